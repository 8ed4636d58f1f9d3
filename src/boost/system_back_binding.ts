import { MorvanelChannelManger, type HostCallListener } from '../channel_valid/morvanel_channel_manger';
import { BACK_PRESSED } from './host_notices';

/** Runs on the system back, before the page closes. Compared by identity. */
export type BackInterceptor = () => void;

/**
 * The page's reaction to the system back: the interceptor registered last runs (the innermost
 * view that intercepts the back, as nested interceptors would take it in turn).
 */
export class SystemBackBinding {
  private static current: SystemBackBinding | undefined;

  static get instance(): SystemBackBinding {
    return (SystemBackBinding.current ??= new SystemBackBinding());
  }

  /** Test seam: the next `instance` is a new binding listening on the current channel. */
  static resetForTesting(): void {
    SystemBackBinding.current = undefined;
  }

  private readonly interceptors: BackInterceptor[] = [];

  private constructor() {
    MorvanelChannelManger.instance.addListener(BACK_PRESSED, this.onBackPressed);
  }

  addInterceptor(interceptor: BackInterceptor): void {
    this.interceptors.push(interceptor);
  }

  removeInterceptor(interceptor: BackInterceptor): void {
    const index = this.interceptors.lastIndexOf(interceptor);
    if (index >= 0) this.interceptors.splice(index, 1);
  }

  private readonly onBackPressed: HostCallListener = () => {
    this.interceptors[this.interceptors.length - 1]?.();
  };
}

import { BACK_PRESSED } from '../../shell/boost/host_notices';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { overlayStack } from './overlay_stack';
import { ModuleNavigator } from './module_navigator';

/**
 * A page's own answer to the system back, asked when no dialog, sheet or pushed page took it: true
 * keeps the back (the page stays, having run its leave check), false lets the host close the page.
 * Compared by identity.
 */
export type BackInterceptor = () => boolean;

/**
 * The one answer of this module page to the host's "onBackPressed", top first: an open dialog or
 * sheet takes the back (and closes when it may be dismissed), then a page pushed inside this engine
 * (it closes), then the page's back interceptor registered last (the innermost view that intercepts
 * the back); with none of them the answer is false and the host closes the page.
 */
export class SystemBack {
  private static current: SystemBack | undefined;

  static get instance(): SystemBack {
    return (SystemBack.current ??= new SystemBack());
  }

  /** Test seam: the next `instance` is a new dispatcher answering on the current channel. */
  static resetForTesting(): void {
    SystemBack.current = undefined;
  }

  private readonly interceptors: BackInterceptor[] = [];

  private constructor() {
    MorvanelChannelManger.instance.setAnswerer(BACK_PRESSED, this.answer);
  }

  addInterceptor(interceptor: BackInterceptor): void {
    this.interceptors.push(interceptor);
  }

  removeInterceptor(interceptor: BackInterceptor): void {
    const index = this.interceptors.lastIndexOf(interceptor);
    if (index >= 0) this.interceptors.splice(index, 1);
  }

  /** Whether the module kept the back: true, the page stays; false, the host closes it. */
  readonly answer = (): boolean => {
    if (overlayStack.back()) return true;
    if (ModuleNavigator.instance.back()) return true;
    return this.interceptors[this.interceptors.length - 1]?.() ?? false;
  };
}

import { MorvanelChannelManger, type HostCallListener } from '../channel_valid/morvanel_channel_manger';
import { APP_LIFECYCLE_STATE_CHANGED, MEMORY_PRESSURE, type AppLifecycleState } from './host_notices';
import { ownEntry } from '../../platform/reply_decoder';

export type { AppLifecycleState } from './host_notices';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'hidden', 'detached'];

/** Told of the app's system events; an observer implements those it reacts to. */
export interface AppLifecycleObserver {
  /** The whole app changed its foreground state (not this page alone: that is page visibility). */
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  /** The phone is short of memory: free what can be made again. */
  didHaveMemoryPressure?(): void;
}

/**
 * The app's system events as the host reports them: its lifecycle, for pages that react to the
 * user coming back to the app (from another app, for example), and memory pressure. The host owns
 * both: a module page cannot tell by itself whether the native app went to the background, and the
 * browser tells a page nothing of the phone's memory.
 */
export class AppLifecycleBinding {
  private static current: AppLifecycleBinding | undefined;

  static get instance(): AppLifecycleBinding {
    return (AppLifecycleBinding.current ??= new AppLifecycleBinding());
  }

  /** Test seam: the next `instance` is a new binding listening on the current channel. */
  static resetForTesting(): void {
    AppLifecycleBinding.current = undefined;
  }

  private readonly observers: AppLifecycleObserver[] = [];

  private constructor() {
    MorvanelChannelManger.instance.addListener(APP_LIFECYCLE_STATE_CHANGED, this.onStateChanged);
    MorvanelChannelManger.instance.addListener(MEMORY_PRESSURE, this.onMemoryPressure);
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** A state the module does not know is ignored. */
  private readonly onStateChanged: HostCallListener = (_name, args) => {
    const state = ownEntry(args, 'state');
    if (!STATES.includes(state as AppLifecycleState)) return;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState?.(state as AppLifecycleState);
  };

  private readonly onMemoryPressure: HostCallListener = () => {
    for (const observer of [...this.observers]) observer.didHaveMemoryPressure?.();
  };
}

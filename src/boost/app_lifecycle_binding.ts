import { MorvanelChannelManger, type HostCallListener } from '../channel_valid/morvanel_channel_manger';
import { APP_LIFECYCLE_STATE_CHANGED, type AppLifecycleState } from './host_notices';

export type { AppLifecycleState } from './host_notices';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'hidden', 'detached'];

/** Told when the whole app changes its foreground state (not this page alone: that is page visibility). */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The app's lifecycle as the host reports it, for pages that react to the user coming back to the
 * app (from another app, for example). The host owns the app's lifecycle: a module page cannot
 * tell by itself whether the native app went to the background.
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
    const state = args !== undefined && Object.hasOwn(args, 'state') ? args.state : undefined;
    if (!STATES.includes(state as AppLifecycleState)) return;
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state as AppLifecycleState);
  };
}

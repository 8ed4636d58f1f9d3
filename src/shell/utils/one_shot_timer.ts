import { SYSTEM_CLOCK, type Clock } from './clock';

/** The timers a `OneShotTimer` runs on. */
export type TimeoutClock = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

/** The page's plain timers, looked up at each call (so fake timers installed later take over). */
const PLAIN_TIMEOUTS: TimeoutClock = SYSTEM_CLOCK;

/**
 * One pending action at a time: starting it again replaces what was waiting. It runs on plain
 * timers, or on the clock given (the page clock, for a wait that stands still while the page is
 * hidden).
 */
export class OneShotTimer {
  private handle: unknown;

  constructor(private readonly clock: TimeoutClock = PLAIN_TIMEOUTS) {}

  get isPending(): boolean {
    return this.handle !== undefined;
  }

  start(ms: number, action: () => void): void {
    this.cancel();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      action();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}

/** Any number of pending actions, each run once; `cancelAll` drops every one still waiting. */
export class TimerSet {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  /** Gives the handle of the new action, by which its owner may tell it from later ones. */
  start(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      action();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  cancelAll(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }
}

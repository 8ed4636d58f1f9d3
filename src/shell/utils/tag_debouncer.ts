import { deferredActionWaits } from './deferred_actions';
import { OneShotTimer } from './one_shot_timer';

interface Waiting {
  readonly timer: OneShotTimer;
  readonly endWait: () => void;
}

const pending = new Map<string, Waiting>();

/**
 * Trailing debouncing shared by tag: of calls under one tag less than `ms` apart only the last
 * action runs, `ms` after it, whichever caller made it; none runs once the page has stopped being
 * the one on top meanwhile (`dropDeferredActions`).
 */
export const TagDebouncer = Object.freeze({
  debounce(tag: string, ms: number, action: () => void): void {
    let waiting = pending.get(tag);
    if (waiting === undefined) {
      const timer = new OneShotTimer();
      const made: Waiting = {
        timer,
        endWait: deferredActionWaits(() => {
          timer.cancel();
          if (pending.get(tag) === made) pending.delete(tag);
        }),
      };
      pending.set(tag, (waiting = made));
    }
    const { endWait } = waiting;
    waiting.timer.start(ms, () => {
      pending.delete(tag);
      endWait();
      action();
    });
  },

  /** Drops what waits under the tag. */
  cancel(tag: string): void {
    const waiting = pending.get(tag);
    waiting?.timer.cancel();
    waiting?.endWait();
    pending.delete(tag);
  },
});

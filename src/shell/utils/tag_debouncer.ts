import { deferredActionWaits } from './deferred_actions';
import { OneShotTimer } from './one_shot_timer';

const pending = new Map<string, { readonly timer: OneShotTimer; readonly endWait: () => void }>();

/**
 * Trailing debouncing shared by tag: of calls under one tag less than `ms` apart only the last
 * action runs, `ms` after it, whichever caller made it.
 */
export const TagDebouncer = Object.freeze({
  debounce(tag: string, ms: number, action: () => void): void {
    let waiting = pending.get(tag);
    if (waiting === undefined) pending.set(tag, (waiting = { timer: new OneShotTimer(), endWait: deferredActionWaits() }));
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

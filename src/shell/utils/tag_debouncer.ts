import { OneShotTimer } from './one_shot_timer';

const pending = new Map<string, OneShotTimer>();

/**
 * Trailing debouncing shared by tag: of calls under one tag less than `ms` apart only the last
 * action runs, `ms` after it, whichever caller made it.
 */
export const TagDebouncer = Object.freeze({
  debounce(tag: string, ms: number, action: () => void): void {
    let timer = pending.get(tag);
    if (timer === undefined) pending.set(tag, (timer = new OneShotTimer()));
    timer.start(ms, () => {
      pending.delete(tag);
      action();
    });
  },

  /** Drops what waits under the tag. */
  cancel(tag: string): void {
    pending.get(tag)?.cancel();
    pending.delete(tag);
  },
});

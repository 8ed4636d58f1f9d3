/*
 * Drives the load-more mixin through a small list class whose loads stay pending until the test
 * answers them. Each test starts loads with fetchLoadingMore, settles them in a chosen order and
 * reads the flags and the notification count. Fake timers control the delay after which the error
 * flag drops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../base/change_notifier';
import { fetchLoadingMore, ListLoadMoreHandler, LOAD_MORE_ERROR_RESET_MS } from './list_load_more_handler';

/** A gift-card-like list whose loads the test answers one by one. */
class Cards extends ListLoadMoreHandler(ChangeNotifier) {
  /**
   * Holds the resolver of each started load in order of starting, so its length counts the loads
   * and an index picks which one to answer.
   */
  readonly loads: Array<(ok: boolean) => void> = [];
  notified = 0;

  constructor() {
    super();
    this.addListener(() => this.notified++);
  }

  onLoadMore(): Promise<boolean> {
    return new Promise((resolve) => this.loads.push(resolve));
  }

  async answer(ok: boolean, index = this.loads.length - 1): Promise<void> {
    this.loads[index](ok);
    // Resolving only queues the handler's continuation. These turns of the microtask queue let it
    // run before the test reads the flags; advancing the fake clock is not involved.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ListLoadMoreHandler', () => {
  it('runs one load at a time and can load again once it has finished', async () => {
    const cards = new Cards();
    fetchLoadingMore(cards);
    fetchLoadingMore(cards);
    expect(cards.loads).toHaveLength(1);
    expect(cards._isLoading).toBe(true);
    await cards.answer(true);
    expect(cards._isLoading).toBe(false);
    expect(cards.error).toBe(false);
    fetchLoadingMore(cards);
    expect(cards.loads).toHaveLength(2);
  });

  // The flag still stands at 499 ms and is gone at 500. The count stays at 1, so listeners are not
  // told of the drop and see it only when they next read the flag.
  it('a failed load raises the error flag with a notification and drops it 500 ms later without one', async () => {
    const cards = new Cards();
    fetchLoadingMore(cards);
    await cards.answer(false);
    expect(cards.error).toBe(true);
    expect(cards.notified).toBe(1);
    vi.advanceTimersByTime(LOAD_MORE_ERROR_RESET_MS - 1);
    expect(cards.error).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cards.error).toBe(false);
    expect(cards.notified).toBe(1);
  });

  it('a load that throws counts as failed', async () => {
    const cards = new Cards();
    // Throws at once instead of returning a rejected promise, so the handler has to catch errors
    // from the call itself too.
    cards.onLoadMore = () => {
      throw new Error('bad page');
    };
    fetchLoadingMore(cards);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(cards).toMatchObject({ _isLoading: false, error: true });
  });

  it('marks the end and takes it back, notifying each time', () => {
    const cards = new Cards();
    cards.noMoreData();
    expect(cards.noMore).toBe(true);
    cards.resetMoreData();
    expect(cards.noMore).toBe(false);
    expect(cards.notified).toBe(2);
  });

  it('after a reset, the load started before it ends without effect', async () => {
    const cards = new Cards();
    fetchLoadingMore(cards);
    const before = cards.loadMoreGeneration;
    // The reset outdates the generation read above and lets a second load start although the first
    // is still unanswered.
    cards.resetMoreData();
    expect(cards.isCurrentLoadMore(before)).toBe(false);
    fetchLoadingMore(cards);
    expect(cards.loads).toHaveLength(2);
    // Answers the older load with a failure: it must neither raise the error nor clear the loading
    // flag, which now belongs to the second load. Only the answer at index 1 clears it.
    await cards.answer(false, 0);
    expect(cards).toMatchObject({ _isLoading: true, error: false });
    await cards.answer(true, 1);
    expect(cards._isLoading).toBe(false);
  });
});

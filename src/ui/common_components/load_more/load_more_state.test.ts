/*
 * Drives LoadMoreState with fake timers and a load whose promises the tests settle by hand. A
 * trigger moves the requested status at once, while the applied status and its notification wait
 * for a zero-delay timer, so a test can look between the two. Answers travel through promise
 * callbacks, which fake timers do not run, so they are awaited before the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOOTER_BUILD_WAIT_MS, LoadMoreState, LoadMoreStatus } from './load_more_state';

/** A `LoadMore` state over loads the test answers one by one. */
function loadMoreState() {
  const answers: Array<(ok: boolean) => void> = [];
  const load = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const state = new LoadMoreState(load);
  const statuses: LoadMoreStatus[] = [];
  state.addListener(() => statuses.push(state.status));
  const answer = async (ok: boolean) => {
    // Settles the newest load only; a load must have started before this is called.
    answers[answers.length - 1](ok);
    // The outcome passes through the catch in runLoad and then the callback in loadMore, a
    // microtask each, before setStatus starts its timer.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { state, load, statuses, answer };
}

const shown = () => true;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoadMoreState', () => {
  it('applies every status change one turn later, never at once', async () => {
    const { state, statuses, answer } = loadMoreState();
    state.loadMore();
    expect(state.status).toBe(LoadMoreStatus.idle);
    vi.advanceTimersByTime(0);
    expect(state.status).toBe(LoadMoreStatus.loading);
    await answer(false);
    expect(state.status).toBe(LoadMoreStatus.loading);
    vi.advanceTimersByTime(0);
    expect(statuses).toEqual([LoadMoreStatus.loading, LoadMoreStatus.fail]);
  });

  it('loads 16 ms after the footer was built idle, and only while it is still shown', () => {
    const { state, load } = loadMoreState();
    state.footerBuilt(false, LoadMoreStatus.idle, shown);
    // One millisecond short of the wait, so at 15 ms nothing has loaded; the next millisecond
    // fires it.
    vi.advanceTimersByTime(FOOTER_BUILD_WAIT_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);

    const other = loadMoreState();
    other.state.footerBuilt(false, LoadMoreStatus.idle, () => false);
    other.state.footerBuilt(false, LoadMoreStatus.fail, shown);
    other.state.footerBuilt(false, LoadMoreStatus.idle, shown);
    // Cancels the wait the idle footer above has just started.
    other.state.footerGone();
    vi.advanceTimersByTime(100);
    expect(other.load).not.toHaveBeenCalled();
  });

  it('two triggers in one turn start one load', () => {
    const { state, load } = loadMoreState();
    state.prefetch(false);
    // The status applied is still idle here, but the first prefetch has already requested loading,
    // and the guards read that.
    state.onBuildNotify();
    state.prefetch(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a finished host shows the end mark and never loads; unfinished again, the idle footer loads', () => {
    const { state, load, statuses } = loadMoreState();
    state.footerBuilt(true, LoadMoreStatus.idle, shown);
    state.prefetch(true);
    // The footer shown idle did start its wait, yet when it ends onBuildNotify finds nomore
    // requested and does not load.
    vi.advanceTimersByTime(100);
    expect(state.status).toBe(LoadMoreStatus.nomore);
    state.footerBuilt(true, LoadMoreStatus.nomore, shown);
    vi.advanceTimersByTime(100);
    expect(load).not.toHaveBeenCalled();

    // Requests idle but starts no wait, since the footer still shows nomore; the load needs the
    // next build, showing idle.
    state.footerBuilt(false, LoadMoreStatus.nomore, shown);
    vi.advanceTimersByTime(0);
    expect(statuses).toEqual([LoadMoreStatus.nomore, LoadMoreStatus.idle]);
    state.footerBuilt(false, LoadMoreStatus.idle, shown);
    vi.advanceTimersByTime(FOOTER_BUILD_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failure the footer waits for a tap or the prefetch item; a tap loads whatever the status', async () => {
    const { state, load, answer } = loadMoreState();
    state.loadMore();
    await answer(false);
    vi.advanceTimersByTime(0);
    state.footerBuilt(false, LoadMoreStatus.fail, shown);
    state.onBuildNotify();
    vi.advanceTimersByTime(100);
    expect(load).toHaveBeenCalledTimes(1);
    state.prefetch(false);
    expect(load).toHaveBeenCalledTimes(2);
    // The prefetch load is still running, and a tap starts another regardless.
    state.onRetryNotify();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a fast scroll near the end loads only from idle: never while a page is on its way, nor again after a failure', async () => {
    const { state, load, answer } = loadMoreState();
    state.loadAhead(true);
    expect(load).not.toHaveBeenCalled();
    state.loadAhead(false);
    state.loadAhead(false);
    expect(load).toHaveBeenCalledTimes(1);
    await answer(true);
    // No timer has run since the answer: the requested status is idle again already, which is
    // enough to load.
    state.loadAhead(false);
    expect(load).toHaveBeenCalledTimes(2);
    await answer(false);
    state.loadAhead(false);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing more once disposed', async () => {
    const { state, load, statuses, answer } = loadMoreState();
    state.loadMore();
    state.footerBuilt(false, LoadMoreStatus.idle, shown);
    state.dispose();
    await answer(true);
    // Disposing cancelled the footer's wait and the pending change to loading, so even that first
    // status goes unreported.
    vi.runAllTimers();
    state.prefetch(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([]);
  });
});

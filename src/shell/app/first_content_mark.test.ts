/*
 * Checks when work held back for the first content runs. Each test uses fake timers and a fresh
 * module, since the mark and both waiting lists are module state that changes once. One kind of
 * work runs after the mark or at a 3 s limit, the other after the mark only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module as a fresh engine has it: nothing marked, nothing waiting. */
async function freshMark() {
  vi.resetModules();
  return import('./first_content_mark');
}

afterEach(() => vi.useRealTimers());

describe('work that waits for the first content', () => {
  it('runs after the frame that shows the first content, in the order it came', async () => {
    vi.useFakeTimers();
    const { afterFirstContent, markFirstContent } = await freshMark();
    const runs: string[] = [];
    afterFirstContent(() => runs.push('a'));
    afterFirstContent(() => runs.push('b'));
    await vi.advanceTimersByTimeAsync(100);
    expect(runs).toEqual([]);
    // Marking runs nothing by itself: the work comes in a later task, which the 50 ms below leave
    // room for.
    markFirstContent();
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(runs).toEqual(['a', 'b']);
    afterFirstContent(() => runs.push('later'));
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['a', 'b', 'later']);
  });

  it('runs at the latest 3 s after the start when no page marks its content', async () => {
    vi.useFakeTimers();
    const { afterFirstContent } = await freshMark();
    const run = vi.fn();
    afterFirstContent(run);
    // The limit counts from the first afterFirstContent call, so 2,999 ms is one short of it.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs what waits for the content itself only once it shows, however long that takes', async () => {
    vi.useFakeTimers();
    const { afterFirstContent, markFirstContent, onFirstContentShown } = await freshMark();
    const runs: string[] = [];
    afterFirstContent(() => runs.push('at the latest'));
    onFirstContentShown(() => runs.push('shown'));
    // Twenty times the limit. The later mark must not run "at the latest" again, as its list was
    // already emptied.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(runs).toEqual(['at the latest']);
    markFirstContent();
    await vi.advanceTimersByTimeAsync(50);
    expect(runs).toEqual(['at the latest', 'shown']);
    onFirstContentShown(() => runs.push('later'));
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['at the latest', 'shown', 'later']);
  });
});

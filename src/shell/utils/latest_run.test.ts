/*
 * Drives overlapping runs by hand to show which of them still counts as the latest. Replies are
 * settled in a chosen order through deferred promises, while the step checks of `begin` and
 * `joinLatest` are called directly between starts.
 */
import { describe, expect, it } from 'vitest';
import { LatestRun, SUPERSEDED } from './latest_run';

/**
 * Exposes a promise's resolve and reject, so a test decides when and in which order requests
 * answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('LatestRun.latestReply', () => {
  it('gives the latest reply and marks an older one superseded, its failure included, whatever the order of answers', async () => {
    const run = new LatestRun();
    const [older, failing, newer] = [deferred<string>(), deferred<string>(), deferred<string>()];
    const first = run.latestReply(() => older.promise);
    const second = run.latestReply(() => failing.promise);
    const third = run.latestReply(() => newer.promise);
    newer.resolve('c');
    failing.reject(new Error('lost'));
    older.resolve('a');
    // The rejected second request resolves to `SUPERSEDED`; if its error came through,
    // `Promise.all` would reject here.
    expect(await Promise.all([first, second, third])).toEqual([SUPERSEDED, SUPERSEDED, 'c']);
    await expect(run.latestReply(() => Promise.reject(new Error('latest fails')))).rejects.toThrow('latest fails');
  });
});

describe('LatestRun.begin', () => {
  it('holds a run current until a newer one starts, and a joined step with the run it carries on', () => {
    const runs = new LatestRun();
    const first = runs.begin();
    // Joining takes the current generation without raising it, so `first` stays valid beside it.
    const nextPageOfFirst = runs.joinLatest();
    expect([first(), nextPageOfFirst()]).toEqual([true, true]);
    const second = runs.begin();
    expect([first(), nextPageOfFirst(), second()]).toEqual([false, false, true]);
    const nextPageOfSecond = runs.joinLatest();
    expect([second(), nextPageOfSecond()]).toEqual([true, true]);
  });
});

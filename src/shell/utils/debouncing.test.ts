/*
 * Steps a trailing debouncer through its waits under fake timers, so no real time passes. Each
 * test builds its own instance with a 500 ms duration, starts calls without awaiting them, moves
 * the clock, and then reads the returned promises or the streamed flags. The promise of the last
 * call must not be awaited before the clock has reached its timer: nothing else would advance it,
 * and the test would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncing } from './debouncing';

describe('Debouncing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, once, one duration after the last call', async () => {
    const debouncing = new Debouncing(500);
    const actions = [vi.fn(() => 'first'), vi.fn(() => 'second'), vi.fn(() => 'third')];
    const first = debouncing.debounce(actions[0]);
    await vi.advanceTimersByTimeAsync(200);
    const second = debouncing.debounce(actions[1]);
    await vi.advanceTimersByTimeAsync(200);
    // The calls come at 0, 200 and 400 ms, so the surviving timer is due at 900 ms: the 499 ms
    // step stops at 899, and the 1 ms step reaches it.
    const third = debouncing.debounce(actions[2]);

    // Both are settled without moving the clock: a superseding call emits undefined before it
    // registers its own listener, so the third call stays pending.
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(actions[2]).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await third).toBe('third');
    expect(actions[0]).not.toHaveBeenCalled();
    expect(actions[1]).not.toHaveBeenCalled();
    expect(actions[2]).toHaveBeenCalledTimes(1);
  });

  it('completes with the settled value of an asynchronous action', async () => {
    const debouncing = new Debouncing(500);
    const result = debouncing.debounce(async () => {
      await Promise.resolve();
      return 42;
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(await result).toBe(42);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('fails the waiting call when the action %s, and keeps working afterwards', async (_how, action) => {
    const debouncing = new Debouncing(500);
    const failing = debouncing.debounce(action);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing handling it.
    const settled = expect(failing).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(500);
    await settled;

    const next = debouncing.debounce(() => 'ok');
    await vi.advanceTimersByTimeAsync(500);
    expect(await next).toBe('ok');
  });

  it('streams false while an action waits and true when it runs, to listeners present at the time', async () => {
    const debouncing = new Debouncing(500);
    const early: boolean[] = [];
    await vi.advanceTimersByTimeAsync(0);
    debouncing.listen((ready) => early.push(ready));
    expect(early).toEqual([]); // the initial true went out before anyone listened

    void debouncing.debounce(() => undefined);
    void debouncing.debounce(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    // Each call emits its own false, but the superseded timer is cleared without emitting true, so
    // two calls give two falses and one true.
    expect(early).toEqual([false, false, true]);

    const subscription = debouncing.listen(() => {
      throw new Error('cancelled listeners hear nothing');
    });
    subscription.cancel();
    void debouncing.debounce(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    expect(early).toEqual([false, false, true, false, true]);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncing } from './debouncing';
import { DEFERRED_ACTIONS_ATTRIBUTE, dropDeferredActions } from './deferred_actions';
import { TagDebouncer } from './tag_debouncer';

/**
 * The mark follows one module-wide set of waits, shared by the tests in this file, so a wait left
 * over from one test would keep it on in the next.
 */
const shown = () => document.documentElement.hasAttribute(DEFERRED_ACTIONS_ATTRIBUTE);

describe('the document marks a press whose action waits out its debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('from the first call of a burst until the action runs, across debouncers of both kinds', async () => {
    const debouncing = new Debouncing(500);
    const action = vi.fn();
    void debouncing.debounce(action);
    TagDebouncer.debounce('finance', 300, action);
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    // The later call of the burst replaces the wait, it does not add one that never ends.
    void debouncing.debounce(action);
    TagDebouncer.debounce('finance', 300, action);
    // The second calls came at 200 ms, so the tag's action is due at 500 and the other at 700. At
    // 500 one action has run and the mark stays for the other.
    await vi.advanceTimersByTimeAsync(300);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(action).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(false);
  });

  it('until a cancelled tag drops its action', () => {
    TagDebouncer.debounce('finance', 300, vi.fn());
    expect(shown()).toBe(true);
    TagDebouncer.cancel('finance');
    expect(shown()).toBe(false);
    // A second cancel finds nothing waiting and must leave the mark off.
    TagDebouncer.cancel('finance');
    expect(shown()).toBe(false);
  });

  it('and clears the mark when the action throws', async () => {
    const debouncing = new Debouncing(500);
    const failing = debouncing.debounce(() => {
      throw new Error('boom');
    });
    // The expectation subscribes first, so the rejection raised while the timers advance already
    // has a handler.
    const settled = expect(failing).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(500);
    await settled;
    // The timer callback ends the wait before it calls the action, so a throw cannot skip the
    // removal of the mark.
    expect(shown()).toBe(false);
  });
});

describe('a deferred action of a page that is no longer on top', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is dropped, with the debouncer\'s call completing as a superseded one, and the debouncers take the next press as ever', async () => {
    const debouncing = new Debouncing(500);
    const ready: boolean[] = [];
    debouncing.listen((flag) => ready.push(flag));
    const submit = vi.fn(() => 'sent');
    const openCard = vi.fn();
    const submitted = debouncing.debounce(submit);
    TagDebouncer.debounce('finance', 200, openCard);
    await vi.advanceTimersByTimeAsync(100);
    // Another page covers this one.
    dropDeferredActions();
    // The mark goes synchronously, because the set of waits is emptied before the owners' drop
    // functions are called.
    expect(shown()).toBe(false);
    // Dropping emits undefined to the waiting call, so this settles in microtasks, without moving
    // the clock to the 500 ms the action was due at.
    expect(await submitted).toBeUndefined();
    // This passes both due times, so a timer that had not been cleared would have run its action
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect([submit.mock.calls.length, openCard.mock.calls.length]).toEqual([0, 0]);
    // The false comes from the call and the true from the drop; the true emitted by the
    // constructor had no listener yet.
    expect(ready).toEqual([false, true]);

    // Back on top, a press waits and acts as before.
    const again = debouncing.debounce(submit);
    TagDebouncer.debounce('finance', 200, openCard);
    // One step of 500 ms covers both waits, 200 and 500 ms. The drop also forgot the old wait, so
    // the new call registers a fresh one; keeping the old one would leave the new press unmarked
    // and impossible to drop.
    await vi.advanceTimersByTimeAsync(500);
    expect(await again).toBe('sent');
    expect([submit.mock.calls.length, openCard.mock.calls.length]).toEqual([1, 1]);
    expect(shown()).toBe(false);
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncing } from './debouncing';
import { DEFERRED_ACTIONS_ATTRIBUTE } from './deferred_actions';
import { TagDebouncer } from './tag_debouncer';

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
    TagDebouncer.cancel('finance');
    expect(shown()).toBe(false);
  });

  it('and clears the mark when the action throws', async () => {
    const debouncing = new Debouncing(500);
    const failing = debouncing.debounce(() => {
      throw new Error('boom');
    });
    const settled = expect(failing).rejects.toThrow('boom');
    await vi.advanceTimersByTimeAsync(500);
    await settled;
    expect(shown()).toBe(false);
  });
});

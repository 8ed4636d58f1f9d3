/*
 * Checks which render's selector reads the notifier after a change, when a later render was
 * discarded and when one was committed. Each selector call pushes its render's tag to `reads`, so
 * the list names the render whose selector ran.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDiscardable } from './__fixtures__/discarded_render';
import { ChangeNotifier } from './change_notifier';
import { useNotifierSelectorInTransition } from './use_notifier';

afterEach(() => cleanup());

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('useNotifierSelectorInTransition', () => {
  function Reader({ counter, tag, reads }: { counter: Counter; tag: string; reads: string[] }) {
    const count = useNotifierSelectorInTransition(counter, (c) => {
      reads.push(tag);
      return c.count;
    });
    return <output>{count}</output>;
  }

  it('follows a change with the selector of the last commit, never that of a render React discarded', async () => {
    const counter = new Counter();
    const reads: string[] = [];
    const view = renderDiscardable(Reader, { counter, tag: 'first', reads });
    view.discard({ counter, tag: 'discarded', reads });
    // Mounting already read the selector, for the first state and again on subscribing; emptied,
    // the list holds only what the bump causes.
    reads.length = 0;
    await act(async () => counter.bump());
    expect(reads).toEqual(['first']);

    view.commit({ counter, tag: 'second', reads });
    // The counter is the same, so the subscription of the first commit stays and must now read
    // through the second selector.
    reads.length = 0;
    await act(async () => counter.bump());
    expect(reads).toEqual(['second']);
    expect(view.container.textContent).toBe('2');
  });
});

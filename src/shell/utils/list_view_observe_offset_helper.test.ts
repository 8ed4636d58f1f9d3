/*
 * Runs the scroll helper against a fake list and a marker whose layout reads throw, which proves
 * that scrolling works from kept figures alone. Tests play the browser's part: `layout` hands over
 * a marker top and `scrollTo` moves the list and calls its listeners. The screen height is fixed
 * at 800, so the threshold is 2 × (800 − marker top).
 */
import { describe, expect, it, vi } from 'vitest';
import { ListViewObserveOffsetHelper, type ObservedScrollContainer } from './list_view_observe_offset_helper';

/** A scrolled list whose scroll top is the only figure it has: reading anything else of its layout would throw. */
class FakeList implements ObservedScrollContainer {
  scrollTop = 0;
  private listeners = new Set<() => void>();
  addEventListener(_type: 'scroll', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'scroll', listener: () => void): void {
    this.listeners.delete(listener);
  }
  scrollTo(offset: number): void {
    this.scrollTop = offset;
    // Loops over a copy, so a listener that is added or removed during the call does not alter the
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

function setUp() {
  const list = new FakeList();
  const marker = {
    getBoundingClientRect: () => {
      throw new Error('a scroll must not lay the page out');
    },
  } as unknown as Element;
  // The marker's tops as the last layouts placed them, handed over by the test.
  let reportTop: ((top: number) => void) | undefined;
  const stopMeasuring = vi.fn();
  const onReachChanged = vi.fn();
  const onScroll = vi.fn();
  const screenHeight = vi.fn(() => 800);
  const helper = new ListViewObserveOffsetHelper({
    anchorKey: { current: marker },
    scrollController: list,
    screenHeight,
    observeTop: (_element, onTop) => {
      reportTop = onTop;
      return stopMeasuring;
    },
    onReachChanged,
    onScroll,
  });
  // Observing sets `reportTop`, so it has to happen before a test calls `layout`, which does
  // nothing until then.
  const stop = helper.observeOffset();
  return { list, helper, onReachChanged, onScroll, stop, stopMeasuring, layout: (top: number) => reportTop?.(top) };
}

describe('ListViewObserveOffsetHelper', () => {
  it('reports each crossing of twice the height below the marker once, and every scroll', () => {
    const { list, onReachChanged, onScroll, layout } = setUp();
    layout(100);
    // With the marker at 100 the threshold is 2 × (800 − 100) = 1400. 1399 falls short and 1400
    // reaches it; 1600 and 2000 change nothing, the second 1399 drops below, and the last 1400
    // reaches it again.
    for (const offset of [10, 700, 1399, 1400, 1600, 2000, 1399, 500, 1400]) list.scrollTo(offset);
    expect(onReachChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(onScroll).toHaveBeenCalledTimes(9);
  });

  it('takes the marker top from the layout until it is not 0, then keeps that value and stops measuring', () => {
    const { list, helper, onReachChanged, layout, stopMeasuring } = setUp();
    list.scrollTo(1500); // threshold 1600 while the marker is unmeasured
    layout(0);
    list.scrollTo(1500);
    expect(helper.anchorTop).toBe(0);
    expect(onReachChanged).not.toHaveBeenCalled();
    layout(100);
    expect(stopMeasuring).toHaveBeenCalled();
    // The fake can still report after measuring was stopped, so the helper itself must ignore this
    // value and keep 100.
    layout(700);
    list.scrollTo(1500);
    expect(helper.anchorTop).toBe(100);
    expect(onReachChanged.mock.calls).toEqual([[true]]);
  });

  it('stops listening and measuring when stopped', () => {
    const { list, onScroll, stop, stopMeasuring } = setUp();
    stop();
    list.scrollTo(2000);
    expect(onScroll).not.toHaveBeenCalled();
    expect(stopMeasuring).toHaveBeenCalled();
  });
});

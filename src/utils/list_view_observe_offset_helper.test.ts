/*
 * Drives the scroll helper with a fake list and a marker whose top each test controls. With a
 * screen height of 800, the reach threshold is 2 * (800 - marker top).
 */
import { describe, expect, it, vi } from 'vitest';
import { ListViewObserveOffsetHelper, type ObservedScrollContainer } from './list_view_observe_offset_helper';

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
    // Goes through a copy, so a listener that removes itself or another does not disturb the
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

function setUp(markerTop: () => number) {
  const list = new FakeList();
  const marker = { getBoundingClientRect: () => ({ top: markerTop() }) } as unknown as Element;
  const onReachChanged = vi.fn();
  const onScroll = vi.fn();
  const helper = new ListViewObserveOffsetHelper({
    anchorKey: { current: marker },
    scrollController: list,
    screenHeight: () => 800,
    onReachChanged,
    onScroll,
  });
  const stop = helper.observeOffset();
  return { list, helper, onReachChanged, onScroll, stop };
}

describe('ListViewObserveOffsetHelper', () => {
  it('reports each crossing of twice the height below the marker once, and every scroll', () => {
    const { list, onReachChanged, onScroll } = setUp(() => 100);
    // The threshold is 2 * (800 - 100) = 1400, and reaching it exactly counts. The state turns
    // true at the first 1400, false at the second 1399 and true again at the last 1400; the other
    // six offsets change nothing.
    for (const offset of [10, 700, 1399, 1400, 1600, 2000, 1399, 500, 1400]) list.scrollTo(offset);
    expect(onReachChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(onScroll).toHaveBeenCalledTimes(9);
  });

  it('measures the marker until it has a non-zero top, then keeps that value', () => {
    let top = 0;
    const { list, helper, onReachChanged } = setUp(() => top);
    list.scrollTo(1500); // threshold 1600 while the marker is unmeasured
    expect(helper.anchorTop).toBe(0);
    expect(onReachChanged).not.toHaveBeenCalled();
    top = 100;
    // The marker now measures 100, so the threshold falls to 1400 and the same offset of 1500
    // reaches it.
    list.scrollTo(1500);
    top = 700;
    list.scrollTo(1500);
    // A top of 700 would also leave 1500 past the threshold, so only `anchorTop` shows that the
    // marker was not measured again.
    expect(helper.anchorTop).toBe(100);
    expect(onReachChanged.mock.calls).toEqual([[true]]);
  });

  it('stops listening when stopped', () => {
    const { list, onScroll, stop } = setUp(() => 100);
    stop();
    list.scrollTo(2000);
    expect(onScroll).not.toHaveBeenCalled();
  });
});

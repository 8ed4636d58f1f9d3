/*
 * Drives the frame-aligned offset observer with hand-run animation frames and a bare object as the
 * scrolling element. A test sends scroll events through the captured callback, decides when a
 * frame comes, and reads what was handed on from `told`. This makes visible the difference between
 * an offset reported by an event and the one read again in the frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameAlignedOffset, type FrameWindow, type ListVirtualizer } from './frame_aligned_offset';

/** Animation frames run when the test says a frame has come. */
function fakeFrames() {
  // A Map keeps insertion order, so callbacks run in the order they were requested.
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 0;
  const frames: FrameWindow = {
    requestAnimationFrame: (callback) => {
      waiting.set(++next, callback);
      return next;
    },
    cancelAnimationFrame: (handle) => void waiting.delete(handle),
  };
  const frame = () => {
    // The callbacks are copied and the map emptied before they run, so one requested during a
    // frame waits for the next, as in a browser.
    const due = [...waiting.values()];
    waiting.clear();
    for (const callback of due) callback(0);
  };
  return { frames, frame, pending: () => waiting.size };
}

function setUp() {
  const element = { scrollTop: 0 };
  // The window and the element need only be non-null: with either null the code hands over to the
  // plain observer and no frame is awaited. The fake frames take precedence over this empty
  // window.
  const instance = { targetWindow: {}, scrollElement: element } as unknown as ListVirtualizer;
  // Assigned when `observe` runs below, so `event` must not be called before that.
  let scroll!: (offset: number, isScrolling: boolean) => void;
  const stopObserving = vi.fn();
  const { frames, frame, pending } = fakeFrames();
  const observe = frameAlignedOffset((_instance, callback) => {
    scroll = callback;
    return stopObserving;
  }, frames);
  const told: Array<[number, boolean]> = [];
  const stop = observe(instance, (offset, isScrolling) => told.push([offset, isScrolling]));
  /** A scroll event at `offset`, as the scrolling area has it then. */
  const event = (offset: number, isScrolling = true) => {
    // The element moves before the event is sent, because the frame reads `scrollTop` and ignores
    // the event's offset.
    element.scrollTop = offset;
    scroll(offset, isScrolling);
  };
  return { element, event, frame, pending, told, stop: stop as () => void, stopObserving };
}

describe('frameAlignedOffset', () => {
  it('hands the scroll on once per frame, in the frame, with the offset the frame paints', () => {
    const { element, event, frame, told } = setUp();
    event(100);
    event(200);
    expect(told).toEqual([]);
    // Moved again before the frame (by the frame's own callbacks): the frame paints that offset.
    element.scrollTop = 260;
    frame();
    expect(told).toEqual([[260, true]]);
    // Nothing was requested since the last frame, so a second one adds no report.
    frame();
    expect(told).toEqual([[260, true]]);
  });

  it('hands the end of a scroll on at once, dropping the frame that waited', () => {
    const { event, frame, pending, told } = setUp();
    event(100);
    event(120, false);
    expect(told).toEqual([[120, false]]);
    // Had the waiting frame survived, it would report `isScrolling` true after the end and leave
    // the list believing it still scrolls.
    expect(pending()).toBe(0);
    frame();
    expect(told).toEqual([[120, false]]);
  });

  it('stops its observer and its waiting frame when stopped', () => {
    const { event, pending, stop, stopObserving } = setUp();
    event(100);
    // Stopping must also cancel the frame requested by the event above, or it would call back
    // after the observer is gone.
    stop();
    expect(stopObserving).toHaveBeenCalled();
    expect(pending()).toBe(0);
  });
});

/*
 * Drives the scroll tracker with plain objects in place of elements, so that offsets, frames and
 * time are all under the test's control. Scroll and `scrollend` calls go in, and the starts and
 * ends that come out are collected in `heard`. Both ways of ending a scroll are covered: a quiet
 * time on the fake clock, and two fake frames after a `scrollend`. Each view also counts its
 * offset reads, because reading less often is part of what the tracker promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import { ScrollActivityTracker, SCROLL_END_QUIET_MS } from './scroll_notifications';

let heard: string[];
const handlers = {
  onScrollStart: (offset: number) => heard.push(`start ${offset}`),
  onScrollEnd: (offset: number) => heard.push(`end ${offset}`),
};

/** A scrolling view: its offset as the tracker would read it, and how often it was read. */
interface View {
  offset: number;
  reads: number;
}

function view(offset: number): View {
  return { offset, reads: 0 };
}

/**
 * Passed to the tracker as its offset reader, so `reads` counts the tracker's own reads and
 * nothing else.
 */
function readOffset(scrolled: View): number {
  scrolled.reads++;
  return scrolled.offset;
}

/** A scroll event of `scrolled` once it stands at `offset`. */
function scrollTo(tracker: ScrollActivityTracker<View>, scrolled: View, offset: number): void {
  scrolled.offset = offset;
  tracker.scroll(scrolled);
}

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ScrollActivityTracker', () => {
  it('without scrollend, ends a scroll after a quiet time, at the last offset', () => {
    const tracker = new ScrollActivityTracker<View>(handlers, readOffset, { nativeScrollEnd: false });
    const list = view(0);
    scrollTo(tracker, list, 10);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 1);
    // Restarts the quiet time: 298 ms after the first event the scroll is still open, since only
    // 149 ms have passed since this one.
    scrollTo(tracker, list, 40);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 1);
    expect(heard).toEqual(['start 10']);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['start 10', 'end 40']);
  });

  it('with scrollend, starts and ends each view on its own events, a frame after its scrollend', () => {
    const frames = new FakeFrameScheduler();
    const tracker = new ScrollActivityTracker<View>(handlers, readOffset, { nativeScrollEnd: true, frames });
    const list = view(0);
    const carousel = view(0);
    scrollTo(tracker, list, 5);
    scrollTo(tracker, carousel, 100);
    scrollTo(tracker, list, 50);
    // No quiet timer runs when `scrollend` is native, so even a long pause ends nothing.
    vi.advanceTimersByTime(1000);
    // Moved without a scroll event: the end reports 375, read when the scroll ends, not the 100 it
    // started with.
    carousel.offset = 375;
    tracker.scrollEnd(carousel);
    list.offset = 60;
    tracker.scrollEnd(list);
    // A repeated `scrollend` is ignored while the first one still waits for its frame, so the list
    // ends once.
    tracker.scrollEnd(list);
    // The first flush only requests the second frame, hence no end yet. The carousel ends first
    // because its `scrollend` came first.
    frames.flushFrame();
    expect(heard).toEqual(['start 5', 'start 100']);
    frames.flushFrame();
    expect(heard).toEqual(['start 5', 'start 100', 'end 375', 'end 60']);
    expect(frames.pendingFrames).toBe(0);
  });

  // A script or an animation that writes the position every frame gets a scrollend after each frame.
  it('with scrollend, takes a view that scrolls again by the next frame for the same scroll', () => {
    const frames = new FakeFrameScheduler();
    const tracker = new ScrollActivityTracker<View>(handlers, readOffset, { nativeScrollEnd: true, frames });
    const list = view(0);
    for (let frame = 1; frame <= 50; frame++) {
      // From the second round on, this cancels the frame that the previous `scrollend` was waiting
      // for, so the scroll stays open.
      scrollTo(tracker, list, frame * 160);
      tracker.scrollEnd(list);
      frames.flushFrame();
    }
    expect(heard).toEqual(['start 160']);
    // The last `scrollend` has had one of its two frames inside the loop; this one completes it at
    // 50 × 160 = 8000.
    frames.flushFrame();
    expect(heard).toEqual(['start 160', 'end 8000']);
    expect(list.reads).toBe(2);
  });

  // Reading an offset lays out a page that changed since the last frame: a fling of many frames reads it twice.
  it.each([
    ['with scrollend', true],
    ['without scrollend', false],
  ])('%s, reads the offset at the start and at the end of a scroll only', (_name, nativeScrollEnd) => {
    const frames = new FakeFrameScheduler();
    const tracker = new ScrollActivityTracker<View>(handlers, readOffset, { nativeScrollEnd, frames });
    const list = view(0);
    for (let frame = 1; frame <= 100; frame++) scrollTo(tracker, list, frame * 160);
    // A hundred scroll events so far, and only the first, which opened the scroll, read the
    // offset.
    expect(list.reads).toBe(1);
    if (nativeScrollEnd) {
      tracker.scrollEnd(list);
      // Has to cover both frames that a `scrollend` waits for.
      frames.advance(32);
    } else {
      vi.advanceTimersByTime(SCROLL_END_QUIET_MS);
    }
    expect(list.reads).toBe(2);
    expect(heard).toEqual(['start 160', 'end 16000']);
  });

  it('stops its quiet timers and the frames its scroll ends wait for when disposed', () => {
    const frames = new FakeFrameScheduler();
    const tracker = new ScrollActivityTracker<View>(handlers, readOffset, { nativeScrollEnd: false, frames });
    const list = view(0);
    scrollTo(tracker, list, 10);
    // The tracker accepts a `scrollend` even when told not to expect one, so a quiet timer and a
    // frame are now pending together.
    tracker.scrollEnd(list);
    tracker.dispose();
    expect([vi.getTimerCount(), frames.pendingFrames]).toEqual([0, 0]);
    // A view the tracker has not met would normally open a scroll; after disposal it reports no
    // start.
    scrollTo(tracker, view(0), 20);
    expect(heard).toEqual(['start 10']);
  });
});

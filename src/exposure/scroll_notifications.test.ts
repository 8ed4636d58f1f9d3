/*
 * Drives the tracker with fake timers and records what its handlers report. With nativeScrollEnd
 * false an end comes from a quiet period, with true from the scrollEnd calls. All views write to
 * the one list `heard`, so a test can compare the order of events across views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollActivityTracker, SCROLL_END_QUIET_MS } from './scroll_notifications';

let heard: string[];
const handlers = {
  onScrollStart: (offset: number) => heard.push(`start ${offset}`),
  onScrollEnd: (offset: number) => heard.push(`end ${offset}`),
};

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ScrollActivityTracker', () => {
  it('without scrollend, ends a scroll after a quiet time, at the last offset', () => {
    const tracker = new ScrollActivityTracker(handlers, { nativeScrollEnd: false });
    const list = {};
    tracker.scroll(list, 10);
    // Each wait is 1 ms short of the quiet time, so the scroll at 40 has to restart the wait; had
    // it kept running from 10, the end would come too early.
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 1);
    tracker.scroll(list, 40);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 1);
    expect(heard).toEqual(['start 10']);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['start 10', 'end 40']);
  });

  it('with scrollend, starts and ends each view on its own events', () => {
    const tracker = new ScrollActivityTracker(handlers, { nativeScrollEnd: true });
    const list = {};
    const carousel = {};
    tracker.scroll(list, 5);
    tracker.scroll(carousel, 100);
    tracker.scroll(list, 50);
    vi.advanceTimersByTime(1000);
    tracker.scrollEnd(carousel, 375);
    tracker.scrollEnd(list, 60);
    // The list's scroll has already ended, so this second call must add no entry.
    tracker.scrollEnd(list, 60);
    expect(heard).toEqual(['start 5', 'start 100', 'end 375', 'end 60']);
  });

  it('stops its quiet timers when disposed', () => {
    const tracker = new ScrollActivityTracker(handlers, { nativeScrollEnd: false });
    tracker.scroll({}, 10);
    tracker.dispose();
    expect(vi.getTimerCount()).toBe(0);
    tracker.scroll({}, 20);
    expect(heard).toEqual(['start 10']);
  });
});

/*
 * Checks how the controller turns raw intersection records into batched reports, with fake timers
 * as the clock and a fake observer as the source of shares. Apart from the check of the
 * thresholds, the tests register elements through `watch`, feed in shares, advance time and
 * compare the strings gathered in `heard`. Both `fake` and `heard` are renewed before each test
 * and shared with the helper, so reports of one test don't count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility, type FakeVisibility } from './__fixtures__/fake_intersection_observer';
import { VISIBILITY_THRESHOLDS, VisibilityDetectorController, type VisibilityInfo } from './visibility_detector_controller';

let fake: FakeVisibility;
let heard: string[];

/** A stand-in element: the controller only keys on it. */
const element = (): Element => ({ parentElement: null }) as unknown as Element;

function watch(target: Element, key: string): () => void {
  return VisibilityDetectorController.instance.observe(
    target,
    () => key,
    (info: VisibilityInfo) => heard.push(`${String(info.key)} ${info.visibleFraction}`),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  heard = [];
  fake = installFakeVisibility();
});

afterEach(() => {
  fake.restore();
  vi.useRealTimers();
});

describe('VisibilityDetectorController', () => {
  it('asks the observer for steps of one hundredth', () => {
    expect(VISIBILITY_THRESHOLDS).toHaveLength(101);
    expect(VISIBILITY_THRESHOLDS[30]).toBe(0.3);
    expect(VISIBILITY_THRESHOLDS.at(-1)).toBe(1);
  });

  it('gathers changes for the update interval and delivers the latest share of each child once', () => {
    const a = element();
    const b = element();
    watch(a, 'a');
    watch(b, 'b');
    fake.setFraction(a, 0.2);
    vi.advanceTimersByTime(300);
    fake.setFraction(a, 0.6);
    fake.setFraction(b, 1);
    vi.advanceTimersByTime(199);
    // The timer started with the 0.2 and isn't restarted by later changes: 300 + 199 = 499 ms is
    // still one short. The 0.6 has overwritten the pending 0.2, which is therefore never reported.
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['a 0.6', 'b 1']);
    fake.setFraction(b, 1);
    vi.advanceTimersByTime(500);
    expect(heard).toHaveLength(2);
  });

  it('follows a shorter interval that a page sets', () => {
    // Must come before the first change, because the interval is read when that change starts the
    // timer.
    VisibilityDetectorController.instance.updateInterval = 50;
    const a = element();
    watch(a, 'a');
    fake.setFraction(a, 0.5);
    vi.advanceTimersByTime(50);
    expect(heard).toEqual(['a 0.5']);
  });

  it('delivers at once on a flush, including what was measured but not yet handed on', () => {
    const a = element();
    const b = element();
    watch(a, 'a');
    watch(b, 'b');
    fake.setFraction(a, 0.4);
    fake.queue(b, 0.7);
    VisibilityDetectorController.instance.notifyNow();
    expect(heard).toEqual(['a 0.4', 'b 0.7']);
    // Delivery cancels the timer that a's change started, and records taken by the flush start
    // none.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says nothing of a child never seen, and reports 0 once for a seen child that goes away', () => {
    const a = element();
    const b = element();
    const stopA = watch(a, 'a');
    const stopB = watch(b, 'b');
    // A share of 0 equals the initial delivered value, so delivery skips it.
    fake.setFraction(a, 0);
    fake.setFraction(b, 0.9);
    vi.advanceTimersByTime(500);
    expect(heard).toEqual(['b 0.9']);
    stopA();
    stopB();
    // A second stop does nothing; the first has already queued the closing 0.
    stopB();
    vi.advanceTimersByTime(500);
    expect(heard).toEqual(['b 0.9', 'b 0']);
    expect(fake.observer.observed.size).toBe(0);
  });

  it('counts a child without area, or one the observer calls not intersecting, as unseen', () => {
    const a = element();
    watch(a, 'a');
    fake.setFraction(a, 1);
    vi.advanceTimersByTime(500);
    fake.observer.deliver([{ target: a, isIntersecting: true, intersectionRatio: 1, boundingClientRect: { width: 0, height: 20 } }]);
    vi.advanceTimersByTime(500);
    fake.setFraction(a, 0.5);
    vi.advanceTimersByTime(500);
    fake.observer.deliver([{ target: a, isIntersecting: false, intersectionRatio: 0.5, boundingClientRect: { width: 10, height: 20 } }]);
    vi.advanceTimersByTime(500);
    expect(heard).toEqual(['a 1', 'a 0', 'a 0.5', 'a 0']);
  });
});

/*
 * Runs the long-press tracker on fake timers with its default page timers, and counts how often
 * the press fires. Time is advanced by hand, so the cases can stop just short of the timeout or
 * hide the page midway. The tests switch back to real timers at their end, because the helper that
 * builds the tracker installs the fake ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageClock } from '../../../shell/boost/page_clock';
import { TOUCH_SLOP_PX } from '../../base/gesture_slops';
import { LONG_PRESS_TIMEOUT_MS, LongPressTracker } from './long_press_tracker';

function tracker() {
  vi.useFakeTimers();
  const fired = vi.fn();
  return { fired, press: new LongPressTracker(fired) };
}

describe('LongPressTracker', () => {
  it('fires once for a press held still for the timeout', () => {
    const { fired, press } = tracker();
    press.down(1, 10, 10);
    // One pixel inside the slop, so the press goes on and its timer is not restarted.
    press.move(1, 10 + TOUCH_SLOP_PX - 1, 10);
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledOnce();
    // The menu the browser then asks for belongs to the same press.
    press.contextMenu();
    // Firing already released the pointer, so lifting it changes nothing.
    press.up(1);
    expect(fired).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    ['lifted early', (press: LongPressTracker) => press.up(1)],
    ['moved beyond the slop', (press: LongPressTracker) => press.move(1, 10, 10 + TOUCH_SLOP_PX + 1)],
    ['cancelled', (press: LongPressTracker) => press.end()],
  ])('does nothing for a press %s', (_case, act) => {
    const { fired, press } = tracker();
    press.down(1, 10, 10);
    act(press);
    // Well past the timeout, so a timer left running would have shown itself.
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS * 2);
    expect(fired).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('takes the context menu (right button, menu key) as a long press of its own', () => {
    const { fired, press } = tracker();
    // No press is under way, as with the menu key, so this fires at once.
    press.contextMenu();
    press.down(2, 0, 0);
    // Fires for the second time and clears the timer of the press; otherwise the advance below
    // would make it three.
    press.contextMenu();
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS);
    expect(fired).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('waits while another page covers this one, and fires once it shows again', () => {
    const { fired, press } = tracker();
    // The page clock is shared, so it is reset here and again at the end to keep a hidden state
    // from leaking between tests.
    PageClock.resetForTesting();
    press.down(1, 10, 10);
    // Uses up 400 of the 500 ms. The time spent hidden does not count, so the remaining 100 ms run
    // after the page shows again.
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS - 100);
    PageClock.instance.onPageHide();
    vi.advanceTimersByTime(LONG_PRESS_TIMEOUT_MS * 4);
    expect(fired).not.toHaveBeenCalled();
    PageClock.instance.onPageShow();
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledOnce();
    PageClock.resetForTesting();
    vi.useRealTimers();
  });
});

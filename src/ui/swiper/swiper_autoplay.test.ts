/*
 * Tests the autoplay timer through the controller's NEXT_INDEX events, then the swiper state that
 * decides whether that timer may run. Fake timers make each period exact, so the checks sit one
 * millisecond either side of a due step. The later tests cover how the state keeps its active
 * index when the caller passes new configurations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLSwiperController, SwiperControllerEvent } from './pl_swiper_controller';
import { PLSwiperState } from './pl_swiper_state';
import { SwiperAutoplay } from './swiper_autoplay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Counts only NEXT_INDEX, because the same listener also hears the start and stop events that some
 * tests send.
 */
function counting() {
  const controller = new PLSwiperController();
  const nexts = vi.fn();
  controller.addListener(() => {
    if (controller.event === SwiperControllerEvent.NEXT_INDEX) nexts();
  });
  return { controller, nexts, autoplay: new SwiperAutoplay(controller) };
}

describe('SwiperAutoplay', () => {
  it('asks for the next item every period and keeps its timer across new configurations', () => {
    const { nexts, autoplay } = counting();
    autoplay.apply(true, 3000);
    vi.advanceTimersByTime(2000);
    // The timer began at 0 with a period of 3000, so it fires at 3000, 6000 and 9000. Had this
    // call restarted it, the first step would have come at 7000.
    autoplay.apply(true, 5000); // a running timer is kept: the new delay waits for the next start
    vi.advanceTimersByTime(1000);
    expect(nexts).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(6000);
    expect(nexts).toHaveBeenCalledTimes(3);
  });

  it('stops at once when switched off and starts afresh, with the current delay, when switched on', () => {
    const { nexts, autoplay } = counting();
    autoplay.apply(true, 3000);
    vi.advanceTimersByTime(2900);
    // Switched off 100 ms before the step was due; the elapsed 2900 ms are not carried over to the
    // next start.
    autoplay.apply(false, 3000);
    vi.advanceTimersByTime(10000);
    expect(nexts).not.toHaveBeenCalled();
    autoplay.apply(true, 5000);
    vi.advanceTimersByTime(4999);
    expect(nexts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nexts).toHaveBeenCalledTimes(1);
  });

  it('pauses under a drag; the next step comes a full delay after the items come to rest', () => {
    const { nexts, autoplay } = counting();
    autoplay.apply(true, 3000);
    vi.advanceTimersByTime(2500);
    autoplay.pauseForDrag();
    vi.advanceTimersByTime(4000);
    expect(nexts).not.toHaveBeenCalled();
    // The 500 ms left at the pause are dropped: the step comes 3000 ms after this call, not 500.
    autoplay.resumeAfterDrag();
    vi.advanceTimersByTime(2999);
    expect(nexts).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nexts).toHaveBeenCalledTimes(1);
  });

  it('follows the start and stop events, and stops for good on dispose', () => {
    const { controller, nexts, autoplay } = counting();
    autoplay.apply(false, 1000);
    // The start event runs the timer even though autoplay was applied as off.
    controller.startAutoplay();
    expect(autoplay.running).toBe(true);
    controller.stopAutoplay();
    expect(autoplay.running).toBe(false);
    autoplay.apply(true, 1000);
    autoplay.dispose();
    // After `dispose` neither the event nor a new configuration may start a timer; five periods
    // pass without a step.
    controller.startAutoplay();
    autoplay.apply(true, 1000);
    vi.advanceTimersByTime(5000);
    expect(nexts).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PLSwiperState', () => {
  it('runs no timer while there are no items', () => {
    const state = new PLSwiperState({ itemCount: 0 });
    state.applyAutoplay(true, 3000);
    expect(state.autoplay.running).toBe(false);
    // `receive` only brings the new item count; the timer follows at the next `applyAutoplay`, so
    // the order of the two calls matters.
    state.receive({ itemCount: 3 });
    state.applyAutoplay(true, 3000);
    expect(state.autoplay.running).toBe(true);
    state.receive({ itemCount: 0 });
    state.applyAutoplay(true, 3000);
    expect(state.autoplay.running).toBe(false);
  });

  it('records a reported index before telling the caller, and takes a newly given index', () => {
    const seen: number[] = [];
    // Packs both values into one number: 33 means the state already held 3 when the caller was
    // told of 3. Telling the caller first would give 23.
    const state = new PLSwiperState({ itemCount: 5, index: 2, onIndexChanged: (i) => seen.push(state.activeIndex * 10 + i) });
    expect(state.activeIndex).toBe(2);
    state.onLayoutIndexChanged(3);
    expect(seen).toEqual([33]);
    // The same given index again (the caller re-rendered) does not pull the carousel back.
    state.receive({ itemCount: 5, index: 2 });
    expect(state.activeIndex).toBe(3);
    state.receive({ itemCount: 5, index: 4 });
    expect(state.activeIndex).toBe(4);
    // Fewer items: the index comes back into range.
    state.receive({ itemCount: 3, index: 4 });
    // The index wraps instead of stopping at the last item: 4 % 3 = 1, not 2.
    expect(state.activeIndex).toBe(1);
  });
});

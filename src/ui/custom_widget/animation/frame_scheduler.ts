import { PageClock } from '../../../shell/boost/page_clock';

/**
 * Where animations get their frames. Each callback receives the frame's timestamp in ms; all
 * timing is derived from those timestamps, so a fake scheduler drives animations
 * deterministically in tests.
 */
export interface FrameScheduler {
  requestFrame(callback: (timestamp: number) => void): number;
  cancelFrame(handle: number): void;
}

/**
 * The page's animation frames (elsewhere, in unit tests without a DOM, a 16 ms timer): they stand
 * still while the page is hidden and go on from where they stood when it shows (see `PageClock`).
 */
export const browserFrameScheduler: FrameScheduler = {
  requestFrame: (callback) => PageClock.instance.requestFrame(callback),
  cancelFrame: (handle) => PageClock.instance.cancelFrame(handle),
};

let current: FrameScheduler = browserFrameScheduler;

/** The scheduler that animations made from now on use unless they are given one. */
export function frameScheduler(): FrameScheduler {
  return current;
}

/** Replaces the default scheduler (tests); gives back the one it replaced. */
export function setFrameScheduler(scheduler: FrameScheduler): FrameScheduler {
  const previous = current;
  current = scheduler;
  return previous;
}

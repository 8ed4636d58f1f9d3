/**
 * Where animations get their frames. Each callback receives the frame's timestamp in ms; all
 * timing is derived from those timestamps, so a fake scheduler drives animations
 * deterministically in tests.
 */
export interface FrameScheduler {
  requestFrame(callback: (timestamp: number) => void): number;
  cancelFrame(handle: number): void;
}

/** Animation frames in a browser; elsewhere (unit tests without a DOM) a 16 ms timer. */
export const browserFrameScheduler: FrameScheduler = {
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(Date.now()), 16) as unknown as number;
  },
  cancelFrame(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  },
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

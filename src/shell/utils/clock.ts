/**
 * The time and the timers of a view model that waits and counts, so that tests can drive them by
 * hand. Handles are opaque: give back only what the same clock handed out.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(action: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The page's own clock and timers, looked up at each call (so fake timers installed later take over). */
export const SYSTEM_CLOCK: Clock = {
  now: () => Date.now(),
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (action, ms) => setInterval(action, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

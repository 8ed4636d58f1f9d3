import type { Clock } from '../clock';

interface Timer {
  id: number;
  dueAt: number;
  /** The period of an interval; none for a one-shot timer. */
  every: number | undefined;
  action: () => void;
}

const MAX_RUNS_PER_ADVANCE = 10_000;

/** Lets promise reactions that the timers started run to their next wait. */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A clock that moves only when the test says so. `advance` runs every timer that falls due on the
 * way, in the order they fall due, with the clock showing each one's time, and lets the promise
 * reactions each one starts finish before the next.
 */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers: Timer[] = [];

  constructor(start = Date.parse('2025-07-15T02:00:00Z')) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(action: () => void, ms: number): unknown {
    return this.add(action, ms, undefined);
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  setInterval(action: () => void, ms: number): unknown {
    return this.add(action, ms, Math.max(1, ms));
  }

  clearInterval(handle: unknown): void {
    this.clearTimeout(handle);
  }

  /** How many timers wait. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves the clock on by `ms`, running what falls due. */
  async advance(ms: number): Promise<void> {
    const target = this.time + ms;
    await flushMicrotasks();
    for (let runs = 0; ; runs++) {
      // A timer that keeps setting itself at no distance would never let the clock move on.
      if (runs > MAX_RUNS_PER_ADVANCE) throw new Error(`more than ${MAX_RUNS_PER_ADVANCE} timers fell due within ${ms} ms`);
      const next = this.timers.filter((timer) => timer.dueAt <= target).sort((a, b) => a.dueAt - b.dueAt || a.id - b.id)
        .at(0);
      if (next === undefined) break;
      this.time = next.dueAt;
      if (next.every === undefined) this.clearTimeout(next.id);
      else next.dueAt += next.every;
      next.action();
      await flushMicrotasks();
    }
    this.time = target;
  }

  private add(action: () => void, ms: number, every: number | undefined): number {
    const id = this.nextId++;
    this.timers.push({ id, dueAt: this.time + Math.max(0, ms), every, action });
    return id;
  }
}

import type { Clock } from '../utils/clock';
import { PageVisibilityBinding, type PageVisibilityObserver } from './page_visibility_binding';

/**
 * Where frames come from: the browser's animation frames, or a 16 ms timer where there are none
 * (unit tests without a DOM). Timestamps are milliseconds on the frame clock.
 */
export interface FrameSource {
  request(callback: (timestamp: number) => void): unknown;
  cancel(handle: unknown): void;
  now(): number;
}

const hasAnimationFrames = () => typeof requestAnimationFrame === 'function';

/** Animation frames on the frame clock; without them a timer on the wall clock (which fake timers drive). */
const BROWSER_FRAMES: FrameSource = {
  request(callback) {
    if (hasAnimationFrames()) return requestAnimationFrame(callback);
    return setTimeout(() => callback(Date.now()), 16);
  },
  cancel(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  now: () => (hasAnimationFrames() ? performance.now() : Date.now()),
};

/** The attribute on the document's root while the page is hidden: the styles pause their animations by it. */
export const PAGE_HIDDEN_ATTRIBUTE = 'data-page-hidden';

function markDocument(hidden: boolean): void {
  if (typeof document === 'undefined') return;
  if (hidden) document.documentElement.setAttribute(PAGE_HIDDEN_ATTRIBUTE, '');
  else document.documentElement.removeAttribute(PAGE_HIDDEN_ATTRIBUTE);
}

interface HeldFrame {
  readonly callback: (timestamp: number) => void;
  /** The frame asked of the source; none while the page is hidden. */
  pending: unknown;
}

interface PageTimer {
  readonly action: () => void;
  /** The period of an interval; none for a timeout. */
  readonly period: number | undefined;
  /** The wait left until the next run, counted from `since` (wall-clock milliseconds). */
  left: number;
  since: number;
  /** The timer that runs (an interval's own once it ticks at its period); none while the page is hidden. */
  pending: ReturnType<typeof setTimeout> | undefined;
  pendingIsInterval: boolean;
}

/**
 * The page's own time: animation frames and timers that stand still while the host hides the page
 * (another page covers it) and go on where they stood when it shows again. Everything that moves or
 * polls on a page takes its frames and timers from here, so a covered page does no work.
 *
 * Frames asked for while hidden wait for the show; the timestamps handed to frame callbacks leave
 * out the time the page was hidden, so an animation resumes at the point it had reached. A timer
 * keeps the wait it had left at the hide; an interval runs its next tick after the rest of its
 * period, then at its period again. The wall clock (`now`) is the real one, for countdowns that
 * reckon from a deadline.
 *
 * The styles' own animations (skeleton shimmers, spinners) pause by the attribute it puts on the
 * document's root while the page is hidden.
 *
 * It follows the page-visibility binding that start-up makes; before there is one (unit tests) the
 * page counts as shown.
 */
export class PageClock implements PageVisibilityObserver, Clock {
  private static current: PageClock | undefined;

  static get instance(): PageClock {
    return (PageClock.current ??= new PageClock());
  }

  /** Test seam: `clock` (a new clock when absent) is the instance from now on. */
  static resetForTesting(clock?: PageClock): void {
    PageClock.current?.detach();
    PageClock.current = clock;
  }

  private hiddenAt: number | undefined;
  /** Frame-clock time the page has been hidden, in total. */
  private hiddenTotal = 0;
  private readonly frames = new Map<number, HeldFrame>();
  private readonly timers = new Map<number, PageTimer>();
  private nextHandle = 1;
  private binding: PageVisibilityBinding | undefined;

  constructor(private readonly source: FrameSource = BROWSER_FRAMES) {}

  get isHidden(): boolean {
    this.follow();
    return this.hiddenAt !== undefined;
  }

  /** Follows the page's visibility from now on (start-up calls it, so the page's styles follow too). */
  followPage(): void {
    this.follow();
  }

  now(): number {
    return Date.now();
  }

  requestFrame(callback: (timestamp: number) => void): number {
    this.follow();
    const handle = this.nextHandle++;
    const frame: HeldFrame = { callback, pending: undefined };
    this.frames.set(handle, frame);
    if (this.hiddenAt === undefined) this.askFrame(handle, frame);
    return handle;
  }

  cancelFrame(handle: number): void {
    const frame = this.frames.get(handle);
    if (frame === undefined) return;
    this.frames.delete(handle);
    if (frame.pending !== undefined) this.source.cancel(frame.pending);
  }

  setTimeout(action: () => void, ms: number): number {
    return this.addTimer(action, ms, undefined);
  }

  clearTimeout(handle: unknown): void {
    this.clearTimer(handle);
  }

  setInterval(action: () => void, ms: number): number {
    return this.addTimer(action, ms, Math.max(0, ms));
  }

  clearInterval(handle: unknown): void {
    this.clearTimer(handle);
  }

  onPageHide(): void {
    if (this.hiddenAt !== undefined) return;
    this.hiddenAt = this.source.now();
    markDocument(true);
    const now = Date.now();
    for (const frame of this.frames.values()) {
      if (frame.pending !== undefined) this.source.cancel(frame.pending);
      frame.pending = undefined;
    }
    for (const timer of this.timers.values()) {
      this.cancelPending(timer);
      timer.left = Math.max(0, timer.left - (now - timer.since));
    }
  }

  onPageShow(): void {
    if (this.hiddenAt === undefined) return;
    this.hiddenTotal += this.source.now() - this.hiddenAt;
    this.hiddenAt = undefined;
    markDocument(false);
    const now = Date.now();
    for (const [handle, frame] of [...this.frames]) this.askFrame(handle, frame);
    for (const [handle, timer] of [...this.timers]) this.runTimer(handle, timer, now);
  }

  /** Registers with the binding start-up made, and with a new one when tests make another. */
  private follow(): void {
    const binding = PageVisibilityBinding.existing;
    if (binding === this.binding) return;
    this.detach();
    // A binding of its own says anew whether the page is hidden.
    this.onPageShow();
    this.binding = binding;
    if (binding === undefined) return;
    binding.addObserver(this);
    if (binding.isHidden) this.onPageHide();
  }

  private detach(): void {
    this.binding?.removeObserver(this);
    this.binding = undefined;
  }

  private askFrame(handle: number, frame: HeldFrame): void {
    frame.pending = this.source.request((timestamp) => {
      if (this.frames.get(handle) !== frame) return;
      this.frames.delete(handle);
      frame.callback(timestamp - this.hiddenTotal);
    });
  }

  private addTimer(action: () => void, ms: number, period: number | undefined): number {
    this.follow();
    const handle = this.nextHandle++;
    const timer: PageTimer = { action, period, left: Math.max(0, ms), since: Date.now(), pending: undefined, pendingIsInterval: false };
    this.timers.set(handle, timer);
    if (this.hiddenAt === undefined) this.runTimer(handle, timer, timer.since);
    return handle;
  }

  /**
   * Runs the timer's wait from `now`. An interval started in full runs as the page's own interval;
   * one that resumes runs the rest of its period first, then becomes one.
   */
  private runTimer(handle: number, timer: PageTimer, now: number): void {
    timer.since = now;
    const period = timer.period;
    const tick = () => {
      timer.since = Date.now();
      timer.action();
    };
    if (period !== undefined && timer.left === period) {
      timer.pendingIsInterval = true;
      timer.pending = setInterval(tick, period);
      return;
    }
    timer.pendingIsInterval = false;
    timer.pending = setTimeout(() => {
      if (this.timers.get(handle) !== timer) return;
      timer.pending = undefined;
      if (period === undefined) {
        this.timers.delete(handle);
        timer.action();
        return;
      }
      timer.left = period;
      this.runTimer(handle, timer, Date.now());
      timer.action();
    }, timer.left);
  }

  private cancelPending(timer: PageTimer): void {
    if (timer.pending === undefined) return;
    if (timer.pendingIsInterval) clearInterval(timer.pending);
    else clearTimeout(timer.pending);
    timer.pending = undefined;
  }

  private clearTimer(handle: unknown): void {
    if (typeof handle !== 'number') return;
    const timer = this.timers.get(handle);
    if (timer === undefined) return;
    this.timers.delete(handle);
    this.cancelPending(timer);
  }
}

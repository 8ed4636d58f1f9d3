import { PageClock } from '../../../shell/boost/page_clock';
import { TOUCH_SLOP_PX } from '../../base/gesture_slops';

/** How long a pointer rests before it counts as a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;

export interface LongPressTimers {
  set(run: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

/** The page's own timers: a press held while another page covers this one waits for the show. */
const PAGE_TIMERS: LongPressTimers = {
  set: (run, delayMs) => PageClock.instance.setTimeout(run, delayMs),
  clear: (handle) => PageClock.instance.clearTimeout(handle),
};

/**
 * One pointer at a time: a press that rests within the touch slop for the timeout fires `onLongPress`
 * once; moving away, lifting or cancelling first ends it quietly. The context-menu request (a
 * touch held, the mouse's right button, the keyboard's menu key) is a long press too, unless the
 * press it ends has fired already.
 */
export class LongPressTracker {
  private pointerId: number | undefined;
  private startX = 0;
  private startY = 0;
  private timer: unknown;
  private firedThisPress = false;

  constructor(
    private readonly onLongPress: () => void,
    private readonly timers: LongPressTimers = PAGE_TIMERS,
  ) {}

  down(pointerId: number, x: number, y: number): void {
    this.end();
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.firedThisPress = false;
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      this.pointerId = undefined;
      this.firedThisPress = true;
      this.onLongPress();
    }, LONG_PRESS_TIMEOUT_MS);
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (Math.hypot(x - this.startX, y - this.startY) > TOUCH_SLOP_PX) this.end();
  }

  up(pointerId: number): void {
    if (pointerId === this.pointerId) this.end();
  }

  /** The context menu was asked for: a long press unless this press fired one. */
  contextMenu(): void {
    const fired = this.firedThisPress;
    this.end();
    this.firedThisPress = false;
    if (!fired) this.onLongPress();
  }

  end(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    this.pointerId = undefined;
  }
}

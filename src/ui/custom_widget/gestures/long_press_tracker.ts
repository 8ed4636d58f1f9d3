/** How long a pointer rests before it counts as a long press. */
export const LONG_PRESS_TIMEOUT_MS = 500;
/** How far a pointer may wander before the press is a scroll or a drag instead. */
export const LONG_PRESS_SLOP = 18;

export interface LongPressTimers {
  set(run: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

const WINDOW_TIMERS: LongPressTimers = {
  set: (run, delayMs) => setTimeout(run, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * One pointer at a time: a press that rests within the slop for the timeout fires `onLongPress`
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
    private readonly timers: LongPressTimers = WINDOW_TIMERS,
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
    if (Math.hypot(x - this.startX, y - this.startY) > LONG_PRESS_SLOP) this.end();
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

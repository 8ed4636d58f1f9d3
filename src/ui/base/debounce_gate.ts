/**
 * The tap filter behind `DebounceWidget`: the first tap goes through and starts a quiet time in
 * which every further pointer event and tap is swallowed.
 *
 * A browser tap is a pointer up followed by a click. The pointer up starts the quiet time, and the
 * click that belongs to that same pointer up still goes through, so the child's tap handler runs
 * once; the second tap's pointer up and click are swallowed and start no quiet time of their own. A
 * click without a pointer up (keyboard activation) counts as a tap of its own.
 */
export class DebounceGate {
  private quiet = false;
  private passNextClick = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly quietMilliseconds: number,
    /** Told when the quiet time starts and ends (the view redraws). */
    private readonly onChange: (absorbing: boolean) => void = () => {},
  ) {}

  get absorbing(): boolean {
    return this.quiet;
  }

  /** A pointer down begins another gesture, whose click is not the one let through. */
  pointerDown(): boolean {
    this.passNextClick = false;
    return this.quiet;
  }

  /**
   * Any other event of a gesture (move, the touch and mouse events that follow the pointer events):
   * swallowed in the quiet time, except those of the tap that started it.
   */
  otherEvent(): boolean {
    return this.quiet && !this.passNextClick;
  }

  /** A pointer up: whether to swallow it; when let through, it starts the quiet time. */
  pointerUp(): boolean {
    if (this.quiet) return true;
    this.start();
    this.passNextClick = true;
    return false;
  }

  /** A pointer cancel ends a gesture without a tap; it starts the quiet time all the same. */
  pointerCancel(): boolean {
    if (this.quiet) return true;
    this.start();
    return false;
  }

  /** A click: whether to swallow it. */
  click(): boolean {
    if (this.passNextClick) {
      this.passNextClick = false;
      return false;
    }
    if (this.quiet) return true;
    this.start();
    return false;
  }

  /** The view is gone: the pending end of the quiet time is dropped. */
  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private start(): void {
    if (this.closed) return;
    this.quiet = true;
    this.onChange(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.quiet = false;
      this.passNextClick = false;
      this.onChange(false);
    }, this.quietMilliseconds);
  }
}

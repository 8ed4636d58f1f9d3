/**
 * How long a list's next page takes to come and be built, from the moment it is asked for: the
 * host's answer and its rows. A scroll that would reach the end of what is loaded within this time
 * asks for more now.
 */
export const LOAD_LEAD_MS = 600;

/** However slowly it scrolls, a list asks for more once this many screens are left below the screen. */
export const LEAD_SCREENS = 2;

/** The list's end is within reach: `atEnd` once the list is scrolled to its very end. */
export type NearEndListener = (atEnd: boolean) => void;

/**
 * Tells how near the end of a list's loaded content a scroll is, from the scroll's own offsets (no
 * layout is read): the end is near once what is left below the screen would be passed within
 * `leadMs` at the scroll's present speed, or is no more than `leadScreens` screens, so that a
 * fling of any speed finds its next page in place instead of waiting at the end.
 */
export class ScrollLead {
  /** Downwards, in px per ms; 0 at rest. */
  private speed = 0;
  private last: { offset: number; time: number } | undefined;

  constructor(
    private readonly leadMs = LOAD_LEAD_MS,
    private readonly leadScreens = LEAD_SCREENS,
  ) {}

  /** The list's offset at `time` (ms); `scrolling` false when a scroll has come to rest. */
  track(offset: number, time: number, scrolling: boolean): void {
    if (!scrolling) {
      this.speed = 0;
      this.last = undefined;
      return;
    }
    const last = this.last;
    if (last !== undefined && time > last.time) {
      // Half of the newest frame's speed: steady over a fling, yet down within a few frames when it stops.
      this.speed = (this.speed + (offset - last.offset) / (time - last.time)) / 2;
    }
    this.last = { offset, time };
  }

  /** The present downward speed in px per ms (tests, reports). */
  get pixelsPerMs(): number {
    return this.speed;
  }

  /**
   * Whether the end, `remaining` px below the bottom of a screen `screen` px high, is near: near
   * enough to ask for more now.
   */
  isNear(remaining: number, screen: number): boolean {
    return remaining <= Math.max(this.leadScreens * screen, this.speed * this.leadMs);
  }
}

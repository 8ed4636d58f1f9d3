import { dragSlop, TOUCH_SLOP_PX } from '../../base/gesture_slops';
import type { RefreshController } from './refresh_controller';

export type PullMove = 'pull' | 'scroll' | 'undecided' | 'none';

/** A mouse or pen drag scrolls the list once it has gone as far as a finger's would: a shaky click stays a click. */
const SCROLL_SLOP = TOUCH_SLOP_PX;

/**
 * Tells a pull of the list from other gestures, for one pointer at a time, without touching the
 * DOM: the refresher feeds it pointer or touch positions and whether its list is scrolled to the
 * top. A gesture pulls once it has moved down by more than the slop while the list is at its top,
 * more down than sideways; a sideways drag (a carousel) or a move up (a scroll) leaves the gesture
 * to others for good. Pushing a pull back to rest ends it, so the list scrolls again.
 *
 * A finger scrolls the list by itself on its way to the top; a mouse or a pen does not. So a mouse
 * or pen drag that starts down on a scrolled list scrolls it as a finger would ("scroll", by
 * `scrollDelta`), and pulls once the list is at its top; a pull pushed back to rest scrolls on.
 */
export class PullGesture {
  private pointer: number | undefined;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private slop = 0;
  private pulling = false;
  /** The pointer is a mouse or a pen: the browser does not scroll the list under it. */
  private dragsList = false;
  private scrolling = false;
  /** Of a "scroll" move: how far the list's content follows the pointer down (its scroll top goes up by as much). */
  scrollDelta = 0;

  constructor(private readonly controller: RefreshController) {}

  get isPulling(): boolean {
    return this.pulling;
  }

  /** The gesture moves the list: it pulls it, or scrolls it for a mouse or pen. */
  get isDragging(): boolean {
    return this.pulling || this.scrolling;
  }

  down(pointer: number, x: number, y: number, pointerType: string): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointer;
    this.startX = x;
    this.startY = y;
    this.slop = dragSlop(pointerType);
    this.dragsList = pointerType !== 'touch';
    this.pulling = false;
    this.scrolling = false;
  }

  /**
   * What this move is: part of the pull ("pull"), a scroll of the list by a mouse or pen drag
   * ("scroll"), a move down at the top that may still become a pull ("undecided"; the list cannot
   * scroll for it either), or none of the pull's business.
   */
  move(pointer: number, x: number, y: number, atTop: boolean): PullMove {
    if (pointer !== this.pointer) return 'none';
    if (this.pulling) {
      this.controller.dragUpdate(y - this.lastY);
      this.lastY = y;
      if (this.controller.offset > 0) return 'pull';
      this.controller.dragEnd();
      this.pulling = false;
      this.startX = x;
      this.startY = y;
      if (!this.dragsList) return 'none';
      return this.scrollBy(0);
    }
    if (this.scrolling) {
      const delta = y - this.lastY;
      this.lastY = y;
      if (atTop && delta > 0 && this.controller.dragStart()) {
        this.scrolling = false;
        this.pulling = true;
        return 'pull';
      }
      return this.scrollBy(delta);
    }
    const dx = Math.abs(x - this.startX);
    const dy = y - this.startY;
    if (!atTop) {
      if (this.dragsList && dy > SCROLL_SLOP && dy > dx) {
        this.lastY = y;
        return this.scrollBy(dy);
      }
      if (this.dragsList && (dy < -SCROLL_SLOP || dx > SCROLL_SLOP)) {
        this.pointer = undefined;
        return 'none';
      }
      if (this.dragsList) return 'none';
      // The list scrolls; a pull may start from wherever it reaches its top.
      this.startX = x;
      this.startY = y;
      return 'none';
    }
    if (dy < -this.slop || (dx > this.slop && dx >= Math.abs(dy))) {
      this.pointer = undefined;
      return 'none';
    }
    if (dy <= this.slop) return dy > 0 ? 'undecided' : 'none';
    if (!this.controller.dragStart()) {
      this.pointer = undefined;
      return 'none';
    }
    this.pulling = true;
    this.lastY = y;
    return 'pull';
  }

  private scrollBy(delta: number): PullMove {
    this.scrolling = true;
    this.scrollDelta = delta;
    return 'scroll';
  }

  /** The pointer went up or away; a pull ends here. */
  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    this.scrolling = false;
    if (!this.pulling) return;
    this.pulling = false;
    this.controller.dragEnd();
  }
}

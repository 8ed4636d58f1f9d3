import { dragSlop } from '../../custom_widget/gestures/horizontal_drag_tracker';
import type { RefreshController } from './refresh_controller';

export type PullMove = 'pull' | 'undecided' | 'none';

/**
 * Tells a pull of the list from other gestures, for one pointer at a time, without touching the
 * DOM: the refresher feeds it pointer or touch positions and whether its list is scrolled to the
 * top. A gesture pulls once it has moved down by more than the slop while the list is at its top,
 * more down than sideways; a sideways drag (a carousel) or a move up (a scroll) leaves the gesture
 * to others for good. Pushing a pull back to rest ends it, so the list scrolls again.
 */
export class PullGesture {
  private pointer: number | undefined;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private slop = 0;
  private pulling = false;

  constructor(private readonly controller: RefreshController) {}

  get isPulling(): boolean {
    return this.pulling;
  }

  down(pointer: number, x: number, y: number, pointerType: string): void {
    if (this.pointer !== undefined) return;
    this.pointer = pointer;
    this.startX = x;
    this.startY = y;
    this.slop = dragSlop(pointerType);
    this.pulling = false;
  }

  /**
   * What this move is: part of the pull ("pull"), a move down at the top that may still become
   * one ("undecided"; the list cannot scroll for it either), or none of the pull's business.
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
      return 'none';
    }
    if (!atTop) {
      // The list scrolls; a pull may start from wherever it reaches its top.
      this.startX = x;
      this.startY = y;
      return 'none';
    }
    const dx = Math.abs(x - this.startX);
    const dy = y - this.startY;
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

  /** The pointer went up or away; a pull ends here. */
  up(pointer: number): void {
    if (pointer !== this.pointer) return;
    this.pointer = undefined;
    if (!this.pulling) return;
    this.pulling = false;
    this.controller.dragEnd();
  }
}

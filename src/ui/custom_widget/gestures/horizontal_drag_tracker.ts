import { dragSlop } from '../../base/gesture_slops';
import { DragVelocity } from './drag_velocity';

/**
 * What a horizontal drag gesture reports. Positions are global x coordinates in CSS px, velocities
 * in px per second (positive to the right).
 */
export interface HorizontalDragCallbacks {
  /** A pointer went down: a tap or a drag may follow. */
  onDown?(x: number): void;
  /** The pointer moved far enough sideways to be a drag; positions count from here. */
  onStart?(x: number): void;
  onUpdate?(dx: number, x: number): void;
  onEnd?(velocityX: number): void;
  /** The pointer went up without having dragged. */
  onTap?(): void;
  /** The pointer went away without a tap: it started dragging, or the browser took it over. */
  onTapCancel?(): void;
}

/**
 * Tells taps from horizontal drags for one pointer at a time, without touching the DOM: the
 * component feeds it pointer events and it calls back. Vertical movement is not its concern: the
 * page keeps vertical panning (`touch-action: pan-y`), and the browser cancels the pointer when it
 * starts scrolling.
 */
export class HorizontalDragTracker {
  private pointerId: number | undefined;
  private downX = 0;
  private lastX = 0;
  private slop = 0;
  private isDragging = false;
  private readonly velocity = new DragVelocity();

  constructor(private readonly callbacks: () => HorizontalDragCallbacks) {}

  get active(): boolean {
    return this.pointerId !== undefined;
  }

  get dragging(): boolean {
    return this.isDragging;
  }

  down(pointerId: number, x: number, time: number, pointerType: string): void {
    if (this.pointerId !== undefined) return;
    this.pointerId = pointerId;
    this.downX = x;
    this.lastX = x;
    this.slop = dragSlop(pointerType);
    this.isDragging = false;
    this.velocity.reset(x, time);
    this.callbacks().onDown?.(x);
  }

  /** Gives true when this move turned the gesture into a drag. */
  move(pointerId: number, x: number, time: number): boolean {
    if (pointerId !== this.pointerId) return false;
    this.velocity.add(x, time);
    if (!this.isDragging) {
      if (Math.abs(x - this.downX) <= this.slop) return false;
      this.isDragging = true;
      this.lastX = x;
      const callbacks = this.callbacks();
      callbacks.onTapCancel?.();
      callbacks.onStart?.(x);
      return true;
    }
    const dx = x - this.lastX;
    this.lastX = x;
    if (dx !== 0) this.callbacks().onUpdate?.(dx, x);
    return false;
  }

  up(pointerId: number, x: number, time: number): void {
    if (pointerId !== this.pointerId) return;
    if (this.isDragging && x !== this.lastX) this.move(pointerId, x, time);
    const dragged = this.isDragging;
    const velocity = this.velocity.at(time);
    this.clear();
    if (dragged) this.callbacks().onEnd?.(velocity);
    else this.callbacks().onTap?.();
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const dragged = this.isDragging;
    this.clear();
    if (dragged) this.callbacks().onEnd?.(0);
    else this.callbacks().onTapCancel?.();
  }

  private clear(): void {
    this.pointerId = undefined;
    this.isDragging = false;
    this.velocity.clear();
  }
}

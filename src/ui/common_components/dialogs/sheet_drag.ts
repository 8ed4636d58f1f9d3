import { DragVelocity } from '../../custom_widget/gestures/drag_velocity';
import { dragSlop } from '../../base/gesture_slops';

/** A sheet let go lower than this share of its height closes. */
export const SHEET_CLOSE_SHARE = 1 / 3;
/**
 * A sheet let go while moving down at least this fast (px per second) closes wherever it is; one
 * flung up as fast goes back to its place wherever it is.
 */
export const SHEET_FLING_VELOCITY = 700;

export type SheetRelease = 'close' | 'stay';

/** What a sheet does when let go `offset` px below its place, moving down at `velocity` px/s (up when negative). */
export function sheetRelease(offset: number, height: number, velocity: number): SheetRelease {
  if (offset <= 0) return 'stay';
  if (velocity >= SHEET_FLING_VELOCITY) return 'close';
  // A flick back up says "keep it", even from far down.
  if (velocity <= -SHEET_FLING_VELOCITY) return 'stay';
  return offset > height * SHEET_CLOSE_SHARE ? 'close' : 'stay';
}

/**
 * Content that changes its own height under a drag before the sheet moves (a sheet dragged between
 * extents): a drag down shrinks it first, a drag up grows it.
 */
export interface SheetResizer {
  /** Takes what it can of `dy` px (positive: down) and gives back the rest. */
  resize(dy: number): number;
}

export interface SheetPointerDown {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  pointerType: string;
  /** The pointer went down in an area that scrolls: a move up is that area's, never the sheet's. */
  inScrollArea: boolean;
  resizer?: SheetResizer;
}

/** What a move is: part of the drag, still too short to tell, or none of the sheet's business. */
export type SheetMove = 'drag' | 'undecided' | 'none';

/** Less than this is what is left of a resize's rounding, not a move of the sheet. */
const LEAST_OFFSET = 0.5;

/**
 * Tells a drag of a modal sheet from the other gestures in it, for one pointer at a time, without
 * touching the DOM: the sheet feeds it pointer positions and it keeps how far below its place the
 * sheet is. A gesture drags once it has moved more than the slop, more up or down than sideways;
 * up only where it can grow the content and did not start in a scrolling area. The sheet moves as
 * the finger moves from where it went down, and never rises above its place.
 */
export class SheetDragGesture {
  private pointer: number | undefined;
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private slop = 0;
  private inScrollArea = false;
  private resizer: SheetResizer | undefined;
  private isDragging = false;
  private readonly velocity = new DragVelocity();
  /** Px below the sheet's place. */
  private position = 0;

  constructor(private readonly onOffset: (offset: number) => void) {}

  get dragging(): boolean {
    return this.isDragging;
  }

  get offset(): number {
    return this.position;
  }

  down(start: SheetPointerDown): void {
    if (this.pointer !== undefined) return;
    this.pointer = start.pointerId;
    this.startX = start.x;
    this.startY = start.y;
    this.lastY = start.y;
    this.slop = dragSlop(start.pointerType);
    this.inScrollArea = start.inScrollArea;
    this.resizer = start.resizer;
    this.isDragging = false;
    this.velocity.reset(start.y, start.time);
  }

  move(pointer: number, x: number, y: number, time: number): SheetMove {
    if (pointer !== this.pointer) return 'none';
    this.velocity.add(y, time);
    if (!this.isDragging) {
      const dx = Math.abs(x - this.startX);
      const dy = y - this.startY;
      if (dx <= this.slop && Math.abs(dy) <= this.slop) return 'undecided';
      if (dx >= Math.abs(dy) || (dy < 0 && (this.inScrollArea || this.resizer === undefined))) {
        this.pointer = undefined;
        return 'none';
      }
      this.isDragging = true;
    }
    this.apply(y - this.lastY);
    this.lastY = y;
    return 'drag';
  }

  /** The pointer went up; gives what the sheet does, or nothing when it was not dragged. */
  up(pointer: number, y: number, time: number, height: number): SheetRelease | undefined {
    if (pointer !== this.pointer) return undefined;
    let release: SheetRelease | undefined;
    if (this.isDragging) {
      // A pointer that went up where it rested has no speed: its last move is not now.
      if (y !== this.lastY) {
        this.velocity.add(y, time);
        this.apply(y - this.lastY);
        this.lastY = y;
      }
      release = sheetRelease(this.position, height, this.velocity.at(time));
    }
    this.end(release);
    return release;
  }

  /** The browser took the pointer over: a dragged sheet goes back to its place. */
  cancel(pointer: number): SheetRelease | undefined {
    if (pointer !== this.pointer) return undefined;
    const release = this.isDragging ? 'stay' : undefined;
    this.end(release);
    return release;
  }

  /** A sheet that stays goes back to its place (the view animates it there); one that closes stays where it was let go. */
  private end(release: SheetRelease | undefined): void {
    this.pointer = undefined;
    this.isDragging = false;
    this.velocity.clear();
    if (release === 'stay') this.position = 0;
  }

  /** Down: the content shrinks first, then the sheet moves; up: the sheet rises back first, then the content grows. */
  private apply(dy: number): void {
    let next = this.position;
    if (dy > 0) {
      next += next === 0 && this.resizer !== undefined ? this.resizer.resize(dy) : dy;
    } else if (dy < 0) {
      const back = Math.max(dy, -next);
      next += back;
      if (dy - back < 0) this.resizer?.resize(dy - back);
    }
    if (next < LEAST_OFFSET) next = 0;
    if (next === this.position) return;
    this.position = next;
    this.onOffset(next);
  }
}

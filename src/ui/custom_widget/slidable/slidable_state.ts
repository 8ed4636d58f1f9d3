import { ChangeNotifier } from '../../base/change_notifier';

/** A fling faster than this (px/s) opens or closes the row whatever its position. */
export const SLIDABLE_FLING_VELOCITY = 300;

/**
 * The offset of a row that slides open towards the start to reveal an action pane at its end:
 * 0 is closed, `-extent` fully open. A drag moves it within those bounds; letting go settles it
 * open or closed by the fling, else by whether more than half the pane shows.
 */
export class SlidableState extends ChangeNotifier {
  private paneExtent = 0;
  private current = 0;
  private isDragging = false;

  /** The pane's width in px. */
  get extent(): number {
    return this.paneExtent;
  }

  /** How far the content is moved, in px (0 or negative). */
  get offset(): number {
    return this.current;
  }

  get dragging(): boolean {
    return this.isDragging;
  }

  get isOpen(): boolean {
    return this.paneExtent > 0 && this.current === -this.paneExtent;
  }

  /** The pane's width changed with the row's; an open row stays fully open. */
  setExtent(extent: number): void {
    const next = Math.max(0, extent);
    if (next === this.paneExtent) return;
    const wasOpen = this.isOpen;
    this.paneExtent = next;
    this.current = wasOpen ? -next : Math.max(-next, this.current);
    this.notifyListeners();
  }

  dragStart(): void {
    this.isDragging = true;
    this.notifyListeners();
  }

  dragUpdate(dx: number): void {
    if (!this.isDragging || !Number.isFinite(dx)) return;
    this.moveTo(this.current + dx);
  }

  dragEnd(velocityX: number): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    if (velocityX <= -SLIDABLE_FLING_VELOCITY) this.open();
    else if (velocityX >= SLIDABLE_FLING_VELOCITY) this.close();
    else if (this.current < -this.paneExtent / 2) this.open();
    else this.close();
  }

  open(): void {
    this.isDragging = false;
    this.moveTo(-this.paneExtent, true);
  }

  close(): void {
    this.isDragging = false;
    this.moveTo(0, true);
  }

  private moveTo(offset: number, always = false): void {
    const next = Math.min(0, Math.max(-this.paneExtent, offset));
    if (next === this.current && !always) return;
    this.current = next;
    this.notifyListeners();
  }
}

import { releaseOnMemoryPressure } from './picture_memory';

/** Canvases kept for pictures to come, of all sizes together. */
export const FREE_PICTURE_CANVASES_LIMIT = 64;

/**
 * The canvases that pictures are painted on, reused. A long list brings a few rows into sight and
 * takes a few away every frame; a canvas thrown away is released by the collector, which pays for
 * every such canvas at once in one long pause. A canvas that leaves the screen waits here for the
 * next picture of its size instead.
 */
export class PictureCanvases {
  private readonly free = new Map<string, HTMLCanvasElement[]>();
  private freeCount = 0;

  constructor(private readonly limit = FREE_PICTURE_CANVASES_LIMIT) {}

  /** A canvas of `width` × `height` pixels, out of any document, painted with nothing or with an earlier picture. */
  take(document: Document, width: number, height: number): HTMLCanvasElement {
    const kept = this.free.get(`${width}x${height}`)?.pop();
    if (kept !== undefined && kept.ownerDocument === document) {
      this.freeCount--;
      return kept;
    }
    if (kept !== undefined) this.freeCount--;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  /** Takes `canvas` out of its place and keeps it for a later picture, unless enough are kept. */
  give(canvas: HTMLCanvasElement): void {
    canvas.remove();
    if (this.freeCount >= this.limit) return;
    const key = `${canvas.width}x${canvas.height}`;
    let kept = this.free.get(key);
    if (kept === undefined) {
      kept = [];
      this.free.set(key, kept);
    }
    if (kept.includes(canvas)) return;
    kept.push(canvas);
    this.freeCount++;
  }

  /** Lets go of every canvas kept, and of its pixels at once (on memory pressure); pictures to come get new ones. */
  clear(): void {
    for (const kept of this.free.values()) {
      for (const canvas of kept) {
        canvas.width = 0;
        canvas.height = 0;
      }
    }
    this.free.clear();
    this.freeCount = 0;
  }
}

/** The page's picture canvases. */
export const pictureCanvases = new PictureCanvases();

releaseOnMemoryPressure(() => pictureCanvases.clear());

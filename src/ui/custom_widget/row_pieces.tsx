import { createContext, useContext, useEffect, useState } from 'react';

/** Faster than this (px per ms, about 33 px a frame) a list is flung: its rows' pictures wait. */
export const FLING_PX_PER_MS = 2;

/**
 * The heavy pieces of a lazy list's rows (their pictures), built one row per task after the row
 * itself, and not at all while the list is flung: a fast scroll then builds only what it passes
 * through (boxes and texts), each frame stays short, and a row that leaves before its turn never
 * builds its pictures. The rows of the list's first commit (what its first screen shows) get theirs
 * at once.
 */
export class RowPieces {
  private readonly waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private disposed = false;
  /** From the list's first frame on, rows wait for their turn. */
  deferring = false;

  /** Asks for a row's turn; gives back the cancel (the row went before its turn). */
  request(grant: () => void): () => void {
    this.waiting.push(grant);
    this.schedule();
    return () => {
      const index = this.waiting.indexOf(grant);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  }

  /** The list is flung (no turns are given) or no longer. */
  setFlung(flung: boolean): void {
    if (flung === this.paused) return;
    this.paused = flung;
    if (flung && this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private schedule(): void {
    if (this.timer !== undefined || this.paused || this.disposed || this.waiting.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.waiting.shift()?.();
      this.schedule();
    }, 0);
  }
}

export const RowPiecesContext = createContext<RowPieces | undefined>(undefined);

/**
 * Whether the heavy pieces of the calling row may be built: at once outside a list that builds its
 * rows in pieces and in the list's first commit, else from the row's turn on (see `RowPieces`).
 */
export function useRowPieces(): boolean {
  const pieces = useContext(RowPiecesContext);
  const [granted, setGranted] = useState(() => pieces === undefined || !pieces.deferring);
  useEffect(() => {
    if (granted || pieces === undefined) return undefined;
    return pieces.request(() => setGranted(true));
  }, [granted, pieces]);
  return granted;
}

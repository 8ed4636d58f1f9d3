import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import styles from './snap_track.module.css';

/** The class names of a snap track: the track and its panes. */
export const snapTrackClasses = { track: styles.track, pane: styles.pane } as const;

export interface SnapTrack {
  /** The pane shown (as the bar shows it). */
  index: number;
  /** The track element: panes side by side, one per tab. */
  track: RefObject<HTMLDivElement | null>;
  /** Scrolls to a pane, as a tap on the tab bar does. */
  scrollToTab(tab: number): void;
  /** For the track's scroll end: the pane a swipe settled on. */
  settle(): void;
}

/**
 * Tab panes side by side in a track that snaps to one: `scrollToTab` (a tap on the bar) and a swipe
 * both show another. `onSelected` hears every change of the pane shown, from either.
 */
export function useSnapTrack(initialIndex: number, tabCount: number, onSelected?: (tab: number) => void): SnapTrack {
  const [index, setIndex] = useState(initialIndex);
  const track = useRef<HTMLDivElement>(null);
  const shown = useRef(initialIndex);

  useLayoutEffect(() => {
    const element = track.current;
    if (element !== null) element.scrollLeft = initialIndex * element.clientWidth;
  }, [initialIndex]);

  const select = (tab: number) => {
    const bounded = Math.min(Math.max(0, tab), Math.max(0, tabCount - 1));
    if (bounded === shown.current) return;
    shown.current = bounded;
    setIndex(bounded);
    onSelected?.(bounded);
  };

  return {
    index,
    track,
    scrollToTab(tab) {
      select(tab);
      const element = track.current;
      if (element !== null && typeof element.scrollTo === 'function') element.scrollTo({ left: tab * element.clientWidth, behavior: 'smooth' });
    },
    settle() {
      const element = track.current;
      if (element === null || element.clientWidth === 0) return;
      select(Math.round(element.scrollLeft / element.clientWidth));
    },
  };
}

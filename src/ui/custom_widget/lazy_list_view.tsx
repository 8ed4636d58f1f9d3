import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { measureElement, observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { Adapt } from '../../shell/utils/adapt';
import { frameScheduler } from './animation/frame_scheduler';
import { useAfterFirstFrame } from './after_first_frame';
import { FLING_PX_PER_MS, RowPieces, RowPiecesContext } from './row_pieces';
import { frameAlignedOffset, type ListVirtualizer } from './frame_aligned_offset';
import { ScrollLead, type NearEndListener } from './scroll_lead';
import { CACHE_EXTENT, scrollParentOf } from './near_viewport';

/** How far down `element` starts in the content of `scroll`, transforms aside. */
export function offsetTopWithin(element: HTMLElement, scroll: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = element; node !== null && node !== scroll; node = node.offsetParent as HTMLElement | null) {
    // The chain left the scrolling area (it is not positioned): measure on screen instead.
    if (!scroll.contains(node)) return element.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    top += node.offsetTop;
  }
  return top;
}

/**
 * Where a lazily built list lies: the scrolling area around it (the nearest ancestor that scrolls)
 * and how far down the area's content the list starts, measured again whenever something above it
 * changes height.
 *
 * None of it is read in the commit that first shows the list: a read there would lay out the whole
 * page in the middle of the commit, and again once it has ended. Until the next animation frame
 * (before that frame is painted) the list has no area (`settled` false): it builds the rows of a
 * screen from its top, at their estimated heights. The frame finds the area, measures, and renders
 * the list as it stands (`onSettled` then measures its rows), before the paint.
 */
export function useScrollArea(
  listRef: RefObject<HTMLElement | null>,
  onSettled?: () => void,
): { scrollElement: HTMLElement | null; scrollMargin: number; settled: boolean } {
  const [area, setArea] = useState<{ scrollElement: HTMLElement | null; settled: boolean }>({ scrollElement: null, settled: false });
  const [scrollMargin, setScrollMargin] = useState(0);
  const settledCallback = useRef(onSettled);
  settledCallback.current = onSettled;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    const frames = frameScheduler();
    let observer: ResizeObserver | undefined;
    const frame = frames.requestFrame(() => {
      const scroll = scrollParentOf(list) ?? document.documentElement;
      const measure = (): void => setScrollMargin(offsetTopWithin(list, scroll));
      flushSync(() => {
        setArea({ scrollElement: scroll, settled: true });
        measure();
      });
      settledCallback.current?.();
      if (typeof ResizeObserver === 'undefined') return;
      // Whatever above the list changes height changes the height of one of its ancestors.
      observer = new ResizeObserver(measure);
      for (let node = list.parentElement; node !== null && node !== scroll; node = node.parentElement) observer.observe(node);
    });
    return () => {
      frames.cancelFrame(frame);
      observer?.disconnect();
    };
  }, [listRef]);

  return { ...area, scrollMargin };
}

/** A list's area before its first frame: a screen, from the list's top (see `useScrollArea`). */
export function firstFrameRect(): { width: number; height: number } {
  return { width: Adapt.width, height: Adapt.height };
}

/**
 * Tells `onNearEnd` (when given) after every change of the list's scroll, size or items while the
 * end of its items is near, by the scroll's own figures as the virtualizer keeps them (see
 * `ScrollLead`). Gives the virtualizer's `onChange`.
 */
export function useNearEnd(onNearEnd: NearEndListener | undefined): {
  onChange: (instance: ListVirtualizer) => void;
  report: (instance: ListVirtualizer) => void;
  lead: ScrollLead;
} {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  const [lead] = useState(() => new ScrollLead());
  const [handlers] = useState(() => {
    const report = (instance: ListVirtualizer) => {
      const listener = latest.current;
      const offset = instance.scrollOffset;
      const screen = instance.scrollRect?.height;
      if (listener === undefined || offset === null || screen === undefined || screen <= 0) return;
      const remaining = instance.options.scrollMargin + instance.getTotalSize() - (offset + screen);
      if (lead.isNear(remaining, screen)) listener(remaining <= 1);
    };
    return {
      report,
      lead,
      onChange: (instance: ListVirtualizer) => {
        if (instance.scrollOffset !== null) lead.track(instance.scrollOffset, performance.now(), instance.isScrolling);
        report(instance);
      },
    };
  });
  return handlers;
}

export interface LazyListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A first guess of an item's height in px, for all items or per item; every item is measured once shown. */
  estimateItemExtent: number | ((index: number) => number);
  /** Items built beyond each end of the screen; by default as many as the cache extent holds at the guessed height. */
  overscan?: number;
  /**
   * Builds the items a scroll brings near in a task after the scroll event rather than in the
   * frame's own task: a list of heavy items (several pictures each) then splits each frame's work
   * in two shorter tasks, and with overscan the items are still built before they come into view.
   * Off by default.
   */
  buildAfterScroll?: boolean;
  /** A stable key per item; the index when absent. */
  itemKey?: (index: number) => Key;
  /** Told after every render of each item the list builds: those on screen or within the cache extent. */
  onItemBuilt?: (index: number) => void;
  /** Told while the end of the items is near the screen, for the scroll's speed (see `useNearEnd`). */
  onNearEnd?: NearEndListener;
  /**
   * The rows' heavy pieces (their pictures, `useRowPieces`) are built after the rows, one row per
   * task, and not while the list is flung (see `RowPieces`). Off by default.
   */
  buildInPieces?: boolean;
  className?: string;
}

/** The lists build the rows a scroll brings near once per frame, in the frame's own task. */
export const OFFSET_PER_FRAME = frameAlignedOffset();

function LazyRow({
  index,
  top,
  measure,
  onBuilt,
  children,
}: {
  index: number;
  top: number;
  measure: (element: HTMLDivElement | null) => void;
  onBuilt: ((index: number) => void) | undefined;
  children: ReactNode;
}) {
  useEffect(() => {
    onBuilt?.(index);
  });
  return (
    <div ref={measure} data-index={index} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}>
      {children}
    </div>
  );
}

/**
 * A long list inside a scrolling area (the nearest ancestor that scrolls): only the items on screen
 * and within the cache extent are in the DOM, so the items count as built only as they come near,
 * however many pages are loaded. Content above the list may change height at any time.
 */
export function LazyListView({
  itemCount,
  itemBuilder,
  estimateItemExtent,
  overscan,
  buildAfterScroll = false,
  itemKey,
  onItemBuilt,
  onNearEnd,
  buildInPieces = false,
  className,
}: LazyListViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const measured = useRef(false);
  const virtualizerRef = useRef<ListVirtualizer | undefined>(undefined);
  // Its first frame measures the rows its first commit built, and renders them where they stand.
  const { scrollElement, scrollMargin, settled } = useScrollArea(listRef, () => {
    measured.current = true;
    const virtualizer = virtualizerRef.current;
    if (virtualizer !== undefined) flushSync(() => virtualizer.elementsCache.forEach((element) => virtualizer.measureElement(element)));
  });
  const nearEnd = useNearEnd(onNearEnd);
  // The rows beyond the screen come after the first frame: the first builds what it shows.
  const beyondScreen = useAfterFirstFrame();

  const estimate = typeof estimateItemExtent === 'number' ? () => Math.max(1, estimateItemExtent) : (index: number) => Math.max(1, estimateItemExtent(index));
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    overscan: settled && beyondScreen ? (overscan ?? Math.ceil(CACHE_EXTENT / estimate(0))) : 0,
    scrollMargin,
    initialRect: firstFrameRect(),
    getItemKey: itemKey ?? ((index) => index),
    // Rows the first commit builds stand at their estimated heights until the first frame measures them.
    measureElement: (element, entry, instance) =>
      measured.current || entry !== undefined ? measureElement(element, entry, instance) : estimate(instance.indexFromElement(element)),
    observeElementOffset: buildAfterScroll ? observeElementOffset : OFFSET_PER_FRAME,
    useFlushSync: false,
    onChange: nearEnd.onChange,
  });
  virtualizerRef.current = virtualizer;
  useLayoutEffect(() => nearEnd.report(virtualizer));
  const [pieces] = useState(() => (buildInPieces ? new RowPieces() : undefined));
  useEffect(() => () => pieces?.dispose(), [pieces]);
  useLayoutEffect(() => {
    if (pieces === undefined) return;
    // Rows built from the first frame on wait for their turn; none comes while the list is flung.
    pieces.deferring = settled;
    pieces.setFlung(Math.abs(nearEnd.lead.pixelsPerMs) > FLING_PX_PER_MS);
  });

  const list = (
    <div ref={listRef} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-lazy-list="">
      {virtualizer.getVirtualItems().map((item) => (
        <LazyRow key={item.key} index={item.index} top={item.start - scrollMargin} measure={virtualizer.measureElement} onBuilt={onItemBuilt}>
          {itemBuilder(item.index)}
        </LazyRow>
      ))}
    </div>
  );
  return pieces === undefined ? list : <RowPiecesContext.Provider value={pieces}>{list}</RowPiecesContext.Provider>;
}

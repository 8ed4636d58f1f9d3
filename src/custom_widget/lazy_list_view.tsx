import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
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
 */
export function useScrollArea(listRef: RefObject<HTMLElement | null>): { scrollElement: HTMLElement | null; scrollMargin: number } {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    const scroll = scrollParentOf(list) ?? document.documentElement;
    setScrollElement(scroll);
    const measure = (): void => setScrollMargin(offsetTopWithin(list, scroll));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Whatever above the list changes height changes the height of one of its ancestors.
    const observer = new ResizeObserver(measure);
    for (let node = list.parentElement; node !== null && node !== scroll; node = node.parentElement) observer.observe(node);
    return () => observer.disconnect();
  }, [listRef]);

  return { scrollElement, scrollMargin };
}

/**
 * Tells `onNearEnd` (when given) after every change of the list's scroll, size or items while the
 * end of its items is near, by the scroll's own figures as the virtualizer keeps them (see
 * `ScrollLead`). Gives the virtualizer's `onChange`.
 */
export function useNearEnd(onNearEnd: NearEndListener | undefined): { onChange: (instance: ListVirtualizer) => void; report: (instance: ListVirtualizer) => void } {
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
export function LazyListView({ itemCount, itemBuilder, estimateItemExtent, overscan, buildAfterScroll = false, itemKey, onItemBuilt, onNearEnd, className }: LazyListViewProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { scrollElement, scrollMargin } = useScrollArea(listRef);
  const nearEnd = useNearEnd(onNearEnd);

  const estimate = typeof estimateItemExtent === 'number' ? () => Math.max(1, estimateItemExtent) : (index: number) => Math.max(1, estimateItemExtent(index));
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => scrollElement,
    estimateSize: estimate,
    overscan: overscan ?? Math.ceil(CACHE_EXTENT / estimate(0)),
    scrollMargin,
    getItemKey: itemKey ?? ((index) => index),
    observeElementOffset: buildAfterScroll ? observeElementOffset : OFFSET_PER_FRAME,
    useFlushSync: false,
    onChange: nearEnd.onChange,
  });
  useLayoutEffect(() => nearEnd.report(virtualizer));

  return (
    <div ref={listRef} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-lazy-list="">
      {virtualizer.getVirtualItems().map((item) => (
        <LazyRow key={item.key} index={item.index} top={item.start - scrollMargin} measure={virtualizer.measureElement} onBuilt={onItemBuilt}>
          {itemBuilder(item.index)}
        </LazyRow>
      ))}
    </div>
  );
}

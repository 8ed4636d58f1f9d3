import { Fragment, useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAfterFirstFrame } from '../after_first_frame';
import { firstFrameRect, OFFSET_PER_FRAME, useNearEnd, useScrollArea } from '../lazy_list_view';
import type { NearEndListener } from '../scroll_lead';
import { CACHE_EXTENT } from '../near_viewport';
import { StickyHeader } from './sticky_header';

export interface LazyStickyGroupListProps {
  /** How many items each group has, in order; a group without items takes no room and has no header. */
  groupSizes: readonly number[];
  groupKey: (group: number) => Key;
  /** The height of every group header, in px: the header `buildHeader` gives is exactly this high. */
  headerExtent: number;
  /** The exact height of one item, in px (items are not measured). */
  itemExtent: (group: number, index: number) => number;
  buildHeader: (group: number) => ReactNode;
  /** The item, which places itself `top` px down its group's block with `placedAt(top)`. */
  buildItem: (group: number, index: number, top: number) => ReactNode;
  itemKey: (group: number, index: number) => Key;
  /** Entries (headers and items) built beyond each end of the screen; by default as many as the cache extent holds. */
  overscan?: number;
  /** Told while the end of the list is near the screen, for the scroll's speed (see `useNearEnd`). */
  onNearEnd?: NearEndListener;
  className?: string;
}

/** The style of an item of a `LazyStickyGroupList` that stands `top` px down its group's block. */
export function placedAt(top: number): CSSProperties {
  return { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` };
}

/** Where every entry of the list lies: the header of each group, then its items. */
interface Layout {
  /** Per entry: its group, its item index within the group (-1 for the header), its height. */
  entryGroup: Int32Array;
  entryItem: Int32Array;
  entryExtent: Float64Array;
  groupStart: number[];
  groupExtent: number[];
}

function layoutOf(groupSizes: readonly number[], headerExtent: number, itemExtent: (group: number, index: number) => number): Layout {
  const count = groupSizes.reduce((sum, size) => sum + (size > 0 ? size + 1 : 0), 0);
  const entryGroup = new Int32Array(count);
  const entryItem = new Int32Array(count);
  const entryExtent = new Float64Array(count);
  const groupStart: number[] = [];
  const groupExtent: number[] = [];
  let entry = 0;
  let top = 0;
  groupSizes.forEach((size, group) => {
    groupStart.push(top);
    if (size <= 0) {
      groupExtent.push(0);
      return;
    }
    entryGroup[entry] = group;
    entryItem[entry] = -1;
    entryExtent[entry] = headerExtent;
    entry++;
    let extent = headerExtent;
    for (let index = 0; index < size; index++, entry++) {
      entryGroup[entry] = group;
      entryItem[entry] = index;
      entryExtent[entry] = itemExtent(group, index);
      extent += entryExtent[entry];
    }
    groupExtent.push(extent);
    top += extent;
  });
  return { entryGroup, entryItem, entryExtent, groupStart, groupExtent };
}

/**
 * A long list of groups inside a scrolling area, each under a header that stays pinned at the top
 * while its group scrolls underneath and is pushed out by the group's end. Only the entries near
 * the screen are in the DOM, with the blocks of their groups (so a pinned header is there while any
 * of its items is), however many items the list holds. Items have exact heights and are not
 * measured.
 */
export function LazyStickyGroupList({
  groupSizes,
  groupKey,
  headerExtent,
  itemExtent,
  buildHeader,
  buildItem,
  itemKey,
  overscan,
  onNearEnd,
  className,
}: LazyStickyGroupListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { scrollElement, scrollMargin, settled } = useScrollArea(listRef);
  const nearEnd = useNearEnd(onNearEnd);
  // The entries beyond the screen come after the first frame: the first builds what it shows.
  const beyondScreen = useAfterFirstFrame();
  const latest = useRef({ itemExtent, groupKey, itemKey });
  latest.current = { itemExtent, groupKey, itemKey };
  // A new list of sizes is a new layout; the heights of items already laid out do not change.
  const layout = useMemo(() => layoutOf(groupSizes, headerExtent, (group, index) => latest.current.itemExtent(group, index)), [groupSizes, headerExtent]);
  const entryKey = useCallback(
    (entry: number): Key => {
      const group = layout.entryGroup[entry];
      const index = layout.entryItem[entry];
      return index < 0 ? `header ${String(latest.current.groupKey(group))}` : latest.current.itemKey(group, index);
    },
    [layout],
  );
  const entryExtent = useCallback((entry: number) => layout.entryExtent[entry], [layout]);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: layout.entryGroup.length,
    getScrollElement: () => scrollElement,
    estimateSize: entryExtent,
    overscan: settled && beyondScreen ? (overscan ?? Math.ceil(CACHE_EXTENT / Math.max(1, layout.entryExtent.at(1) ?? headerExtent))) : 0,
    scrollMargin,
    initialRect: firstFrameRect(),
    getItemKey: entryKey,
    observeElementOffset: OFFSET_PER_FRAME,
    useFlushSync: false,
    onChange: nearEnd.onChange,
  });
  useLayoutEffect(() => nearEnd.report(virtualizer));

  const blocks = new Map<number, Array<{ key: Key; index: number; top: number }>>();
  for (const item of virtualizer.getVirtualItems()) {
    const group = layout.entryGroup[item.index];
    let rows = blocks.get(group);
    if (rows === undefined) blocks.set(group, (rows = []));
    const index = layout.entryItem[item.index];
    if (index >= 0) rows.push({ key: item.key, index, top: item.start - scrollMargin - layout.groupStart[group] });
  }

  return (
    <div ref={listRef} className={className} style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-lazy-list="">
      {[...blocks].map(([group, rows]) => (
        <StickyHeader
          key={groupKey(group)}
          style={{ position: 'absolute', top: layout.groupStart[group], left: 0, width: '100%', height: layout.groupExtent[group] }}
          header={buildHeader(group)}
          content={rows.map((row) => (
            <Fragment key={row.key}>
              {buildItem(group, row.index, row.top)}
            </Fragment>
          ))}
        />
      ))}
    </div>
  );
}

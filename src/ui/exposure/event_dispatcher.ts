import { debugPrint } from '../../shell/app/debug_console';
import { ExposureItemInfo } from './exposure_item_info';
import type { GroupKey } from './group_key';
import { IndexedItems } from './indexed_items';
import { VisibilityDetectorController } from './visibility_detector_controller';

/** An item was seen: its group and its index with the share of it on screen. */
export type ExposureObserveCallback<K extends GroupKey = GroupKey> = (groupKey: K, info: ExposureItemInfo) => void;

/**
 * An item was scrolled past: its group, its index with the share of it that was not seen, and the
 * scroll's duration in whole milliseconds.
 */
export type ExposureSkipCallback<K extends GroupKey = GroupKey> = (
  groupKey: K,
  info: ExposureItemInfo,
  duration: number,
) => void;

/** The direction of a scroll: down means that the scroll offset grew. */
export enum ScrollAxis {
  up = 'up',
  down = 'down',
}

/** One visibility report of one item, with the item's own callbacks. */
export class EventItem<K extends GroupKey = GroupKey> {
  constructor(
    readonly index: number,
    readonly fraction: number,
    readonly onObserve?: ExposureObserveCallback<K>,
    readonly onSkip?: ExposureSkipCallback<K>,
  ) {}
}

type Items<K extends GroupKey> = IndexedItems<EventItem<K>>;

/** Every index from `from` to `to`, both included; none when `from` is above `to`. */
function* indexRange(from: number, to: number): Generator<number> {
  for (let i = from; i <= to; i++) yield i;
}

/**
 * The engine of one group: which of its items are on screen now, which were at the last pass, and
 * the observe and skip reports of a pass.
 */
export class EventDispatcher<K extends GroupKey = GroupKey> {
  /** Items whose last report said they were not on screen. */
  readonly invisibleItems: Items<K> = new IndexedItems();
  /** Items whose last report said they were on screen. */
  readonly visibleItems: Items<K> = new IndexedItems();
  /** The working set of the running pass. */
  currentItems: Items<K> = new IndexedItems();
  /** The set of the last finished pass. */
  committedItems: Items<K> = new IndexedItems();

  constructor(
    readonly onObserve: ExposureObserveCallback<K> | undefined,
    readonly onSkip: ExposureSkipCallback<K> | undefined,
    readonly groupKey: K,
  ) {}

  onVisibilityChanged(item: EventItem<K>): void {
    // A share that is not a number is taken as seen, like any share above 0.
    if (!(item.fraction <= 0)) {
      this.invisibleItems.delete(item.index);
      this.visibleItems.set(item.index, item);
    } else {
      this.visibleItems.delete(item.index);
      this.invisibleItems.set(item.index, item);
      debugPrint(`EventManager remove ${String(this.groupKey)} ${item.index}`);
    }
  }

  beginTransaction(): void {
    const current: Items<K> = new IndexedItems();
    for (const [index, item] of this.committedItems.entries()) {
      if (!this.invisibleItems.has(index)) current.set(index, item);
    }
    for (const [index, item] of this.visibleItems.entries()) current.set(index, item);
    this.currentItems = current;
  }

  /** Reports every item of the running pass as seen, in ascending index. */
  _postObserveEvent(): void {
    for (const [index, item] of this.currentItems.entries()) {
      const onObserve = item.onObserve ?? this.onObserve;
      onObserve?.(this.groupKey, new ExposureItemInfo(index, item.fraction));
    }
  }

  endTransaction(): void {
    this.committedItems = this.currentItems.copy();
  }

  /** Re-reports what is on screen now, after the detector has delivered what it holds. */
  notifyDataSetChanged(): void {
    VisibilityDetectorController.instance.notifyNow();
    this.beginTransaction();
    this._postObserveEvent();
    this.endTransaction();
  }

  /**
   * Reports the items between the part of the group seen at the last pass and the part seen now,
   * in the direction of the scroll, each with the share of it that was not seen. Fully seen items
   * never count as skipped.
   */
  _postSkipEvent(axis: ScrollAxis, dwell: number): void {
    const committed = this.committedItems;
    const current = this.currentItems;
    const invisible = this.invisibleItems;
    const down = axis === ScrollAxis.down;
    const whole = (item: EventItem<K> | undefined): boolean => item !== undefined && item.fraction === 1;
    const report = (index: number, item: EventItem<K>, proportion: number): void => {
      const onSkip = item.onSkip ?? this.onSkip;
      onSkip?.(this.groupKey, new ExposureItemInfo(index, proportion), dwell);
    };

    if (committed.isEmpty && current.isEmpty) {
      for (const [index, item] of invisible.entries()) report(index, item, 1);
      return;
    }

    if (committed.isEmpty) {
      const range = down
        ? indexRange(0, current.firstKey()!)
        : indexRange(current.lastKey()!, invisible.lastKey() ?? current.lastKey()!);
      for (const index of range) {
        const seen = current.get(index);
        if (whole(seen)) continue;
        const item = invisible.get(index) ?? seen;
        if (!item) continue;
        report(index, item, 1 - (seen?.fraction ?? 0));
      }
      return;
    }

    if (!current.isEmpty) {
      const range = down
        ? indexRange(committed.lastKey()!, current.firstKey()!)
        : indexRange(current.lastKey()!, committed.firstKey()!);
      for (const index of range) {
        const before = committed.get(index);
        const now = current.get(index);
        if ((before && now) || whole(before) || whole(now)) continue;
        const gone = invisible.get(index);
        if (gone) report(index, gone, 1 - (before?.fraction ?? 0));
        else if (now) report(index, now, 1 - now.fraction);
      }
      return;
    }

    if (invisible.isEmpty) return;
    const range = down
      ? indexRange(committed.lastKey()!, invisible.lastKey()!)
      : indexRange(invisible.firstKey()!, committed.firstKey()!);
    for (const index of range) {
      const before = committed.get(index);
      const gone = invisible.get(index);
      if (whole(before) || !gone) continue;
      report(index, gone, 1 - (before?.fraction ?? 0));
    }
  }
}

import { debugPrint } from '../../shell/app/debug_console';
import {
  EventDispatcher,
  ScrollAxis,
  type ExposureObserveCallback,
  type ExposureSkipCallback,
} from './event_dispatcher';
import { ExposureConfigInstance } from './exposure_config';
import type { GroupKey } from './group_key';
import { IndexedItems } from './indexed_items';
import { OneShotTimer, TimerSet } from '../../shell/utils/one_shot_timer';
import { VisibilityDetectorController } from './visibility_detector_controller';

export enum DisplayProcessing {
  prepare = 'prepare',
  processing = 'processing',
  end = 'end',
}

/** Stands for a missing lower bound, or a missing last group. */
export const NO_LOWER_BOUND = 99999999;
/** Stands for a missing upper bound, or a missing first group. */
export const NO_UPPER_BOUND = -1;

export const FIRST_DISPLAY_DELAY_MS = 200;
export const SCROLL_END_DELAY_MS = 100;
export const DATA_SET_CHANGE_DELAY_MS = 200;

type Dispatchers<K extends GroupKey> = IndexedItems<EventDispatcher<K>>;

/** The first group, in key order, with an item on screen. */
export function firstExposureKey<K extends GroupKey>(dispatchers: Dispatchers<K>): K | undefined {
  return dispatchers.values().find((dispatcher) => !dispatcher.visibleItems.isEmpty)?.groupKey;
}

/** The last group, in key order, with an item on screen. */
export function lastExposureKey<K extends GroupKey>(dispatchers: Dispatchers<K>): K | undefined {
  return dispatchers
    .values()
    .reverse()
    .find((dispatcher) => !dispatcher.visibleItems.isEmpty)?.groupKey;
}

const inRange = (value: number, from: number, to: number): boolean => value >= from && value <= to;

function flushDetector(): void {
  VisibilityDetectorController.instance.notifyNow();
}

/**
 * The engine of one impression area: its groups in order, the first display, and the skip and
 * observe reports after each scroll. `onObserve` and `onSkip` are the defaults of every group.
 */
export class EventController<K extends GroupKey = GroupKey> {
  /** The groups by index, in ascending index. */
  readonly dispatchers: Dispatchers<K> = new IndexedItems();
  /** The first group with an item on screen at the last pass. */
  firstIndex: number | undefined;
  /** The last group with an item on screen at the last pass. */
  lastIndex: number | undefined;
  scrolling = false;
  displayState = DisplayProcessing.prepare;
  /** When the running scroll started, in ms since the epoch. */
  scrollStartTime = Date.now();
  /** A data-set change came while tracking was paused. */
  pendingNotify = false;
  scrollStartOffset = 0;

  /** The first-display wait or the scroll-end wait: arming it replaces the other. */
  private readonly timer = new OneShotTimer();
  private readonly dataSetTimers = new TimerSet();
  private disposed = false;

  constructor(
    readonly onObserve?: ExposureObserveCallback<K>,
    readonly onSkip?: ExposureSkipCallback<K>,
  ) {}

  /** The group of `groupKey`'s index, made with the default callbacks on first use. */
  getDispatcher(groupKey: K): EventDispatcher<K> {
    let dispatcher = this.dispatchers.get(groupKey.index);
    if (!dispatcher) {
      dispatcher = new EventDispatcher(this.onObserve, this.onSkip, groupKey);
      this.dispatchers.set(groupKey.index, dispatcher);
    }
    return dispatcher;
  }

  /** Called on every item report: the first one starts the wait for the first display. */
  postDisplayEvent(): void {
    if (this.displayState !== DisplayProcessing.prepare || this.disposed) return;
    this.displayState = DisplayProcessing.processing;
    this.timer.start(FIRST_DISPLAY_DELAY_MS, () => {
      debugPrint('EventManager postDisplayEvent');
      this._firstDisplayEvent();
      this.displayState = DisplayProcessing.end;
    });
  }

  /** Reports everything on screen, twice: once as the area shows, once more as it has settled. */
  _firstDisplayEvent(): void {
    for (let pass = 0; pass < 2; pass++) {
      flushDetector();
      this.passOverAllGroups();
    }
    this.firstIndex = firstExposureKey(this.dispatchers)?.index;
    this.lastIndex = lastExposureKey(this.dispatchers)?.index;
  }

  postStartEvent(offset: number): void {
    if (this.disposed) return;
    if (this.scrolling) {
      // A scroll end not yet handled is dropped: the running scroll goes on from its first start.
      this.timer.cancel();
      return;
    }
    this.scrolling = true;
    this.scrollStartOffset = offset;
    this.scrollStartTime = Date.now();
    if (this.displayState !== DisplayProcessing.end) {
      this.displayState = DisplayProcessing.end;
      this.timer.cancel();
      this.scrolling = false;
      this.scrollStartOffset = 0;
      flushDetector();
      this._firstDisplayEvent();
    }
  }

  postEndEvent(offset: number): void {
    if (this.disposed) return;
    flushDetector();
    debugPrint('plumo vantrel exposure postEndEvent');
    const dwell = Date.now() - this.scrollStartTime;
    this.timer.start(SCROLL_END_DELAY_MS, () => {
      if (offset === this.scrollStartOffset) return;
      // What the browser measured since the end (the rows the scroll brought in, measured in a
      // frame after their first render) counts too, not only what it had measured by the end.
      flushDetector();
      const axis = offset > this.scrollStartOffset ? ScrollAxis.down : ScrollAxis.up;
      this._postScrollEvent(axis, dwell);
      this.scrolling = false;
    });
  }

  _postScrollEvent(axis: ScrollAxis, dwell: number): void {
    this.pendingNotify = false;
    const first = firstExposureKey(this.dispatchers);
    const last = lastExposureKey(this.dispatchers);
    const down = axis === ScrollAxis.down;

    if (first && last) {
      const f = first.index;
      const l = last.index;
      const [from, to] = down ? [this.lastIndex ?? 0, f] : [l, this.firstIndex ?? NO_LOWER_BOUND];
      const gone: number[] = [];
      for (const dispatcher of this.dispatchers.values()) {
        const index = dispatcher.groupKey.index;
        dispatcher.beginTransaction();
        if (inRange(index, from, to)) dispatcher._postSkipEvent(axis, dwell);
        if (inRange(index, f, l)) {
          dispatcher._postObserveEvent();
          dispatcher.endTransaction();
        } else {
          dispatcher.endTransaction();
          gone.push(index);
        }
      }
      // A group scrolled out of view is forgotten until one of its items reports again.
      for (const index of gone) this.dispatchers.delete(index);
      this.firstIndex = f;
      this.lastIndex = l;
      return;
    }

    if (this.firstIndex !== undefined && this.lastIndex !== undefined) {
      const [from, to] = down ? [this.lastIndex, NO_LOWER_BOUND] : [0, this.firstIndex];
      for (const dispatcher of this.dispatchers.values()) {
        if (!inRange(dispatcher.groupKey.index, from, to)) continue;
        dispatcher.beginTransaction();
        dispatcher._postSkipEvent(axis, dwell);
        dispatcher.endTransaction();
      }
      this.dispatchers.clear();
    }
  }

  /**
   * The page's items changed (new data, another tab): re-reports what is on screen, for one group
   * or for all, 200 ms later. During a scroll the change is dropped unless `notifyWhenScroll`.
   */
  notifyDataSetChanged({
    groupKey,
    notifyWhenScroll = false,
  }: { groupKey?: K; notifyWhenScroll?: boolean } = {}): void {
    if (this.displayState !== DisplayProcessing.end || this.disposed) return;
    if (!ExposureConfigInstance.instance.tracing) {
      this.pendingNotify = true;
      return;
    }
    if (this.scrolling && !notifyWhenScroll) return;
    this.pendingNotify = false;
    // Not cancelled by a later change: two changes in a row run two passes.
    this.dataSetTimers.start(DATA_SET_CHANGE_DELAY_MS, () => {
      if (this.scrolling && !notifyWhenScroll) return;
      debugPrint('EventManager notifyDataSetChanged');
      try {
        if (groupKey === undefined) {
          flushDetector();
          this.passOverAllGroups();
        } else {
          this.dispatchers.get(groupKey.index)?.notifyDataSetChanged();
        }
      } catch {
        // A failing pass must not stop the bounds below from following the groups.
      }
      this.firstIndex = this.dispatchers.firstKey() ?? NO_UPPER_BOUND;
      this.lastIndex = this.dispatchers.lastKey() ?? NO_LOWER_BOUND;
    });
  }

  /** Stops every wait; nothing is reported afterwards. */
  dispose(): void {
    this.disposed = true;
    this.timer.cancel();
    this.dataSetTimers.cancelAll();
  }

  private passOverAllGroups(): void {
    for (const dispatcher of this.dispatchers.values()) {
      dispatcher.beginTransaction();
      dispatcher._postObserveEvent();
      dispatcher.endTransaction();
    }
  }
}

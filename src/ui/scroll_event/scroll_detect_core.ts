import { ExposureItemInfo } from '../exposure/exposure_item_info';
import { OneShotTimer } from '../../shell/utils/one_shot_timer';
import type { VisibilityInfo } from '../exposure/visibility_detector_controller';

export const SETTLE_DELAY_MS = 550;
export const RE_VISIBLE_DELAY_MS = 200;

/** One item's report: the scroll detector reports items as the impression tracker does. */
export { ExposureItemInfo as ItemInfo };

export interface ItemValue {
  readonly index: number;
}

/** The key of one item's visibility detector. */
export class ScrollItemDetectKey {
  constructor(readonly value: ItemValue) {}
}

export type ScrollObserveCallback = (item: ExposureItemInfo) => void;
/** `duration` is in whole milliseconds. */
export type ScrollSlideSkipCallback = (item: ExposureItemInfo, duration: number) => void;

/** The part of the list on screen at one moment. */
export class Snapshot {
  first: ExposureItemInfo | undefined;
  last: ExposureItemInfo | undefined;
  /** In ascending index. */
  items: ExposureItemInfo[] = [];

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  save(reports: ReadonlyMap<number, VisibilityInfo>): void {
    this.items = [...reports].map(([index, report]) => new ExposureItemInfo(index, report.visibleFraction));
    this.items.sort((a, b) => a.index - b.index);
    this.first = this.items[0];
    this.last = this.items[this.items.length - 1];
  }
}

/**
 * The items that lie between the part of the list on screen before a scroll and the part on screen
 * after it, each with the share of it that was not seen; none when the two parts are the same or
 * overlap.
 */
export function skipList(current: Snapshot, previous: Snapshot | undefined): ExposureItemInfo[] | undefined {
  if (!previous || current.isEmpty) return undefined;
  const { first: currentFirst, last: currentLast } = current;
  const { first: previousFirst, last: previousLast } = previous;
  if (!currentFirst || !currentLast || !previousFirst || !previousLast) return undefined;
  if (previousFirst.equals(currentFirst) && previousLast.equals(currentLast)) return undefined;

  let from: ExposureItemInfo;
  let to: ExposureItemInfo;
  if (currentLast.index < previousFirst.index) {
    [from, to] = [currentLast, previousFirst];
  } else if (previousLast.index < currentFirst.index) {
    [from, to] = [previousLast, currentFirst];
  } else {
    return undefined;
  }
  const skipped: ExposureItemInfo[] = [];
  for (let index = from.index; index <= to.index; index++) {
    const share = index === from.index ? 1 - from.proportion : index === to.index ? 1 - to.proportion : 1;
    if (share !== 0) skipped.push(new ExposureItemInfo(index, share));
  }
  return skipped;
}

/**
 * The engine of one list's scroll impressions. When a scroll has settled it reports the items on
 * screen (observe) and those passed over since the last settled scroll (slide-skip, each with an
 * equal share of the scroll's duration); when the whole list comes back into full view it reports
 * the items on screen again.
 */
export class ScrollDetectCore {
  scrolling = false;
  /** When the running scroll started, in ms since the epoch. */
  scrollStartTime = Date.now();
  /** Whether the list was last reported fully on screen. */
  listVisible: boolean;
  /** Items whose last share on screen was above 0, by index. */
  readonly visibleReports = new Map<number, VisibilityInfo<ScrollItemDetectKey>>();
  current = new Snapshot();
  previous: Snapshot | undefined;

  /** The settle wait or the re-visible wait. */
  private readonly timer = new OneShotTimer();
  private disposed = false;

  /**
   * `startHidden`: the list counts as not yet fully on screen, so its first full view leads to an
   * observe report; otherwise nothing is reported before the first scroll settles.
   */
  constructor(
    readonly name: string,
    readonly onObserve?: ScrollObserveCallback,
    readonly onSlideSkip?: ScrollSlideSkipCallback,
    startHidden = false,
  ) {
    this.listVisible = !startHidden;
  }

  itemFractionChanged(report: VisibilityInfo<ScrollItemDetectKey>): void {
    const { index } = report.key.value;
    if (report.visibleFraction > 0) this.visibleReports.set(index, report);
    else this.visibleReports.delete(index);
  }

  startScroll(): void {
    if (this.disposed) return;
    if (this.scrolling) {
      // Still settling: the new scroll continues the last one, from its start.
      this.timer.cancel();
      return;
    }
    this.scrollStartTime = Date.now();
    this.scrolling = true;
    this.timer.cancel();
    this.previous = this.current;
    this.current = new Snapshot();
  }

  /** A second end before the wait is over (nested views) moves the one settle pass later. */
  endScroll(): void {
    if (this.disposed) return;
    const dwell = Date.now() - this.scrollStartTime;
    this.timer.start(SETTLE_DELAY_MS, () => {
      this.scrolling = false;
      this.settle(dwell);
    });
  }

  /** The list's own visibility: `fullyVisible` when all of it is on screen. */
  onVisibilityChanged(fullyVisible: boolean): void {
    if (fullyVisible === this.listVisible || this.disposed) return;
    this.listVisible = fullyVisible;
    this.timer.cancel();
    if (!fullyVisible) return;
    this.timer.start(RE_VISIBLE_DELAY_MS, () => {
      this.current.save(this.visibleReports);
      this.observePass();
    });
  }

  /** Stops the waits; nothing is reported afterwards. */
  dispose(): void {
    this.disposed = true;
    this.timer.cancel();
  }

  private settle(dwell: number): void {
    this.current.save(this.visibleReports);
    if (this.current.isEmpty) return;
    this.observePass();
    const skipped = skipList(this.current, this.previous);
    if (!skipped || skipped.length === 0) return;
    const duration = Math.floor(dwell / skipped.length);
    for (const item of skipped) this.onSlideSkip?.(item, duration);
  }

  private observePass(): void {
    if (!this.onObserve) return;
    for (const item of this.current.items) this.onObserve(item);
  }
}

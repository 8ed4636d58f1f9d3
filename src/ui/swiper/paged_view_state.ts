import { ChangeNotifier } from '../base/change_notifier';
import { AnimationController } from '../custom_widget/animation/animation_controller';
import { Curves } from '../custom_widget/animation/curves';
import type { FrameScheduler } from '../custom_widget/animation/frame_scheduler';
import { PLSwiperController, SwiperControllerEvent } from './pl_swiper_controller';
import { SWIPER_STEP_MS } from './slot_layout_state';
import { reduceIndex, roundHalfAwayFromZero } from './swiper_index';

export interface PagedViewConfig {
  itemCount: number;
  loop: boolean;
  /** Share of the view's width that one page takes; the current page is centred. */
  viewportFraction: number;
}

export interface PagedViewCallbacks {
  /** Another page became the nearest to the centre; gets its item index. */
  onPageChanged(itemIndex: number): void;
  /** Scrolling began, by the user's drag or by an animation. */
  onScrollStart(userDrag: boolean): void;
  /** The pages came to rest. */
  onScrollEnd(): void;
}

export interface VisiblePage {
  /** Position in the endless sequence (item index = page modulo the item count). */
  page: number;
  itemIndex: number;
  /** Left edge, in page widths from the view's left edge. */
  offset: number;
}

/** Below this release speed (px/s) a drag settles on the nearest page instead of flinging. */
const MIN_FLING_VELOCITY = 50;

/**
 * The horizontally paged view of the default carousel layout, without a DOM. The position is in
 * pages; with looping it runs endlessly both ways and only the pages near the view exist.
 * Without looping a step past the last page goes to the first and one before the first to the last.
 */
export class PagedViewState extends ChangeNotifier {
  private config: PagedViewConfig;
  private current: number;
  private lastReportedPage: number;
  private scrolling = false;
  private dragging = false;
  private readonly animation: AnimationController;
  /** Bumped when the view is set up anew, so the view shows its given index again. */
  generation = 0;
  /** The first page the view was set up with. */
  private initialPage: number;

  constructor(
    config: PagedViewConfig,
    initialPage: number,
    private readonly callbacks: PagedViewCallbacks,
    scheduler?: FrameScheduler,
  ) {
    super();
    this.config = config;
    this.initialPage = initialPage;
    this.current = this.clampPage(initialPage);
    this.lastReportedPage = roundHalfAwayFromZero(this.current);
    this.animation = new AnimationController({
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
      value: this.current,
      scheduler,
    });
    this.animation.addListener(this.onAnimationTick);
  }

  get position(): number {
    return this.current;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  get itemCount(): number {
    return this.config.itemCount;
  }

  /** The item nearest to the centre. */
  get shownIndex(): number {
    return reduceIndex(roundHalfAwayFromZero(this.current), this.config.itemCount);
  }

  /**
   * Sets the view up anew when the item count, looping, page width or first page changed: it
   * stands at `initialPage` without reporting it. Gives whether it did.
   */
  reconfigure(config: PagedViewConfig, initialPage: number): boolean {
    const previous = this.config;
    if (
      previous.itemCount === config.itemCount &&
      previous.loop === config.loop &&
      previous.viewportFraction === config.viewportFraction &&
      this.initialPage === initialPage
    ) {
      return false;
    }
    this.initialPage = initialPage;
    this.config = config;
    this.animation.stop();
    this.dragging = false;
    this.endScroll();
    this.current = this.clampPage(initialPage);
    this.lastReportedPage = roundHalfAwayFromZero(this.current);
    this.generation++;
    this.notifyListeners();
    return true;
  }

  listenTo(controller: PLSwiperController): () => void {
    const listener = () => this.onControllerEvent(controller);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }

  /**
   * The pages that overlap the view, plus one on each side so they are ready when dragged in. The
   * current page is centred; with `padEnds` false it starts at the view's left edge instead.
   */
  visiblePages(padEnds = true): VisiblePage[] {
    const { itemCount, loop } = this.config;
    const fraction = this.fraction;
    if (!(itemCount > 0)) return [];
    const centreGap = padEnds ? (1 - fraction) / 2 : 0;
    let first = Math.ceil(this.current - (centreGap + fraction) / fraction) - 1;
    let last = Math.floor(this.current + (1 - centreGap) / fraction) + 1;
    if (!loop) {
      first = Math.max(first, 0);
      last = Math.min(last, itemCount - 1);
    }
    const pages: VisiblePage[] = [];
    for (let page = first; page <= last; page++) {
      pages.push({ page, itemIndex: reduceIndex(page, itemCount), offset: centreGap / fraction + (page - this.current) });
    }
    return pages;
  }

  get fraction(): number {
    const f = this.config.viewportFraction;
    return f > 0 && Number.isFinite(f) ? f : 1;
  }

  dragStart(): void {
    if (!(this.config.itemCount > 0)) return;
    this.animation.stop();
    // Taking hold of moving pages ends that scroll; the drag is a new one, by the user.
    this.endScroll();
    this.dragging = true;
    this.scrolling = true;
    this.callbacks.onScrollStart(true);
  }

  /** `dx` in px, positive to the right; `viewWidth` is the view's width in px. */
  dragUpdate(dx: number, viewWidth: number): void {
    if (!this.dragging) return;
    const extent = viewWidth * this.fraction;
    if (!(extent > 0)) return;
    this.setPosition(this.current - dx / extent);
  }

  /** `velocity` in px/s, positive to the right. */
  dragEnd(velocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    let page = this.current;
    if (velocity < -MIN_FLING_VELOCITY) page += 0.5;
    else if (velocity > MIN_FLING_VELOCITY) page -= 0.5;
    const target = this.clampPage(roundHalfAwayFromZero(page));
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.endScroll();
      return;
    }
    void this.animateToPage(target, Math.max(100, SWIPER_STEP_MS * Math.min(1, distance)));
  }

  next(): void {
    const { itemCount, loop } = this.config;
    if (!(itemCount > 0)) return;
    let target = roundHalfAwayFromZero(this.current) + 1;
    if (!loop && target > itemCount - 1) target = 0;
    void this.animateToPage(target);
  }

  previous(): void {
    const { itemCount, loop } = this.config;
    if (!(itemCount > 0)) return;
    let target = roundHalfAwayFromZero(this.current) - 1;
    if (!loop && target < 0) target = itemCount - 1;
    void this.animateToPage(target);
  }

  /** Goes to the page of `index`, the nearest one when looping. */
  showItem(index: number, animate = true): void {
    const { itemCount, loop } = this.config;
    if (!(itemCount > 0) || this.dragging) return;
    const wanted = reduceIndex(index, itemCount);
    if (wanted === this.shownIndex) return;
    let target = wanted;
    if (loop) {
      const base = roundHalfAwayFromZero(this.current);
      let diff = wanted - reduceIndex(base, itemCount);
      if (diff > itemCount / 2) diff -= itemCount;
      else if (diff < -itemCount / 2) diff += itemCount;
      target = base + diff;
    }
    if (target === this.current) return;
    if (animate) void this.animateToPage(target);
    else {
      this.animation.stop();
      this.setPosition(target);
      this.endScroll();
    }
  }

  async animateToPage(target: number, duration = SWIPER_STEP_MS): Promise<void> {
    if (this.disposed || !(this.config.itemCount > 0)) return;
    this.dragging = false;
    if (!this.scrolling) {
      this.scrolling = true;
      this.callbacks.onScrollStart(false);
    }
    this.animation.value = this.current;
    const completed = await this.animation.animateTo(this.clampPage(target), { duration, curve: Curves.ease });
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
    if (completed && !this.disposed) this.endScroll();
  }

  override dispose(): void {
    this.animation.removeListener(this.onAnimationTick);
    this.animation.dispose();
    super.dispose();
  }

  private setPosition(position: number): void {
    const next = this.clampPage(position);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
    const page = roundHalfAwayFromZero(next);
    if (page !== this.lastReportedPage) {
      this.lastReportedPage = page;
      this.callbacks.onPageChanged(reduceIndex(page, this.config.itemCount));
    }
  }

  private endScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.callbacks.onScrollEnd();
  }

  private clampPage(page: number): number {
    const { itemCount, loop } = this.config;
    if (loop || !(itemCount > 0)) return page;
    return Math.min(itemCount - 1, Math.max(0, page));
  }

  private readonly onAnimationTick = (): void => {
    if (this.animation.isAnimating || this.animation.value !== this.current) this.setPosition(this.animation.value);
  };

  private onControllerEvent(controller: PLSwiperController): void {
    switch (controller.event) {
      case SwiperControllerEvent.NEXT_INDEX:
        this.next();
        break;
      case SwiperControllerEvent.PREV_INDEX:
        this.previous();
        break;
      case SwiperControllerEvent.MOVE_INDEX:
        this.showItem(controller.index, controller.animation);
        break;
      default:
        break;
    }
  }
}

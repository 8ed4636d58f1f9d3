import { ChangeNotifier } from '../../../../ui/base/change_notifier';
import type { ExposureItemInfo } from '../../../../ui/exposure/exposure_item_info';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import type { HomeFeedItem, HomeImageComponent } from '../../../../data/repository/home/home_feed_model';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { postFeedEvent, whatsNewExtra, type WhatsNewEventForm } from '../../feed_tracking';

/** How long each image stays, and how long its bar takes to fill. */
export const WHATS_NEW_ROTATION_MS = 3000;

/**
 * The rotation of one what's new card: which image shows, the 3-second timer that moves on, the
 * bar of the image shown, swipes, taps and the card's events. It runs only while the card is on
 * screen and its page is shown; stopping takes it back to the first image.
 *
 * The pager shows `page`; `itemIndex` is the image the card stands on. They differ only for the
 * moment of a jump.
 */
export class WhatsNewRotation extends ChangeNotifier {
  itemIndex = 0;
  page = 0;
  observeProportion = 0;
  isVisible = false;
  /** One drag moves one image at most. */
  canSwipe = true;
  /** Bumped at every restart of the bar's fill; whether the fill runs or stands at 0. */
  progressCycle = 0;
  progressRunning = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    public item: HomeFeedItem,
    private readonly open: (url: string) => Promise<unknown> = (url) => RouteManager.open(url),
  ) {
    super();
  }

  get components(): readonly HomeImageComponent[] {
    return this.item.rotatableImageComponents ?? [];
  }

  get count(): number {
    return this.components.length;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * A new answer for the card's feed place: it starts again from the first image, pager, panel and
   * bars alike.
   */
  receive(item: HomeFeedItem): void {
    if (item === this.item) return;
    this.item = item;
    this.itemIndex = 0;
    if (this.page !== 0) this.jumpTo(0);
    else this.restartProgress(this.progressRunning);
    // A single picture does not turn.
    if (this.count < 2) this.stopTimer();
  }

  /** The pager jumps (no animation); a new page counts as a change of image. */
  jumpTo(page: number): void {
    if (this.disposed || page === this.page) return;
    this.page = page;
    this.onPageChanged(page);
  }

  private onPageChanged(page: number): void {
    this.itemIndex = page;
    this.restartProgress(true);
    if (this.isVisible) this.post(page, { form: 'pageChange', proportion: this.observeProportion });
    this.stopTimer();
    this.startTimer();
  }

  private restartProgress(running: boolean): void {
    this.progressCycle++;
    this.progressRunning = running;
    this.notifyListeners();
  }

  startTimer(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(this.tick, WHATS_NEW_ROTATION_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    this.itemIndex = this.itemIndex + 1 >= this.count ? 0 : this.itemIndex + 1;
    this.jumpTo(this.itemIndex);
  };

  startService(): void {
    if (this.count <= 1) return;
    this.itemIndex = 0;
    this.startTimer();
    this.restartProgress(true);
  }

  stopService(): void {
    if (this.count <= 1) return;
    this.itemIndex = 0;
    this.jumpTo(0);
    this.stopTimer();
    this.restartProgress(false);
  }

  /** The card's visible share, as its detector reports it. */
  onVisibility(fraction: number): void {
    this.observeProportion = fraction;
    if (this.disposed) return;
    if (fraction > 0) {
      if (this.isVisible) return;
      this.isVisible = true;
      this.startService();
    } else {
      this.isVisible = false;
      this.stopService();
    }
  }

  onPageShow(): void {
    this.startService();
  }

  onPageHide(): void {
    this.stopService();
  }

  /** The impression area reports the card as seen. */
  readonly onObserve = (_key: unknown, info: ExposureItemInfo): void => {
    if (this.itemIndex < this.count) this.post(this.itemIndex, { form: 'impression', fraction: info.fraction });
  };

  /** A scroll carried the card past. */
  readonly onSkip = (_key: unknown, info: ExposureItemInfo, duration: number): void => {
    if (this.itemIndex < this.count) this.post(this.itemIndex, { form: 'skip', fraction: info.fraction, duration });
  };

  /** A tap on the image: opens its link, if it has one. */
  tap(): void {
    const url = this.components[this.itemIndex]?.actionUrl;
    if (url == null || url === '') return;
    if (navigateOnPress(() => this.open(url))) this.post(this.itemIndex, { form: 'click' });
  }

  /** A horizontal drag moved by `dx`: the next image to the left, the previous one to the right, wrapping. */
  onDragUpdate(dx: number): void {
    if (this.count < 2 || !this.canSwipe) return;
    this.canSwipe = false;
    if (dx > 0) {
      if (this.itemIndex === 0) {
        this.itemIndex = this.count;
        this.jumpTo(this.count - 1);
      } else {
        this.jumpTo(this.itemIndex - 1);
      }
    } else if (dx < 0) {
      if (this.itemIndex === this.count - 1) {
        this.itemIndex = 0;
        this.jumpTo(0);
      } else {
        this.jumpTo(this.itemIndex + 1);
      }
    }
  }

  onDragEnd(): void {
    this.canSwipe = true;
  }

  private post(imageIndex: number, form: WhatsNewEventForm): void {
    const component = this.components.at(imageIndex);
    if (component === undefined) return;
    const action = form.form === 'click' ? Action.FeedsClick : form.form === 'skip' ? Action.FeedsSlideSkipObserve : Action.FeedsObserve;
    postFeedEvent(action, whatsNewExtra(this.item, imageIndex, component, form));
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}

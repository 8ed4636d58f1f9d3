import { PageClock } from '../../shell/boost/page_clock';
import { PLSwiperController, SwiperControllerEvent } from './pl_swiper_controller';

/**
 * The carousel's autoplay: a periodic timer that asks the controller for the next item. It keeps
 * running across new configurations unless autoplay is switched off; a new delay applies from the
 * next start. It stops for good on `dispose`. The timer is the page clock's, so it stands still
 * while the page is hidden.
 */
export class SwiperAutoplay {
  private timer: unknown;
  private enabled = false;
  private delay = 3000;
  private isDisposed = false;

  constructor(private readonly controller: PLSwiperController) {
    controller.addListener(this.onControllerEvent);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  get autoplay(): boolean {
    return this.enabled;
  }

  /** The autoplay rule, applied at creation and on every new configuration. */
  apply(autoplay: boolean, delay: number): void {
    if (this.isDisposed) return;
    this.enabled = autoplay;
    this.delay = delay;
    if (autoplay && this.timer !== undefined) return;
    this.stop();
    if (autoplay) this.start();
  }

  start(): void {
    if (this.isDisposed) return;
    this.stop();
    // A period that is not a positive number would spin; fall back to the usual delay.
    const period = this.delay > 0 ? this.delay : 3000;
    this.timer = PageClock.instance.setInterval(() => this.controller.next(), period);
  }

  stop(): void {
    if (this.timer !== undefined) PageClock.instance.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The user took hold of the items: no automatic step under the finger. */
  pauseForDrag(): void {
    if (this.enabled) this.stop();
  }

  /** The user let go and the items came to rest: the next step comes a full delay later. */
  resumeAfterDrag(): void {
    if (this.enabled && this.timer === undefined) this.start();
  }

  dispose(): void {
    this.isDisposed = true;
    this.controller.removeListener(this.onControllerEvent);
    this.stop();
  }

  private readonly onControllerEvent = (): void => {
    const event = this.controller.event;
    if (event === SwiperControllerEvent.START_AUTOPLAY && this.timer === undefined) this.start();
    else if (event === SwiperControllerEvent.STOP_AUTOPLAY && this.timer !== undefined) this.stop();
  };
}

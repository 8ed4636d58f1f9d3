import { ChangeNotifier } from '../base/change_notifier';
import { PLSwiperController } from './pl_swiper_controller';
import { SwiperAutoplay } from './swiper_autoplay';
import { reduceIndex } from './swiper_index';

export interface PLSwiperStateConfig {
  itemCount: number;
  index?: number | null;
  onIndexChanged?: ((index: number) => void) | null;
}

/**
 * The carousel's own state without a DOM: the current item (which the indicator shows), the
 * controller the layouts listen to and the autoplay timer.
 */
export class PLSwiperState extends ChangeNotifier {
  activeIndex: number;
  readonly controller = new PLSwiperController();
  readonly autoplay = new SwiperAutoplay(this.controller);
  private config: PLSwiperStateConfig;

  constructor(config: PLSwiperStateConfig) {
    super();
    this.config = config;
    this.activeIndex = config.index ?? 0;
  }

  /**
   * The caller's configuration, on every render. A newly given `index` becomes current; an index
   * left past the end by fewer items is brought back into range.
   */
  receive(config: PLSwiperStateConfig): void {
    const previous = this.config;
    this.config = config;
    if (config.index != null && config.index !== previous.index && config.index !== this.activeIndex) {
      this.activeIndex = config.index;
    }
    if (config.itemCount > 0 && this.activeIndex >= config.itemCount) {
      this.activeIndex = reduceIndex(this.activeIndex, config.itemCount);
    }
  }

  /** The autoplay rule: keeps a running timer, starts one when switched on, stops it when off. */
  applyAutoplay(autoplay: boolean, delay: number): void {
    // Without items there is nothing to turn to.
    this.autoplay.apply(autoplay && this.config.itemCount > 0, delay);
  }

  /** A layout reports the item that has become current. */
  readonly onLayoutIndexChanged = (index: number): void => {
    if (this.disposed) return;
    this.activeIndex = index;
    this.notifyListeners();
    this.config.onIndexChanged?.(index);
  };

  /** The user took hold of the items. */
  readonly onUserDragStart = (): void => {
    this.autoplay.pauseForDrag();
  };

  /** The items came to rest after the user let go. */
  readonly onUserDragEnd = (): void => {
    this.autoplay.resumeAfterDrag();
  };

  override dispose(): void {
    this.autoplay.dispose();
    this.controller.dispose();
    super.dispose();
  }
}

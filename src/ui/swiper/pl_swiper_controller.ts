import { ChangeNotifier } from '../base/change_notifier';

/** What a `PLSwiperController` asks of the carousel and its layout. */
export const SwiperControllerEvent = Object.freeze({
  PREV_INDEX: -1,
  MOVE_INDEX: 0,
  NEXT_INDEX: 1,
  START_AUTOPLAY: 2,
  STOP_AUTOPLAY: 3,
} as const);
export type SwiperControllerEvent = (typeof SwiperControllerEvent)[keyof typeof SwiperControllerEvent];

/**
 * The carousel's own command channel: each operation records its event and notifies the layout
 * and the autoplay, which act on the events that concern them.
 */
export class PLSwiperController extends ChangeNotifier {
  event: SwiperControllerEvent | undefined;
  animation = false;
  /** The target of MOVE_INDEX. */
  index = 0;

  next(animation = true): void {
    this.send(SwiperControllerEvent.NEXT_INDEX, animation);
  }

  previous(animation = true): void {
    this.send(SwiperControllerEvent.PREV_INDEX, animation);
  }

  move(index: number, animation = true): void {
    this.index = index;
    this.send(SwiperControllerEvent.MOVE_INDEX, animation);
  }

  startAutoplay(): void {
    this.send(SwiperControllerEvent.START_AUTOPLAY, false);
  }

  stopAutoplay(): void {
    this.send(SwiperControllerEvent.STOP_AUTOPLAY, false);
  }

  private send(event: SwiperControllerEvent, animation: boolean): void {
    this.event = event;
    this.animation = animation;
    this.notifyListeners();
  }
}

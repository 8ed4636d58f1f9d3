import { ChangeNotifier } from '../base/change_notifier';
import { debugPrint } from '../../shell/app/debug_console';
import { AnimationController } from '../custom_widget/animation/animation_controller';
import { Curves } from '../custom_widget/animation/curves';
import type { FrameScheduler } from '../custom_widget/animation/frame_scheduler';
import { type PLCustomLayoutOption, customSlotOffset, interpolateStop } from './pl_custom_layout_option';
import { PLSwiperController, SwiperControllerEvent } from './pl_swiper_controller';
import { reduceIndex } from './swiper_index';

/** Every step between items. */
export const SWIPER_STEP_MS = 300;
/** A release faster than this (px/s) steps even after a short drag. */
const FLING_VELOCITY = 500;

export const MISSING_ITEM_WIDTH_ERROR =
  '==============\n\nwidget.itemWith must not be null when use stack layout.\n========\n';
export const MOVE_INDEX_UNSUPPORTED_ERROR = 'Custom layout does not support SwiperControllerEvent.MOVE_INDEX yet!';

export interface SlotLayoutConfig {
  itemCount: number;
  loop: boolean;
}

export interface SlotItem {
  slot: number;
  itemIndex: number;
  /** Follows the item from slot to slot across steps, so its view is kept. */
  key: number;
}

/**
 * The slot layouts' shared state without a DOM: `progress` rests at 0.5; 0 is one full step
 * towards the next item and 1 one full step towards the previous one. After a step the progress
 * jumps back to 0.5 while `currentIndex` (not reduced, so -7 after seven steps back from 0) moves
 * by one, so the picture does not jump. One move runs at a time: drags, releases and controller
 * events that arrive during a move are dropped.
 */
export class SlotLayoutState extends ChangeNotifier {
  readonly progress: AnimationController;
  currentIndex = 0;
  moving = false;
  viewWidth: number | undefined;
  viewHeight: number | undefined;
  private dragStartValue = 0;
  private dragStartX = 0;
  private dragAccepted = false;
  private quiet = false;

  constructor(
    private config: SlotLayoutConfig,
    private readonly onIndexChanged: (index: number) => void,
    scheduler?: FrameScheduler,
  ) {
    super();
    this.progress = new AnimationController({ value: 0.5, scheduler });
    this.progress.addListener(this.onProgress);
  }

  get itemCount(): number {
    return this.config.itemCount;
  }

  get loop(): boolean {
    return this.config.loop;
  }

  /** The size the layout was drawn at. */
  measure(width: number, height: number): void {
    if (width === this.viewWidth && height === this.viewHeight) return;
    this.viewWidth = width;
    this.viewHeight = height;
    this.notifyListeners();
  }

  /** A new configuration from the caller; switching looping off brings the index back into range. */
  configure(config: SlotLayoutConfig): void {
    const loopTurnedOff = this.config.loop && !config.loop;
    this.config = config;
    if (loopTurnedOff) this.currentIndex = reduceIndex(this.currentIndex, config.itemCount);
  }

  listenTo(controller: PLSwiperController): () => void {
    const listener = () => this.onControllerEvent(controller);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }

  /** What slots 0 .. slotCount - 1 show: item (currentIndex + slot + slotStart) within the items. */
  slotItems(slotStart: number, slotCount: number): SlotItem[] {
    if (!(this.config.itemCount > 0)) return [];
    const items: SlotItem[] = [];
    for (let slot = 0; slot < slotCount; slot++) {
      items.push({
        slot,
        itemIndex: reduceIndex(this.currentIndex + slot + slotStart, this.config.itemCount),
        key: this.currentIndex + slot,
      });
    }
    return items;
  }

  dragStart(x: number): void {
    this.dragAccepted = !this.moving;
    if (!this.dragAccepted) return;
    this.dragStartValue = this.progress.value;
    this.dragStartX = x;
  }

  dragUpdate(x: number): void {
    if (this.moving || !this.dragAccepted) return;
    const width = this.viewWidth;
    if (!(width !== undefined && width > 0)) return;
    let v = this.dragStartValue + (x - this.dragStartX) / width / 2;
    if (!this.config.loop) {
      if (this.currentIndex >= this.config.itemCount - 1) {
        if (v < 0.5) v = 0.5;
      } else if (this.currentIndex <= 0) {
        if (v > 0.5) v = 0.5;
      }
    }
    this.progress.value = v;
  }

  /** `velocity` in px/s, positive to the right. */
  dragEnd(velocity: number): void {
    const accepted = this.dragAccepted;
    this.dragAccepted = false;
    if (this.moving || !accepted) return;
    const v = this.progress.value;
    const { loop, itemCount } = this.config;
    if (v >= 0.75 || velocity > FLING_VELOCITY) {
      if (this.currentIndex > 0 || loop) void this.move(1, this.currentIndex - 1);
    } else if (v < 0.25 || velocity < -FLING_VELOCITY) {
      if (this.currentIndex < itemCount - 1 || loop) void this.move(0, this.currentIndex + 1);
    } else {
      void this.move(0.5);
    }
  }

  /** Animates to `target`; with `nextIndex`, reports it and then rests at the new index. */
  async move(target: number, nextIndex?: number): Promise<void> {
    if (this.moving || this.disposed) return;
    this.moving = true;
    try {
      await this.progress.animateTo(target, { duration: SWIPER_STEP_MS, curve: Curves.ease });
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
      if (this.disposed) return;
      if (nextIndex !== undefined) this.onIndexChanged(reduceIndex(nextIndex, this.config.itemCount));
    } catch (error) {
      debugPrint(String(error));
    }
    try {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may have been disposed while this waited
      if (nextIndex !== undefined && !this.disposed) {
        this.quiet = true;
        try {
          this.progress.value = 0.5;
        } catch (error) {
          debugPrint(String(error));
        } finally {
          this.quiet = false;
        }
        this.currentIndex = nextIndex;
        this.notifyListeners();
      }
    } finally {
      this.moving = false;
    }
  }

  /** Controller event NEXT_INDEX, PREV_INDEX or MOVE_INDEX (the last is not supported). */
  handleEvent(event: SwiperControllerEvent | undefined): void {
    const { loop, itemCount } = this.config;
    if (event === SwiperControllerEvent.NEXT_INDEX) {
      let n = this.currentIndex + 1;
      if (!loop) n = Math.min(n, itemCount - 1);
      if (n !== this.currentIndex) void this.move(0, n);
    } else if (event === SwiperControllerEvent.PREV_INDEX) {
      let n = this.currentIndex - 1;
      if (!loop) n = Math.max(n, 0);
      if (n !== this.currentIndex) void this.move(1, n);
    } else if (event === SwiperControllerEvent.MOVE_INDEX) {
      throw new Error(MOVE_INDEX_UNSUPPORTED_ERROR);
    }
  }

  override dispose(): void {
    this.progress.removeListener(this.onProgress);
    this.progress.dispose();
    super.dispose();
  }

  private readonly onProgress = (): void => {
    if (!this.quiet) this.notifyListeners();
  };

  private onControllerEvent(controller: PLSwiperController): void {
    if (!(this.config.itemCount > 0)) return;
    try {
      this.handleEvent(controller.event);
    } catch (error) {
      // Reported like any uncaught error, without keeping the controller's other listeners from it.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** How one slot is drawn, relative to its place at the centre of the layout. */
export interface SlotStyle {
  dx: number;
  dy: number;
  scale: number;
  /** The point the item is scaled about. */
  scaleOrigin: 'center' | 'bottom' | 'left';
  /** Turn about the item's centre, in radians. */
  rotation: number;
  opacity: number;
}

export interface SlotTables {
  scaleStops: readonly number[];
  opacityStops: readonly number[];
  xStops: readonly number[];
  yStops?: readonly number[];
  rotationStops?: readonly number[];
}

/** The stacked cards of the TINDER and STACK layouts: slots -3 .. +1 around the current item. */
export const TABLE_SLOT_START = -3;
export const TABLE_SLOT_COUNT = 5;

export function tinderTables(viewWidth: number): SlotTables {
  const w = viewWidth;
  return {
    scaleStops: [0.8, 0.8, 0.85, 0.9, 1.0, 1.0, 1.0],
    opacityStops: [0.0, 0.9, 0.9, 1.0, 0.0, 0.0],
    xStops: [0, 0, 0, 0, w, w],
    yStops: [0, 0, -5, -10, -15, -20],
    rotationStops: [0, 0, 0, 0, 20, 25],
  };
}

export function stackTables(viewWidth: number, itemWidth: number): SlotTables {
  const w = viewWidth;
  const s = (viewWidth - itemWidth) / 2;
  return {
    scaleStops: [0.7, 0.8, 0.9, 1.0, 1.0],
    opacityStops: [0.0, 0.5, 1.0, 1.0, 1.0],
    xStops: [-s, (-2 * s) / 3, -s / 3, 0, w],
  };
}

export function tinderSlotStyle(tables: SlotTables, progress: number, slot: number): SlotStyle {
  return {
    dx: interpolateStop(tables.xStops, progress, slot),
    dy: interpolateStop(tables.yStops ?? [], progress, slot),
    scale: interpolateStop(tables.scaleStops, progress, slot),
    scaleOrigin: 'bottom',
    rotation: interpolateStop(tables.rotationStops ?? [], progress, slot) / 180,
    opacity: interpolateStop(tables.opacityStops, progress, slot),
  };
}

export function stackSlotStyle(tables: SlotTables, progress: number, slot: number): SlotStyle {
  return {
    dx: interpolateStop(tables.xStops, progress, slot),
    dy: 0,
    scale: interpolateStop(tables.scaleStops, progress, slot),
    scaleOrigin: 'left',
    rotation: 0,
    opacity: interpolateStop(tables.opacityStops, progress, slot),
  };
}

export function customSlotStyle(option: PLCustomLayoutOption, progress: number, slot: number): SlotStyle {
  const { dx, dy } = customSlotOffset(option, progress, slot);
  return { dx, dy, scale: 1, scaleOrigin: 'center', rotation: 0, opacity: 1 };
}

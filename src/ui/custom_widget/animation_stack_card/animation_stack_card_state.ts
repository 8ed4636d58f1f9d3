import { ChangeNotifier } from '../../base/change_notifier';
import { AnimationController, CurvedAnimation } from '../animation/animation_controller';
import { Curves, lerp } from '../animation/curves';
import type { FrameScheduler } from '../animation/frame_scheduler';

/** The cards lie on each other (stack) or one under the other (expand). */
export enum UIStyle {
  stack = 'stack',
  expand = 'expand',
}

/** The slot height of one card. */
export const STACK_ITEM_HEIGHT = 121;
/** How much further down each lower card of a stack lies. */
const STACK_STEP = 10;
/** How much smaller each lower card of a stack is. */
const SCALE_STEP = 0.05;
/** How far each lower stacked card reaches below the one above it: 10 down, less half of 5 % of 121. */
const STACKED_EXTRA = 6.975;
/** The bottom view's height at rest. */
export const BOTTOM_ACTION_HEIGHT = 40;
const STACK_OR_EXPAND_MS = 200;

/** A value from 0 to 1 that moves as an animation runs. */
export interface Animation {
  readonly value: number;
}

/** The share of the way through `begin` … `end` (parts of the parent's run) that the parent has gone. */
export class Interval implements Animation {
  constructor(
    readonly parent: Animation,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    const t = (this.parent.value - this.begin) / (this.end - this.begin);
    return Math.min(1, Math.max(0, t));
  }
}

/** A card's top within the card area. */
export class PendingPositionController {
  constructor(
    readonly animation: Animation,
    readonly end: number,
    readonly begin: number,
  ) {}

  get paddingTop(): number {
    return lerp(this.begin, this.end, this.animation.value);
  }
}

/** A card's scale about its centre. */
export class PendingScaleController {
  constructor(
    readonly end: number,
    readonly begin: number,
    readonly animation: Animation,
  ) {}

  get scale(): number {
    return lerp(this.begin, this.end, this.animation.value);
  }
}

/** The card area's height. */
export class PendingContainerSizedController {
  constructor(
    readonly end: number,
    readonly begin: number,
    readonly animation: Animation,
  ) {}

  get height(): number {
    return lerp(this.begin, this.end, this.animation.value);
  }
}

/** A card's shift, as shares of its own width and height. */
export class PendingOffsetController {
  constructor(
    readonly dxEnd: number,
    readonly dxBegin: number,
    readonly dyEnd: number,
    readonly dyBegin: number,
    readonly animation: Animation,
  ) {}

  get dx(): number {
    return lerp(this.dxBegin, this.dxEnd, this.animation.value);
  }

  get dy(): number {
    return lerp(this.dyBegin, this.dyEnd, this.animation.value);
  }
}

/** Where one card on screen stands now. */
export interface StackCardPlacement {
  readonly index: number;
  readonly top: number;
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
  /** The card being removed is clipped to its own slot, so it wipes out of it. */
  readonly clipped: boolean;
}

/** Everything that moves, at this moment of the running animations. */
export interface StackGeometry {
  readonly areaHeight: number;
  /** The cards on screen, card 0 first (it is drawn on top). */
  readonly cards: readonly StackCardPlacement[];
  /** The waiting fourth card's top while it rises into view, or none. */
  readonly insertTop: number | undefined;
  /** The bottom view's height and opacity, or none without a bottom view. */
  readonly bottom: { readonly height: number; readonly opacity: number } | undefined;
}

/** The card area's height with `m` cards on screen, stacked or expanded. */
export function stackedHeight(m: number): number {
  return STACK_ITEM_HEIGHT + (m - 1) * STACKED_EXTRA;
}

/**
 * A pile of up to three cards on screen (and a fourth waiting), stacked or expanded, that removes a
 * card with an animation: the removed card slides away, the cards below move up, the waiting card
 * rises into view and the pile's height shrinks. It works on the very list its owner gives, so a
 * removed item leaves the owner's list too.
 *
 * Structure changes (items, style) are told to the listeners; the moving geometry is told every
 * frame to the frame listeners, which write it to the page without rendering.
 */
export class AnimationStackCardState<T> extends ChangeNotifier {
  readonly itemHeight = STACK_ITEM_HEIGHT;
  uiStyle = UIStyle.stack;
  private _data: T[];
  readonly stackOrExpandAnimationController: AnimationController;
  readonly stackOrExpandAnimation: CurvedAnimation;
  readonly removeItemAnimation: AnimationController;
  removeIndex: number | undefined;
  readonly positionControllers = new Map<number, PendingPositionController>();
  readonly scaleControllers = new Map<number, PendingScaleController>();
  readonly offsetControllers = new Map<number, PendingOffsetController>();
  pendingContainerSizedController!: PendingContainerSizedController;
  insertPositionController: PendingPositionController | undefined;
  bottomActionOpacityAnimation: Animation | undefined;
  bottomActionHeightAnimation: Animation | undefined;
  private readonly frameListeners = new Set<() => void>();

  constructor(data: T[], scheduler?: FrameScheduler) {
    super();
    this._data = data;
    this.stackOrExpandAnimationController = new AnimationController({ duration: STACK_OR_EXPAND_MS, scheduler });
    this.stackOrExpandAnimation = new CurvedAnimation(this.stackOrExpandAnimationController, Curves.easeOut, Curves.easeIn);
    this.removeItemAnimation = new AnimationController({ scheduler });
    this.stackOrExpandAnimationController.addListener(this.onFrame);
    this.removeItemAnimation.addListener(this.onFrame);
    this.stackOrExpandPrepare();
  }

  get data(): readonly T[] {
    return this._data;
  }

  get length(): number {
    return this._data.length;
  }

  /** The cards that take part: three on screen and one waiting. */
  get itemLength(): number {
    return Math.min(this.length, 4);
  }

  /** The cards on screen. */
  get viewportShowItemLength(): number {
    return Math.min(this.length, 3);
  }

  get isAnimation(): boolean {
    return this.stackOrExpandAnimationController.isAnimating || this.removeItemAnimation.isAnimating;
  }

  /** Told on every frame of a running animation. */
  addFrameListener(listener: () => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  private readonly onFrame = (): void => {
    for (const listener of [...this.frameListeners]) listener();
  };

  /** Positions and scales of the cards on screen between stacked (0) and expanded (1). */
  private stackOrExpandPrepare(): void {
    this.positionControllers.clear();
    this.scaleControllers.clear();
    this.offsetControllers.clear();
    const animation = this.stackOrExpandAnimation;
    for (let i = 0; i < this.viewportShowItemLength; i++) {
      this.positionControllers.set(i, new PendingPositionController(animation, STACK_ITEM_HEIGHT * i, STACK_STEP * i));
      this.scaleControllers.set(i, new PendingScaleController(1, 1 - SCALE_STEP * i, animation));
    }
    const m = this.viewportShowItemLength;
    this.pendingContainerSizedController = new PendingContainerSizedController(STACK_ITEM_HEIGHT * m, stackedHeight(m), animation);
  }

  /** Collapses the cards; false, with nothing done, while an animation runs. */
  stack(): Promise<boolean> {
    return this.switchStyle(UIStyle.stack);
  }

  /** Expands the cards; false, with nothing done, while an animation runs. */
  expand(): Promise<boolean> {
    return this.switchStyle(UIStyle.expand);
  }

  private async switchStyle(style: UIStyle): Promise<boolean> {
    if (this.isAnimation || this.disposed) return false;
    this.uiStyle = style;
    this.stackOrExpandPrepare();
    this.notifyListeners();
    const controller = this.stackOrExpandAnimationController;
    await (style === UIStyle.stack ? controller.reverse() : controller.forward());
    return true;
  }

  /**
   * Removes the card at `index`: with the animation, one of the cards on screen; without it, at
   * once, any item of the list. False, with nothing done, while an animation runs or when there is
   * no such item; true once the removal is done.
   */
  async removeItem(index: number, withAnimation = true): Promise<boolean> {
    if (this.isAnimation || this.disposed) return false;
    if (!withAnimation) {
      if (!(index >= 0 && index < this.length)) return false;
      this.removeIndex = index;
      this.onRemoved(this.length);
      return true;
    }
    if (!(index >= 0 && index < this.viewportShowItemLength)) return false;
    this.prepareRemoval(index);
    this.notifyListeners();
    await this.removeItemAnimation.forward(0);
    return true;
  }

  private prepareRemoval(index: number): void {
    this.removeIndex = index;
    this.offsetControllers.clear();
    const expanded = this.uiStyle === UIStyle.expand;
    const m = this.viewportShowItemLength;
    const count = m - index - 1;
    const last = count === 0;
    const t = this.removeItemAnimation;
    t.duration = last ? 300 : 400;

    const slide = new Interval(t, 0, last ? 0.6 : 0.4);
    this.offsetControllers.set(index, new PendingOffsetController(0.8, 0, -1, 0, slide));

    for (let i = 0; i < count; i++) {
      const b = index + 1 + i;
      if (expanded) {
        const share = 0.6 / count;
        this.offsetControllers.set(b, new PendingOffsetController(0, 0, -1, 0, new Interval(t, 0.2 + share * i, 0.2 + share * (i + 1))));
      } else {
        const move = new Interval(t, 0.5, 0.8);
        this.positionControllers.set(b, new PendingPositionController(move, STACK_STEP * b - STACK_STEP, STACK_STEP * b));
        this.scaleControllers.set(b, new PendingScaleController(1 - SCALE_STEP * b + SCALE_STEP, 1 - SCALE_STEP * b, move));
      }
    }

    const late = new Interval(t, 0.5, 1.0);
    if (expanded && this.itemLength === 4) {
      this.insertPositionController = new PendingPositionController(
        new Interval(t, last ? 0.7 : 0.8, 1.0),
        STACK_ITEM_HEIGHT * 2,
        STACK_ITEM_HEIGHT * 3,
      );
    }
    if (this.itemLength <= 3) {
      this.pendingContainerSizedController = expanded
        ? new PendingContainerSizedController(STACK_ITEM_HEIGHT * (m - 1), STACK_ITEM_HEIGHT * m, late)
        : new PendingContainerSizedController(m === 1 ? 0 : stackedHeight(m - 1), stackedHeight(m), late);
    }
    if (this.itemLength === 2) {
      this.bottomActionOpacityAnimation = slide;
      this.bottomActionHeightAnimation = late;
    }
    this.removeItemAnimation.addStatusListener(this.onRemoveStatus);
  }

  private readonly onRemoveStatus = (status: string): void => {
    if (status !== 'completed') return;
    this.onRemoved(this.viewportShowItemLength);
  };

  /** Applies a finished removal (of an index below `limit`) and lays the shorter list out again. */
  private onRemoved(limit: number): void {
    this.removeItemAnimation.removeStatusListener(this.onRemoveStatus);
    const index = this.removeIndex;
    if (index !== undefined && index < limit) this._data.splice(index, 1);
    this.insertPositionController = undefined;
    this.removeIndex = undefined;
    this.removeItemAnimation.reset();
    this.stackOrExpandPrepare();
    this.stackOrExpandAnimationController.value = this.uiStyle === UIStyle.stack ? 0 : 1;
    this.bottomActionOpacityAnimation = undefined;
    this.bottomActionHeightAnimation = undefined;
    this.notifyListeners();
  }

  /**
   * New items (they follow a reply of the owner): a running removal is applied to the list it
   * started on first. With `reset` the cards stack again.
   */
  updateData(list: T[], reset: boolean): void {
    if (this.disposed) return;
    if (this.removeItemAnimation.isAnimating || this.removeIndex !== undefined) {
      this.removeItemAnimation.stop();
      this.onRemoved(this.viewportShowItemLength);
    }
    this.insertPositionController = undefined;
    if (reset) this.uiStyle = UIStyle.stack;
    this._data = list;
    this.stackOrExpandPrepare();
    const controller = this.stackOrExpandAnimationController;
    void (this.uiStyle === UIStyle.stack ? controller.reverse() : controller.forward());
    this.notifyListeners();
  }

  /** Where everything stands now. */
  geometry(): StackGeometry {
    const cards: StackCardPlacement[] = [];
    for (let i = 0; i < this.viewportShowItemLength; i++) {
      const offset = this.offsetControllers.get(i);
      cards.push({
        index: i,
        top: this.positionControllers.get(i)?.paddingTop ?? 0,
        scale: this.scaleControllers.get(i)?.scale ?? 1,
        dx: offset?.dx ?? 0,
        dy: offset?.dy ?? 0,
        clipped: i === this.removeIndex,
      });
    }
    const insertTop = this.itemLength === 4 ? this.insertPositionController?.paddingTop : undefined;
    const bottom =
      this.itemLength < 2
        ? undefined
        : {
            height: BOTTOM_ACTION_HEIGHT * (1 - (this.bottomActionHeightAnimation?.value ?? 0)),
            opacity: 1 - (this.bottomActionOpacityAnimation?.value ?? 0),
          };
    return { areaHeight: this.pendingContainerSizedController.height, cards, insertTop, bottom };
  }

  override dispose(): void {
    this.frameListeners.clear();
    this.stackOrExpandAnimation.dispose();
    this.stackOrExpandAnimationController.dispose();
    this.removeItemAnimation.dispose();
    super.dispose();
  }
}

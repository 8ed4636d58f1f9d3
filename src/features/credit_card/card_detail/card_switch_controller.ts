import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { PageClock } from '../../../shell/boost/page_clock';
import type { CardType } from '../card_info';

// The geometry of the two faces, in logical pixels.
export const FACE_WIDTH = 121;
export const FACE_HEIGHT = 194;
/** The scale of the card behind: 97 of 121 wide. */
export const BEHIND_RATE = 97 / 121;
export const FRONT_TOP = 24;
export const BEHIND_TOP = 43.5;
export const FRONT_LEFT = 64.5;
export const VIRTUAL_BEHIND_LEFT = 16;
export const PHYSICAL_BEHIND_LEFT = 137;
/** A whole switch, in milliseconds. */
export const SWITCH_DURATION_MS = 300;
/** The drag that moves the faces all the way: one face width. */
export const DRAG_WIDTH = FACE_WIDTH;
/** A release faster than this (pixels per second) in the allowed direction completes the switch. */
export const FLING_VELOCITY = 1.5 * DRAG_WIDTH;

/** Where one face stands and how it looks. */
export interface AnimationParams {
  rate: number;
  top: number;
  left: number;
  /** 0 to 1; the face is drawn at 0.5 + 0.5 × this. */
  opacity: number;
  type: CardType;
}

/** Frames and time of the animation; the browser's by default, a fake clock in tests. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

/** The page clock's frames, which stand still while the page is hidden. */
export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame: (callback) => PageClock.instance.requestFrame(() => callback()),
  cancelFrame: (id) => PageClock.instance.cancelFrame(id),
};

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** The parameters of both faces at `value` of a switch that starts with `type` in front. */
export function faceParams(type: CardType, value: number): { virtual: AnimationParams; physical: AnimationParams } {
  const leaving = (left: number, type: CardType): AnimationParams => ({
    rate: lerp(1, BEHIND_RATE, value),
    opacity: lerp(1, 0, value),
    top: lerp(FRONT_TOP, BEHIND_TOP, value),
    left: lerp(FRONT_LEFT, left, value),
    type,
  });
  const coming = (left: number, type: CardType): AnimationParams => ({
    rate: lerp(BEHIND_RATE, 1, value),
    opacity: lerp(0, 1, value),
    top: lerp(BEHIND_TOP, FRONT_TOP, value),
    left: lerp(left, FRONT_LEFT, value),
    type,
  });
  return type === 'VIRTUAL'
    ? { virtual: leaving(VIRTUAL_BEHIND_LEFT, 'VIRTUAL'), physical: coming(PHYSICAL_BEHIND_LEFT, 'PHYSICAL') }
    : { virtual: coming(VIRTUAL_BEHIND_LEFT, 'VIRTUAL'), physical: leaving(PHYSICAL_BEHIND_LEFT, 'PHYSICAL') };
}

/**
 * The state of the card face switcher, apart from any view: the switch's value from 0 (the card
 * `type` in front) to 1 (the other card in front), its animation, the tap and drag rules, and the
 * faces' parameters. The faces repaint through `onPaint` on every change of the value, without a
 * React commit; listeners of the notifier hear only a change of the card in front at rest.
 */
export class CardSwitchController extends ChangeNotifier {
  /** The card in front at rest. */
  type: CardType = 'VIRTUAL';
  value = 0;
  virtualParams: AnimationParams;
  physicalParams: AnimationParams;
  /** Repaints the faces (and the tip) from the parameters; called on every change of the value. */
  onPaint: (() => void) | undefined;

  /** The faces' painter from now on, painting at once; gives the function that takes it away. */
  paintWith(paint: () => void): () => void {
    this.onPaint = paint;
    paint();
    return () => {
      if (this.onPaint === paint) this.onPaint = undefined;
    };
  }

  private animation: { from: number; to: number; start: number; duration: number; frame: number | undefined } | undefined;
  private dragStartX: number | undefined;
  /** The last value the drag surface set; it sets only new values. */
  private dragLastValue = 0;

  constructor(
    /** Called when a card has come to the front. */
    private readonly onSwitch: (type: CardType) => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    const start = faceParams('VIRTUAL', 0);
    this.virtualParams = start.virtual;
    this.physicalParams = start.physical;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** At rest: neither moving nor part way (the tip shows only then). */
  get atRest(): boolean {
    return this.value === 0 || this.value === 1;
  }

  /** The face drawn on top: the physical one only while it is more opaque than the virtual one. */
  get topFace(): CardType {
    return this.virtualParams.opacity < this.physicalParams.opacity ? 'PHYSICAL' : 'VIRTUAL';
  }

  // ---- the value

  /** Jumps to a value, stopping any animation. */
  setValue(value: number): void {
    this.stopAnimation();
    this.internalSet(value);
  }

  /** Animates from the current value to `target` at the speed of a whole switch in 300 ms. */
  animateTo(target: number): void {
    this.stopAnimation();
    const duration = SWITCH_DURATION_MS * Math.abs(target - this.value);
    if (duration === 0) {
      this.internalSet(target);
      return;
    }
    const animation = { from: this.value, to: target, start: this.frames.now(), duration, frame: undefined as number | undefined };
    this.animation = animation;
    const step = () => {
      if (this.animation !== animation) return;
      const t = Math.min(1, (this.frames.now() - animation.start) / animation.duration);
      if (t >= 1) this.animation = undefined;
      else animation.frame = this.frames.requestFrame(step);
      this.internalSet(t >= 1 ? animation.to : lerp(animation.from, animation.to, t));
    };
    animation.frame = this.frames.requestFrame(step);
  }

  private stopAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    if (animation?.frame !== undefined) this.frames.cancelFrame(animation.frame);
  }

  private internalSet(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    // The same value again leaves the picture: after a switch the tweens start from the new card,
    // and recomputing them at 1 would show the old one in front.
    if (clamped === this.value) return;
    const wasComplete = this.value === 1;
    this.value = clamped;
    const params = faceParams(this.type, clamped);
    this.virtualParams = params.virtual;
    this.physicalParams = params.physical;
    this.onPaint?.();
    if (clamped === 1 && !wasComplete) this.completeSwitch();
  }

  /**
   * The other card has come to the front. The value stays 1; the tweens now start from the new
   * card, so the next change of the value (a reset to 0 or a drag) continues from the same picture.
   */
  private completeSwitch(): void {
    this.type = this.virtualParams.opacity > this.physicalParams.opacity ? 'VIRTUAL' : 'PHYSICAL';
    this.notifyListeners();
    this.onSwitch(this.type);
  }

  // ---- taps

  /** A tap on a face: the one behind comes to the front; the front one and taps during a switch do nothing. */
  tapFace(face: CardType): void {
    if (this.isAnimating || face === this.type) return;
    this.switchOver();
  }

  /** A tap on the side arrow (it points to the card behind). */
  tapArrow(): void {
    if (this.isAnimating) return;
    this.switchOver();
  }

  private switchOver(): void {
    this.setValue(0);
    this.animateTo(1);
  }

  // ---- drags

  dragStart(x: number): void {
    this.dragStartX = x;
  }

  /** Only a drag away from the side of the card behind moves the faces: left for the virtual card in front. */
  dragUpdate(x: number): void {
    if (this.dragStartX === undefined) return;
    const d = x - this.dragStartX;
    if (this.type === 'VIRTUAL' ? d > 0 : d < 0) return;
    const value = Math.min(1, Math.abs(d) / DRAG_WIDTH);
    if (value === this.dragLastValue) return;
    this.dragLastValue = value;
    this.setValue(value);
  }

  /** A fling in the allowed direction, or a release past half way, completes the switch; else the faces go back. */
  dragEnd(velocity: number): void {
    if (this.dragStartX === undefined) return;
    this.dragStartX = undefined;
    const fling = this.type === 'PHYSICAL' ? velocity > FLING_VELOCITY : velocity < -FLING_VELOCITY;
    this.animateTo(fling || this.value > 0.5 ? 1 : 0);
  }

  override dispose(): void {
    this.stopAnimation();
    this.onPaint = undefined;
    super.dispose();
  }
}

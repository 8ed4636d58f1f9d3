import { ChangeNotifier } from '../../base/change_notifier';
import { AnimationController, CurvedAnimation } from '../../custom_widget/animation/animation_controller';
import { Curves, flipped, lerp } from '../../custom_widget/animation/curves';
import type { FrameScheduler } from '../../custom_widget/animation/frame_scheduler';
import { Color } from '../../../shell/utils/color';

export const SWITCH_WIDTH = 48;
export const SWITCH_HEIGHT = 28;
/** How far the thumb travels from off to on; a drag of this many px moves it all the way. */
export const THUMB_TRAVEL = 20;
const THUMB_RADIUS = 11;
const THUMB_EXTENSION = 7;

export interface PlumoSwitchConfig {
  value: boolean;
  /** Absent: the switch is disabled. */
  onChanged?: ((value: boolean) => void) | null;
}

export interface SwitchThumbRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(lerp(a, b, t))));
}

/** The track's colour at position `p`: each channel from `trackColor` (0) to `activeColor` (1). */
export function switchTrackColor(trackColor: Color, activeColor: Color, p: number): Color {
  return Color.fromARGB(
    lerpChannel(trackColor.alpha, activeColor.alpha, p),
    lerpChannel(trackColor.red, activeColor.red, p),
    lerpChannel(trackColor.green, activeColor.green, p),
    lerpChannel(trackColor.blue, activeColor.blue, p),
  );
}

/**
 * The thumb within the 48 by 28 track at position `p` and press reaction `q` (both 0 to 1): 22
 * high, 22 wide at rest, stretching towards the middle by up to 7 while pressed.
 */
export function switchThumbRect(p: number, q: number): SwitchThumbRect {
  const middle = SWITCH_HEIGHT / 2;
  return {
    left: lerp(3, 3 + THUMB_TRAVEL - THUMB_EXTENSION * q, p),
    right: lerp(3 + 2 * THUMB_RADIUS + THUMB_EXTENSION * q, 3 + 2 * THUMB_RADIUS + THUMB_TRAVEL, p),
    top: middle - THUMB_RADIUS,
    bottom: middle + THUMB_RADIUS,
  };
}

/**
 * The gestures and animations of the on/off switch, without a DOM. The switch never changes its
 * own value: it asks the caller through `onChanged` and shows whatever value comes back, moving
 * the thumb linearly after a drag and eased after a tap or a change from outside.
 */
export class PlumoCupertinoSwitchState extends ChangeNotifier {
  readonly positionController: AnimationController;
  readonly position: CurvedAnimation;
  readonly reactionController: AnimationController;
  readonly reaction: CurvedAnimation;
  /** Set when a drag ends: the thumb then moves on, linearly, from where the drag left it. */
  pendingPositionAnimation = false;
  private widget: PlumoSwitchConfig;

  constructor(widget: PlumoSwitchConfig, scheduler?: FrameScheduler) {
    super();
    this.widget = widget;
    this.positionController = new AnimationController({ duration: 200, value: widget.value ? 1 : 0, scheduler });
    this.position = new CurvedAnimation(this.positionController, Curves.linear);
    this.reactionController = new AnimationController({ duration: 300, scheduler });
    this.reaction = new CurvedAnimation(this.reactionController, Curves.ease);
    this.positionController.addListener(this.onTick);
    this.reactionController.addListener(this.onTick);
  }

  get value(): boolean {
    return this.widget.value;
  }

  get isInteractive(): boolean {
    return this.widget.onChanged != null;
  }

  /** After every render with the caller's current configuration. */
  configure(widget: PlumoSwitchConfig): void {
    const old = this.widget;
    this.widget = widget;
    if (this.pendingPositionAnimation || old.value !== widget.value) {
      this.resumePositionAnimation(this.pendingPositionAnimation);
    }
  }

  resumePositionAnimation(isLinear = true): void {
    this.pendingPositionAnimation = false;
    this.position.curve = isLinear ? Curves.linear : Curves.ease;
    this.position.reverseCurve = isLinear ? Curves.linear : flipped(Curves.ease);
    if (this.widget.value) void this.positionController.forward();
    else void this.positionController.reverse();
  }

  handleTapDown(): void {
    if (!this.isInteractive) return;
    this.pendingPositionAnimation = false;
    void this.reactionController.forward();
  }

  handleTap(): void {
    this.widget.onChanged?.(!this.widget.value);
  }

  handleTapUp(): void {
    if (!this.isInteractive) return;
    this.pendingPositionAnimation = false;
    void this.reactionController.reverse();
  }

  handleTapCancel(): void {
    if (!this.isInteractive) return;
    void this.reactionController.reverse();
  }

  handleDragStart(): void {
    if (!this.isInteractive) return;
    this.pendingPositionAnimation = false;
    void this.reactionController.forward();
  }

  /** `dx` in px, positive to the right (towards on). */
  handleDragUpdate(dx: number): void {
    if (!this.isInteractive) return;
    this.position.curve = Curves.linear;
    this.position.reverseCurve = Curves.linear;
    this.positionController.value += dx / THUMB_TRAVEL;
  }

  handleDragEnd(): void {
    this.pendingPositionAnimation = true;
    const onChanged = this.widget.onChanged;
    if (onChanged && this.position.value >= 0.5 !== this.widget.value) onChanged(!this.widget.value);
    // The next build moves the thumb on, towards whatever value the caller then passes.
    this.notifyListeners();
    void this.reactionController.reverse();
  }

  override dispose(): void {
    this.position.dispose();
    this.reaction.dispose();
    this.positionController.dispose();
    this.reactionController.dispose();
    super.dispose();
  }

  private readonly onTick = (): void => {
    this.notifyListeners();
  };
}

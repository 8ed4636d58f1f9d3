/*
 * Keeps one loading button's state and turns three animation controllers into its measurements.
 * Each transition first announces the new state through `enter`, then moves the controllers. Ticks
 * and state changes both end in `notifyListeners`, after which the owner calls `geometry` for the
 * current sizes. While attached, an outside controller can trigger the transitions and receives a
 * copy of each state. `dispose` has to be called at the end, as it cancels the reset timer and
 * releases the controllers.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { AnimationController } from '../../custom_widget/animation/animation_controller';
import { type Curve, Curves, lerp } from '../../custom_widget/animation/curves';
import type { FrameScheduler } from '../../custom_widget/animation/frame_scheduler';
import { OneShotTimer } from '../../../shell/utils/one_shot_timer';
import { ButtonState, ButtonStateStream, type RoundedLoadingButtonController } from './rounded_loading_button_controller';

export interface RoundedLoadingButtonTimings {
  /** Width and corner animation (the corners take half of it). */
  squeezeDuration?: number;
  /** Growth of the success or error disc. */
  completionDuration?: number;
  /**
   * Applies to success and error alike; false when absent.
   */
  autoReset?: boolean;
  autoResetDelay?: number;
  /**
   * Handed to all three controllers, so they share one source of frames.
   */
  scheduler?: FrameScheduler;
}

/**
 * Passed in on each `geometry` call and not stored, so a new size or curve takes effect without
 * restarting an animation.
 */
export interface RoundedLoadingButtonShape {
  width: number;
  height: number;
  cornerRadius: number;
  squeezeCurve: Curve;
  completionCurve: Curve;
}

export interface RoundedLoadingButtonGeometry {
  /**
   * Runs from `width` when idle to `height` when squeezed.
   */
  bodyWidth: number;
  bodyRadius: number;
  /** Side of the success or error disc. */
  discSize: number;
}

/**
 * The animations and the state of one loading button, without a DOM. Transitions after
 * `dispose` (the button has left the screen) do nothing.
 */
export class RoundedLoadingButtonState extends ChangeNotifier {
  /** Width: from the idle width to a circle. */
  readonly buttonController: AnimationController;
  /** Corner radius: from the idle radius to a circle. */
  readonly borderController: AnimationController;
  /** The success or error disc. */
  readonly checkButtonController: AnimationController;
  /** The button's own state; copied into the controller's stream while attached. */
  readonly stateStream = new ButtonStateStream(ButtonState.idle);
  private readonly autoReset: boolean;
  private readonly autoResetDelay: number;
  private readonly autoResetTimer = new OneShotTimer();

  constructor(timings: RoundedLoadingButtonTimings = {}) {
    super();
    const squeeze = timings.squeezeDuration ?? 500;
    const scheduler = timings.scheduler;
    this.buttonController = new AnimationController({ duration: squeeze, scheduler });
    // Half the squeeze, rounded to whole milliseconds: 500 gives 250, and 301 gives 151.
    this.borderController = new AnimationController({ duration: Math.round(squeeze / 2), scheduler });
    this.checkButtonController = new AnimationController({ duration: timings.completionDuration ?? 1000, scheduler });
    this.autoReset = timings.autoReset ?? false;
    this.autoResetDelay = timings.autoResetDelay ?? 15000;
    for (const controller of [this.buttonController, this.borderController, this.checkButtonController]) {
      controller.addListener(this.onTick);
    }
    // State changes notify too, since a transition may change the state without any controller
    // ticking.
    this.stateStream.addListener(this.onTick);
  }

  get state(): ButtonState {
    return this.stateStream.value;
  }

  /** Registers the transitions with `controller` and copies each state change into its stream. */
  attach(controller: RoundedLoadingButtonController): () => void {
    // The transitions are arrow function fields, so they keep their `this` when handed over as
    // bare functions.
    const removeCallbacks = controller.addListeners(this.start, this.stop, this.success, this.error, this.reset);
    // Runs on the next change, not on attaching, so the controller's stream keeps its own value
    // until then.
    const copy = () => controller.stateStream.add(this.stateStream.value);
    this.stateStream.addListener(copy);
    // Both links must go: the callbacks let the controller drive this button, and the listener
    // lets this button write to the controller's stream.
    return () => {
      removeCallbacks();
      this.stateStream.removeListener(copy);
    };
  }

  /**
   * Both animations run forward from where they stand, so a second call while loading does not
   * start the squeeze over.
   */
  readonly start = (): void => {
    if (this.disposed) return;
    this.enter(ButtonState.loading);
    void this.borderController.forward();
    void this.buttonController.forward();
  };

  /**
   * Runs the squeeze backwards from the point it has reached, unlike `reset`, which jumps to the
   * start.
   */
  readonly stop = (): void => {
    if (this.disposed) return;
    this.enter(ButtonState.idle);
    void this.buttonController.reverse();
    void this.borderController.reverse();
  };

  readonly success = (): void => {
    this.complete(ButtonState.success);
  };

  readonly error = (): void => {
    this.complete(ButtonState.error);
  };

  /**
   * Puts all three controllers back to their start without animating, so the next geometry has the
   * idle width and radius and a disc of 0. Also serves as the automatic reset's callback.
   */
  readonly reset = (): void => {
    if (this.disposed) return;
    this.enter(ButtonState.idle);
    this.buttonController.reset();
    this.borderController.reset();
    this.checkButtonController.reset();
  };

  /**
   * With width 343, height 48 and a curve value of 0.5, the body is 195.5 wide. The radius goes up
   * to the full height, more than a circle needs, and CSS scales such radii down to fit. The disc
   * may exceed the height when its curve overshoots: 1.25 gives 60. A curve below 0 is held at 0,
   * because a negative side is no valid size.
   */
  geometry(shape: RoundedLoadingButtonShape): RoundedLoadingButtonGeometry {
    return {
      bodyWidth: lerp(shape.width, shape.height, shape.squeezeCurve(this.buttonController.value)),
      bodyRadius: lerp(shape.cornerRadius, shape.height, this.borderController.value),
      discSize: Math.max(0, lerp(0, shape.height, shape.completionCurve(this.checkButtonController.value))),
    };
  }

  override dispose(): void {
    // Without this, a waiting automatic reset would still fire after the button has gone.
    this.autoResetTimer.cancel();
    this.buttonController.dispose();
    this.borderController.dispose();
    this.checkButtonController.dispose();
    this.stateStream.dispose();
    super.dispose();
  }

  /**
   * Shared by `success` and `error`. It leaves the squeeze controllers where they are, since the
   * disc's size depends on its own controller alone.
   */
  private complete(state: ButtonState): void {
    if (this.disposed) return;
    this.enter(state);
    void this.checkButtonController.forward();
    // Must come after `enter`, which cancels this same timer.
    if (this.autoReset) this.autoResetTimer.start(this.autoResetDelay, this.reset);
  }

  /**
   * Every transition passes through here, so a pending automatic reset cannot interrupt a newer
   * state: after a success, a `start` 5 seconds later cancels the reset due at 15 seconds.
   */
  private enter(state: ButtonState): void {
    this.autoResetTimer.cancel();
    this.stateStream.add(state);
  }

  /**
   * Field initialisers run right after `super()`, so this function exists when the constructor
   * body registers it.
   */
  private readonly onTick = (): void => {
    this.notifyListeners();
  };
}

/**
 * Used by the component when its caller names no curves; `geometry` itself has no defaults.
 */
export const defaultSqueezeCurve = Curves.easeInOutCirc;
export const defaultCompletionCurve = Curves.elasticOut;

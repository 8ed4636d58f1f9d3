import { ChangeNotifier } from '../../base/change_notifier';
import { type Curve, Curves } from './curves';
import { type FrameScheduler, frameScheduler } from './frame_scheduler';

/** dismissed: at the lower bound; completed: at the upper bound (or at the end of a run forward). */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

type Direction = 'forward' | 'reverse';

interface Run {
  begin: number;
  end: number;
  durationMs: number;
  curve: Curve;
  startTime: number | undefined;
  settle: (completed: boolean) => void;
}

export interface AnimationControllerOptions {
  /** Length of a whole run from the lower to the upper bound, in ms. */
  duration?: number;
  /** Length of a whole run back; `duration` when absent. */
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  scheduler?: FrameScheduler;
}

/**
 * A value that runs between two bounds over time, frame by frame. Listeners hear every change of
 * the value, status listeners every change of the status. A new run starts from wherever the value
 * is, so an operation that arrives mid-run redirects it; a run forward or back over part of the
 * range takes that part of the duration.
 *
 * The promise of a run settles with true when the run reaches its end and with false when it is
 * stopped first (by another run, `stop`, a set of `value` or `dispose`).
 */
export class AnimationController extends ChangeNotifier {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly scheduler: FrameScheduler;
  private current: number;
  private currentStatus: AnimationStatus = 'dismissed';
  private reportedStatus: AnimationStatus = 'dismissed';
  private direction: Direction = 'forward';
  private run: Run | undefined;
  private frame: number | undefined;
  private statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.scheduler = options.scheduler ?? frameScheduler();
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.updateStatusFromValue();
    this.reportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` without animating; stops any run. */
  set value(value: number) {
    this.stop();
    this.current = this.clamp(value);
    this.updateStatusFromValue();
    this.notifyListeners();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    if (this.disposed) return;
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  forward(from?: number): Promise<boolean> {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.animateInternal(this.upperBound);
  }

  reverse(from?: number): Promise<boolean> {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.animateInternal(this.lowerBound);
  }

  /** Runs to `target` in `duration` ms (the share of the whole duration when absent) along `curve`. */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'forward';
    return this.animateInternal(target, options.duration, options.curve);
  }

  /** Back to the lower bound at once, without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  stop(): void {
    const run = this.run;
    if (run === undefined) return;
    this.run = undefined;
    if (this.frame !== undefined) this.scheduler.cancelFrame(this.frame);
    this.frame = undefined;
    run.settle(false);
  }

  override dispose(): void {
    this.stop();
    this.statusListeners = [];
    super.dispose();
  }

  private animateInternal(target: number, duration?: number, curve: Curve = Curves.linear): Promise<boolean> {
    let durationMs = duration;
    if (durationMs === undefined) {
      const range = this.upperBound - this.lowerBound;
      const remaining = Number.isFinite(range) && range > 0 ? Math.abs(target - this.current) / range : 1;
      const whole = this.direction === 'reverse' && this.reverseDuration !== undefined ? this.reverseDuration : this.duration;
      durationMs = whole * remaining;
    } else if (target === this.current) {
      durationMs = 0;
    }
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const end = this.clamp(target);
    if (!(durationMs > 0)) {
      if (this.current !== end) {
        this.current = end;
        this.notifyListeners();
      }
      this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.reportStatus();
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.run = { begin: this.current, end, durationMs, curve, startTime: undefined, settle: resolve };
      this.currentStatus = this.direction;
      this.reportStatus();
      this.frame = this.scheduler.requestFrame(this.tick);
    });
  }

  private readonly tick = (timestamp: number): void => {
    const run = this.run;
    this.frame = undefined;
    if (run === undefined || this.disposed) return;
    run.startTime ??= timestamp;
    const elapsed = timestamp - run.startTime;
    if (elapsed >= run.durationMs) {
      this.run = undefined;
      this.current = run.end;
      this.currentStatus = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.notifyListeners();
      this.reportStatus();
      run.settle(true);
      return;
    }
    this.current = this.clamp(run.begin + (run.end - run.begin) * run.curve(elapsed / run.durationMs));
    this.notifyListeners();
    this.frame = this.scheduler.requestFrame(this.tick);
  };

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private updateStatusFromValue(): void {
    if (this.current === this.lowerBound) this.currentStatus = 'dismissed';
    else if (this.current === this.upperBound) this.currentStatus = 'completed';
    else this.currentStatus = this.direction;
  }

  private reportStatus(): void {
    if (this.currentStatus === this.reportedStatus || this.disposed) return;
    this.reportedStatus = this.currentStatus;
    const status = this.currentStatus;
    for (const listener of this.statusListeners.slice()) listener(status);
  }
}

/**
 * A curved view of a controller. With a `reverseCurve`, a run that starts backwards keeps that
 * curve until it comes to rest, even if it is turned around on the way.
 */
export class CurvedAnimation {
  curve: Curve;
  reverseCurve: Curve | undefined;
  private curveDirection: AnimationStatus | undefined;

  constructor(
    readonly parent: AnimationController,
    curve: Curve,
    reverseCurve?: Curve,
  ) {
    this.curve = curve;
    this.reverseCurve = reverseCurve;
    this.curveDirection = parent.status === 'forward' || parent.status === 'reverse' ? parent.status : undefined;
    parent.addStatusListener(this.onStatus);
  }

  get value(): number {
    const t = this.parent.value;
    const useForward = this.reverseCurve === undefined || (this.curveDirection ?? this.parent.status) !== 'reverse';
    const active = useForward ? this.curve : this.reverseCurve!;
    if (t === 0 || t === 1) return t;
    return active(t);
  }

  private readonly onStatus = (status: AnimationStatus): void => {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = undefined;
    else this.curveDirection ??= status;
  };

  dispose(): void {
    this.parent.removeStatusListener(this.onStatus);
  }
}

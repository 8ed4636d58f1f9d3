import { frameScheduler, type FrameScheduler } from '../../custom_widget/animation/frame_scheduler';
import { OneShotTimer } from '../../../shell/utils/one_shot_timer';
import { DEFAULT_REFRESH_CONFIGURATION, type RefreshConfigurationValues } from './refresh_configuration';
import { RefreshStatus, type RefreshHeaderSettings } from './refresh_status';
import { SpringSimulation } from './spring_simulation';

/** What the refresher view lends its controller while it shows it. Read at the time of use. */
export interface RefresherBinding {
  /** Runs the owner's refresh; called as the status becomes refreshing. */
  onRefresh(): void;
  readonly configuration: RefreshConfigurationValues;
  readonly header: RefreshHeaderSettings;
}

/** The statuses a controller may start at; a refresh at start is asked for with `initialRefresh`. */
export type InitialRefreshStatus = RefreshStatus.idle | RefreshStatus.completed | RefreshStatus.failed;

export interface RefreshControllerOptions {
  /** Refresh as soon as a refresher shows this controller. */
  initialRefresh?: boolean;
  /** A page that already has data starts at completed, so its content shows at once. */
  initialRefreshStatus?: InitialRefreshStatus;
}

/**
 * The share of the finger's movement that the header follows when at rest; it follows less and
 * less the further it is pulled, and never beyond the trigger distance plus the overscroll.
 */
export const PULL_RESISTANCE = 0.6;

/**
 * How far the resistance reaches, in multiples of the furthest pull: at the furthest pull the header
 * still follows half as much as at rest. Were the header to stop following right at the furthest
 * pull, a trigger close below it (the home's, 20 short of it) would take ever longer pulls to reach.
 */
export const PULL_RESISTANCE_REACH = 2;

type StatusListener = (status: RefreshStatus) => void;
type OffsetListener = (offset: number) => void;

/**
 * The pull-to-refresh state of one list: the header's status and how far the list is pulled down.
 *
 * A drag at the top pulls the header down against growing resistance (`dragStart`, `dragUpdate`,
 * `dragEnd`); letting go past the trigger distance refreshes, anything less springs back. While
 * refreshing the list rests one header height down until the owner reports the outcome; the
 * completed or failed look then stays for the header's completion time and the header goes back
 * up, after which the status is idle again.
 *
 * Status listeners hear every change synchronously; offset listeners hear every change of the
 * pull offset, frame by frame while the header moves by itself.
 */
export class RefreshController {
  private status: RefreshStatus;
  private pull = 0;
  private binding: RefresherBinding | undefined;
  private refreshOnAttach: boolean;
  private readonly statusListeners: StatusListener[] = [];
  private readonly offsetListeners: OffsetListener[] = [];
  private dragging = false;
  /** The outcome is shown, or the header is on its way up after it. */
  private finishing = false;
  private readonly finishTimer = new OneShotTimer();
  private settle: { scheduler: FrameScheduler; frame: number | undefined } | undefined;
  private isDisposed = false;

  constructor({ initialRefresh = false, initialRefreshStatus = RefreshStatus.idle }: RefreshControllerOptions = {}) {
    this.status = initialRefreshStatus;
    this.refreshOnAttach = initialRefresh;
  }

  get headerStatus(): RefreshStatus {
    return this.status;
  }

  /** How far the list is pulled down, in px. */
  get offset(): number {
    return this.pull;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  addHeaderStatusListener(listener: StatusListener): void {
    if (!this.isDisposed) this.statusListeners.push(listener);
  }

  removeHeaderStatusListener(listener: StatusListener): void {
    remove(this.statusListeners, listener);
  }

  addOffsetListener(listener: OffsetListener): void {
    if (!this.isDisposed) this.offsetListeners.push(listener);
  }

  removeOffsetListener(listener: OffsetListener): void {
    remove(this.offsetListeners, listener);
  }

  /** For `useSyncExternalStore` over the header status. */
  readonly subscribeHeaderStatus = (onChange: () => void): (() => void) => {
    const listener: StatusListener = () => onChange();
    this.addHeaderStatusListener(listener);
    return () => this.removeHeaderStatusListener(listener);
  };

  /**
   * Shows the refreshing header and runs the owner's refresh. Ignored while a refresh runs; before
   * a refresher shows this controller, the refresh starts as soon as one does.
   */
  requestRefresh(): void {
    if (this.isDisposed || this.status === RefreshStatus.refreshing) return;
    if (this.binding === undefined) {
      this.refreshOnAttach = true;
      return;
    }
    this.startRefresh(this.binding);
  }

  /**
   * Puts a running refresh back to idle without an outcome (a page that starts another load of the
   * same data): the header goes back up, and the owner's late outcome shows nothing.
   */
  refreshToIdle(): void {
    if (this.isDisposed || this.status !== RefreshStatus.refreshing) return;
    this.cancelFinish();
    this.setStatus(RefreshStatus.idle);
    this.settleTo(0);
  }

  /** The owner's refresh succeeded. */
  refreshCompleted(): void {
    this.finish(RefreshStatus.completed);
  }

  /** The owner's refresh failed. */
  refreshFailed(): void {
    this.finish(RefreshStatus.failed);
  }

  /** The refresher view starts showing this controller; the returned function ends that. */
  attach(binding: RefresherBinding): () => void {
    if (this.isDisposed) return () => undefined;
    this.binding = binding;
    if (this.refreshOnAttach) {
      this.refreshOnAttach = false;
      this.requestRefresh();
    }
    return () => {
      if (this.binding !== binding) return;
      this.binding = undefined;
      this.dragging = false;
    };
  }

  /** A drag at the top of the list begins; answers whether it pulls the header. */
  dragStart(): boolean {
    if (this.isDisposed || this.binding === undefined) return false;
    if (this.status === RefreshStatus.refreshing || this.finishing) return false;
    this.stopSettle();
    this.dragging = true;
    // An outcome shown at rest (a controller made at completed or failed) gives way to the pull.
    if (this.status === RefreshStatus.completed || this.status === RefreshStatus.failed) this.setStatus(RefreshStatus.idle);
    return true;
  }

  /** The finger moved `delta` px (down is positive). */
  dragUpdate(delta: number): void {
    const binding = this.binding;
    if (!this.dragging || binding === undefined || !Number.isFinite(delta)) return;
    const { headerTriggerDistance, maxOverScrollExtent } = binding.configuration;
    const maximum = headerTriggerDistance + maxOverScrollExtent;
    const move = delta > 0 ? delta * PULL_RESISTANCE * Math.max(0, 1 - this.pull / (maximum * PULL_RESISTANCE_REACH)) : delta;
    this.setOffset(Math.min(maximum, Math.max(0, this.pull + move)));
    this.setStatus(this.pull >= headerTriggerDistance ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** The finger let go (or the browser took the gesture). */
  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const binding = this.binding;
    if (binding !== undefined && this.status === RefreshStatus.canRefresh) {
      this.startRefresh(binding);
      return;
    }
    this.setStatus(RefreshStatus.idle);
    this.settleTo(0);
  }

  /** Stops every motion and wait; nothing is reported afterwards. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.stopSettle();
    this.cancelFinish();
    this.binding = undefined;
    this.statusListeners.length = 0;
    this.offsetListeners.length = 0;
  }

  private startRefresh(binding: RefresherBinding): void {
    this.cancelFinish();
    this.dragging = false;
    this.setStatus(RefreshStatus.refreshing);
    this.settleTo(binding.header.height);
    binding.onRefresh();
  }

  private finish(outcome: RefreshStatus.completed | RefreshStatus.failed): void {
    if (this.isDisposed) return;
    if (this.status === RefreshStatus.refreshing || this.finishing) {
      const alreadyFinishing = this.finishing;
      this.finishing = true;
      this.setStatus(outcome);
      if (alreadyFinishing) return;
      const delay = this.binding?.header.completeDuration ?? 0;
      this.finishTimer.start(delay, () => {
        this.settleTo(0, () => {
          this.finishing = false;
          this.setStatus(RefreshStatus.idle);
        });
      });
      return;
    }
    if (this.status === RefreshStatus.idle || this.status === RefreshStatus.canRefresh) {
      // An outcome without a running refresh (a page that loads by itself): listeners learn it,
      // and the header stays where the user holds it.
      const resume = this.status;
      this.setStatus(outcome);
      this.setStatus(resume);
      return;
    }
    this.setStatus(outcome);
  }

  private cancelFinish(): void {
    this.finishTimer.cancel();
    this.finishing = false;
  }

  /**
   * Springs the header to `target` and calls `done` there. The spring stops where it first reaches
   * the target, so the header never swings past its resting place.
   */
  private settleTo(target: number, done?: () => void): void {
    this.stopSettle();
    if (this.pull === target) {
      done?.();
      return;
    }
    const spring = this.binding?.configuration.springDescription ?? DEFAULT_REFRESH_CONFIGURATION.springDescription;
    const from = this.pull;
    const simulation = new SpringSimulation(spring, from, target);
    const scheduler = frameScheduler();
    const settle: { scheduler: FrameScheduler; frame: number | undefined } = { scheduler, frame: undefined };
    let startTime: number | undefined;
    const tick = (now: number): void => {
      settle.frame = undefined;
      if (this.isDisposed || this.settle !== settle) return;
      startTime ??= now;
      const time = (now - startTime) / 1000;
      const x = simulation.x(time);
      const crossed = Math.sign(x - target) !== Math.sign(from - target);
      if (crossed || simulation.isDone(time)) {
        this.settle = undefined;
        this.setOffset(target);
        done?.();
        return;
      }
      this.setOffset(Math.max(0, x));
      settle.frame = scheduler.requestFrame(tick);
    };
    this.settle = settle;
    settle.frame = scheduler.requestFrame(tick);
  }

  private stopSettle(): void {
    const settle = this.settle;
    this.settle = undefined;
    if (settle?.frame !== undefined) settle.scheduler.cancelFrame(settle.frame);
  }

  private setStatus(status: RefreshStatus): void {
    if (this.status === status || this.isDisposed) return;
    this.status = status;
    for (const listener of this.statusListeners.slice()) listener(status);
  }

  private setOffset(offset: number): void {
    if (this.pull === offset || this.isDisposed) return;
    this.pull = offset;
    for (const listener of this.offsetListeners.slice()) listener(offset);
  }
}

function remove<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

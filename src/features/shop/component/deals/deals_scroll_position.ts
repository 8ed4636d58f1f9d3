import { SpringSimulation } from '../../../../ui/common_components/refresh/spring_simulation';
import { frameScheduler, type FrameScheduler } from '../../../../ui/custom_widget/animation/frame_scheduler';
import { type CustomScrollPhysics, type ScrollMetrics, type Simulation } from './custom_scroll_physics';

/** What the strip tells its listener: a scroll starts, moves by `delta` px, comes to rest. */
export interface ScrollNotificationListener {
  onScrollStart(metrics: ScrollMetrics): void;
  onScrollUpdate(metrics: ScrollMetrics, delta: number): void;
  onScrollEnd(metrics: ScrollMetrics): void;
}

const PRECISION = 1e-10;

/**
 * The offset of a strip that scrolls by its own physics rather than the browser's: drags move it
 * through the physics' boundary conditions, a release or a change of its extent settles it with the
 * physics' simulation, frame by frame. Every change of the offset goes to `onPixels` (which moves
 * the content) and to the listener, outside any render.
 */
export class DealsScrollPosition implements ScrollMetrics {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  private active = false;
  private dragging = false;
  private frame: number | undefined;
  private disposed = false;

  constructor(
    private readonly physics: CustomScrollPhysics,
    private readonly listener: ScrollNotificationListener,
    private readonly onPixels: (pixels: number) => void,
    private readonly scheduler: FrameScheduler = frameScheduler(),
  ) {}

  get isScrolling(): boolean {
    return this.active;
  }

  /** The content's and the viewport's widths; content narrower than the viewport ends where it ends. */
  setExtent(contentWidth: number, viewportWidth: number): void {
    this.maxScrollExtent = Math.max(this.minScrollExtent, contentWidth - viewportWidth);
    if (!this.dragging && this.frame === undefined && (this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent)) {
      this.begin();
      this.goBallistic(0);
    }
  }

  dragStart(): void {
    if (this.disposed) return;
    this.stopSimulation();
    this.dragging = true;
    this.begin();
  }

  /** The finger moved `fingerDelta` px (to the right is positive). */
  dragUpdate(fingerDelta: number): void {
    if (!this.dragging) return;
    const offset = this.physics.applyPhysicsToUserOffset(this, fingerDelta);
    this.setPixels(this.pixels - offset);
  }

  /** The finger let go moving at `fingerVelocity` px/s (to the right is positive). */
  dragEnd(fingerVelocity: number): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.goBallistic(-fingerVelocity);
  }

  /** A move that is not a drag (a wheel or a focused item): within the range, no overscroll. */
  jumpTo(value: number): void {
    if (this.disposed || this.dragging) return;
    this.stopSimulation();
    const target = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, value));
    if (target === this.pixels) return;
    this.begin();
    this.setPixels(target);
  }

  /** Ends a scroll made of moves that are not drags. */
  settle(): void {
    if (!this.dragging && this.frame === undefined) this.goBallistic(0);
  }

  dispose(): void {
    this.disposed = true;
    this.stopSimulation();
  }

  /** Moves to `value` as far as the boundary conditions allow; gives the part that was refused. */
  setPixels(value: number): number {
    const refused = this.physics.applyBoundaryConditions(this, value);
    const actual = value - refused;
    if (actual !== this.pixels) {
      const delta = actual - this.pixels;
      this.pixels = actual;
      this.onPixels(actual);
      this.listener.onScrollUpdate(this, delta);
    }
    return refused;
  }

  private begin(): void {
    if (this.active) return;
    this.active = true;
    this.listener.onScrollStart(this);
  }

  private goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation === undefined || this.disposed) {
      this.goIdle();
      return;
    }
    this.run(simulation);
  }

  private run(simulation: Simulation): void {
    let start: number | undefined;
    const tick = (timestamp: number): void => {
      this.frame = undefined;
      if (this.disposed) return;
      start ??= timestamp;
      const time = (timestamp - start) / 1000;
      const done = simulation.isDone(time);
      // A settling spring ends exactly at its end.
      const value = done && simulation instanceof SpringSimulation ? simulation.end : simulation.x(time);
      // A move the boundaries cut short ends the scroll where it stopped.
      if (Math.abs(this.setPixels(value)) > PRECISION) {
        this.goIdle();
        return;
      }
      if (done) {
        this.goBallistic(0);
        return;
      }
      this.frame = this.scheduler.requestFrame(tick);
    };
    this.frame = this.scheduler.requestFrame(tick);
  }

  private stopSimulation(): void {
    if (this.frame !== undefined) this.scheduler.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private goIdle(): void {
    this.stopSimulation();
    if (!this.active) return;
    this.active = false;
    this.listener.onScrollEnd(this);
  }
}

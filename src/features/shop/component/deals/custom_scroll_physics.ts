import { SpringSimulation, type SpringDescription, type SpringTolerance } from '../../../../ui/common_components/refresh/spring_simulation';

/** How far the deals strip may be pulled past its end. */
export const MAX_OVER_SCROLL_EXTENT = 70;
/** Letting go further than this past the end asks for more deals. */
export const DRAG_MORE_DISTANCE = 56;

/** Where a scroll view stands: its offset and the two ends of its range, in px. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export function outOfRange(metrics: ScrollMetrics): boolean {
  return metrics.pixels < metrics.minScrollExtent || metrics.pixels > metrics.maxScrollExtent;
}

/** A motion over time, in seconds: position, velocity, and whether it has come to rest. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** When a scroll counts as at rest. */
export type Tolerance = SpringTolerance;

/**
 * What the platform's own scrolling does where these physics defer to it. The phone platform
 * applies a drag as it comes, settles with a slightly overdamped spring and flings with a
 * friction that halves the speed about every 0.2 s.
 */
export interface ParentPhysics {
  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number;
  readonly spring: SpringDescription;
  tolerance(): Tolerance;
  fling(start: number, velocity: number, tolerance: Tolerance): Simulation;
}

/** A fling that slows down exponentially: v(t) = v0·e^(−t/τ). */
export class FrictionFling implements Simulation {
  constructor(
    private readonly start: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
    private readonly timeConstant = 0.3,
  ) {}

  x(time: number): number {
    return this.start + this.velocity * this.timeConstant * (1 - Math.exp(-time / this.timeConstant));
  }

  dx(time: number): number {
    return this.velocity * Math.exp(-time / this.timeConstant);
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

export function platformPhysics(devicePixelRatio: number): ParentPhysics {
  return {
    applyPhysicsToUserOffset: (_metrics, offset) => offset,
    spring: springWithDampingRatio(0.5, 100, 1.1),
    tolerance: () => ({ distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) }),
    fling: (start, velocity, tolerance) => new FrictionFling(start, velocity, tolerance),
  };
}

/**
 * The deals strip's scrolling: it may be pulled up to 70 past its end (never past its start), and
 * letting go more than 56 past the end runs `onDragMore` before it springs back to the end.
 */
export class CustomScrollPhysics {
  readonly maxOverScrollExtent = MAX_OVER_SCROLL_EXTENT;

  constructor(
    readonly onDragMore: (() => void) | undefined,
    readonly parent: ParentPhysics,
  ) {}

  /** A drag applies as it comes in range; past an end the platform decides how much of it applies. */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    return outOfRange(metrics) ? this.parent.applyPhysicsToUserOffset(metrics, offset) : offset;
  }

  /** The part of a move from the current offset to `value` that is refused. */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = metrics;
    // No pulling past the start.
    if (value < p && p <= min) return value - p;
    // No further past the end once the full extent is reached.
    if (max + this.maxOverScrollExtent <= p && p < value) return value - p;
    // A move back across the start stops exactly at it.
    if (value < min && min < p) return value - min;
    // A move that crosses the end stops exactly at it; the next one may go past.
    if (p < max && max < value) return value - max;
    return 0;
  }

  /** How the strip settles after a release (or a change of its content) at `velocity` px/s. */
  createBallisticSimulation(metrics: ScrollMetrics, velocity: number): Simulation | undefined {
    const { pixels: p, minScrollExtent: min, maxScrollExtent: max } = metrics;
    const tolerance = this.parent.tolerance();
    if (outOfRange(metrics)) {
      const target = p > max ? max : min;
      if (p - max > DRAG_MORE_DISTANCE) this.onDragMore?.();
      return new SpringSimulation(this.parent.spring, p, target, Math.min(0, velocity), tolerance);
    }
    if (Math.abs(velocity) < tolerance.velocity) return undefined;
    if (velocity > 0 && p >= max) return undefined;
    if (velocity < 0 && p <= min) return undefined;
    return this.parent.fling(p, velocity, tolerance);
  }
}

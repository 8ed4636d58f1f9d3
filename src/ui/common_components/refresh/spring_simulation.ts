/** A damped spring: m·x'' + c·x' + k·x = 0. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** When a spring counts as at rest: this close to its end and this slow. */
export interface SpringTolerance {
  /** px */
  readonly distance: number;
  /** px per second */
  readonly velocity: number;
}

const DEFAULT_TOLERANCE: SpringTolerance = { distance: 0.5, velocity: 20 };

type Solution = { x(t: number): number; dx(t: number): number };

/** The closed-form motion of the displacement from the end, for the three kinds of damping. */
function solve(spring: SpringDescription, displacement: number, velocity: number): Solution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const discriminant = c * c - 4 * m * k;
  if (discriminant === 0) {
    const r = -c / (2 * m);
    const c1 = displacement;
    const c2 = velocity - r * c1;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
    };
  }
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-c - root) / (2 * m);
    const r2 = (-c + root) / (2 * m);
    const c2 = (velocity - r1 * displacement) / (r2 - r1);
    const c1 = displacement - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(-discriminant) / (2 * m);
  const r = -c / (2 * m);
  const c1 = displacement;
  const c2 = (velocity - r * c1) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A position that a spring pulls from `start` (moving at `velocity`) toward `end`; times in seconds. */
export class SpringSimulation {
  private readonly solution: Solution;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity = 0,
    private readonly tolerance: SpringTolerance = DEFAULT_TOLERANCE,
  ) {
    this.solution = solve(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.x(time) - this.end) < this.tolerance.distance && Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

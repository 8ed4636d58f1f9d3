/** Maps the linear progress of an animation (0 to 1) onto the eased progress it shows. */
export type Curve = (t: number) => number;

const CUBIC_ERROR_BOUND = 1e-6;

function evaluateCubic(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/**
 * A cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d), the same
 * family as CSS `cubic-bezier()`. x is solved by bisection, which always converges because x is
 * monotonic on 0..1 for control points inside that range.
 */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let k = 0; k < 60; k++) {
      const midpoint = (start + end) / 2;
      const estimate = evaluateCubic(a, c, midpoint);
      if (Math.abs(t - estimate) < CUBIC_ERROR_BOUND) return evaluateCubic(b, d, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
    return evaluateCubic(b, d, (start + end) / 2);
  };
}

/** An oscillation that overshoots the end and settles on it; `period` is in units of the whole run. */
export function elasticOut(period = 0.4): Curve {
  const s = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** The curve run backwards: used on the way back so that a return mirrors the way out. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export const Curves = Object.freeze({
  linear: (t: number) => t,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  elasticOut: elasticOut(0.4),
});

/** The value `t` of the way from `begin` to `end`. */
export function lerp(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

const FULL_TURN = 2 * Math.PI;

function round(value: number): number {
  const rounded = Math.round(value * 1e4) / 1e4;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/**
 * The SVG path of one open arc of the ellipse inscribed in a `width` by `height` box, from
 * `startAngle` over `sweepAngle` (radians, clockwise for positive values, 0 at the right). A sweep
 * of a whole turn or more is the whole ellipse, starting at `startAngle`; no sweep draws nothing.
 */
export function arcPath(width: number, height: number, startAngle: number, sweepAngle: number): string {
  const rx = width / 2;
  const ry = height / 2;
  const point = (angle: number) => `${round(rx + rx * Math.cos(angle))} ${round(ry + ry * Math.sin(angle))}`;
  if (sweepAngle === 0 || !Number.isFinite(sweepAngle) || !Number.isFinite(startAngle)) return '';
  const sweepFlag = sweepAngle > 0 ? 1 : 0;
  const radii = `${round(rx)} ${round(ry)} 0`;
  if (Math.abs(sweepAngle) >= FULL_TURN) {
    // One arc cannot end where it starts: the whole ellipse is two halves.
    const half = sweepAngle > 0 ? Math.PI : -Math.PI;
    return `M ${point(startAngle)} A ${radii} 0 ${sweepFlag} ${point(startAngle + half)} A ${radii} 0 ${sweepFlag} ${point(startAngle)}`;
  }
  const largeArc = Math.abs(sweepAngle) > Math.PI ? 1 : 0;
  return `M ${point(startAngle)} A ${radii} ${largeArc} ${sweepFlag} ${point(startAngle + sweepAngle)}`;
}

/**
 * `index` brought into 0 .. `itemCount` - 1, also for negative positions of an endless carousel;
 * 0 when there are no items (never a division by zero).
 */
export function reduceIndex(index: number, itemCount: number): number {
  if (!(itemCount > 0)) return 0;
  const reduced = index % itemCount;
  return reduced < 0 ? reduced + itemCount : reduced === 0 ? 0 : reduced;
}

/** Rounds to the nearest whole number, halves away from zero (-0.5 gives -1). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

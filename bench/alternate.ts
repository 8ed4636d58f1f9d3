export interface RoundOptions {
  /** Unrecorded rounds first (caches, compiled code, the browser's own start). */
  warmUp: number;
  /** Recorded rounds; every round runs every variant once. */
  rounds: number;
}

/**
 * Runs the variants alternately: each round runs all of them once, starting with a different one
 * each round, so that drift of the machine (frequency, garbage, caches) falls on all of them alike.
 * Each run measures itself and gives its figure (told whether it is recorded, i.e. not a warm-up
 * run); the result holds one figure per variant and recorded round.
 */
export async function alternate<K extends string, F = number>(
  options: RoundOptions,
  variants: Record<K, (recorded: boolean) => F | Promise<F>>,
): Promise<Record<K, F[]>> {
  const names = Object.keys(variants) as K[];
  const figures = Object.fromEntries(names.map((name) => [name, [] as F[]])) as Record<K, F[]>;
  for (let round = 0; round < options.warmUp + options.rounds; round++) {
    for (let offset = 0; offset < names.length; offset++) {
      const name = names[(round + offset) % names.length];
      const recorded = round >= options.warmUp;
      const figure = await variants[name](recorded);
      if (recorded) figures[name].push(figure);
    }
  }
  return figures;
}

/** The median of some figures. */
export function median(figures: readonly number[]): number {
  if (figures.length === 0) return Number.NaN;
  const sorted = [...figures].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

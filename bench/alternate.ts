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

/** The value below which a `fraction` of the figures lie, interpolated between neighbours. */
export function quantile(figures: readonly number[], fraction: number): number {
  if (figures.length === 0) return Number.NaN;
  const sorted = [...figures].sort((a, b) => a - b);
  const position = (sorted.length - 1) * fraction;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** The median of some figures. */
export function median(figures: readonly number[]): number {
  return quantile(figures, 0.5);
}

/** A ratio of paired figures: each round's subject over the same round's baseline. */
export interface PairedRatio {
  /** The median of the rounds' ratios. */
  median: number;
  /** The middle half of the rounds' ratios: from the first to the third quartile. */
  low: number;
  high: number;
  rounds: number;
}

/** The ratio of figures recorded in the same rounds (by `alternate`), one ratio per round. */
export function pairedRatio(subject: readonly number[], baseline: readonly number[]): PairedRatio {
  if (subject.length !== baseline.length) throw new Error(`unpaired figures: ${subject.length} against ${baseline.length}`);
  const ratios = subject.map((value, round) => value / baseline[round]);
  return { median: median(ratios), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75), rounds: ratios.length };
}

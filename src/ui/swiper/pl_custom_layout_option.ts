/** A 2D offset in CSS px. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** One transform applied to every slot of the custom layout, with one value per slot. */
export abstract class TransformBuilder<T> {
  constructor(readonly values: readonly T[]) {}
}

/** Moves slot k by `values[k]` at rest, blending towards the neighbouring slot's offset while moving. */
export class TranslateTransformBuilder extends TransformBuilder<Offset> {}

/**
 * The slots of the custom layout: `stateCount` slots, slot 0 showing the item `startIndex` places
 * away from the current one (-1: the item before it).
 */
export class PLCustomLayoutOption {
  readonly builders: TransformBuilder<unknown>[] = [];

  constructor(
    readonly startIndex: number,
    readonly stateCount: number,
  ) {}

  /** Appends a translation with one offset per slot; gives the same option back. */
  addTranslate(values: readonly Offset[]): this {
    this.builders.push(new TranslateTransformBuilder(values));
    return this;
  }
}

/**
 * The value of slot `slot` at progress `progress` (0.5 at rest): its own entry at rest, blending
 * towards the next slot's entry as progress goes to 1 and towards the previous slot's as it goes to
 * 0. A slot at either end of the table has no neighbour on that side and keeps its own entry.
 */
export function interpolateStop(table: readonly number[], progress: number, slot: number): number {
  const own = table[slot] as number | undefined;
  if (own === undefined) return 0;
  let r = own;
  if (progress >= 0.5) {
    const next = table[slot + 1] as number | undefined;
    if (next !== undefined) r = r + (next - r) * (progress - 0.5) * 2;
  } else if (slot > 0) {
    const previous = table[slot - 1] as number | undefined;
    if (previous !== undefined) r = r - (r - previous) * (0.5 - progress) * 2;
  }
  return r;
}

/** `interpolateStop` on offsets, component by component. */
export function interpolateOffset(table: readonly Offset[], progress: number, slot: number): Offset {
  return {
    dx: interpolateStop(
      table.map((o) => o.dx),
      progress,
      slot,
    ),
    dy: interpolateStop(
      table.map((o) => o.dy),
      progress,
      slot,
    ),
  };
}

/** The total translation of a slot of the custom layout (the builders applied from the last to the first). */
export function customSlotOffset(option: PLCustomLayoutOption, progress: number, slot: number): Offset {
  let dx = 0;
  let dy = 0;
  for (let k = option.builders.length - 1; k >= 0; k--) {
    const builder = option.builders[k];
    if (!(builder instanceof TranslateTransformBuilder)) continue;
    const offset = interpolateOffset(builder.values, progress, slot);
    dx += offset.dx;
    dy += offset.dy;
  }
  return { dx, dy };
}

/** A share as reports carry it: "1.0" when whole, otherwise with exactly two decimals. */
export function proportionText(proportion: number): string {
  return proportion === 1 ? '1.0' : proportion.toFixed(2);
}

/** A dwell time as reports carry it: whole milliseconds, the fraction dropped. */
export function durationText(dwellMs: number): string {
  return String(Math.trunc(dwellMs));
}

/**
 * What an observe or skip report says of one item: its index in its group and, for an observe
 * report, the share of it on screen; for a skip report, the share of it that was not seen.
 */
export class ExposureItemInfo {
  constructor(
    readonly index: number,
    readonly proportion: number,
  ) {}

  /** `proportion` as the text that tracking records carry. */
  get fraction(): string {
    return proportionText(this.proportion);
  }

  /** Reports of the same item are equal, whatever their shares. */
  equals(other: unknown): boolean {
    return other instanceof ExposureItemInfo && other.index === this.index;
  }
}

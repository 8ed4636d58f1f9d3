/** The first card's left margin: card positions count from here. */
export const SNAP_LEADING_OFFSET = 16;

/** The extent and the card spacing of one snapping row, in px. */
export interface SnapMetrics {
  /** From the start of one card to the start of the next (card width plus the gap). */
  itemDimension: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** Releases slower than this (px/s) count as no fling. */
  toleranceVelocity: number;
}

/** The toolkit's velocity tolerance: one physical pixel per 50 ms. */
export function toleranceVelocityFor(devicePixelRatio: number): number {
  return 1 / (0.05 * (devicePixelRatio > 0 ? devicePixelRatio : 1));
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The snapping of a floor's row, card by card. A slow release settles on the nearest card; a fling
 * moves at most one card on; the last card is reached only as far as the scroll extent allows.
 */
export class CustomScrollPhysics {
  constructor(readonly metrics: SnapMetrics) {}

  /** The card position at `position` as a fraction. */
  _getItem(position: number): number {
    return (position - SNAP_LEADING_OFFSET) / this.metrics.itemDimension;
  }

  /** Where card `item` starts, but never beyond the end. */
  _getPixels(item: number): number {
    return Math.min(item * this.metrics.itemDimension, this.metrics.maxScrollExtent);
  }

  _getTargetPixels(position: number, velocity: number): number {
    let item = this._getItem(position);
    const tolerance = this.metrics.toleranceVelocity;
    if (velocity < -tolerance) item -= 0.5;
    else if (velocity > tolerance) item += 0.5;
    return this._getPixels(roundHalfAwayFromZero(item));
  }

  /**
   * Where a release at `position` with `velocity` (px/s, positive towards the end) goes: 'edge' at or
   * past an end moving outwards (the normal edge behaviour), undefined when it stays, else the target.
   */
  createBallisticSimulation(position: number, velocity: number): number | 'edge' | undefined {
    const { minScrollExtent, maxScrollExtent } = this.metrics;
    if ((velocity <= 0 && position <= minScrollExtent) || (velocity >= 0 && position >= maxScrollExtent)) return 'edge';
    const target = this._getTargetPixels(position, velocity);
    return target === position ? undefined : target;
  }
}

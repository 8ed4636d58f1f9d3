/*
 * Checks where a released floor row comes to rest, from position and velocity alone, with no
 * scrolling element involved.
 */
import { describe, expect, it } from 'vitest';
import { CustomScrollPhysics, toleranceVelocityFor } from './custom_scroll_physics';

// Cards 343 wide with the 8 gap; a row that ends at 1000.
const physics = new CustomScrollPhysics({ itemDimension: 351, minScrollExtent: 0, maxScrollExtent: 1000, toleranceVelocity: toleranceVelocityFor(3) });

describe('the snapping of a floor row', () => {
  it.each([
    ['a fling towards the end moves one card on', 100, 2000, 351],
    ['a fling from well past a card moves on to the next', 400, 800, 702],
    ['a fling from just past a card settles on it', 360, 800, 351],
    ['a fling back returns one card', 700, -2000, 351],
    ['a slow release past the middle settles on the next card', 200, 0, 351],
    ['a slow release before the middle settles back', 150, 0, 0],
    ['a release below the tolerance counts as slow', 200, 5, 351],
    ['a fling near the last card stops at the end of the row', 900, 3000, 1000],
  ])('%s', (_about, position, velocity, target) => {
    // From 400 at 800 px/s: (400 − 16) / 351 ≈ 1.09, plus 0.5 for the fling is 1.59, so card 2 at
    // 702. From 360 the sum is 1.48, so card 1. At ratio 3 the tolerance is about 6.7 px/s, which
    // makes 5 a slow release.
    expect(physics.createBallisticSimulation(position, velocity)).toBe(target);
  });

  it('lets the row take its normal edge behaviour at either end, and does not move when on a card', () => {
    expect(physics.createBallisticSimulation(0, -500)).toBe('edge');
    expect(physics.createBallisticSimulation(0, 0)).toBe('edge');
    expect(physics.createBallisticSimulation(1000, 500)).toBe('edge');
    // The nearest card starts at 351 already, so there is nothing to animate.
    expect(physics.createBallisticSimulation(351, 0)).toBeUndefined();
  });

  it('rounds halves away from zero', () => {
    // (16 + 175.5 − 16) / 351 = 0.5 → 1; a release at 16 − 175.5 would be −0.5 → −1.
    expect(physics._getTargetPixels(191.5, 0)).toBe(351);
    // Math.round alone would take −0.5 to zero; rounding the magnitude and restoring the sign
    // gives −1.
    expect(physics._getTargetPixels(16 - 175.5, 0)).toBe(-351);
  });
});

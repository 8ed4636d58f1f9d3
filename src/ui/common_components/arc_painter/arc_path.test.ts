/*
 * Compares whole path strings for chosen angles, which pins the rounding to four decimals and both
 * arc flags along with the points.
 */
import { describe, expect, it } from 'vitest';
import { arcPath } from './arc_path';

describe('arcPath', () => {
  // In the second case the start is 24 + 24·cos 135° = 7.0294, and a sweep of 270° exceeds a half
  // turn, so the large-arc flag is 1.
  it.each([
    ['a quarter clockwise from the top', -Math.PI / 2, Math.PI / 2, 'M 24 0 A 24 24 0 0 1 48 24'],
    ['three quarters clockwise from the bottom left', (3 * Math.PI) / 4, (3 * Math.PI) / 2, 'M 7.0294 40.9706 A 24 24 0 1 1 40.9706 40.9706'],
    ['a half counter-clockwise from the right', 0, -Math.PI, 'M 48 24 A 24 24 0 0 0 0 24'],
  ])('draws %s', (_case, start, sweep, expected) => {
    expect(arcPath(48, 48, start, sweep)).toBe(expected);
  });

  // The halfway point lies at 135° + 180° = 315°, which gives 40.9706 and 7.0294.
  it('draws the whole ring for a full turn or more, as two halves from the start', () => {
    const ring = 'M 7.0294 40.9706 A 24 24 0 0 1 40.9706 7.0294 A 24 24 0 0 1 7.0294 40.9706';
    expect(arcPath(48, 48, (3 * Math.PI) / 4, 2 * Math.PI)).toBe(ring);
    expect(arcPath(48, 48, (3 * Math.PI) / 4, 3 * Math.PI)).toBe(ring);
  });

  it('follows the ellipse of a box that is not square', () => {
    expect(arcPath(40, 20, 0, Math.PI / 2)).toBe('M 40 10 A 20 10 0 0 1 20 20');
  });

  it.each([0, Number.NaN])('draws nothing for the sweep %d', (sweep) => {
    expect(arcPath(48, 48, 0, sweep)).toBe('');
  });
});

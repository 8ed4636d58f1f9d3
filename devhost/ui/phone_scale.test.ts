/*
 * Checks phoneScale over window heights and layouts: full size when narrow or tall enough, 0.6 at
 * the very short height, and a fitting scale between.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_OUTER_HEIGHT, phoneScale } from './phone_scale';

describe('the phone drawn to fit the window', () => {
  it.each([
    ['a laptop (800 high): smaller, the whole phone in the window', 800, true],
    ['a window as tall as the phone with its margins: its own size', PHONE_OUTER_HEIGHT + 32, true],
    ['a tall window: its own size', 1200, true],
    ['a very short window: no smaller than readable, the window scrolls', 300, true],
    ['a narrow window: its own size, the panels under it', 700, false],
  ])('%s', (_case, height, wide) => {
    const scale = phoneScale(height, wide);
    if (!wide || height >= PHONE_OUTER_HEIGHT + 32) expect(scale).toBe(1);
    else if (height < 600) expect(scale).toBe(0.6);
    else {
      expect(scale).toBeLessThan(1);
      // The 32 stands for the margins: at a height of 800, the scaled phone may take at most 768.
      expect(PHONE_OUTER_HEIGHT * scale + 32).toBeLessThanOrEqual(height);
    }
  });
});

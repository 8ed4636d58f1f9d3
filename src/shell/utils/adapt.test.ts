/*
 * Checks how screen metrics are chosen, value by value, from the host, the window and the
 * defaults, and that the first choice stays. Each test hands `ScreenMetrics` its own window
 * reader, so no browser is needed.
 */
import { describe, expect, it } from 'vitest';
import { Adapt, ScreenMetrics, type ScreenMetricsInit } from './adapt';

describe('Adapt', () => {
  it('without a window or host metrics is a 375 x 812 phone', () => {
    const adapt = new ScreenMetrics(() => undefined);
    expect([adapt.width, adapt.height, adapt.topbarH, adapt.pixelRatio]).toEqual([375, 812, 44, 3]);
    expect(adapt.mediaQuery.padding.bottom).toBe(34);
    expect(Adapt.width).toBe(375); // the module's own instance, in a test without a window
  });

  it('takes what the host passes at start, the rest from the window', () => {
    const adapt = new ScreenMetrics(() => ({ width: 390, height: 844, devicePixelRatio: 2, insets: { top: 0, bottom: 0 } }));
    // The host's top inset of 47 wins over the window's 0, while width and height, which the host
    // leaves out, come from the window.
    adapt.init({ devicePixelRatio: 3, insets: { top: 47, bottom: 34 } });
    expect([adapt.width, adapt.height, adapt.topbarH, adapt.pixelRatio]).toEqual([390, 844, 47, 3]);
    expect(adapt.onepx()).toBeCloseTo(1 / 3, 12);
  });

  it('ignores unusable values', () => {
    const adapt = new ScreenMetrics(() => ({ width: 0, height: Number.NaN, devicePixelRatio: -1 }));
    // The inset of -5 is refused and this window names none, so the top falls to the default 44.
    adapt.init({ insets: { top: -5 }, textScaleFactor: 0 });
    expect([adapt.width, adapt.height, adapt.pixelRatio, adapt.topbarH, adapt.mediaQuery.textScaleFactor]).toEqual([
      375, 812, 3, 44, 1,
    ]);
  });

  it('keeps the first reading after the window is resized or rotated', () => {
    let window: ScreenMetricsInit = { width: 375, height: 812, devicePixelRatio: 2 };
    const adapt = new ScreenMetrics(() => window);
    // This read fixes the metrics; the reader would return the rotated size afterwards, but it is
    // not asked again.
    expect(adapt.width).toBe(375);
    window = { width: 812, height: 375, devicePixelRatio: 2 };
    expect([adapt.width, adapt.height]).toEqual([375, 812]);
  });
});

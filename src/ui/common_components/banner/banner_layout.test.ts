/*
 * Checks the arithmetic behind the banner carousels: item size and step from a screen width, the
 * horizontal slots for a number of banners, and the custom layout built over those slots. The
 * later cases pass the step 351 in directly, so a changed margin rule shows up in the first test
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { customSlotOffset } from '../../swiper/pl_custom_layout_option';
import { bannerLayoutOption, bannerMetrics, bannerWidgetOffsets, flatBannerOffsets } from './banner_layout';

const dxs = (offsets: { dx: number }[]) => offsets.map((o) => o.dx);

describe('banner layout', () => {
  it('sizes a banner to the screen less 32 and steps by the banner plus 8', () => {
    const metrics = bannerMetrics(375, 0.21);
    expect(metrics.itemWidth).toBe(343);
    expect(metrics.itemHeight).toBeCloseTo(72.03, 10);
    // The 32 px left over by the item, divided by 4, gives 8, and 343 + 8 = 351.
    expect(metrics.step).toBe(351);
    expect(bannerMetrics(375, 96 / 343).itemHeight).toBeCloseTo(96, 10);
  });

  it.each([
    [1, [0]],
    [2, [-351, 0, 351, 702]],
    [3, [-351, 0, 351]],
    [5, [-351, 0, 351, 702, 1053]],
    [0, []],
  ])('gives the promotion carousel of %i banners the offsets %j', (count, expected) => {
    expect(dxs(flatBannerOffsets(count, 351, 0))).toEqual(expected);
  });

  it('lifts every slot by the vertical offset, the single banner too', () => {
    expect(flatBannerOffsets(1, 351, -8)).toEqual([{ dx: 0, dy: -8 }]);
    expect(flatBannerOffsets(3, 351, -8).map((o) => o.dy)).toEqual([-8, -8, -8]);
  });

  it.each([
    [1, [0]],
    [2, [-1, 0, 1, 2]],
    [3, [-1, 0, 1, 2, 3, 4]],
    [4, [-1, 0, 1, 2]],
  ])('doubles the slots of %i prepared views only for two or three', (count, steps) => {
    // Three views get six slots here, from -351 to 1404, while flatBannerOffsets keeps three for
    // the same count.
    const offsets = bannerWidgetOffsets(count, 351);
    expect(dxs(offsets)).toEqual(steps.map((k) => k * 351));
    expect(offsets.every((o) => o.dy === 0)).toBe(true);
  });

  it('makes a custom layout starting one item back, a slot per offset', () => {
    // Two banners become four slots at -351, 0, 351 and 702, so index 3 rests at 702.
    const option = bannerLayoutOption(flatBannerOffsets(2, 351, -8));
    expect(option.startIndex).toBe(-1);
    expect(option.stateCount).toBe(4);
    // At rest each slot sits at its own offset.
    expect(customSlotOffset(option, 0.5, 3)).toEqual({ dx: 702, dy: -8 });
  });
});

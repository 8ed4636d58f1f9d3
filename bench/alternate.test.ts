/*
 * Checks the run order of `alternate` and the arithmetic on its figures with inputs small enough
 * to work out by hand. A counter replaces the clock, so a figure also tells when its run happened.
 */
import { describe, expect, it } from 'vitest';
import { alternate, median, pairedRatio, quantile } from './alternate';

describe('alternating benchmark rounds', () => {
  it('runs every variant once per round, starting with a different one each round, and keeps only recorded figures', async () => {
    const order: string[] = [];
    let tick = 0;
    const variant = (name: string) => (recorded: boolean) => {
      order.push(`${name}${recorded ? '' : '*'}`);
      return tick++;
    };
    const figures = await alternate({ warmUp: 1, rounds: 2 }, { a: variant('a'), b: variant('b'), c: variant('c') });
    expect(order).toEqual(['a*', 'b*', 'c*', 'b', 'c', 'a', 'c', 'a', 'b']);
    // Ticks 0 to 2 go to the warm-up and are dropped. Round 1 runs b, c, a on ticks 3 to 5, round
    // 2 runs c, a, b on 6 to 8.
    expect(figures).toEqual({ a: [5, 7], b: [3, 8], c: [4, 6] });
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('takes the median of %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('has no median of nothing', () => {
    expect(median([])).toBeNaN();
  });

  it('interpolates quartiles between neighbouring figures', () => {
    expect(quantile([1, 2, 3, 4, 5], 0.25)).toBe(2);
    // Sorted, the position is 3 * 0.75 = 2.25, a quarter of the way from 3 to 4.
    expect(quantile([4, 1, 3, 2], 0.75)).toBe(3.25);
  });
});

describe('paired ratios', () => {
  it('divides each round by its own baseline, then takes the median and the middle half', () => {
    // Slow rounds slow both figures: the paired ratio stays 2, where the ratio of the medians is 10.
    const baseline = [1, 1, 1, 5, 5];
    const subject = [2, 2, 10, 10, 10];
    expect(median(subject) / median(baseline)).toBe(10);
    // The ratios are 2, 2, 10, 2, 2; the quartiles sit at sorted positions 1 and 3, below the lone
    // 10.
    expect(pairedRatio(subject, baseline)).toEqual({ median: 2, low: 2, high: 2, rounds: 5 });
    expect(pairedRatio([1, 2, 3, 4], [1, 1, 1, 1])).toMatchObject({ median: 2.5, low: 1.75, high: 3.25 });
  });

  it('refuses figures of different rounds', () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow(/unpaired/);
  });
});

import { describe, expect, it } from 'vitest';
import { alternate, median } from './alternate';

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
});

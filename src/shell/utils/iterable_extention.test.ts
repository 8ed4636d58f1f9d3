/*
 * Exercises the list helpers on arrays, a set and a generator, so that both the indexed path and
 * the walking path of `getOrNull` are covered.
 */
import { describe, expect, it } from 'vitest';
import { filter, findFirst, firstOrNull, getOrNull, secondOrNull } from './iterable_extention';

function* generated() {
  yield 'a';
  yield 'b';
}

describe('iterable helpers', () => {
  it('findFirst gives the first match, else the default or undefined', () => {
    expect(findFirst([1, 2, 3, 4], (n) => n % 2 === 0)).toBe(2);
    expect(findFirst([1, 3], (n) => n % 2 === 0)).toBeUndefined();
    expect(findFirst([1, 3], (n) => n % 2 === 0, { defaultWhenNotFound: 0 })).toBe(0);
    // The matching element is itself null and must come back as found; the default 7 is only for a
    // search without a match.
    expect(findFirst(new Set([null, 5]), (n) => n === null, { defaultWhenNotFound: 7 })).toBeNull();
  });

  it('filter keeps order', () => {
    expect(filter(generated(), (s) => s !== 'a')).toEqual(['b']);
  });

  it.each([
    [[], undefined, undefined],
    [['x'], 'x', undefined],
    [['x', 'y'], 'x', 'y'],
  ])('first and second of %j', (list, first, second) => {
    expect(firstOrNull(list)).toBe(first);
    expect(secondOrNull(list)).toBe(second);
  });

  it('getOrNull is absent at and beyond the length, also for one-pass iterables', () => {
    expect(getOrNull(['a', 'b'], 1)).toBe('b');
    expect(getOrNull(['a', 'b'], 2)).toBeUndefined();
    expect(getOrNull(['a', 'b'], -1)).toBeUndefined();
    // A generator has no length or index, so the helper walks it. Each call needs a new one, since
    // leaving the loop early closes it.
    expect(getOrNull(generated(), 1)).toBe('b');
    expect(getOrNull(generated(), 2)).toBeUndefined();
  });
});

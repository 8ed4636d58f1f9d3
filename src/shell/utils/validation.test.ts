/*
 * Checks that `safeAdd` skips only null and undefined, and that it stores entries alike in plain
 * objects and in a `Map`.
 */
import { describe, expect, it } from 'vitest';
import { safeAdd } from './validation';

describe('safeAdd', () => {
  it('stores present values, including falsy ones, and leaves out null and undefined', () => {
    const map: Record<string, unknown> = {};
    const stored = [
      safeAdd(map, 'action', 193),
      safeAdd(map, 'zero', 0),
      safeAdd(map, 'empty', ''),
      safeAdd(map, 'off', false),
      safeAdd(map, 'none', null),
      safeAdd(map, 'missing', undefined),
    ];
    expect(stored).toEqual([true, true, true, true, false, false]);
    expect(map).toEqual({ action: 193, zero: 0, empty: '', off: false });
    // `toEqual` treats an undefined property as absent, so only the key list proves that "missing"
    // was never created.
    expect(Object.keys(map)).toEqual(['action', 'zero', 'empty', 'off']);
  });

  it('stores "__proto__" as an entry, never as the prototype', () => {
    const map: Record<string, unknown> = {};
    expect(safeAdd(map, '__proto__', { polluted: true })).toBe(true);
    // A plain assignment would have made the value the map's prototype and left `Object.keys`
    // empty; defining an own enumerable property keeps it visible to `JSON.stringify` as well.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(JSON.stringify(map)).toBe('{"__proto__":{"polluted":true}}');
  });

  it('works on Map too', () => {
    const map = new Map<string, unknown>();
    safeAdd(map, 'a', 1);
    safeAdd(map, 'b', null);
    expect([...map]).toEqual([['a', 1]]);
  });
});

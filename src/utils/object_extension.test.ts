/*
 * Pins down what a round trip through JSON text does to a value: what is dropped, what turns into
 * null, and that the result shares nothing with its source.
 */
import { describe, expect, it } from 'vitest';
import { toJsonObject } from './object_extension';

describe('toJsonObject', () => {
  it('copies deeply through toJSON, as JSON text would carry it', () => {
    const contract = {
      id: 'C1',
      missing: undefined,
      at: new Date(Date.UTC(2024, 0, 2)),
      consent: { toJSON: () => ({ method: 'CHECKBOX' }) },
      list: [1, undefined, 'x'],
    };
    const copy = toJsonObject(contract) as Record<string, unknown>;
    expect(copy).toEqual({
      id: 'C1',
      at: '2024-01-02T00:00:00.000Z',
      consent: { method: 'CHECKBOX' },
      list: [1, null, 'x'],
    });
    // `toEqual` treats an undefined property like an absent one, so the dropped key needs its own
    // check.
    expect('missing' in copy).toBe(false);
    (copy.list as unknown[]).push('changed');
    expect(contract.list).toHaveLength(3);
  });

  it('gives ordinary objects, where "__proto__" is an own entry', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the
    // prototype.
    const copy = toJsonObject(JSON.parse('{"a":{"__proto__":{"x":1}}}')) as Record<string, Record<string, unknown>>;
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(Object.keys(copy.a!)).toEqual(['__proto__']);
    expect(Object.getOwnPropertyDescriptor(copy.a, '__proto__')?.value).toEqual({ x: 1 });
  });

  it('gives null for absent and non-finite numbers, and keeps scalars', () => {
    expect(toJsonObject(undefined)).toBeNull();
    // NaN is encoded as the text `null`, while undefined gives no text at all; both end as null.
    expect(toJsonObject(Number.NaN)).toBeNull();
    expect(toJsonObject('text')).toBe('text');
  });
});

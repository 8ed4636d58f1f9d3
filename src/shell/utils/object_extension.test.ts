/*
 * Pins down two ways of turning values into JSON. toJsonObject goes through JSON text and back, so
 * its result shares nothing with the input, while jsonEncode builds the text itself to keep bigint
 * digits exact. Where no bigint is involved, JSON.stringify serves as the yardstick.
 */
import { describe, expect, it } from 'vitest';
import { jsonEncode, toJsonObject } from './object_extension';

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
    // toEqual treats an undefined property like an absent one, so the missing key needs its own
    // check.
    expect('missing' in copy).toBe(false);
    (copy.list as unknown[]).push('changed');
    expect(contract.list).toHaveLength(3);
  });

  it('gives ordinary objects, where "__proto__" is an own entry', () => {
    // JSON.parse makes "__proto__" an own entry; in an object literal the same key would set the
    // prototype instead.
    const copy = toJsonObject(JSON.parse('{"a":{"__proto__":{"x":1}}}')) as Record<string, Record<string, unknown>>;
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(Object.keys(copy.a)).toEqual(['__proto__']);
    expect(Object.getOwnPropertyDescriptor(copy.a, '__proto__')?.value).toEqual({ x: 1 });
  });

  it('gives null for absent and non-finite numbers, and keeps scalars', () => {
    expect(toJsonObject(undefined)).toBeNull();
    expect(toJsonObject(Number.NaN)).toBeNull();
    expect(toJsonObject('text')).toBe('text');
  });
});

describe('jsonEncode', () => {
  it('writes what JSON.stringify writes, and 64-bit integers as their exact digits', () => {
    const value = {
      id: 2n ** 62n + 1n,
      ids: [5n, undefined, () => 1],
      name: 'a "b"',
      missing: undefined,
      at: new Date(Date.UTC(2024, 0, 2)),
      nested: { n: -(2n ** 63n), x: NaN, t: true, z: null },
    };
    // JSON.stringify throws on a bigint, so the members holding one are taken out before the two
    // encoders are compared.
    const { id: _id, ids: _ids, nested, ...plain } = value;
    const { n: _n, ...plainNested } = nested;
    expect(jsonEncode({ ...plain, nested: plainNested })).toBe(JSON.stringify({ ...plain, nested: plainNested }));
    // 2^62 + 1 has no exact double, so its last digit 5 survives only if the value never passes
    // through a number.
    expect(jsonEncode(value)).toBe(
      '{"id":4611686018427387905,"ids":[5,null,null],"name":"a \\"b\\"","at":"2024-01-02T00:00:00.000Z","nested":{"n":-9223372036854775808,"x":null,"t":true,"z":null}}',
    );
    expect(jsonEncode(undefined)).toBeUndefined();
  });
});

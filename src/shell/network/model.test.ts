/*
 * Pins down how tables given to `defineModel` read JSON into models and write it back. A read
 * first tries a copy of the source in its own key order and falls back to a read in table order
 * when the copy cannot be used or a value fails, so many cases feed the same data in several key
 * orders and expect one result. `Card` and `Required` are shared by the tests, and each model
 * remembers the key order of earlier reads; no result may depend on that memory.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, ModelReadError, req, t, type ModelOf } from './model';

const TrackingPoint = defineModel('TrackingPoint', { status: t.string, statusTime: t.string });
/**
 * `points` is a strict list while `mobiles` keeps nulls, and the three enums differ in their
 * answer to an unknown text: absent, the member "UNKNOWN", or a failed read.
 */
const Card = defineModel('Card', {
  cardId: t.string,
  waitDay: t.int,
  creditLimit: t.number,
  cardPin: t.bool,
  cardStatus: t.enumOf(['ACTIVE', 'BLOCKED'] as const),
  payStatus: t.enumOf(['UNKNOWN', 'ONGOING'] as const, { unknown: 'UNKNOWN' }),
  kind: t.enumOf(['A', 'B'] as const, { unknown: 'fail', wire: { A: 'a_wire' } }),
  points: t.list(t.model(() => TrackingPoint)),
  mobiles: t.list(t.string, { keepNull: true }),
  address: t.jsonObject,
  extra: t.json,
  labels: t.map(t.string),
});
type Card = ModelOf<typeof Card>;

const Required = defineModel('Required', { id: req(t.string), status: req(t.enumOf(['X'] as const)) });

describe('model reading', () => {
  it('reads every kind and leaves missing or null keys absent', () => {
    const card: Card = Card.fromJson({
      cardId: 'c1', waitDay: 3, creditLimit: 10.5, cardPin: false, cardStatus: 'BLOCKED', payStatus: 'ONGOING',
      kind: 'a_wire', points: [{ status: 'TRANSIT', statusTime: null }], mobiles: ['1', null], address: { a: 1 },
      extra: [1, 'x'], labels: { en: 'x', th: null }, unrelated: true,
    });
    // `unrelated` stays on the model as a key without a value. `toEqual` treats an undefined
    // property like a missing one, so it need not be listed here.
    expect(card).toEqual({
      cardId: 'c1', waitDay: 3, creditLimit: 10.5, cardPin: false, cardStatus: 'BLOCKED', payStatus: 'ONGOING',
      kind: 'A', points: [{ status: 'TRANSIT', statusTime: undefined }], mobiles: ['1', null], address: { a: 1 },
      extra: [1, 'x'], labels: { en: 'x', th: null },
    });
    // The source has one of the twelve table keys, so the reader adds the other eleven as
    // undefined.
    const empty = Card.fromJson({ cardId: null });
    expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
  });

  it('maps enum texts by the field rule', () => {
    // Wire texts match by exact case, so "active" names no member and the default rule leaves the
    // field absent.
    expect(Card.fromJson({ cardStatus: 'active' }).cardStatus).toBeUndefined();
    expect(Card.fromJson({ payStatus: 'PARTIAL_PAID' }).payStatus).toBe('UNKNOWN');
    // A `wire` entry replaces the member name as the accepted text: "a_wire" reads as "A", but "A"
    // itself is unknown, and this field fails on unknown texts.
    expect(() => Card.fromJson({ kind: 'A' })).toThrow(ModelReadError);
    expect(Card.toJson(Card.create({ kind: 'A', payStatus: 'UNKNOWN' }))).toMatchObject({ kind: 'a_wire', payStatus: 'UNKNOWN' });
  });

  it.each([
    ['text where a number is declared', { creditLimit: '10' }, 'creditLimit'],
    ['fraction in an int field', { waitDay: 3.5 }, 'waitDay'],
    ['number where text is declared', { cardId: 7 }, 'cardId'],
    ['object where a list is declared', { points: {} }, 'points'],
    ['null entry in a strict list', { points: [null] }, 'points.0'],
    ['wrong type inside a nested model', { points: [{ status: 1 }] }, 'points.0.status'],
    ['non-text enum', { cardStatus: 1 }, 'cardStatus'],
    ['array where an object is declared', { address: [] }, 'address'],
  ])('fails the whole read on %s', (_name, json, path) => {
    try {
      Card.fromJson(json);
      // Reaching this line throws an assertion error, which the catch block then rejects because
      // it is not a `ModelReadError`.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelReadError);
      // The path grows from the inside out: the nested model puts "status" in front, the list adds
      // "0", and the outer model adds "points", giving "points.0.status".
      expect((error as ModelReadError).path.join('.')).toBe(path);
    }
  });

  it('reads 64-bit integers of the host codec: exact as a bigint beyond 2^53, as a number within, as digits in a text field', () => {
    // 2^60 + 1 has no exact number form; its nearest number is 2^60. A conversion would lose the
    // final 1, so the int field must keep the bigint, while 7n becomes 7.
    const big = 2n ** 60n + 1n;
    const Wide = defineModel('Wide', { id: t.int, ids: t.list(t.int), code: t.string, limit: t.number, extra: t.json, flag: t.bool });
    // Both readers: the object with the table's keys in order, and one with its keys in another order.
    for (const json of [
      { id: big, ids: [big, 7n], code: big, limit: 12n, extra: { big } },
      { extra: { big }, limit: 12n, code: big, ids: [big, 7n], id: big },
    ]) {
      expect(Wide.fromJson(json)).toEqual({ id: big, ids: [big, 7], code: '1152921504606846977', limit: 12, extra: { big }, flag: undefined });
    }
    expect(Wide.fromJson({ id: 42n }).id).toBe(42);
    // -(2^63) does have an exact number form, but it lies outside the safe integer range, which is
    // what decides, so it stays a bigint.
    expect(Wide.fromJson({ id: -(2n ** 63n) }).id).toBe(-(2n ** 63n));
    expect(() => Wide.fromJson({ flag: 1n })).toThrow(/flag: expected bool, got bigint/);
  });

  it.each([null, 1, 'x', [], undefined])('fails on a value that is not an object: %j', (value) => {
    expect(() => Card.fromJson(value)).toThrow(ModelReadError);
  });

  it('fails when a required field is missing, null or an unknown enum text', () => {
    expect(Required.fromJson({ id: 'a', status: 'X' })).toEqual({ id: 'a', status: 'X' });
    expect(() => Required.fromJson({ status: 'X' })).toThrow(/id: required/);
    expect(() => Required.fromJson({ id: null, status: 'X' })).toThrow(ModelReadError);
    // The enum alone would leave "Y" absent; `req` turns that absence into a failure.
    expect(() => Required.fromJson({ id: 'a', status: 'Y' })).toThrow(ModelReadError);
  });

  it('does not take inherited members for data, and keeps __proto__ as data', () => {
    // An empty object still inherits `constructor` and `toString` as functions, so reading without
    // an own-key test would find values for both fields.
    const M = defineModel('M', { constructor: t.string, toString: t.string });
    expect(M.fromJson({})).toEqual({ constructor: undefined, toString: undefined });
    const J = defineModel('J', { extra: t.json });
    // `JSON.parse` creates "__proto__" as an own key, whereas an object literal with that key
    // would set the prototype.
    const parsed = J.fromJson(JSON.parse('{"extra": {"__proto__": {"polluted": true}}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(parsed.extra, '__proto__')).toBe(true);
  });
});

describe('model writing', () => {
  it('writes every key in table order, absent ones as null, nested models by their writer', () => {
    const json = Card.toJson(Card.create({ cardId: 'c', points: [TrackingPoint.create({ status: 'S' })], mobiles: ['1', null] }));
    expect(Object.keys(json)).toEqual(Card.keys);
    expect(json).toMatchObject({ cardId: 'c', waitDay: null, points: [{ status: 'S', statusTime: null }], mobiles: ['1', null] });
  });

  it('round-trips through JSON text', () => {
    const source = { cardId: 'c', waitDay: 2, points: [{ status: 'A', statusTime: 't' }], labels: { k: 'v' } };
    const card = Card.fromJson(source);
    // Absent fields are written as null and null reads as absent, so the second model equals the
    // first.
    expect(Card.fromJson(JSON.parse(JSON.stringify(Card.toJson(card))))).toEqual(card);
  });
});

describe('read hooks', () => {
  it('runs after the generated reading with the source object', () => {
    const Config = defineModel('Config', { iconUrl: t.string, icon: t.string }, {
      afterRead(model, json) {
        // The source lacks `icon`, so the field is undefined until the hook fills it by changing
        // the model in place.
        model.icon = typeof json.iconUrl === 'string' ? json.iconUrl : undefined;
      },
    });
    expect(Config.fromJson({ iconUrl: 'u' })).toEqual({ iconUrl: 'u', icon: 'u' });
  });
});

describe('reading objects of any key order and with keys the table does not list', () => {
  // Servers write keys in their own order and add fields the module does not read; every such object
  // must read to the same model as one written in table order.
  const full = {
    cardId: 'c1', waitDay: 3, creditLimit: 10.5, cardPin: true, cardStatus: 'ACTIVE', payStatus: 'ONGOING',
    kind: 'a_wire', points: [{ status: 'S', statusTime: 't' }], mobiles: ['1', null], address: { a: 1 },
    extra: 'x', labels: { en: 'x' },
  };
  const reversed = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).reverse());
  // `gmtCreate` in front shifts the known keys by one position, so a remembered key order no
  // longer lines up and keys must be looked up by name.
  const withUnknown = (json: Record<string, unknown>) => ({ gmtCreate: 1, ...json, tenantId: 'SG', audit: { by: 'x' } });
  /** The model's entries that hold a value, in table order, or the path of the failure. */
  const outcome = (json: unknown) => {
    try {
      const card = Card.fromJson(json) as Record<string, unknown>;
      // Only table keys are collected, so a value kept under an unknown key would not show here;
      // the next test looks for those directly.
      return { card: Object.fromEntries(Card.keys.filter((key) => card[key] !== undefined).map((key) => [key, card[key]])) };
    } catch (error) {
      return { error: error instanceof ModelReadError ? error.path.join('.') : String(error) };
    }
  };

  it.each<[string, Record<string, unknown>, string?]>([
    ['every value present', {}],
    ['nulls', { cardId: null, points: null, address: null }],
    ['an unknown enum text', { cardStatus: 'LOST' }],
    ['a catch-all enum member', { payStatus: 'PARTIAL_PAID' }],
    ['a function value', { cardId: () => 'x' }],
    ['text where a number is declared', { creditLimit: '10' }, 'creditLimit'],
    ['fraction in an int field', { waitDay: 3.5 }, 'waitDay'],
    ['text in a bool field', { cardPin: 'true' }, 'cardPin'],
    ['number where text is declared', { cardId: 7 }, 'cardId'],
    ['an infinite number', { creditLimit: Infinity }, 'creditLimit'],
    ['an unknown text in a failing enum', { kind: 'A' }, 'kind'],
    ['wrong type inside a nested model', { points: [{ status: 'S', statusTime: 1 }] }, 'points.0.statusTime'],
    ['null entry in a strict list', { points: [null] }, 'points.0'],
    ['two failing fields (the first in table order is named)', { labels: { en: 1 }, waitDay: 'x' }, 'waitDay'],
  ])('reads the same in any key order and with unknown keys, with %s', (_name, change, failsAt) => {
    const json = { ...full, ...change };
    const expected = outcome(json);
    // In the reversed shapes `labels` comes before `waitDay`, so with both failing the copy stops
    // at `labels`. The read then starts again in table order, which is why `waitDay` is still the
    // field named.
    for (const shape of [reversed(json), withUnknown(json), reversed(withUnknown(json)), Object.assign(Object.create(null), json)]) {
      expect(outcome(shape)).toEqual(expected);
    }
    // Without a `failsAt`, a case proves only that the shapes agree, not that the read succeeds.
    if (failsAt !== undefined) expect(expected).toEqual({ error: failsAt });
  });

  it('keeps the source as it was, keeps no value of an unknown key, and takes each object on its own', () => {
    const json = withUnknown({ ...full, cardId: null, points: [{ status: 'S', statusTime: null, seen: 1 }] });
    const before = JSON.stringify(json);
    const card = Card.fromJson(json) as Record<string, unknown>;
    expect(JSON.stringify(json)).toBe(before);
    expect(card.cardId).toBeUndefined();
    expect([card.gmtCreate, card.tenantId, card.audit, (card.points as Record<string, unknown>[])[0].seen]).toEqual([undefined, undefined, undefined, undefined]);
    // `JSON.stringify` drops undefined entries, so absent fields and emptied unknown keys vanish
    // before the comparison.
    expect(JSON.parse(JSON.stringify(card))).toEqual({ ...full, cardId: undefined, kind: 'A', points: [{ status: 'S' }] });
    // One model read in turns from objects of different shapes: what the last one looked like never leaks.
    const shapes = [full, json, reversed(full), { cardId: 'only' }, withUnknown(reversed(full)), full];
    for (const source of shapes) expect(outcome(source)).toEqual(outcome(reversed(source)));
    expect(outcome({ cardId: 'only' })).toEqual({ card: { cardId: 'only' } });
  });

  it('reads own entries only, also when Object.prototype has an enumerable member', () => {
    // With this member `for...in` would list an inherited key, so the reader must take the table
    // path. It has to be configurable, or the `delete` in `finally` could not remove it from the
    // prototype shared by other objects.
    Object.defineProperty(Object.prototype, 'cardId', { value: 'inherited', enumerable: true, configurable: true, writable: true });
    try {
      expect(Card.fromJson({ waitDay: 1 }).cardId).toBeUndefined();
      expect(Card.fromJson({ waitDay: 1, cardId: 'own' }).cardId).toBe('own');
    } finally {
      delete (Object.prototype as Record<string, unknown>).cardId;
    }
  });

  it('keeps a "__proto__" key as data, in a table that lists it and in one that does not', () => {
    // The computed form makes "__proto__" an own key of the table; written plainly, it would set
    // the table's prototype.
    const P = defineModel('P', { ['__proto__']: t.string, name: t.string });
    // The key must exist on the model even when the source lacks it. Otherwise reading it would
    // reach the inherited accessor and return `Object.prototype` instead of undefined.
    expect(Object.hasOwn(P.fromJson({ name: 'n' }), '__proto__')).toBe(true);
    expect((P.fromJson({ name: 'n' }) as Record<string, unknown>)['__proto__']).toBeUndefined();
    const read = P.fromJson(JSON.parse('{"__proto__": "data", "name": "n"}')) as Record<string, unknown>;
    expect([Object.getPrototypeOf(read), read['__proto__']]).toEqual([Object.prototype, 'data']);
    // `Card` does not list the key, so its value is dropped. The copy holds it as an own entry,
    // and storing undefined there leaves the prototype alone.
    const other = Card.fromJson(JSON.parse('{"__proto__": {"polluted": true}, "cardId": "c"}')) as Record<string, unknown>;
    expect([Object.getPrototypeOf(other), other.cardId, other.polluted]).toEqual([Object.prototype, 'c', undefined]);
  });

  it('fails on a missing required field with its path', () => {
    expect(() => Required.fromJson({ id: null, status: 'X' })).toThrow(/^id: required field is missing$/);
    // The unknown key and the swapped order do not change the message, which tells an unknown text
    // apart from a missing value.
    expect(() => Required.fromJson({ status: 'Y', id: 'a', more: 1 })).toThrow(/^status: required field has an unknown value$/);
  });
});

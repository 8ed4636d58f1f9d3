/*
 * Checks the declarative models from end to end: reading JSON, writing it back, the read hook, and
 * reading the same object under different key orders. Three tables at the top are shared by the
 * tests, which read through them without changing them. A failed read is mostly judged by the
 * joined path of its ModelReadError, a good one by the resulting object. The last suite reads an
 * object both as given and with its keys reversed, and demands the same outcome.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, ModelReadError, req, t, type ModelOf } from './model';

const TrackingPoint = defineModel('TrackingPoint', { status: t.string, statusTime: t.string });
/**
 * Between them the three enum fields cover the rules for an unknown text: cardStatus becomes
 * absent, payStatus falls back to UNKNOWN, and kind fails the read. kind also has a wire text for
 * A that differs from its member name.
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
    // toEqual treats an undefined property like a missing one, so this does not prove that absent
    // keys exist. It would still fail if the undeclared key "unrelated" came through.
    expect(card).toEqual({
      cardId: 'c1', waitDay: 3, creditLimit: 10.5, cardPin: false, cardStatus: 'BLOCKED', payStatus: 'ONGOING',
      kind: 'A', points: [{ status: 'TRANSIT', statusTime: undefined }], mobiles: ['1', null], address: { a: 1 },
      extra: [1, 'x'], labels: { en: 'x', th: null },
    });
    const empty = Card.fromJson({ cardId: null });
    // The reader assigns undefined to absent fields instead of skipping them, so there are twelve
    // values to look at here and the check is not vacuously true.
    expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
  });

  it('maps enum texts by the field rule', () => {
    // Texts are looked up exactly as written, so lower-case "active" names no member.
    expect(Card.fromJson({ cardStatus: 'active' }).cardStatus).toBeUndefined();
    expect(Card.fromJson({ payStatus: 'PARTIAL_PAID' }).payStatus).toBe('UNKNOWN');
    // Once a member has a wire text, its own name is no longer accepted: the lookup holds "a_wire"
    // for A, and "A" itself counts as unknown.
    expect(() => Card.fromJson({ kind: 'A' })).toThrow(ModelReadError);
    expect(Card.toJson(Card.create({ kind: 'A', payStatus: 'UNKNOWN' }))).toMatchObject({ kind: 'a_wire', payStatus: 'UNKNOWN' });
  });

  // The last column is the expected path. In the nested case the inner model reports "status", the
  // list puts "0" in front and the outer model "points", which gives points.0.status.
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
      // If the read wrongly succeeds, this throws an assertion error into the catch below. It is
      // not a ModelReadError, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModelReadError);
      expect((error as ModelReadError).path.join('.')).toBe(path);
    }
  });

  it('reads 64-bit integers of the host codec: exact as a bigint beyond 2^53, as a number within, as digits in a text field', () => {
    // This is 1152921504606846977. Converted to a number it would round to an even neighbour and
    // lose the final 1, so any detour through floating point shows up.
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
    expect(Wide.fromJson({ id: -(2n ** 63n) }).id).toBe(-(2n ** 63n));
    expect(() => Wide.fromJson({ flag: 1n })).toThrow(/flag: expected bool, got bigint/);
  });

  // typeof gives "object" for null and for an array too, which is why the reader has to rule those
  // two out separately.
  it.each([null, 1, 'x', [], undefined])('fails on a value that is not an object: %j', (value) => {
    expect(() => Card.fromJson(value)).toThrow(ModelReadError);
  });

  it('fails when a required field is missing, null or an unknown enum text', () => {
    expect(Required.fromJson({ id: 'a', status: 'X' })).toEqual({ id: 'a', status: 'X' });
    expect(() => Required.fromJson({ status: 'X' })).toThrow(/id: required/);
    expect(() => Required.fromJson({ id: null, status: 'X' })).toThrow(ModelReadError);
    // "Y" would leave an ordinary enum field absent; under req that absence is an error.
    expect(() => Required.fromJson({ id: 'a', status: 'Y' })).toThrow(ModelReadError);
  });

  it('does not take inherited members for data, and keeps __proto__ as data', () => {
    // Looking up these two names on an empty object finds the functions inherited from
    // Object.prototype. The reader drops function values, so both fields stay absent.
    const M = defineModel('M', { constructor: t.string, toString: t.string });
    expect(M.fromJson({})).toEqual({ constructor: undefined, toString: undefined });
    const J = defineModel('J', { extra: t.json });
    // JSON.parse makes __proto__ an own key, whereas writing it in an object literal would set the
    // prototype. The text form is therefore needed for this case.
    const parsed = J.fromJson(JSON.parse('{"extra": {"__proto__": {"polluted": true}}}'));
    // A fresh object would show "polluted" if the read had changed Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(parsed.extra, '__proto__')).toBe(true);
  });
});

describe('model writing', () => {
  it('writes every key in table order, absent ones as null, nested models by their writer', () => {
    const json = Card.toJson(Card.create({ cardId: 'c', points: [TrackingPoint.create({ status: 'S' })], mobiles: ['1', null] }));
    // Array comparison is sensitive to order, so this pins the sequence of the written keys as
    // well as their presence.
    expect(Object.keys(json)).toEqual(Card.keys);
    expect(json).toMatchObject({ cardId: 'c', waitDay: null, points: [{ status: 'S', statusTime: null }], mobiles: ['1', null] });
  });

  it('round-trips through JSON text', () => {
    const source = { cardId: 'c', waitDay: 2, points: [{ status: 'A', statusTime: 't' }], labels: { k: 'v' } };
    const card = Card.fromJson(source);
    // Fields missing from the source are written as null and read back as undefined, so both cards
    // agree even though the JSON text has more keys than the source.
    expect(Card.fromJson(JSON.parse(JSON.stringify(Card.toJson(card))))).toEqual(card);
  });
});

describe('read hooks', () => {
  it('runs after the generated reading with the source object', () => {
    const Config = defineModel('Config', { iconUrl: t.string, icon: t.string }, {
      afterRead(model, json) {
        // The hook changes the model in place. The source has no "icon" key, so the value expected
        // below can come from nowhere but this line.
        model.icon = typeof json.iconUrl === 'string' ? json.iconUrl : undefined;
      },
    });
    expect(Config.fromJson({ iconUrl: 'u' })).toEqual({ iconUrl: 'u', icon: 'u' });
  });
});

describe('reading objects whose keys follow the table', () => {
  // Servers mostly write the keys in table order, and such objects take a shorter way through the
  // reader; it must give exactly what any other key order gives.
  const full = {
    cardId: 'c1', waitDay: 3, creditLimit: 10.5, cardPin: true, cardStatus: 'ACTIVE', payStatus: 'ONGOING',
    kind: 'a_wire', points: [{ status: 'S', statusTime: 't' }], mobiles: ['1', null], address: { a: 1 },
    extra: 'x', labels: { en: 'x' },
  };
  const reversed = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).reverse());
  // Turns a read into a value that can be compared. Keys are listed separately because toEqual
  // ignores both key order and undefined properties; an error of another kind gives its full text,
  // which matches none of the expected paths.
  const outcome = (json: unknown) => {
    try {
      const card = Card.fromJson(json);
      return { keys: Object.keys(card), card };
    } catch (error) {
      return { error: error instanceof ModelReadError ? error.path.join('.') : String(error) };
    }
  };

  it('has the keys in table order', () => {
    // Guards the cases below: if the table gains or moves a field and this sample does not follow,
    // they would no longer exercise table order.
    expect(Object.keys(full)).toEqual(Card.keys);
  });

  // The optional third entry is the path at which the read must fail; without it the read must
  // succeed.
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
  ])('reads the same in any key order with %s', (_name, change, failsAt) => {
    // Overriding a key by spreading keeps its original position, so the changed object is still in
    // table order.
    const json = { ...full, ...change };
    const expected = outcome(reversed(json));
    expect(outcome(json)).toEqual(expected);
    // The same data on an object without a prototype must read alike, as nothing may depend on
    // inherited members.
    expect(outcome(Object.assign(Object.create(null), json))).toEqual(expected);
    // Agreement alone could hide a mistake common to both orders, so the outcome itself is checked
    // too.
    if (failsAt === undefined) expect(expected.keys).toEqual(Card.keys);
    else expect(expected).toEqual({ error: failsAt });
  });

  it('leaves the source object as it was and leaves out keys the table does not name', () => {
    const json = { ...full, cardId: null, points: [{ status: 'S', statusTime: null }], unrelated: 1 };
    const before = JSON.stringify(json);
    const card = Card.fromJson(json);
    // The text comparison also notices reordered keys, and nulls replaced by undefined in the
    // source.
    expect(JSON.stringify(json)).toBe(before);
    expect(Object.keys(card)).toEqual(Card.keys);
    expect(card.cardId).toBeUndefined();
    // The same model read in turns from objects with and without the table's key order.
    for (const source of [full, json, full, reversed(full), full]) {
      expect(Card.fromJson(source)).toEqual(Card.fromJson(reversed(source)));
    }
  });

  it('fails on a missing required field with its path', () => {
    // The anchors pin the whole message: path, colon, reason. A missing value and an unknown enum
    // text have different reasons.
    expect(() => Required.fromJson({ id: null, status: 'X' })).toThrow(/^id: required field is missing$/);
    expect(() => Required.fromJson({ id: 'a', status: 'Y' })).toThrow(/^status: required field has an unknown value$/);
  });
});

import type { TypeToken } from './type_token';
import { isPlainObject, nullPrototypeRecord } from '../../platform/plain_object';

/**
 * Declarative JSON models.
 *
 * Every model is one field table; its TypeScript type, its reader and its writer all come from that
 * table. The reading rule is the same for every model:
 * - each field is read from the key of its own name; a missing key or null leaves the field absent,
 *   unless the field is marked `req(...)`, whose absence fails the read;
 * - a value of a JSON type the field does not accept fails the whole read (a `ModelReadError`
 *   naming the path of the offending value);
 * - nested models are read by their own reader; lists are read element by element and, unless the
 *   list keeps null entries, a null element fails the read;
 * - writers write every key in table order, absent fields as null.
 *
 * A read model is a copy of its JSON object, in the object's own key order: the table's fields hold
 * their read values (absent ones undefined; a key the object lacks comes last), and keys the table
 * does not list stay without a value, so nothing the module does not read is kept. Only own entries
 * are read.
 *
 * Amounts are the server's texts and stay texts: no field kind turns them into floating point.
 */

/** A failed read; `path` leads from the outermost model to the value that did not fit. */
export class ModelReadError extends TypeError {
  readonly path: string[];
  readonly reason: string;

  constructor(reason: string, path: string[] = []) {
    super(ModelReadError.format(reason, path));
    this.name = 'ModelReadError';
    this.reason = reason;
    this.path = path;
  }

  /** A copy with `segment` in front of the path, as the error travels out of a nested read. */
  within(segment: string): ModelReadError {
    return new ModelReadError(this.reason, [segment, ...this.path]);
  }

  private static format(reason: string, path: string[]): string {
    return path.length === 0 ? reason : `${path.join('.')}: ${reason}`;
  }
}

/** The JSON type of a value, for error texts; never the value itself (it may be personal data). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(expected: string, value: unknown): ModelReadError {
  return new ModelReadError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}

export interface Field<T, R extends boolean = boolean> {
  /** What the field accepts, for error texts. */
  readonly expected: string;
  /** A required field fails the read when its key is missing or null. */
  readonly required: R;
  /** Reads a value that is neither undefined nor null. */
  read(value: unknown): T;
  /** Writes a present value as JSON. */
  write(value: T): unknown;
  /**
   * Set on the plain kinds (text, int, number, bool, any JSON) so that the model reader checks them
   * in line instead of calling `read` through a table of differently shaped fields.
   */
  readonly kind?: PlainKind;
}

/** The field kinds whose check the model reader does in line; `read` does the same check. */
export type PlainKind = 'text' | 'int' | 'number' | 'bool' | 'json';

type AnyField = Field<unknown, boolean>;
export type FieldMap = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends FieldMap> = { [K in keyof F]: F[K] extends Field<unknown, true> ? K : never }[keyof F];
type Simplify<T> = { -readonly [K in keyof T]: T[K] } & {};

/** The instance type of a field table. */
export type ModelFields<F extends FieldMap> = Simplify<
  { [K in RequiredKeys<F>]: ValueOf<F[K]> } & { [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> }
>;

function identity<T>(value: T): T {
  return value;
}

/**
 * A 64-bit integer that the host's codec gave as a `bigint` (one beyond 2^53), read by a field of
 * kind `kind`: an int field keeps it exactly (as a number where that is exact), a text field takes
 * its decimal text, a number field its nearest number. Any other value fails the read.
 */
function fromWideInteger(value: unknown, kind: PlainKind | undefined, expected: string): unknown {
  if (typeof value !== 'bigint') throw mismatch(expected, value);
  switch (kind) {
    case 'int': {
      const number = Number(value);
      return Number.isSafeInteger(number) ? number : value;
    }
    case 'text':
      return value.toString();
    case 'number':
      return Number(value);
    default:
      throw mismatch(expected, value);
  }
}

function primitive<T>(expected: string, accepts: (value: unknown) => boolean, kind?: PlainKind): Field<T, false> {
  return {
    expected,
    required: false,
    kind,
    read(value: unknown): T {
      if (!accepts(value)) return fromWideInteger(value, kind, expected) as T;
      return value as T;
    },
    write: identity,
  };
}


const EMPTY: object = {};

/**
 * Whether `for...in` lists only the own keys of an ordinary object: nothing enumerable was added to
 * `Object.prototype`. One check per object costs less than an own-key test of every key.
 */
function noInheritedKeys(): boolean {
  for (const _ in EMPTY) return false;
  return true;
}

export interface ListOptions {
  /** A null element becomes an absent (null) entry instead of failing the read. */
  keepNull?: boolean;
}

export interface EnumOptions<M extends string> {
  /**
   * What a text that names no member gives: "absent" (the default), "fail" (the read fails), or a
   * member (for enumerations with a catch-all such as "UNKNOWN").
   */
  unknown?: 'absent' | 'fail' | M;
  /** Wire texts that differ from the member names. */
  wire?: Partial<Record<M, string>>;
}

/** Marks an enum field whose unknown wire text leaves the field absent. */
const ABSENT = Symbol('absent');

function enumField<M extends string>(members: readonly M[], options: EnumOptions<M> = {}): Field<M, false> {
  const byWire = new Map<string, M>();
  const toWire = new Map<M, string>();
  for (const member of members) {
    const wire = options.wire?.[member] ?? member;
    byWire.set(wire, member);
    toWire.set(member, wire);
  }
  const unknown = options.unknown ?? 'absent';
  const expected = `one of ${members.join('|')}`;
  const field: Field<M, false> = {
    expected,
    required: false,
    read(value: unknown): M {
      if (typeof value !== 'string') throw mismatch('text', value);
      const member = byWire.get(value);
      if (member !== undefined) return member;
      if (unknown === 'fail') throw new ModelReadError(`expected ${expected}, got an unknown text`);
      if (unknown === 'absent') return ABSENT as unknown as M;
      return unknown;
    },
    write(value: M): unknown {
      return toWire.get(value) ?? value;
    },
  };
  return field;
}

function listField<E>(element: Field<E, boolean>, options?: ListOptions & { keepNull?: false }): Field<E[], false>;
function listField<E>(element: Field<E, boolean>, options: ListOptions & { keepNull: true }): Field<Array<E | null>, false>;
function listField<E>(element: Field<E, boolean>, options: ListOptions = {}): Field<Array<E | null>, false> {
  const keepNull = options.keepNull === true;
  return {
    expected: `list of ${element.expected}`,
    required: false,
    read(value: unknown): Array<E | null> {
      if (!Array.isArray(value)) throw mismatch('list', value);
      const out = new Array<E | null>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || item === undefined) {
          if (!keepNull) throw new ModelReadError('null entry in a list that requires its entries', [String(i)]);
          out[i] = null;
          continue;
        }
        try {
          const read = element.read(item);
          out[i] = (read as unknown) === ABSENT ? null : read;
        } catch (error) {
          throw error instanceof ModelReadError ? error.within(String(i)) : error;
        }
      }
      return out;
    },
    write(value: Array<E | null>): unknown {
      return value.map((item) => (item === null || item === undefined ? null : element.write(item)));
    },
  };
}

/**
 * An int field's value as a number, for counts and durations that are shown or counted with: a
 * `bigint` beyond 2^53 becomes its nearest number (exactness there is for ids, which stay as read).
 */
export function intAsNumber(value: number | bigint): number;
export function intAsNumber(value: number | bigint | undefined): number | undefined;
export function intAsNumber(value: number | bigint | undefined): number | undefined {
  return typeof value === 'bigint' ? Number(value) : value;
}

/** Field kinds. */
export const t = {
  /**
   * A whole number. A JSON number written with a fraction of zero (3.0) reads as 3. A 64-bit integer
   * beyond 2^53 (an id, say) stays exact as a `bigint`.
   */
  int: primitive<number | bigint>('int', (v) => typeof v === 'number' && Number.isInteger(v), 'int'),
  /** Any JSON number, integral or not, kept as it came. */
  number: primitive<number>('number', (v) => typeof v === 'number' && Number.isFinite(v), 'number'),
  string: primitive<string>('text', (v) => typeof v === 'string', 'text'),
  bool: primitive<boolean>('bool', (v) => typeof v === 'boolean', 'bool'),
  /** Any JSON value, as it came. */
  json: primitive<unknown>('any JSON value', () => true, 'json'),
  /** A JSON object with any keys, as it came. */
  jsonObject: primitive<Record<string, unknown>>('object', isPlainObject),

  /** A nested model, resolved lazily so that models may refer to ones declared later. */
  model<T>(resolve: () => ModelType<T>): Field<T, false> {
    let resolved: ModelType<T> | undefined;
    const target = () => (resolved ??= resolve());
    return {
      expected: 'object',
      required: false,
      read: (value: unknown) => (resolved ?? target()).fromJson(value),
      write: (value: T) => target().toJson(value),
    };
  },

  /** A list. With `keepNull` its element type includes null. */
  list: listField,

  /** A JSON object whose values are all read by one field kind; null values are kept as null. */
  map<E>(value: Field<E, boolean>): Field<Record<string, E | null>, false> {
    return {
      expected: `map of ${value.expected}`,
      required: false,
      read(json: unknown): Record<string, E | null> {
        if (!isPlainObject(json)) throw mismatch('object', json);
        const out = nullPrototypeRecord<E | null>();
        for (const key of Object.keys(json)) {
          const item = json[key];
          if (item === null || item === undefined) {
            out[key] = null;
            continue;
          }
          try {
            const read = value.read(item);
            out[key] = (read as unknown) === ABSENT ? null : read;
          } catch (error) {
            throw error instanceof ModelReadError ? error.within(key) : error;
          }
        }
        return out;
      },
      write(map: Record<string, E | null>): unknown {
        const out: Record<string, unknown> = {};
        for (const key of Object.keys(map)) {
          const item = map[key];
          out[key] = item === null || item === undefined ? null : value.write(item);
        }
        return out;
      },
    };
  },

  /** An enumeration read from its wire text. */
  enumOf<const M extends string>(members: readonly M[], options?: EnumOptions<M>): Field<M, false> {
    return enumField(members, options);
  },
};

/** Marks a field whose absence (missing key or null) fails the read. */
export function req<T>(field: Field<T, boolean>): Field<T, true> {
  return { ...field, required: true };
}

export interface ModelOptions<T> {
  /**
   * Runs after the generated reading, for models whose reader does more than read key by key
   * (for example copying one read value into a second field).
   */
  afterRead?(model: T, json: Record<string, unknown>): void;
}

export interface ModelType<T> extends TypeToken<T> {
  readonly typeName: string;
  /** The field names in table order, which is also the order of `toJson`. */
  readonly keys: readonly string[];
  /** Reads a JSON object by the reading rule; throws `ModelReadError`. */
  fromJson(json: unknown): T;
  /** Writes every key in table order, absent fields as null. */
  toJson(model: T): Record<string, unknown>;
  /** A model with every key of the table, taken from `init` or absent. */
  create(init?: Partial<T>): T;
}

export type ModelOf<M> = M extends ModelType<infer T> ? T : never;

type Copy = (source: object) => Record<string, unknown>;

// The plain kinds as small numbers: the reader's switch over them becomes a jump table.
const TEXT = 0;
const INT = 1;
const NUMBER = 2;
const BOOL = 3;
const JSON_VALUE = 4;
const OTHER = 5;
const KIND_CODES: Record<PlainKind | 'other', number> = {
  text: TEXT,
  int: INT,
  number: NUMBER,
  bool: BOOL,
  json: JSON_VALUE,
  other: OTHER,
};

const hasOwnProperty = Object.prototype.hasOwnProperty;

/** Stores an entry as an own data property: assigning "__proto__" would set the prototype instead. */
function defineEntry(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Identical shallow copies, each its own spread site. V8 copies an object by spread quickly only while
 * the site has met few hidden classes; one site shared by every model turns megamorphic and copies
 * several times slower (a whole reply then reads about a fifth slower). Models take turns over these
 * sites, so that the few models read together mostly get one each. (Generating a function per model
 * would do the same, but the module must run without eval.)
 */
const COPIES: readonly Copy[] = [
  (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }),
  (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }),
  (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }),
  (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }), (s) => ({ ...s }),
];
let nextCopy = 0;

export function defineModel<F extends FieldMap>(
  typeName: string,
  fields: F,
  options: ModelOptions<ModelFields<F>> = {},
): ModelType<ModelFields<F>> {
  type T = ModelFields<F>;
  const keys = Object.keys(fields);
  const readers = keys.map((key) => fields[key]);
  const count = keys.length;
  const afterRead = options.afterRead;

  const required = readers.map((reader) => reader.required);
  const kinds = readers.map((reader) => KIND_CODES[reader.kind ?? 'other']);
  const copy = COPIES[nextCopy++ % COPIES.length];
  const positions = new Map<string, number>(keys.map((key, i) => [key, i]));
  const requiredKeys = keys.filter((_, i) => required[i]);
  // A copy lacks a "__proto__" key its source lacks, and the copy's inherited accessor would answer
  // for it: such a table reads by the table, which defines every key.
  const copies = !keys.includes('__proto__');
  // The key order of the last object read, with each key's table position (-1: not in the table).
  // Servers write every object of a kind alike, so the next object's keys mostly match it and are
  // placed without a lookup.
  const planKeys: string[] = [...keys];
  const planPositions: number[] = keys.map((_, i) => i);

  /** Reads one present value by field `i`; ABSENT for an enum text that names no member. */
  function readValue(i: number, value: unknown): unknown {
    switch (kinds[i]) {
      case TEXT:
        if (typeof value !== 'string') return fromWideInteger(value, 'text', 'text');
        return value;
      case INT:
        if (typeof value !== 'number' || !Number.isInteger(value)) return fromWideInteger(value, 'int', 'int');
        return value;
      case NUMBER:
        if (typeof value !== 'number' || !Number.isFinite(value)) return fromWideInteger(value, 'number', 'number');
        return value;
      case BOOL:
        if (typeof value !== 'boolean') throw mismatch('bool', value);
        return value;
      case JSON_VALUE:
        return value;
      default:
        return readers[i].read(value);
    }
  }

  /**
   * Reads an object as a copy of it, in its own key order. Copying the whole object at once costs a
   * fraction of storing its values one by one into a new object (V8 stores by a computed key about
   * four times slower than it copies), so the copy keeps every value that reads as it came and only
   * changed values are stored: nested models and lists, nulls and unknown enum texts (absent), and
   * keys the table does not list, whose values are dropped; table keys the object lacks are added as
   * absent. Gives undefined when the object must be read by the table instead: a value fails, a
   * required field is absent, or `for...in` would list inherited keys.
   */
  function readCopy(json: Record<string, unknown>): Record<string, unknown> | undefined {
    if (!noInheritedKeys()) return undefined;
    const out = copy(json);
    let n = 0;
    let known = 0;
    try {
      for (const key in json) {
        let i: number;
        if (planKeys[n] === key) {
          i = planPositions[n];
        } else {
          i = positions.get(key) ?? -1;
          planKeys[n] = key;
          planPositions[n] = i;
        }
        n++;
        const value = json[key];
        let read: unknown;
        if (i < 0) {
          if (value === undefined) continue;
          read = undefined;
        } else {
          known++;
          if (value === undefined) continue;
          if (value === null || typeof value === 'function') {
            read = undefined;
          } else {
            read = readValue(i, value);
            if (read === value) continue;
            if (read === ABSENT) read = undefined;
          }
        }
        out[key] = read;
      }
    } catch (error) {
      if (error instanceof ModelReadError) return undefined;
      throw error;
    }
    if (known < count) for (const key of keys) if (!hasOwnProperty.call(out, key)) out[key] = undefined;
    for (const key of requiredKeys) if (out[key] === undefined) return undefined;
    return out;
  }

  /**
   * Reads an object key by key in table order, own entries only, into a new object that has every
   * key of the table: for objects the copy cannot take, and for the error of a failing read, which
   * names the first failing field in table order.
   */
  function readByTable(json: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let i = 0;
    // One try around the loop: the failing key is known from `i`, so the common path pays nothing for it.
    try {
      for (; i < count; i++) {
        const key = keys[i];
        // Own entries only: inherited members (a field named "constructor", say) are not JSON data.
        let value = hasOwnProperty.call(json, key) ? json[key] : undefined;
        if (value === undefined || value === null || typeof value === 'function') {
          if (required[i]) throw new ModelReadError(`required field is missing`);
          value = undefined;
        } else {
          value = readValue(i, value);
          if (value === ABSENT) {
            if (required[i]) throw new ModelReadError(`required field has an unknown value`);
            value = undefined;
          }
        }
        defineEntry(out, key, value);
      }
    } catch (error) {
      throw error instanceof ModelReadError ? error.within(keys[i]) : error;
    }
    return out;
  }

  function fromJson(json: unknown): T {
    if (!isPlainObject(json)) throw new ModelReadError(`${typeName} expected an object, got ${jsonTypeOf(json)}`);
    const out = (copies ? readCopy(json) : undefined) ?? readByTable(json);
    if (afterRead) afterRead(out as T, json);
    return out as T;
  }

  function toJson(model: T): Record<string, unknown> {
    const source = model as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const value = source[key];
      out[key] = value === undefined || value === null ? null : readers[i].write(value);
    }
    return out;
  }

  function create(init: Partial<T> = {}): T {
    const source = init as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = source[key];
    return out as T;
  }

  return { typeName, keys, fromJson, toJson, create };
}

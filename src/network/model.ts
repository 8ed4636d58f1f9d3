import type { TypeToken } from './type_token';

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
}

type AnyField = Field<any, boolean>;
export type FieldMap = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends FieldMap> = { [K in keyof F]: F[K] extends Field<any, true> ? K : never }[keyof F];
type Simplify<T> = { -readonly [K in keyof T]: T[K] } & {};

/** The instance type of a field table. */
export type ModelFields<F extends FieldMap> = Simplify<
  { [K in RequiredKeys<F>]: ValueOf<F[K]> } & { [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]> }
>;

function identity<T>(value: T): T {
  return value;
}

function primitive<T>(expected: string, accepts: (value: unknown) => boolean): Field<T, false> {
  return {
    expected,
    required: false,
    read(value: unknown): T {
      if (!accepts(value)) throw mismatch(expected, value);
      return value as T;
    },
    write: identity,
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map) &&
    !ArrayBuffer.isView(value);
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
      const out: Array<E | null> = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = value[i];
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

/** Field kinds. */
export const t = {
  /** A whole number. A JSON number written with a fraction of zero (3.0) reads as 3. */
  int: primitive<number>('int', (v) => typeof v === 'number' && Number.isInteger(v)),
  /** Any JSON number, integral or not, kept as it came. */
  number: primitive<number>('number', (v) => typeof v === 'number' && Number.isFinite(v)),
  string: primitive<string>('text', (v) => typeof v === 'string'),
  bool: primitive<boolean>('bool', (v) => typeof v === 'boolean'),
  /** Any JSON value, as it came. */
  json: primitive<unknown>('any JSON value', () => true),
  /** A JSON object with any keys, as it came. */
  jsonObject: primitive<Record<string, unknown>>('object', isPlainObject),

  /** A nested model, resolved lazily so that models may refer to ones declared later. */
  model<T>(resolve: () => ModelType<T>): Field<T, false> {
    let resolved: ModelType<T> | undefined;
    const target = () => (resolved ??= resolve());
    return {
      expected: 'object',
      required: false,
      read: (value: unknown) => target().fromJson(value),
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
        const out: Record<string, E | null> = Object.create(null);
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

  function fromJson(json: unknown): T {
    if (!isPlainObject(json)) throw new ModelReadError(`${typeName} expected an object, got ${jsonTypeOf(json)}`);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      let value = json[key];
      // Inherited members (a field named "constructor", say) are not JSON data.
      if (typeof value === 'function') value = undefined;
      if (value === undefined || value === null) {
        if (readers[i].required) throw new ModelReadError(`required field is missing`, [key]);
        out[key] = undefined;
        continue;
      }
      let read: unknown;
      try {
        read = readers[i].read(value);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(key) : error;
      }
      if (read === ABSENT) {
        if (readers[i].required) throw new ModelReadError(`required field has an unknown value`, [key]);
        read = undefined;
      }
      out[key] = read;
    }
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

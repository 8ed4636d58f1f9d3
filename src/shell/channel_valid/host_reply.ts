import { jsonTypeOf, type ModelType } from '../network/model';
import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';

/**
 * How the facade reads the host's reply to each method. A reply of the wrong shape fails the
 * operation; the error names the method and the JSON type it got, never the reply's content (it
 * may be account or payment data).
 */
export class HostReplyError extends TypeError {
  constructor(method: string, expected: string, value: unknown, got: string = describe(value)) {
    super(`host method "${method}": expected ${expected}, got ${got}`);
    this.name = 'HostReplyError';
  }
}

function describe(value: unknown): string {
  if (value instanceof Map) return 'a map with keys that are not all texts';
  if (ArrayBuffer.isView(value)) return 'bytes';
  if (typeof value === 'bigint') return 'a 64-bit integer';
  return jsonTypeOf(value);
}

import { copyMap, type ReplyRule } from './reply_rules';

export { copyMap, nothing, passedBack, type ReplyRule } from './reply_rules';

/** The reply must be a map; it is copied. */
export const copiedMap: ReplyRule<Record<string, unknown>> = (value, method) => {
  if (!isTextKeyedMap(value)) throw new HostReplyError(method, 'a map', value);
  return copyMap(value);
};

/** A map (copied) or absent; anything else fails. */
export const optionalMap: ReplyRule<Record<string, unknown> | undefined> = (value, method) => {
  if (value === null || value === undefined) return undefined;
  return copiedMap(value, method);
};

/** A map read as a model, or absent. */
export function optionalModel<T>(model: ModelType<T>): ReplyRule<T | undefined> {
  return (value, method) => {
    const map = optionalMap(value, method);
    return map === undefined ? undefined : model.fromJson(map);
  };
}

/** A list of texts, or absent. */
export const optionalTextList: ReplyRule<string[] | undefined> = (value, method) => {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new HostReplyError(method, 'a list of texts', value);
  }
  return [...value];
};

/** One boolean entry of a map reply; an absent reply or entry gives absent. */
export function optionalFlag(key: string): ReplyRule<boolean | undefined> {
  return (value, method) => {
    const map = optionalMap(value, method);
    const flag = map?.[key];
    if (flag === null || flag === undefined) return undefined;
    if (typeof flag !== 'boolean') throw new HostReplyError(method, `a bool under "${key}"`, flag);
    return flag;
  };
}

/**
 * Checks that a decoded reply is plain JSON: plain objects and arrays, texts, finite numbers,
 * booleans and null, and 64-bit integers beyond the safe range (`bigint`), which JSON carries as
 * digits and the model reader keeps exactly. A value JSON cannot carry (bytes, a map with keys that
 * are not texts, a non-finite number) fails, as encoding it to JSON would.
 * The codec's values are made for this reply alone, so they are checked, not copied: copying doubled
 * the cost of every reply.
 */
function checkPlainJson(value: unknown, method: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'bigint') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new HostReplyError(method, 'a JSON value', value);
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) checkPlainJson(value[i], method);
    return;
  }
  if (isTextKeyedMap(value)) {
    for (const key in value) checkPlainJson(value[key], method);
    return;
  }
  throw new HostReplyError(method, 'a JSON value', value);
}

/**
 * JSON text as values: `JSON.parse` defines every key as an own entry (a "__proto__" key stays data),
 * so its objects need no conversion. A reviver that rebuilt each object without prototype made
 * reading such a reply ten times slower than the parse itself.
 */
function parseJsonText(text: string, method: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The parser's own message quotes the text.
    throw new HostReplyError(method, 'JSON text under "response"', text, 'text that is not JSON');
  }
}

/**
 * The network methods' reply, before the request layer checks its envelope: plain JSON, which must
 * be an object; a "response" that came as JSON text is decoded in place.
 */
export const networkReply: ReplyRule<Record<string, unknown>> = (value, method) => {
  const reply = value ?? null;
  if (!isTextKeyedMap(reply)) {
    checkPlainJson(reply, method);
    throw new HostReplyError(method, 'a JSON object', reply);
  }
  checkPlainJson(reply, method);
  const response = ownEntry(reply, 'response');
  if (typeof response === 'string') reply.response = parseJsonText(response, method);
  return reply;
};

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A deep copy of `value` as plain JSON values, made by encoding it to JSON text (which calls each
 * object's `toJSON`) and decoding that text again. Objects come back as ordinary objects, like every
 * other decoded map: a "__proto__" key is an own entry, never the prototype. Absent at the top
 * becomes null.
 */
export function toJsonObject(value: unknown): JsonValue {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) return null;
  return JSON.parse(text) as JsonValue;
}

/**
 * JSON text of a value as `JSON.stringify` writes it, except that a `bigint` (a 64-bit integer the
 * host sent, kept exactly by the model reader) is written as its digits instead of failing. Absent
 * at the top gives undefined, as `JSON.stringify` does.
 */
export function jsonEncode(value: unknown): string | undefined {
  return encodeMember(value, '');
}

function encodeMember(input: unknown, key: string): string | undefined {
  let value = input;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON(key: string): unknown }).toJSON(key);
  }
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item, index) => encodeMember(item, String(index)) ?? 'null').join(',')}]`;
  const members: string[] = [];
  for (const name of Object.keys(value)) {
    const text = encodeMember((value as Record<string, unknown>)[name], name);
    if (text !== undefined) members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(',')}}`;
}


export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A deep copy of `value` as plain JSON values, made by encoding it to JSON text (which calls each
 * object's `toJSON`) and decoding that text again. Objects come back without a prototype, like every
 * other decoded map, so a "__proto__" key stays an entry. Absent at the top becomes null.
 */
export function toJsonObject(value: unknown): JsonValue {
  const text = JSON.stringify(value);
  if (text === undefined) return null;
  return JSON.parse(text, (_key, decoded: unknown) => {
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return decoded;
    return Object.assign(Object.create(null) as Record<string, JsonValue>, decoded);
  }) as JsonValue;
}

export const ObjectExtension = Object.freeze({ toJsonObject });

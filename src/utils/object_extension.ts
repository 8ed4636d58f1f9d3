export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A deep copy of `value` as plain JSON values, made by encoding it to JSON text (which calls each
 * object's `toJSON`) and decoding that text again. Objects come back as ordinary objects, like every
 * other decoded map: a "__proto__" key is an own entry, never the prototype. Absent at the top
 * becomes null.
 */
export function toJsonObject(value: unknown): JsonValue {
  const text = JSON.stringify(value);
  if (text === undefined) return null;
  return JSON.parse(text) as JsonValue;
}

export const ObjectExtension = Object.freeze({ toJsonObject });

// Decoded maps and the records built from them: what counts as a plain object, and a record in
// which every key is data.

/** A JSON object or a decoded map with text keys: an ordinary object or one without prototype (not an array, a Map or a class instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An empty record without prototype, so that "__proto__" is a key like any other. */
export function nullPrototypeRecord<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

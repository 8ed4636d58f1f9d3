/** A text-keyed map as built for tracking records and host-method arguments. */
export type TextKeyedMap = Record<string, unknown> | Map<string, unknown>;

/**
 * Stores `key` → `value` only when the value is present (not null or undefined), so that absent
 * values are left out of the map instead of being sent as null. Returns whether it stored.
 */
export function safeAdd(map: TextKeyedMap, key: string, value: unknown): boolean {
  if (value == null) return false;
  if (map instanceof Map) {
    map.set(key, value);
  } else {
    // A plain assignment to "__proto__" would replace the prototype instead of storing the entry.
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return true;
}


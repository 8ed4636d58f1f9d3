import { expect } from 'vitest';

function isAsymmetricMatcher(value: object): boolean {
  return typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function';
}

/**
 * A value with every plain map, at any depth, turned into the list of its [key, value] pairs in
 * its own key order, so that `toEqual` tells a swapped pair of keys from the right order. Lists
 * keep their entries' places; asymmetric matchers (`expect.stringMatching`, ...) stay as they are
 * and match the value in their place, so an expected map is written out in full, never as
 * `expect.objectContaining`.
 */
export function inKeyOrder(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inKeyOrder);
  if (typeof value !== 'object' || value === null || isAsymmetricMatcher(value)) return value;
  return Object.entries(value).map(([key, entry]) => [key, inKeyOrder(entry)]);
}

/**
 * `toEqual` that also holds every map to the key order of `expected`: for the maps whose order the
 * host or the server reads as written (request bodies, the order handed over for payment, tracking
 * extras whose fields come in a fixed order).
 */
export function expectInKeyOrder(actual: unknown, expected: unknown): void {
  expect(inKeyOrder(actual)).toEqual(inKeyOrder(expected));
}

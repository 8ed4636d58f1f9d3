/*
 * Runs the key-order comparison on literal pairs, some of which it must reject and one it must
 * accept with a matcher inside.
 */
import { describe, expect, it } from 'vitest';
import { expectInKeyOrder } from './key_order';

// The browser tests' comparison in key order, checked on its own (no browser).
describe('comparing maps in key order', () => {
  it.each([
    ['the same keys swapped', { currency: 'SGD', payableAmount: '1.00' }, { payableAmount: '1.00', currency: 'SGD' }],
    ['keys swapped in a map inside a list inside a map', { data: [{ a: 1, b: 2 }] }, { data: [{ b: 2, a: 1 }] }],
    ['a key more', { a: 1 }, { a: 1, b: null }],
    ['a value that differs', { a: 1 }, { a: 2 }],
  ])('fails on %s', (_case, actual, expected) => {
    // The call is wrapped in a function because a failed expectation throws, and toThrow has to
    // make the call itself to catch that.
    expect(() => expectInKeyOrder(actual, expected)).toThrow();
  });

  it('passes maps of the same order, with matchers in the places of values', () => {
    expectInKeyOrder(
      { eventName: 'PAYMENT_SUCCESS', arguments: { id: 'ivs-12', list: [1, { x: null }] } },
      { eventName: 'PAYMENT_SUCCESS', arguments: { id: expect.stringMatching(/^ivs-/), list: [1, { x: null }] } },
    );
  });
});

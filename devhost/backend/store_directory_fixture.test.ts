/*
 * Checks that the generated store list is complete, sorted as the page expects and numbered by
 * position, by comparing each store with the one before it.
 */
import { describe, expect, it } from 'vitest';
import { ALL_STORES_TOTAL, allStores } from './fixtures/store_directory';

describe('the all-stores list of the demo backend', () => {
  it('runs by letter, and by name within each letter, as the list shows the server order', () => {
    const stores = allStores('http://localhost') as ReadonlyArray<{ displayName: string; groupName: string; index: number }>;
    expect(stores).toHaveLength(ALL_STORES_TOTAL);
    // Numeric collation puts a name ending in 2 before one ending in 10.
    const compare = new Intl.Collator('en', { numeric: true }).compare;
    for (let i = 1; i < stores.length; i++) {
      const [before, after] = [stores[i - 1], stores[i]];
      expect(before.groupName <= after.groupName, `${before.displayName} / ${after.displayName}`).toBe(true);
      // Strictly below zero, so two equal names under one letter fail as well.
      if (before.groupName === after.groupName) expect(compare(before.displayName, after.displayName), `${before.displayName} / ${after.displayName}`).toBeLessThan(0);
      expect(after.displayName.startsWith(after.groupName)).toBe(true);
    }
    expect(stores.map((item) => item.index)).toEqual(Array.from({ length: ALL_STORES_TOTAL }, (_, i) => i));
  });
});

/*
 * Pins the edit scripts of the rolling digits, where 0 keeps a column, 1 inserts one and 2 deletes
 * one. A table fixes exact scripts, and a second test checks the counts that must hold for any
 * pair of texts.
 */
import { describe, expect, it } from 'vitest';
import { LevenshteinUtils } from './levenshtein_utils';

const digits = new Set('0123456789');

describe('LevenshteinUtils.computeColumnActions', () => {
  it.each([
    ['12', '123', [0, 0, 1]],
    ['123', '12', [0, 0, 2]],
    ['99', '100', [1, 0, 0]],
    ['100', '99', [2, 0, 0]],
    ['5', '5', [0]],
    ['9.99', '10.99', [1, 0, 0, 0, 0]],
    ['$9', '$10', [0, 1, 0]],
    ['abc', 'abd', [0, 0, 0]],
    ['', '12', [1, 1]],
    ['12', '', [2, 2]],
    ['', '', []],
    ['1,000', '999', [1, 1, 0, 2, 2, 2, 2]],
    ['$5', '5', [2, 0]],
    ['5', '$5', [1, 0]],
    // runs are aligned one by one from the left; what is left of the source goes
    ['1,234.56', '987.6', [1, 1, 0, 0, 2, 2, 0, 2, 2, 2]],
  ])('%j to %j gives %j', (source, target, expected) => {
    // For "1,000" to "999", the run "1" is aligned with "999" as 1, 1, 0; the target is then used
    // up, so the remaining ",000" gives four deletes.
    expect(LevenshteinUtils.computeColumnActions(source, target, digits)).toEqual(expected);
  });

  it('consumes every character of both texts, in a list that cannot be changed', () => {
    const pairs = [
      ['HK$1,000.00', 'HK$999.50'],
      ['0', '1,000,000'],
      ['12x34', 'x1234y'],
    ] as const;
    for (const [source, target] of pairs) {
      const actions = LevenshteinUtils.computeColumnActions(source, target, [...'0123456789']);
      // Keeping and deleting each consume one source character, so the actions other than inserts
      // must number exactly the source's length.
      expect(actions.filter((a) => a !== 1)).toHaveLength(source.length);
      expect(actions.filter((a) => a !== 2)).toHaveLength(target.length);
      expect(Object.isFrozen(actions)).toBe(true);
    }
  });
});

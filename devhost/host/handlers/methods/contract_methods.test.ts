/*
 * Checks consentText against a table of descriptions and expected texts, covering how placeholders
 * pair with contract parts, how link spans unwrap, and what a null description gives.
 */
import { describe, expect, it } from 'vitest';
import { consentText } from './contract_methods';

describe('the double-check sheet\'s consent texts', () => {
  it.each([
    ['names in the placeholders, in turn', { text: 'I agree to the {} and the {}.', descContracts: [{ displayName: 'Loan Agreement' }, { displayName: 'Credit Terms' }] }, 'I agree to the Loan Agreement and the Credit Terms.'],
    ['placeholders without a part stay', { text: 'I agree to the {} and the {}.', descContracts: [{ displayName: 'Loan Agreement' }] }, 'I agree to the Loan Agreement and the {}.'],
    ['parts beyond the placeholders are left out', { text: 'I agree to the {}.', descContracts: [{ displayName: 'A' }, { displayName: 'B' }] }, 'I agree to the A.'],
    ['a part without a name is empty', { text: 'See {}.', descContracts: [{ code: 'X' }] }, 'See .'],
    ['link spans keep their words', { text: 'Read the ##privacy notice## and ##fees #1##.' }, 'Read the privacy notice and fees #1.'],
    ['no text', null, ''],
  ])('%s', (_case, description, expected) => {
    // The fees row matters for the span pattern: a single # inside a span is kept, and only a
    // double one closes it.
    expect(consentText(description)).toBe(expected);
  });
});

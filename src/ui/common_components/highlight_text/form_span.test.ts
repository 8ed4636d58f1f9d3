/*
 * Runs formSpan on tables of text, pattern and expected spans, then compares the whole list, so
 * order, boundaries and flags all count. Patterns that do not compile or that match empty text
 * have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { formSpan } from './form_span';

const plain = (text: string) => ({ text, highlighted: false });
const marked = (text: string) => ({ text, highlighted: true });

describe('formSpan', () => {
  it.each([
    ['a match in the middle', 'Enter the 4-digit PIN', '4-digit', [plain('Enter the '), marked('4-digit'), plain(' PIN')]],
    ['no match', 'Enter the 4-digit PIN', '6-digit', [plain('Enter the 4-digit PIN')]],
    ['matches at both ends and side by side', 'PINPIN and PIN', 'PIN', [marked('PIN'), marked('PIN'), plain(' and '), marked('PIN')]],
    ['a pattern with alternatives', 'Lock or unlock', '[Ll]ock', [marked('Lock'), plain(' or un'), marked('lock')]],
    ['the empty text', '', 'PIN', [plain('')]],
  ])('splits %s', (_case, text, pattern, expected) => {
    expect(formSpan(text, pattern)).toEqual(expected);
  });

  it.each(['(', '[a-', '*', 'a{2,1}'])('shows the plain text for the pattern %j that does not compile', (pattern) => {
    expect(formSpan('Enter the 4-digit PIN', pattern)).toEqual([plain('Enter the 4-digit PIN')]);
  });

  // An empty match adds no span. For a* on "baaab" the matches are empty at 0, "aaa" at 1, then
  // empty at 4 and 5, so only the "aaa" splits the text.
  it.each([
    ['', 'abc', [plain('abc')]],
    ['x*', 'abc', [plain('abc')]],
    ['^', 'abc', [plain('abc')]],
    ['a*', 'baaab', [plain('b'), marked('aaa'), plain('b')]],
    ['\\b', 'the PIN', [plain('the PIN')]],
  ])('ends, and marks only non-empty matches, for %j, which matches the empty text', (pattern, text, expected) => {
    expect(formSpan(text, pattern)).toEqual(expected);
  });

  // The lock takes two UTF-16 units, so the match runs from 4 to 6 and the last slice starts
  // behind the whole pair.
  it('keeps characters outside the basic plane whole', () => {
    expect(formSpan('PIN 🔒 set', '🔒')).toEqual([plain('PIN '), marked('🔒'), plain(' set')]);
  });
});

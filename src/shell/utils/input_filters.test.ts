/*
 * Checks the form-field patterns as the filters apply them, through two helpers: one removes every
 * match from a text, the other keeps the matches alone. The whitespace and emoji patterns are used
 * for removal; the two patterns describing permitted text are used for keeping. Digit checks call
 * `test` directly, each on a newly read expression, because a global expression remembers where
 * its last match ended.
 */
import { describe, expect, it } from 'vitest';
import {
  disableFirstLastSpaceRegExp,
  disableFirstLastSpaceRegExp2,
  emojiRegexText,
  leadingSpaceRegex,
  numberRegexText,
} from './input_filters';

/** What a deny filter leaves: every match removed. */
const deny = (pattern: RegExp, text: string) => text.replaceAll(pattern, '');
/** What an allow filter leaves: the matches only, joined. */
const allow = (pattern: RegExp, text: string) => [...text.matchAll(pattern)].map((m) => m[0]).join('');

describe('input filter patterns', () => {
  it('give a fresh expression on every read, so one use never shifts the next', () => {
    expect(numberRegexText()).not.toBe(numberRegexText());
    const re = numberRegexText();
    // This leaves `lastIndex` at 3 on `re`; a second `test` on the same object would start there
    // and fail at `^`.
    expect(re.test('123')).toBe(true);
    expect(numberRegexText().test('123')).toBe(true);
  });

  it('leadingSpaceRegex strips only the leading whitespace', () => {
    expect(deny(leadingSpaceRegex(), ' \t 12 Main St ')).toBe('12 Main St ');
  });

  it.each([
    ['', true],
    ['0123456789', true],
    ['12a', false],
    ['١٢', false], // Arabic-Indic digits are not ASCII digits
    ['1 2', false],
  ])('numberRegexText on %j: %s', (text, matches) => {
    expect(numberRegexText().test(text)).toBe(matches);
  });

  it.each([
    [' user@example.com', ''],
    ['user@example.com  ', 'user@example.com'],
    ['a  b c', 'a  b c'],
  ])('disableFirstLastSpaceRegExp lets %j through as %j', (typed, kept) => {
    // A leading space gives an empty result rather than a trimmed one: the pattern is anchored at
    // the start and needs a non-space character there.
    expect(allow(disableFirstLastSpaceRegExp(), typed)).toBe(kept);
  });

  it.each([
    ["It's broken", 'It'],
    ['back\\slash', 'back'],
    ['star*', 'star'],
    ['plain text', 'plain text'],
  ])('disableFirstLastSpaceRegExp2 lets %j through as %j', (typed, kept) => {
    // Everything from the first forbidden character on is lost, not just that character, because
    // `^` cannot match again further along.
    expect(allow(disableFirstLastSpaceRegExp2(), typed)).toBe(kept);
  });
});

describe('emojiRegexText', () => {
  it.each([
    ['copyright sign without selector', '\u00A9'],
    ['trade mark sign', '\u2122'],
    ['flag', '🇹🇭'],
    ['keycap', '1\uFE0F\u20E3'],
    ['skin tone', '👍🏽'],
    ['family', '👨‍👩‍👧‍👦'],
    ['couple with skin tones', '🧑🏻‍🤝‍🧑🏿'],
    ['profession with selector', '👩‍⚕️'],
    ['subdivision flag', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
    ['presentation character', '😀'],
    ['text-default character with selector', '\u2764\uFE0F'],
    ['digit with selector', '#\uFE0F'],
  ])('matches a %s whole', (_name, emoji) => {
    // The letters on both sides show that a match takes no neighbours, and the one-element list
    // that a sequence is not split into several matches.
    expect([...`a${emoji}b`.matchAll(emojiRegexText())].map((m) => m[0])).toEqual([emoji]);
  });

  it('removes emoji from typed text and keeps digits, #, * and letters of any script', () => {
    expect(deny(emojiRegexText(), '12 ©Soi 5 🇹🇭 ซอย #3*, 北京 😀\u2764\uFE0F')).toBe('12 Soi 5  ซอย #3*, 北京 ');
  });
});

/*
 * Pins down the text helpers for amounts and numbers: currency symbols, digit grouping, capped
 * counts and break points.
 */
import { describe, expect, it } from 'vitest';
import { CURRENCIES, formatCurrency, removeCurrencySymbol } from './amount_format';
import { breakString, formatDigitPattern, lessThen100String } from './number_format';

describe('currency symbols', () => {
  it('maps exact upper-case codes and nothing else', () => {
    // The symbols are listed in the order of `CURRENCIES`, so a code added or moved there changes
    // this list; two of the codes have no symbol.
    expect(CURRENCIES.map((c) => formatCurrency(c))).toEqual(['S$', '₫', '', 'Rp', '₱', 'RM', 'HK$', '฿', 'NT$', '¥', '']);
    for (const code of ['INR', 'sgd', 'SGD ', '', null, undefined]) expect(formatCurrency(code)).toBe('');
  });

  it('removes every occurrence of the symbol and trims, leaving the amount digits as they came', () => {
    expect(removeCurrencySymbol('S$ 1,234.50', 'SGD')).toBe('1,234.50');
    expect(removeCurrencySymbol('-S$12.50 (S$0.10 fee)', 'SGD')).toBe('-12.50 (0.10 fee)');
    // `HK$` does not contain `S$`, so only the outer spaces go.
    expect(removeCurrencySymbol('  HK$ 99 ', 'SGD')).toBe('HK$ 99');
    expect(removeCurrencySymbol('  12.50 ', 'INR')).toBe('12.50');
    // Without a code the text comes back untouched, spaces included, whereas the unknown code
    // above still trims.
    expect(removeCurrencySymbol('  S$12.50 ', '')).toBe('  S$12.50 ');
    expect(removeCurrencySymbol('  S$12.50 ', null)).toBe('  S$12.50 ');
  });
});

describe('number texts', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['12345678', '1234 5678'],
  ])('groups %j as %j', (text, expected) => {
    expect(formatDigitPattern(text)).toBe(expected);
  });

  it('caps counts at 99+', () => {
    expect([0, 99, 100, 12345].map(lessThen100String)).toEqual(['0', '99', '99+', '99+']);
  });

  it('lets a text break after every code point, keeping surrogate pairs whole', () => {
    expect(breakString('')).toBe('');
    // U+200B, a zero-width space, follows each character, and a plain space leads a text that is
    // not empty.
    expect(breakString('ab')).toBe(' a\u200bb\u200b');
    expect(breakString('a😀')).toBe(' a\u200b😀\u200b');
  });
});

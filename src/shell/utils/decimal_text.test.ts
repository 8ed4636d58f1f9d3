/*
 * Tables of inputs and expected outputs pin down both directions between text and number: a strict
 * reading, where undefined means no number, and a writing that keeps whole numbers recognisable as
 * doubles.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, readDecimal } from './decimal_text';

describe('reading a number from outside', () => {
  it.each<[unknown, number | undefined]>([
    ['1.2834', 1.2834],
    [' 103.8607 ', 103.8607],
    ['-33.852', -33.852],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1e-7', 1e-7],
    ['', undefined],
    ['   ', undefined],
    ['1.5x', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['0x1A', undefined],
    ['1,5', undefined],
    ['1e999', undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, expected) => {
    // '1e999' fits the decimal pattern but overflows to Infinity, so the finite check rejects it;
    // 'NaN' and '0x1A' already fail the pattern.
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('writing a double', () => {
  it.each<[number, string]>([
    [151, '151.0'],
    [-33.852, '-33.852'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [Number.NaN, 'NaN'],
  ])('%d is written %s', (value, expected) => {
    // String(-0) is '0', so negative zero needs its own branch. 123456789012345680000 is below
    // 1e21, so it is written in full digits and gets '.0', while '1e+21' is left alone.
    expect(doubleText(value)).toBe(expected);
  });
});

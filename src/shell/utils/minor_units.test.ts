/*
 * Checks amounts from reading to writing: number, bigint and text inputs become integer
 * hundredths, and sums or single amounts become text again. The tables favour inputs where
 * floating point would go wrong or where nothing can be read.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountNumber, formatAmountSum, formatMinorUnits, toMinorUnits } from './minor_units';

describe('amounts in minor units', () => {
  it.each([
    [0.1, 10n],
    [1.005, 101n],
    [12, 1200n],
    [-12.5, -1250n],
    [1e21, 100000000000000000000000n],
    [1.5e-7, 0n],
    ['1234.565', 123457n],
    [' 7.10 ', 710n],
    ['.5', 50n],
    [9007199254740993n, 900719925474099300n],
  ])('reads %s from its digits as %s hundredths', (amount, minor) => {
    // 1.005 is read as digits 1005 at scale 3, so one digit must go: 1005 / 10 leaves 100 with
    // remainder 5, and the half rounds up to 101.
    expect(toMinorUnits(amount)).toBe(minor);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, '', '1,234.50', 'S$1.00', '.'])('reads nothing from %s', (amount) => {
    expect(toMinorUnits(amount)).toBeUndefined();
  });

  it('writes minor units with their decimals, and reads other scales', () => {
    // 5n is padded to "005" before it is split, which gives "0" and "05".
    expect([formatMinorUnits(5n), formatMinorUnits(-1250n), formatMinorUnits(123456n, 0), formatMinorUnits(7n, 3)]).toEqual(['0.05', '-12.50', '123456', '0.007']);
    expect(toMinorUnits('1.2345', 3)).toBe(1235n);
  });

  it.each([
    [[12], '12'],
    [[12.5], '12.50'],
    [[0.1, 0.2], '0.30'],
    [[19.99, 0.01], '20.00'],
    [[10, 20, 30n], '60'],
    [[], '0'],
  ])('sums %s as "%s": digits when every addend arrived whole, else two decimals', (amounts, text) => {
    expect(formatAmountSum(amounts)).toBe(text);
  });

  it('writes one amount as received, and an absent one as 0', () => {
    expect([formatAmountNumber(12), formatAmountNumber(12.5), formatAmountNumber(undefined), formatAmountNumber(null)]).toEqual(['12', '12.50', '0', '0']);
  });
});

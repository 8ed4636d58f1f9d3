/*
 * Pins how server colour text becomes a 32-bit ARGB value, and how such a value is written for
 * CSS, split into channels and given another opacity.
 */
import { describe, expect, it } from 'vitest';
import { Color, Colors, string2Color } from './color';
import { shadowColor } from './palette';

describe('string2Color', () => {
  // At most one prefix is removed: "0x#FF0000" leaves "#FF0000", which is not a hexadecimal
  // number, counts as 0 and comes out opaque black.
  it.each([
    ['#FF0000', 0xffff0000],
    ['0x80FF0000', 0x80ff0000],
    ['0X80ff0000', 0x80ff0000],
    ['00FF0000', 0xffff0000],
    ['#zzz', 0xff000000],
    ['', 0x00000000],
    ['0x#FF0000', 0xff000000],
    ['#0xFF0000', 0xff000000],
    ['#', 0xff000000],
    ['#1234567890', 0x34567890], // the low 32 bits, alpha included
    ['#00000000', 0xff000000],
  ])('%j gives %s', (text, argb) => {
    expect(string2Color(text).value).toBe(argb);
  });

  it('treats an absent text like an empty one', () => {
    expect(string2Color(null).value).toBe(0);
    expect(string2Color(undefined).value).toBe(0);
  });
});

describe('Color', () => {
  it.each([
    [0xff141c30, '#141C30'],
    [0x1a000000, '#0000001A'],
    [0x00000000, '#00000000'],
  ])('writes 0x%s as %s for CSS', (argb, css) => {
    expect(new Color(argb).css).toBe(css);
    expect(String(new Color(argb))).toBe(css);
  });

  it('splits the channels and changes opacity without touching the colour', () => {
    // 0.06 * 255 = 15.3, which rounds to an alpha of 15.
    const shadow = shadowColor.withOpacity(0.06);
    expect([shadow.alpha, shadow.red, shadow.green, shadow.blue]).toEqual([15, 0x0c, 0, 0]);
    expect(shadowColor.alpha).toBe(0xff);
    expect(shadowColor.withOpacity(2).alpha).toBe(255);
    // Equality compares all 32 bits, so two fully transparent colours still differ when their red,
    // green and blue do.
    expect(Colors.white.withAlpha(0).equals(Colors.transparent.withAlpha(0))).toBe(false);
    expect(Colors.white.withAlpha(0).value).toBe(0x00ffffff);
  });
});

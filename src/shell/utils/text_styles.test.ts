/*
 * Checks the style objects built by `boldTitle`, `regularTextFont` and `mediumTextFont`, and the
 * font stack they share. `toEqual` compares whole objects, so a changed default weight, size or
 * colour fails here, as does an extra property with a value.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from './color';
import { grayColor } from './palette';
import { appFontFamily, boldTitle, mediumTextFont, regularTextFont } from './text_styles';

describe('text styles', () => {
  it('default to the module font in dark black, 15 bold and 12 regular', () => {
    const expected = { fontFamily: appFontFamily, color: '#141C30' };
    expect(boldTitle()).toEqual({ ...expected, fontWeight: 700, fontSize: 15 });
    expect(regularTextFont()).toEqual({ ...expected, fontWeight: 400, fontSize: 12 });
    // A null size falls back to 15 through `??`, exactly like an absent one.
    expect(boldTitle(null, {})).toEqual(boldTitle());
  });

  it('take size, colour and the optional settings from the caller', () => {
    expect(boldTitle(16, { color: Colors.white, decoration: 'underline', fontFeatures: '"tnum"', height: 1 })).toEqual({
      fontFamily: appFontFamily,
      fontWeight: 700,
      fontSize: 16,
      color: '#FFFFFF',
      textDecoration: 'underline',
      fontFeatureSettings: '"tnum"',
      lineHeight: 1,
    });
    // A `var(...)` reference passes through as text, while `Colors.white` above comes out as hex.
    expect(regularTextFont(14, { color: 'var(--grayColor)', decoration: 'line-through' })).toMatchObject({
      fontSize: 14,
      color: 'var(--grayColor)',
      textDecoration: 'line-through',
    });
    expect(mediumTextFont(13, grayColor)).toEqual({
      fontFamily: appFontFamily,
      fontWeight: 500,
      fontSize: 13,
      color: '#878D9C',
    });
  });

  it('give a new value on every call, so a caller may change its copy', () => {
    const style = boldTitle();
    // If the makers handed out one shared object, this 40 would show up in the next call instead
    // of 15.
    style.fontSize = 40;
    expect(boldTitle().fontSize).toBe(15);
  });

  it('name the module family first, then the Chinese system fonts', () => {
    expect(appFontFamily).toBe('"GTWalsheimPro", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif');
  });
});

/*
 * Compares the generated stylesheet with its sources: names come from the text of palette.ts,
 * values from the imported module, and both are looked up in the declarations parsed out of the
 * CSS.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Color } from './color';
import * as palette from './palette';
import { buildThemeCss } from './theme_css';

const sourceNames = [...readFileSync(new URL('./palette.ts', import.meta.url), 'utf8').matchAll(/export const (\w+)/g)].map(
  (m) => m[1],
);

describe('buildThemeCss', () => {
  const css = buildThemeCss();
  const declared = new Map([...css.matchAll(/^\s*(--[\w-]+): (.+);$/gm)].map((m) => [m[1], m[2]]));

  it('declares every palette colour under its own name', () => {
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // names; a new `export const` in palette.ts changes this count.
    expect(sourceNames).toHaveLength(41);
    for (const name of sourceNames) {
      expect(declared.get(`--${name}`)).toBe((palette as Record<string, Color>)[name].css);
    }
    expect(declared.get('--lightShadowColor')).toBe('#0C000011');
    expect(declared.get('--darkBlackColor')).toBe('#141C30');
  });

  it('declares the font stack and each text style', () => {
    expect(css.startsWith(':root {')).toBe(true);
    expect(declared.get('--fontFamily')).toContain('"GTWalsheimPro"');
    expect(declared.get('--boldTitle-font')).toBe('700 15px var(--fontFamily)');
    expect(declared.get('--regularTextFont-size')).toBe('12px');
    expect(declared.get('--mediumTextFont-weight')).toBe('500');
    // This style has no default size, so the builder writes only its weight.
    expect(declared.has('--mediumTextFont-size')).toBe(false);
  });
});

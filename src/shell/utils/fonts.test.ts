/*
 * Reads the stylesheet as text and checks its font faces with regular expressions, then resolves
 * the files they name among the installed packages; nothing is rendered.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
/**
 * A face is taken up to the first closing brace, so its body must contain none.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
/**
 * The value must end in a semicolon: a last declaration written without one would read as
 * undefined.
 */
const property = (face: string, name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(face)?.[1]?.trim();
/**
 * Gives this ES module a CommonJS resolver, which finds files inside installed packages.
 */
const require = createRequire(import.meta.url);

describe('fonts.css', () => {
  it('declares GTWalsheimPro at 400, 500 and 700 for Latin, Latin Extended and Thai, swapping in', () => {
    // Three weights for each of three character subsets.
    expect(faces).toHaveLength(9);
    for (const face of faces) {
      expect(property(face, 'font-family')).toBe("'GTWalsheimPro'");
      expect(property(face, 'font-display')).toBe('swap');
      expect(property(face, 'unicode-range')).toBeTruthy();
    }
    const weightsOf = (file: RegExp) =>
      faces.filter((f) => file.test(f)).map((f) => property(f, 'font-weight'));
    // The digit after 'latin-' keeps the 'latin-ext-' files out of this match.
    expect(weightsOf(/dm-sans-latin-\d/)).toEqual(['400', '500', '700']);
    expect(weightsOf(/dm-sans-latin-ext-/)).toEqual(['400', '500', '700']);
    expect(weightsOf(/noto-sans-thai-thai-/)).toEqual(['400', '500', '700']);
    expect(property(faces.find((f) => /noto-sans-thai/.test(f))!, 'unicode-range')).toContain('U+0E01-0E5B');
  });

  it('points only at font files that are installed', () => {
    const urls = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // One address for each face, so a face with a second source or none would upset the count.
    expect(urls).toHaveLength(faces.length);
    for (const url of urls) {
      expect(url).toMatch(/^@fontsource\/(dm-sans|noto-sans-thai)\/files\/.+\.woff2$/);
      // The second argument names the address in the failure message.
      expect(existsSync(require.resolve(url)), url).toBe(true);
    }
  });
});

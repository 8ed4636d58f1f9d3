/*
 * Holds the key list, the generator script and the generated accessors to one another. The script
 * is loaded at run time and parses the key list's source text; its result is compared with the
 * imported `TEXT_KEYS`, with the generated file's content and with the accessors that file
 * exports.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXT_KEYS } from './text_keys';
import { setLocalizedMap } from './localized_map';
import * as texts from './localized_texts';

// The generator is plain JavaScript without type declarations; this is the part of it the test uses.
interface Generator {
  KEYS_FILE: string;
  OUTPUT_FILE: string;
  parseTextKeys(source: string): string[];
  renderLocalizedTexts(keys: readonly string[]): string;
  accessorName(key: string): string;
}
/**
 * Resolved from this file's own place, so the working directory does not matter. As the specifier
 * is a computed string, the import is untyped and `Generator` supplies the types.
 */
const GENERATOR_URL = new URL('../../../scripts/gen_localized.mjs', import.meta.url).href;
const generator: Generator = await import(/* @vite-ignore */ GENERATOR_URL);

describe('generated accessors', () => {
  // The map is module state; the empty text expected before installation relies on this reset.
  afterEach(() => setLocalizedMap(Object.create(null)));

  it('are up to date with the key list (run `npm run gen` after editing it)', () => {
    const keys = generator.parseTextKeys(readFileSync(generator.KEYS_FILE, 'utf8'));
    expect(keys).toEqual([...TEXT_KEYS]);
    // Compares the whole text, so a hand edit of the generated file fails too.
    expect(readFileSync(generator.OUTPUT_FILE, 'utf8')).toBe(generator.renderLocalizedTexts(keys));
  });

  it('exist for every key and read the map at call time', () => {
    const accessors = texts as unknown as Record<string, () => string>;
    // Sorted on both sides: order is free, but a missing or extra export fails.
    expect(Object.keys(accessors).sort()).toEqual(TEXT_KEYS.map(generator.accessorName).sort());
    // `delete` is a reserved word, so its accessor carries an underscore while the lookup key
    // stays "delete".
    expect(texts.delete_()).toBe('');
    setLocalizedMap(Object.fromEntries(TEXT_KEYS.map((key) => [key, `text of ${key}`])));
    for (const key of TEXT_KEYS) expect(accessors[generator.accessorName(key)]()).toBe(`text of ${key}`);
    expect(texts.delete_()).toBe('text of delete');
  });

  it('reject a key list that would produce a broken file', () => {
    const source = (items: string) => `export const TEXT_KEYS = [\n${items}\n] as const;`;
    expect(generator.parseTextKeys(source("  'ok',\n  // note\n  'retry',"))).toEqual(['ok', 'retry']);
    expect(() => generator.parseTextKeys(source("  'ok',\n  'ok',"))).toThrow(/duplicate/);
    expect(() => generator.parseTextKeys(source("  'Ok-1',"))).toThrow(/not a text key/);
    expect(() => generator.parseTextKeys('export const OTHER = [];')).toThrow(/not found/);
  });
});

/*
 * Checks the pseudo-locale at two levels: pseudoText on single strings, then the start arguments
 * that buildStartArgs makes from settings. Fixed pairs pin the exact output, a sweep over the
 * whole English map checks the general rules, and the last test follows the language setting
 * through to the serialized map a page receives.
 */
import { describe, expect, it } from 'vitest';
import { buildStartArgs } from '../host/start_args';
import { defaultSettings, settingsFromQuery } from '../host/settings';
import en from './en.json';
import { pseudoText } from './pseudo_locale';

const english = en as Record<string, string>;

/** What a page fills in or parses: placeholders, markup and escapes, in order. */
const KEPT = /%\d+\$s|%[sd]|\{\}|<[^>]*>|&[#\w]+;|\\[n"']/g;
/**
 * With the g flag, match returns the full matches in order, and null when there are none; the
 * empty array lets plain texts be compared too.
 */
const kept = (text: string) => text.match(KEPT) ?? [];
/** What a reader sees of a text. */
const shown = (text: string) => text.replace(KEPT, '');

describe('the pseudo-locale', () => {
  // "Confirm payment plan" has 20 characters: 30 % is 6, less 2 for the brackets leaves 4, drawn
  // as a space and three dots. "OK" rounds to 1, less 2 is below zero, so it gets brackets only.
  it.each([
    ['Confirm payment plan', '[Çöñƒîŕɱ þåýɱéñţ þļåñ ···]'],
    ['Pay in %1$s months', '[Þåý îñ %1$s ɱöñţĥš ·]'],
    ['I agree to the {}.', '[Î åĝŕéé ţö ţĥé {}. ··]'],
    ["<ul><li>A fee of <b>1.5%</b></li></ul>", '[<ul><li>Å ƒéé öƒ <b>1.5%</b></li></ul> ·]'],
    ['First line\\nsecond', '[Ƒîŕšţ ļîñé\\nšéçöñð ··]'],
    ['OK', '[ÖĶ]'],
  ])('makes %j %j', (text, pseudo) => {
    expect(pseudoText(text)).toBe(pseudo);
  });

  it('keeps what every English text carries for the pages, accents all its letters and makes it about 30 % longer', () => {
    for (const [key, text] of Object.entries(english)) {
      const pseudo = pseudoText(text);
      expect(kept(pseudo), key).toEqual(kept(text));
      // Tested on the text without its kept parts, since a placeholder such as "%1$s" or a tag
      // rightly keeps its plain letters.
      expect(shown(pseudo), key).not.toMatch(/[a-zA-Z]/);
      const longer = shown(pseudo).length / shown(text).length;
      // Padding is rounded to whole characters, so short texts stray far from 30 %: "OK" doubles
      // to "[ÖĶ]". From 20 characters on, rounding shifts the ratio by at most 0.025, inside these
      // bounds.
      if (shown(text).length >= 20) expect(longer, key).toBeGreaterThan(1.25);
      if (shown(text).length >= 20) expect(longer, key).toBeLessThan(1.35);
    }
  });

  it('is what the pages get with the language setting "pseudo": English as the language', () => {
    const settings = settingsFromQuery(new URLSearchParams('language=pseudo'));
    const args = buildStartArgs(settings, { url: 'quendarix://plumo.app/home', pageId: 'page-1' }, english);
    // The start arguments are positional: index 2 is the language and index 14 the language map as
    // JSON.
    expect(args[2]).toBe('1');
    expect(JSON.parse(args[14]).confirm_payment).toBe(pseudoText(english.confirm_payment));
    // Any other language has no map of its own: the English one.
    const thai = buildStartArgs({ ...defaultSettings(), language: 3 }, { url: 'quendarix://plumo.app/home', pageId: 'page-1' }, english);
    expect([thai[2], JSON.parse(thai[14]).confirm_payment]).toEqual(['3', english.confirm_payment]);
  });
});

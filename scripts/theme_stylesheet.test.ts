/*
 * Calls the plugin's hooks directly, without a Vite server, and compares the loaded stylesheet
 * with buildThemeCss run in the test itself. The public name must go through resolveId first,
 * because load answers only to the id it returns. Other names and ids give null.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildThemeCss } from '../src/shell/utils/theme_css';
import { THEME_STYLESHEET, themeStylesheetPlugin } from './theme_stylesheet';

const root = resolve(import.meta.dirname, '..');

describe('the theme stylesheet', () => {
  it('is the theme as its TypeScript sources make it, and is made again when one of them changes', { timeout: 30_000 }, async () => {
    const plugin = themeStylesheetPlugin(root);
    const resolveId = plugin.resolveId as (id: string) => string | null;
    const load = plugin.load as (this: { addWatchFile(file: string): void }, id: string) => Promise<string | null>;
    const id = resolveId(THEME_STYLESHEET);
    expect(id).not.toBeNull();
    expect(resolveId('./theme.css')).toBeNull();

    // The load hook registers its sources through `this`, so it is called on an object that
    // collects the paths.
    const watched: string[] = [];
    const css = await load.call({ addWatchFile: (file) => watched.push(file) }, id!);
    expect(css).toBe(buildThemeCss());
    expect(css).toContain('--darkBlackColor: #141C30;');
    expect(watched).toEqual(expect.arrayContaining([resolve(root, 'src/shell/utils/palette.ts'), resolve(root, 'src/shell/utils/text_styles.ts')]));
    expect(await load.call({ addWatchFile: () => undefined }, 'other.css')).toBeNull();
  });
});

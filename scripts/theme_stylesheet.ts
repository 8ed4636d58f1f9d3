import { resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';

/** The import of the module's theme stylesheet. */
export const THEME_STYLESHEET = 'virtual:theme.css';
const RESOLVED = '\0theme.css';

/** The sources the theme is made of: a change to any of them makes it again. */
const SOURCES = ['src/shell/utils/theme_css.ts', 'src/shell/utils/palette.ts', 'src/shell/utils/text_styles.ts', 'src/shell/utils/color.ts'];

/** The theme's custom properties as `buildThemeCss` makes them from the palette and text styles. */
export async function themeStylesheet(root: string): Promise<string> {
  const { module } = await runnerImport<{ buildThemeCss(): string }>(resolve(root, SOURCES[0]), { configFile: false, logLevel: 'warn' });
  return module.buildThemeCss();
}

/**
 * Serves `virtual:theme.css`: the palette and the text styles as custom properties, made from
 * their TypeScript sources when the page is built (or served), so that the page's start loads them
 * as a stylesheet instead of building them.
 */
export function themeStylesheetPlugin(root: string): Plugin {
  return {
    name: 'theme-stylesheet',
    resolveId: (id) => (id === THEME_STYLESHEET ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      for (const source of SOURCES) this.addWatchFile(resolve(root, source));
      return themeStylesheet(root);
    },
  };
}

import './fonts.css';
import { buildThemeCss } from './theme_css';

const THEME_STYLE_ID = 'morvanel-theme';

/**
 * Puts the palette and text-style custom properties into `doc` (and, through this module's import,
 * the font faces). Called once at start-up; calling it again refreshes the same element instead of
 * adding another.
 */
export function installTheme(doc: Document = document): HTMLStyleElement {
  const existing = doc.getElementById(THEME_STYLE_ID);
  const style =
    existing?.localName === 'style' ? (existing as HTMLStyleElement) : doc.createElement('style');
  style.id = THEME_STYLE_ID;
  style.textContent = buildThemeCss();
  if (!style.isConnected) (doc.head ?? doc.documentElement).appendChild(style);
  return style;
}

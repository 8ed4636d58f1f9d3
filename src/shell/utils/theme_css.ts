import { Color } from './color';
import * as palette from './palette';
import { appFontFamily, textStyleDefaults } from './text_styles';

/** The custom property that holds the module's font-family stack. */
export const FONT_FAMILY_PROPERTY = '--fontFamily';

/**
 * The palette and text styles as CSS custom properties on `:root`, built from the TypeScript
 * source so both always agree:
 * - every colour under its own name: `color: var(--darkBlackColor)`;
 * - the font stack: `font-family: var(--fontFamily)`;
 * - per text style its weight, its default size where it has one, and then a `font` shorthand:
 *   `font: var(--boldTitle-font)` or `font-weight: var(--mediumTextFont-weight)`.
 */
export function buildThemeCss(): string {
  const lines: string[] = [`  ${FONT_FAMILY_PROPERTY}: ${appFontFamily};`];
  for (const [name, value] of Object.entries(palette)) {
    if (value instanceof Color) lines.push(`  --${name}: ${value.css};`);
  }
  for (const [name, style] of Object.entries(textStyleDefaults)) {
    lines.push(`  --${name}-weight: ${style.fontWeight};`);
    if ('fontSize' in style) {
      lines.push(`  --${name}-size: ${style.fontSize}px;`);
      lines.push(`  --${name}-font: ${style.fontWeight} ${style.fontSize}px var(${FONT_FAMILY_PROPERTY});`);
    }
  }
  return `:root {\n${lines.join('\n')}\n}\n`;
}

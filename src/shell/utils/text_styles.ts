import type { CSSProperties } from 'react';
import { type ColorLike, cssColor } from './color';
import { darkBlackColor } from './palette';

/** The family every module text asks for (declared in fonts.css). */
export const APP_FONT_FAMILY = 'GTWalsheimPro';

/**
 * The font-family stack of module texts: the module's own family (Latin and Thai faces), then the
 * system's Chinese fonts, which the module's family does not cover.
 */
export const appFontFamily = `"${APP_FONT_FAMILY}", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif`;

/**
 * Weight and default size of each text style. theme_css.ts publishes these too, so CSS Modules and
 * the style makers below cannot drift apart.
 */
export const textStyleDefaults = {
  boldTitle: { fontWeight: 700, fontSize: 15 },
  regularTextFont: { fontWeight: 400, fontSize: 12 },
  mediumTextFont: { fontWeight: 500 },
} as const satisfies Record<string, { fontWeight: number; fontSize?: number }>;

/** The text-decoration keywords the styles take, e.g. "underline" or "line-through". */
export type TextDecoration = NonNullable<CSSProperties['textDecoration']>;

export interface RegularTextOptions {
  color?: ColorLike | null;
  decoration?: TextDecoration | null;
}

export interface BoldTitleOptions extends RegularTextOptions {
  /** CSS font-feature-settings, e.g. '"tnum"' for tabular figures. */
  fontFeatures?: string | null;
  /** Line height as a multiple of the font size. */
  height?: number | null;
}

function textStyle(fontWeight: number, fontSize: number, options: RegularTextOptions): CSSProperties {
  const style: CSSProperties = {
    fontFamily: appFontFamily,
    fontWeight,
    fontSize,
    color: cssColor(options.color ?? darkBlackColor),
  };
  if (options.decoration != null) style.textDecoration = options.decoration;
  return style;
}

/** Bold (700); size 15 and `darkBlackColor` unless given. Absent options keep the browser's default. */
export function boldTitle(fontSize?: number | null, options: BoldTitleOptions = {}): CSSProperties {
  const defaults = textStyleDefaults.boldTitle;
  const style = textStyle(defaults.fontWeight, fontSize ?? defaults.fontSize, options);
  if (options.fontFeatures != null) style.fontFeatureSettings = options.fontFeatures;
  if (options.height != null) style.lineHeight = options.height;
  return style;
}

/** Regular (400); size 12 and `darkBlackColor` unless given. */
export function regularTextFont(fontSize?: number | null, options: RegularTextOptions = {}): CSSProperties {
  const defaults = textStyleDefaults.regularTextFont;
  return textStyle(defaults.fontWeight, fontSize ?? defaults.fontSize, options);
}

/** Medium (500) at the given size and colour. */
export function mediumTextFont(fontSize: number, color: ColorLike): CSSProperties {
  return textStyle(textStyleDefaults.mediumTextFont.fontWeight, fontSize, { color });
}

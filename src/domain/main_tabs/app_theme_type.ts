import type { HomeThemeModel } from './home_theme_model';

/**
 * The theme of the home header, the status bar over it and the refresh animations. The member's name
 * is also the folder of its themed animations ("assets/light/...", "assets/dark/...").
 */
export enum AppThemeType {
  light = 'light',
  dark = 'dark',
}

/** Light only for the exact style "LIGHT"; anything else, and no theme at all, is dark. */
export function themeTypeOf(theme: HomeThemeModel | undefined): AppThemeType {
  return theme?.style === 'LIGHT' ? AppThemeType.light : AppThemeType.dark;
}

/** The packaged animation of a theme: "assets/" + theme + "/" + name. */
export function themedAsset(theme: AppThemeType, name: string): string {
  return `assets/${theme}/${name}`;
}

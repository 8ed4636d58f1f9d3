/** Light or dark, as the system's bars read it. */
export type Brightness = 'light' | 'dark';

/** How the system status bar is drawn over the page: its brightness and that of its icons. */
export interface SystemUiOverlayStyle {
  readonly statusBarBrightness: Brightness;
  readonly statusBarIconBrightness: Brightness;
}

/** Dark icons over a light bar: the pages' default. */
export const DARK_ICONS: SystemUiOverlayStyle = Object.freeze({ statusBarBrightness: 'light', statusBarIconBrightness: 'dark' });
/** White icons over a dark, themed header. */
export const LIGHT_ICONS: SystemUiOverlayStyle = Object.freeze({ statusBarBrightness: 'dark', statusBarIconBrightness: 'light' });

let current: SystemUiOverlayStyle = DARK_ICONS;

/**
 * The status bar's style for this page. The page's frame lies under the host's status bar, so the
 * style is published on the document's root (`data-status-bar-icons`), where the host that draws
 * the bar reads it.
 */
export const SystemChrome = {
  get style(): SystemUiOverlayStyle {
    return current;
  },

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    current = style;
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.statusBarIcons = style.statusBarIconBrightness;
  },
};

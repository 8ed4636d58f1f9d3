import { createElement, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DefaultPackageAssetImage } from './package_assets/default_package_asset_image';
import { common_text_back } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress, type PressNavigation } from '../../shell/plumo_boost/navigation_press';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor, type ColorLike } from '../../shell/utils/color';
import { darkBlackColor, paleLilacColor } from '../../shell/utils/palette';
import { boldTitle } from '../../shell/utils/text_styles';
import styles from './base_page.module.css';
import { markFirstContent } from '../../shell/app/first_content_mark';
import { useClosePage } from './module_navigator';

export { popPage } from './module_navigator';

/** Height of the app bar below the status bar, in logical pixels. */
export const APP_BAR_HEIGHT = 47;
/** The toolkit's width of the app bar's leading slot. */
export const DEFAULT_LEADING_WIDTH = 56;

const BACK_ICON = new DefaultPackageAssetImage('assets/images/icBackBlack.png');

export interface BasePageProps {
  /** App bar title; absent is an empty title. */
  title?: string;
  /** The page content. */
  body?: ReactNode;
  /** Hairline under the app bar; default true. */
  showBottomLine?: boolean;
  /** Page background; absent keeps the default page background. */
  backgroundColor?: ColorLike;
  /** App bar colour; absent takes `backgroundColor`, and white without that. */
  appBarBackgroundColor?: ColorLike;
  /** Views at the trailing end of the app bar. */
  actions?: ReactNode;
  /** Replaces the default back button (then `onBack` is not used). */
  leftWidget?: ReactNode;
  /** Width of the leading slot; default 56. */
  leadingWidth?: number;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Title colour; default `darkBlackColor`. */
  titleColor?: ColorLike;
  /**
   * What the default back button does; absent closes the page: a page the module pushed pops
   * without a result, the engine's own page is closed through the host. A press acts only when no
   * earlier navigation is in flight: give back the promise of the navigation it starts.
   */
  onBack?: PressNavigation;
  /** No app bar at all. */
  hideAppBar?: boolean;
  /** Keep the content clear of the bottom system inset; default true. */
  safeAreaBottom?: boolean;
  /** Keep the content clear of the top system inset; default true. */
  safeAreaTop?: boolean;
  /**
   * Set by pages that show their content without a loading scaffold: their first commit with it
   * marks the engine's first content.
   */
  hasContent?: boolean;
}

/** The app bar's back arrow, tinted in the bar's icon colour; one navigation per press. */
export function AppBarLeftBackWidget({ onBack }: { onBack: PressNavigation }) {
  const icon: CSSProperties = { maskImage: `url("${BACK_ICON.url}")`, WebkitMaskImage: `url("${BACK_ICON.url}")` };
  return (
    <div className={styles.backBox}>
      <button type="button" className={styles.backButton} aria-label={common_text_back()} onClick={() => navigateOnPress(onBack)}>
        <span className={styles.backIcon} style={icon} data-asset={BACK_ICON.assetName} />
      </button>
    </div>
  );
}

/**
 * The frame of every page: an optional app bar (centred title, back arrow, actions, a hairline
 * under it) over the content, which keeps clear of the system insets. With an app bar the bar takes
 * the top inset, so the content starts right below it.
 */
export function BasePage({
  title,
  body,
  showBottomLine = true,
  backgroundColor,
  appBarBackgroundColor,
  actions,
  leftWidget,
  leadingWidth,
  titleWidget,
  titleColor,
  onBack,
  hideAppBar = false,
  safeAreaBottom = true,
  safeAreaTop = true,
  hasContent = false,
}: BasePageProps) {
  const closePage = useClosePage();
  const content = useRef<HTMLElement>(null);
  // In the commit itself, so that the mark precedes the frame that first shows the content.
  useLayoutEffect(() => {
    if (hasContent) markFirstContent(content.current);
  }, [hasContent]);

  const insets = Adapt.mediaQuery.padding;
  const barColor = appBarBackgroundColor ?? backgroundColor ?? Colors.white;
  const appBar = hideAppBar ? null : (
    <header className={styles.appBar} style={{ background: cssColor(barColor), paddingTop: insets.top }} data-testid="app-bar">
      <div className={styles.toolbar} style={{ height: APP_BAR_HEIGHT }}>
        <div className={styles.leading} style={{ width: leadingWidth ?? DEFAULT_LEADING_WIDTH }}>
          {leftWidget ?? <AppBarLeftBackWidget onBack={onBack ?? (() => closePage())} />}
        </div>
        <div className={styles.title}>
          {titleWidget ?? (
            <div className={styles.titleColumn}>
              {/* The title is the page's heading; an empty one is no heading. */}
              {createElement(
                title ? 'h1' : 'span',
                { className: styles.titleText, style: boldTitle(16, { color: titleColor ?? darkBlackColor }) },
                title ?? '',
              )}
            </div>
          )}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {showBottomLine && (
        <div className={styles.bottomLine} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} data-testid="app-bar-line" />
      )}
    </header>
  );
  const bodyInsets: CSSProperties = {
    paddingTop: appBar === null && safeAreaTop ? insets.top : 0,
    paddingBottom: safeAreaBottom ? insets.bottom : 0,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <div className={styles.page} style={backgroundColor === undefined ? undefined : { background: cssColor(backgroundColor) }}>
      {appBar}
      {/* Focusable, so that a keyboard can scroll the content. */}
      <main ref={content} className={styles.body} style={bodyInsets} tabIndex={0}>
        {body}
      </main>
    </div>
  );
}

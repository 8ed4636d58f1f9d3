import { useEffect } from 'react';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { search_favorite_stores } from '../../shell/localized_resource/localized_texts';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Colors, cssColor } from '../../shell/utils/color';
import { darkBlackColor, gray1Color, grayColor } from '../../shell/utils/palette';
import { regularTextFont } from '../../shell/utils/text_styles';
import type { AppThemeType } from './app_theme_type';
import { ScanButton } from './scan_button';
import { SearchHintTyper } from './search_hint_typer';
import styles from './home_header.module.css';
import { openHostSearch, type HostSearchOptions } from '../../shell/channel_valid/host_search';

/** The host's search page of the home (and shop) search box. */
export const HOME_SEARCH_SCENE = -1;

/** The options the host's search page opens with, in this key order. */
export const HOME_SEARCH_OPTIONS: HostSearchOptions = Object.freeze({
  showTitle: true,
  showFollow: false,
  showHotWords: true,
  showLinkWords: true,
  enableHistory: true,
  searchResultAction: 'gotoPage',
});

/** Opens the host's search page; its answer is not used. */
export function gotoSearchPage(): void {
  openHostSearch(HOME_SEARCH_SCENE, HOME_SEARCH_OPTIONS, () => postEvent(Action.SearchBoxClick)).catch(() => undefined);
}

const BOX_STYLE = {
  background: cssColor(Colors.white),
  border: `0.5px solid ${cssColor(darkBlackColor.withOpacity(0.14))}`,
  boxShadow: `0 4px 4px ${cssColor(grayColor.withOpacity(0.1))}`,
};

export interface MainSearchWidgetProps {
  themeType: AppThemeType;
  /** A scan button inside the box (the shop tab's); home has its own in the header. */
  showScan: boolean;
}

/** The search box with its typed hint; a tap opens the host's search page. */
export function MainSearchWidget({ themeType, showScan }: MainSearchWidgetProps) {
  const typer = useNotifier(useOwnedNotifier(() => new SearchHintTyper()));
  useEffect(() => typer.start(), [typer]);
  return (
    <div className={styles.searchBox} style={BOX_STYLE} data-testid="main-search-widget">
      {/* The typed hint stays outside the button: the button's name is the whole hint, always. */}
      <div className={styles.searchTap}>
        <span className={styles.searchIcon}>{DefaultPackageSvgPicture.asset('assets/ic_search.svg', { width: 24, height: 24 })}</span>
        <span className={styles.searchHint} style={regularTextFont(15, { color: gray1Color })} data-testid="search-hint" aria-hidden="true">
          {typer.hint}
        </span>
        <button type="button" className={styles.searchButton} aria-label={search_favorite_stores()} onClick={gotoSearchPage} />
      </div>
      {showScan && <ScanButton themeType={themeType} area={{ width: 40, height: 40, marginRight: 6, padding: 10 }} />}
    </div>
  );
}

/*
 * Renders the shop tab's search bar and turns its taps into host calls. Each tap first posts its
 * tracking event and then asks the host to open a page, without waiting for the outcome. The
 * component keeps no state: the caller decides through `showScan` whether the scan button exists
 * at all.
 */
import { MorvanelChannelManger } from '../../../channel_valid/morvanel_channel_manger';
import { DefaultPackageSvgPicture } from '../../../common_components/package_assets/default_package_svg_picture';
import { home_scan, search_favorite_stores } from '../../../localized_resource/localized_texts';
import { RouteManager } from '../../../routers/route_manager';
import { Action } from '../../../track/action';
import { postEvent } from '../../../track/post_event';
import { gray1Color } from '../../../utils/palette';
import { regularTextFont } from '../../../utils/text_styles';
import shared from '../shop_cards.module.css';
import styles from './shop_search_widget.module.css';

/** The host's search page of the search box. */
export const SEARCH_SCENE = -1;

/** The options the host's search page opens with, in this key order. */
export const SEARCH_OPTIONS = Object.freeze({
  showTitle: true,
  showFollow: false,
  showHotWords: true,
  showLinkWords: true,
  enableHistory: true,
  searchResultAction: 'gotoPage',
});

function openSearch(): void {
  postEvent(Action.SearchBoxClick);
  // The options travel as JSON text inside the call. The empty `catch` keeps a failed call from
  // becoming an unhandled rejection; the user sees no message from here.
  MorvanelChannelManger.instance.callNativeSearchService({ scenes: SEARCH_SCENE, data: JSON.stringify(SEARCH_OPTIONS) }).catch(() => undefined);
}

function openScanner(): void {
  postEvent(Action.ScanCodeClick);
  RouteManager.openDeepLink('SCAN').catch(() => undefined);
}

/** The pinned search box of the shop tab; a tap opens the host's search, the scan button its scanner. */
export function ShopSearchWidget({ showScan }: { showScan: boolean }) {
  // The two buttons are siblings, so a tap on the scan button does not also open the search. The
  // hint text is hidden from screen readers because the search button already carries the same
  // words as its label.
  return (
    <div className={styles.bar} data-testid="shop-search">
      <div className={styles.box}>
        <button type="button" className={`${shared.tap} ${styles.search}`} onClick={openSearch} aria-label={search_favorite_stores()}>
          <span className={styles.icon}>
            <DefaultPackageSvgPicture path="assets/ic_voucher_search.svg" width={18} height={18} />
          </span>
          <span className={`${shared.oneLine} ${styles.hint}`} style={regularTextFont(15, { color: gray1Color })} aria-hidden="true">
            {search_favorite_stores()}
          </span>
        </button>
        {showScan && (
          <button type="button" className={`${shared.tap} ${styles.scan}`} onClick={openScanner} aria-label={home_scan()} data-testid="shop-scan">
            <DefaultPackageSvgPicture path="assets/ic_scan_code.svg" width={24} height={24} />
          </button>
        )}
      </div>
    </div>
  );
}

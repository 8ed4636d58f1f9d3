/*
 * Draws one brand as a single large button and handles its tap. The card's content comes from the
 * brand model, with missing texts and picture addresses replaced by empty strings and optional
 * parts left out. A tap goes to openBrand, which records the event and then picks the destination
 * by the kind of brand. The category id and name do not appear on the card; they only travel into
 * the tracking parameters.
 */
import { memo } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { nineSliceStyle } from '../../../ui/base/package_assets/nine_slice';
import { assetUrl } from '../../../shell/utils/package_asset';
import { DEFAULT_MERCHANT_LOGO, DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { in_store } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { HostRoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../shell/utils/color';
import { coralColor, lightGrayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { isWebsiteBrand, merchantBrandEventParams, type MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import styles from './merchant_brand_item.module.css';

/**
 * Further categories are dropped: of three, the first two are shown.
 */
const MAX_TAGS = 2;
/**
 * This and the styles below are built once at import and shared by all cards, so a render creates
 * no new objects for them.
 */
const LOGO = { width: 60, height: 60 };
/**
 * The insets use up the whole 20 by 15 picture: 8 + 12 across and 2 + 13 down, with no middle
 * strip left over.
 */
const VOUCHER_BACKGROUND = nineSliceStyle(assetUrl('assets/images/ic_voucher_background.png'), { width: 20, height: 15 }, { left: 8, top: 2, right: 12, bottom: 13 });
const TAG_STYLE = regularTextFont(10, { color: coralColor });
const PROMO_STYLE = regularTextFont(10, { color: Colors.white });
const IN_STORE_STYLE = regularTextFont(12, { color: Colors.white });

/** The size of a brand's cover: the screen less 16 at each side, in the proportion 336 to 250. */
export function brandCoverSize(screenWidth = Adapt.width): { width: number; height: number } {
  // A 375-wide screen gives a cover of 343 by about 255.2.
  const width = screenWidth - 32;
  return { width, height: (width / 336) * 250 };
}

/**
 * A tap on a brand card: tracked at once; a web brand opens its web address (nothing without one),
 * any other brand the host's merchant page by its id.
 */
export function openBrand(brand: MerchantBrandModel, categoryId: string, categoryName: string | undefined, index: number): boolean {
  // Tracking and navigation both run inside the callback given to navigateOnPress, whose boolean
  // goes back to the caller; the card's click handler ignores it.
  return navigateOnPress(() => {
    // Posted before the destination is chosen, so a tap on a web brand without an address is still
    // counted.
    postEvent(Action.MerchantBrandClick, { immediately: true, extra: merchantBrandEventParams(brand, categoryId, categoryName, index) });
    if (isWebsiteBrand(brand)) {
      // A missing and an empty address are treated alike: the callback returns undefined and no
      // route is opened.
      return brand.actionUrl2 === undefined || brand.actionUrl2 === '' ? undefined : RouteManager.open(brand.actionUrl2);
    }
    // A brand without an id still opens the merchant page, only with no parameters.
    return RouteManager.open(routeUrl(HostRoutePath.merchantHomePage), { params: brand.id === undefined ? {} : { merchantBrandId: brand.id } });
  });
}

/**
 * Stands in for the cover both while it loads and when loading fails.
 */
function CoverPlaceHolder() {
  return <span className={styles.coverPlaceHolder} style={{ background: cssColor(lightGrayColor) }} />;
}

/**
 * Serves the logo in the same two cases, loading and failure.
 */
function DefaultLogo() {
  return (
    <span className={styles.defaultLogo}>
      <DefaultPackageSvgPicture path={DEFAULT_MERCHANT_LOGO} />
    </span>
  );
}

export interface MerchantBrandItemProps {
  brand: MerchantBrandModel;
  categoryId: string;
  categoryName: string | undefined;
  /**
   * The brand's position, passed on to tracking and exposed as the data-brand-index attribute.
   */
  index: number;
}

/** A brand card of a category: cover, round logo, name, promotion tag, two category tags, the in-store label and the web mark. */
export const MerchantBrandItem = memo(function MerchantBrandItem({ brand, categoryId, categoryName, index }: MerchantBrandItemProps) {
  const cover = brandCoverSize();
  // Folds undefined into the empty string, so one comparison below hides the voucher tag in both
  // cases.
  const promo = brand.promoString ?? '';
  return (
    <button type="button" className={styles.card} onClick={() => openBrand(brand, categoryId, categoryName, index)} data-testid="brand-card" data-brand-index={index}>
      <StyleCachedNetworkImage url={brand.imageUrl ?? ''} size={cover} radius={0} fit="cover" placeholder={() => <CoverPlaceHolder />} errorWidget={() => <CoverPlaceHolder />} />
      <span className={styles.titleRow}>
        <span className={styles.name} style={boldTitle(15)}>
          {brand.displayName ?? ''}
        </span>
        {promo !== '' && (
          <span className={styles.promo} style={VOUCHER_BACKGROUND}>
            <span className={styles.promoText} style={PROMO_STYLE}>
              {promo}
            </span>
          </span>
        )}
      </span>
      <span className={styles.tags}>
        {(brand.opsCategories ?? []).slice(0, MAX_TAGS).map((tag, i) => (
          <span key={i} className={styles.tag} style={TAG_STYLE}>
            {tag}
          </span>
        ))}
      </span>
      {brand.hasOfflineMerchant === true && (
        <span className={styles.inStore} data-testid="brand-in-store">
          <DefaultPackageSvgPicture path="assets/ic_in_store.svg" width={12} height={12} />
          <span style={IN_STORE_STYLE}>{in_store()}</span>
        </span>
      )}
      {isWebsiteBrand(brand) && (
        <span className={styles.webMark} data-testid="brand-web-mark">
          <DefaultPackageSvgPicture path="assets/ic_open_website.svg" width={22} height={22} />
        </span>
      )}
      <span className={styles.logo}>
        <span className={styles.logoRing}>
          <StyleCachedNetworkImage url={brand.logoUrl ?? ''} size={LOGO} fit="cover" placeholder={() => <DefaultLogo />} errorWidget={() => <DefaultLogo />} />
        </span>
      </span>
    </button>
  );
});

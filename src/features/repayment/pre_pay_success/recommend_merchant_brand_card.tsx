/*
 * Renders the recommended brands as a card of tiles, two to a row, and reports what the user sees
 * and taps. The card wraps each row in a scroll item, and the scroll detector's two callbacks both
 * end in trackBrandRow, which posts one event per brand of that row. A tap on a tile goes through
 * openBrand, which tracks the click and then opens the link if there is one. Tile sizes are
 * derived from the screen width, and picture heights from the tile width.
 */
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { BillDetailCellContainer } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { in_store } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { errorRedColor, lightRedColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { PromotionBadge } from './promotion_badge';
import { brandTrackingFields, tileWidthAcross, type PreRepaymentSuccessMerchantBrandItemVO, type PreRepaymentSuccessMerchantBrandVO } from './recommend_vo';
import styles from './pre_pay_success.module.css';
import { durationText } from '../../../ui/exposure/exposure_item_info';

/**
 * The space between the two tiles of a row, taken off before the width is halved: on a 375 wide
 * screen (375 - 64 - 11) / 2 gives tiles of 150.
 */
const TILE_GAP = 11;

/**
 * The impressions of one row of brands: each brand of the row with its place among all brands, how
 * much of the row was seen, and for a row scrolled past how long it stayed in view.
 */
export function trackBrandRow(info: ExposureItemInfo, groups: readonly PreRepaymentSuccessMerchantBrandVO[], skipped: boolean, duration = 0): void {
  const row = groups.at(info.index);
  // An index beyond the current rows finds nothing and is ignored, so no event is posted for it.
  if (row === undefined) return;
  // Relies on every row but the last holding exactly two brands, as parseData builds them. Row 2
  // therefore starts at brand 4 and reports 4 and 5, the same numbers as the items' own index.
  let brandIndex = 2 * info.index;
  for (const item of row.items) {
    // One callback serves both kinds of impression: skipped selects the action, and only a skipped
    // row carries a duration. The observed fraction and the outlet index describe the row, so both
    // its brands report the same values.
    postEvent(skipped ? Action.MerchantBrandSlideSkipObserve : Action.MerchantBrandObserve, {
      immediately: true,
      extra: {
        ...brandTrackingFields(item),
        merchantBrandIndex: String(brandIndex++),
        observeProportion: info.fraction,
        outletIndex: String(info.index),
        duration: skipped ? durationText(duration) : undefined,
      },
    });
  }
}

/** A tap on a tile: the click is tracked, then the brand's link opens where it has one. */
export function openBrand(item: PreRepaymentSuccessMerchantBrandItemVO): void {
  // Kept as a closure because both paths below need it, with and without a link. It sends the
  // item's own index, which matches the position trackBrandRow reports for the same brand.
  const track = () => postEvent(Action.MerchantBrandClick, { immediately: true, extra: { ...brandTrackingFields(item), merchantBrandIndex: String(item.index) } });
  const url = item.actionUrl ?? '';
  // A missing link and an empty one are treated alike: the click still counts, but no navigation
  // is started.
  if (url === '') {
    track();
    return;
  }
  // Tracking sits inside the navigation callback, just ahead of the open, so the event is posted
  // when the navigation actually runs. The result of the open is returned so that navigateOnPress
  // receives it.
  navigateOnPress(() => {
    track();
    return RouteManager.open(url);
  });
}

/**
 * A small corner marker with an icon and an optional text. The side also decides the data-part
 * name, so left stands for in-store and right for web-only.
 */
function Flag({ side, picture, text }: { side: 'left' | 'right'; picture: string; text?: string }) {
  return (
    <span className={`${styles.flag} ${side === 'left' ? styles.flagLeft : styles.flagRight}`} data-part={side === 'left' ? 'in-store' : 'web-only'}>
      {DefaultPackageImage.asset(picture, { width: 12, height: 12 })}
      {text !== undefined && <span style={regularTextFont(10, { color: '#ffffff' })}>{text}</span>}
    </span>
  );
}

export function RecommendBrandImage({ data, width, height }: { data: PreRepaymentSuccessMerchantBrandItemVO; width: number; height: number }) {
  const brand = data.merchantBrand;
  // The overlays are independent of each other: a brand can show the promotion badge, the in-store
  // flag and the web-only flag at once. An empty promotion text draws no badge, and the in-store
  // flag needs an explicit true, so an absent value hides it.
  return (
    <span className={styles.brandImage} style={{ width, height }}>
      <StyleCachedNetworkImage url={brand.imageUrl ?? ''} size={{ width, height }} radius={0} fit="cover" />
      {brand.promoString !== undefined && brand.promoString !== '' && <PromotionBadge text={brand.promoString} className={styles.brandBadge} />}
      {brand.hasOfflineMerchant === true && <Flag side="left" picture="assets/images/merchant_brands_offline_flag.png" text={in_store()} />}
      {data.toMerchantWebShow && <Flag side="right" picture="assets/images/homeInStoreTag.png" />}
    </span>
  );
}

export function RecommendMerchantBrandItem({ data, width }: { data: PreRepaymentSuccessMerchantBrandItemVO; width: number }) {
  // The picture keeps a 170 to 104 shape at any width, so a 150 wide tile gets a picture about
  // 91.8 high. Labels are cut to two here as well as in brandItemVO, and without labels their
  // container is not rendered.
  return (
    <button type="button" className={styles.brandTile} style={{ width }} data-testid="brand-tile" onClick={() => openBrand(data)}>
      <RecommendBrandImage data={data} width={width} height={(width * 104) / 170} />
      <span className={`${styles.brandName} ${styles.oneLine}`} style={boldTitle(14)}>
        {data.merchantBrand.displayName ?? ''}
      </span>
      {data.labels.length > 0 && (
        <span className={styles.labels}>
          {data.labels.slice(0, 2).map((label, index) => (
            <span key={index} className={styles.label} style={{ ...regularTextFont(10, { color: errorRedColor }), background: cssColor(lightRedColor) }} data-part="label">
              {label}
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/** One row: its one or two tiles, each half the card wide. */
export function RecommendMerchantBrandCardItem({ group }: { group: PreRepaymentSuccessMerchantBrandVO }) {
  // The divisor is fixed at two columns even when the row has a single brand, so the last tile of
  // an odd list keeps the size of the others.
  const itemWidth = tileWidthAcross(2, TILE_GAP);
  return (
    <div className={styles.brandRow} data-testid="brand-row">
      {group.items.map((item) => (
        <RecommendMerchantBrandItem key={item.index} data={item} width={itemWidth} />
      ))}
    </div>
  );
}

/** The recommended brands in rows of two, with their impressions tracked row by row. */
export function RecommendMerchantBrandCard({ groups, title }: { groups: readonly PreRepaymentSuccessMerchantBrandVO[]; title?: string }) {
  // Each row's outletIndex is its position in groups, the same numbering trackBrandRow uses to
  // find the row again, so the two must stay in step. An empty or absent title leaves out the
  // heading.
  return (
    <BillDetailCellContainer testId="brand-card">
      <div className={styles.cardBody}>
        {title !== undefined && title !== '' && (
          <h2 className={styles.cardTitle} style={boldTitle(16)}>
            {title}
          </h2>
        )}
        <ScrollDetect
          className={styles.brandRows}
          onObserve={(info) => trackBrandRow(info, groups, false)}
          onSlideSkip={(info, duration) => trackBrandRow(info, groups, true, duration)}
        >
          {groups.map((group, index) => (
            <ScrollItemWrap key={index} outletIndex={index}>
              <RecommendMerchantBrandCardItem group={group} />
            </ScrollItemWrap>
          ))}
        </ScrollDetect>
      </div>
    </BillDetailCellContainer>
  );
}

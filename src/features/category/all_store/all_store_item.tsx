import { memo } from 'react';
import { CircleIcon } from '../../../ui/common_components/bnpl_card_cash_common/circle_icon';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DEFAULT_MERCHANT_LOGO, DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { placedAt } from '../../../ui/custom_widget/sticky_headers/lazy_sticky_group_list';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { useScrollItemRef } from '../../../ui/scroll_event/scroll_detect';
import { shopDetailEventParams, type ShopDetailModel } from '../../../data/repository/shop/shop_home_model';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { AllStoreListDetect } from '../component/all_store_list_detect';
import styles from './all_store_item.module.css';

/** A store row's height, and the hairline under every row but a group's last. */
export const ALL_STORE_ROW_HEIGHT = 80;
export const ALL_STORE_SEPARATOR = 0.5;
export const ALL_STORE_HEADER_HEIGHT = 30;
const LOGO = { width: 60, height: 60 };
const MAX_LABELS = 2;
const NAME_STYLE = boldTitle(15, { color: darkBlackColor });
const LABEL_STYLE = regularTextFont(10, { color: errorRedColor });

/** A tap on a store row: tracked at once, then the store's own address opens ("" without one). */
export function openStore(store: ShopDetailModel, categoryId: string, categoryName: string | undefined): boolean {
  return navigateOnPress(() => {
    postEvent(Action.MerchantBrandClick, { immediately: true, extra: shopDetailEventParams(store, categoryId, categoryName) });
    return RouteManager.open(store.actionUrl ?? '');
  });
}

function BrokenLogo() {
  return (
    <span className={styles.brokenLogo}>
      <DefaultPackageSvgPicture path={DEFAULT_MERCHANT_LOGO} />
    </span>
  );
}

function Avatar({ logoUrl }: { logoUrl: string | undefined }) {
  if (logoUrl === undefined || logoUrl === '') return <CircleIcon width={60} height={60} />;
  // The round grey field behind the logo is the row's style (one box fewer per row).
  return <StyleCachedNetworkImage url={logoUrl} size={LOGO} radius={100} fit="cover" errorWidget={() => <BrokenLogo />} />;
}

export interface AllStoreItemProps {
  store: ShopDetailModel;
  categoryId: string;
  categoryName: string | undefined;
  /** Where the row stands in its group's block. */
  top: number;
  /** A hairline under the row (every row of a group but its last). */
  separator: boolean;
}

/**
 * One store of the all-stores list: its logo, its name and the labels of its first two categories.
 * The row's button is the tracked and placed element itself: a long list keeps few nodes per row.
 */
export const AllStoreItem = memo(function AllStoreItem({ store, categoryId, categoryName, top, separator }: AllStoreItemProps) {
  const tracked = useScrollItemRef(Number(store.index ?? 0), AllStoreListDetect);
  return (
    <button
      ref={tracked}
      type="button"
      className={`${styles.tap} ${separator ? styles.separated : ''}`}
      style={placedAt(top)}
      onClick={() => openStore(store, categoryId, categoryName)}
      data-testid="store-row"
      data-store-index={String(store.index)}
    >
      <Avatar logoUrl={store.logoUrl} />
      <span className={styles.name} style={NAME_STYLE}>
        {store.displayName ?? ''}
      </span>
      {(store.opsCategories ?? []).slice(0, MAX_LABELS).map((label, i) => (
        <span key={i} className={styles.label} style={LABEL_STYLE}>
          {label}
        </span>
      ))}
    </button>
  );
});

/** The header of a group of stores, pinned while its group scrolls. */
export function AllStoreHeader({ groupName }: { groupName: string | undefined }) {
  return (
    <div className={styles.header} style={boldTitle(14, { color: grayColor })} data-testid="store-group-header">
      {groupName ?? ''}
    </div>
  );
}

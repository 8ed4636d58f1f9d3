/*
 * Draws the page of shops where a voucher applies, as a pull-to-refresh list inside a scroll
 * tracker. The page creates the view model and the refresh controller; the controller's initial
 * refresh loads the first shops through the view model. The rows listen to the view model and tell
 * it which index was built, which is how the next page gets requested. Impressions go the other
 * way: the tracker reports an index, and the page looks up the shop there before posting the
 * event.
 */
import { useEffect, useState } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { LazyListView } from '../../../ui/custom_widget/lazy_list_view';
import { defaultMerchantLogo } from '../../../ui/base/package_assets/default_package_svg_picture';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { applicable_shop } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { HostRoutePath } from '../../../platform/routers_definition/route_paths';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, errorRedColor, lightRedColor, paleLilacColor } from '../../../shell/utils/palette';
import { DARK_ICONS, SystemChrome } from '../../../shell/utils/system_chrome';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { ApplicableShopModel } from '../model/applicable_shop_model';
import frame from '../list/voucher_list_frame.module.css';
import { ApplicableShopListViewModel, shopObserveParams } from './applicable_shop_list_view_model';
import styles from './voucher_applicable_shops_page.module.css';

/**
 * Serves both as the list's estimated row extent and as the divider's left inset, in px, so
 * changing it moves the dividers too.
 */
const ROW_HEIGHT = 92;

/**
 * Stands in for a logo both while the image loads and when it fails, at the same 60 px as the
 * image, so the row does not shift.
 */
function DefaultLogo() {
  return <span className={styles.defaultLogo}>{defaultMerchantLogo(60)}</span>;
}

export function ShopAvatar({ url }: { url: string }) {
  return (
    <span className={styles.avatar}>
      <StyleCachedNetworkImage
        url={url}
        size={{ width: 60, height: 60 }}
        radius={30}
        decoration={{ background: '#ffffff', border: `0.5px solid ${cssColor(paleLilacColor)}`, borderRadius: 30 }}
        placeholder={() => <DefaultLogo />}
        errorWidget={() => <DefaultLogo />}
      />
    </span>
  );
}

/** At most the first two categories of a shop, side by side. */
export function ShopTagsView({ tags }: { tags: readonly string[] }) {
  // Keyed by index because two categories of a shop could carry the same text; the slice also
  // copes with none or one.
  return (
    <span className={styles.tags}>
      {tags.slice(0, 2).map((tag, index) => (
        <span key={index} className={styles.tag} style={{ ...regularTextFont(10, { color: errorRedColor }), background: cssColor(lightRedColor) }} data-testid="shop-tag">
          {tag}
        </span>
      ))}
    </span>
  );
}

/**
 * The name stays in place even when empty, and a shop without categories gets an empty tag line.
 */
export function ShopItemDetail({ name, tags }: { name: string; tags: readonly string[] }) {
  return (
    <span className={styles.detail}>
      <span className={styles.name} style={boldTitle(15)}>
        {name}
      </span>
      <ShopTagsView tags={tags} />
    </span>
  );
}

/** One shop: a tap opens its brand's home page in the host. */
export function ApplicableShopItem({ data, merchantBrandIndex, isLast }: { data: ApplicableShopModel; merchantBrandIndex: number; isLast: boolean }) {
  // The click event is posted only when navigateOnPress reports that the page was opened, so a
  // press that opens nothing is not counted.
  const onTap = () => {
    const opened = navigateOnPress(() => RouteManager.open(routeUrl(HostRoutePath.merchantHomePage), { params: { merchantBrandId: data.id } }));
    // A missing id is sent as an empty string here, whereas shopObserveParams leaves the key out
    // of an impression.
    if (opened) postEvent(Action.MerchantBrandClick, { extra: { merchantBrandIndex: String(merchantBrandIndex), merchantBrandId: data.id ?? '' } });
  };
  // Spans are used throughout the row because a button may hold only phrasing content, which rules
  // out divs.
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="applicable-shop" data-shop-id={data.id}>
      <ShopAvatar url={data.logoUrl ?? ''} />
      <ShopItemDetail name={data.displayName ?? ''} tags={data.opsCategories ?? []} />
      <span
        className={styles.divider}
        style={{ left: isLast ? 0 : ROW_HEIGHT, height: Adapt.onepx(), background: cssColor(border2Color) }}
        data-testid="applicable-shop-divider"
        data-full={isLast}
      />
    </button>
  );
}

/**
 * Building a row calls showItem, which may ask for the next page; the view model defers that load
 * to a later turn, so no request starts during a render. The last row depends on the current
 * length: with 10 shops row 9 has the full-width divider, and once 20 are loaded it is row 19.
 */
function ApplicableShopRows({ viewModel }: { viewModel: ApplicableShopListViewModel }) {
  useNotifier(viewModel);
  // The view model replaces this array on each page instead of changing it, so the rows of one
  // render all read the same list.
  const shops = viewModel.data;
  return (
    <LazyListView
      itemCount={shops.length}
      estimateItemExtent={ROW_HEIGHT}
      onItemBuilt={(index) => viewModel.showItem(index)}
      itemBuilder={(index) => (
        <ScrollItemWrap outletIndex={index}>
          <ApplicableShopItem data={shops[index]} merchantBrandIndex={index} isLast={index === shops.length - 1} />
        </ScrollItemWrap>
      )}
    />
  );
}

/** The shops where one voucher applies, ten at a time; a tap opens a shop's brand page. */
export function VoucherApplicableShopsPage({ voucherId }: { voucherId: string | undefined }) {
  useBasePageState({ name: 'VoucherApplicableShopsPage' });
  const viewModel = useOwnedNotifier(() => new ApplicableShopListViewModel(voucherId));
  // The lazy initialiser keeps one controller across renders; a new one each time would carry
  // initialRefresh again.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  // The outer function does nothing on mount and returns the cleanup, so the controller is
  // disposed on unmount.
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  // Without a dependency list this runs after each render of the page and sets the dark icons
  // again.
  useEffect(() => SystemChrome.setSystemUIOverlayStyle(DARK_ICONS));

  // Reads the list when the event arrives, not when the page rendered. A refresh may have left
  // fewer shops by then, so an index past the end posts nothing.
  const logSlide = (index: number, post: (shop: ApplicableShopModel) => void) => {
    const shop = viewModel.data.at(index);
    if (shop !== undefined) post(shop);
  };
  // Both events share their fields; only the slide-skip one passes a duration, which
  // shopObserveParams then adds.
  return (
    <BasePage
      title={applicable_shop()}
      hasContent
      body={
        <div className={styles.body}>
          <ScrollDetect
            className={frame.list}
            onObserve={(info) => logSlide(info.index, (shop) => postEvent(Action.MerchantBrandObserve, { extra: shopObserveParams(shop, info) }))}
            onSlideSkip={(info, duration) =>
              logSlide(info.index, (shop) => postEvent(Action.MerchantBrandSlideSkipObserve, { extra: shopObserveParams(shop, info, duration) }))
            }
          >
            <PullRefreshWidget owner={viewModel} controller={refreshController} builder={() => <ApplicableShopRows viewModel={viewModel} />} />
          </ScrollDetect>
        </div>
      }
    />
  );
}

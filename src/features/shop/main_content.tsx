import { useCallback } from 'react';
import { LazyLoadMore } from '../../ui/common_components/load_more/lazy_load_more';
import { useNotifierSelector } from '../../ui/base/use_notifier';
import { ExposureItem } from '../../ui/exposure/exposure_widget';
import { StringGroupKey } from '../../domain/main_tabs/string_group_key';
import { Adapt } from '../../shell/utils/adapt';
import { ShopCardTitle } from './component/card_title/shop_card_title_item';
import { CategoryFlowItem } from './component/categories/category_flow_item';
import { DEALS_ASPECT_RATIO, dealPictureSize, ShopDealsCard } from './component/deals/shop_deals_card';
import { followingLogoSize, ShopFollowingCard } from './component/following/shop_following_card';
import { openMerchantBrand } from './component/merchant_brand/merchant_brand_tap';
import { BRAND_PICTURE_RATIO, brandColumnWidth, ShopMerchantBrandLineItem } from './component/merchant_brand/shop_merchant_brand_line_item';
import { ShopTopIconsCard } from './component/top_icons/shop_top_icons_card';
import { ShopWhatsNewCard, WHATS_NEW_ASPECT_RATIO, whatsNewPictureSize } from './component/whats_new/whats_new_card';
import { ShopFeedType } from '../../data/repository/shop/shop_home_model';
import { openDealList, openFollowedBrands, openShopUrl } from './shop_routes';
import { ShopHomePageTracker } from './track/shop_home_page_tracker';
import type { ShopHomePageViewModel } from './view_model/shop_home_page_view_model';
import {
  CategoryFlowViewObject,
  MerchantBrandLineItemViewObject,
  ShopCardTitleViewObject,
  ShopDealsCardViewObject,
  ShopFollowingCardViewObject,
  ShopTopIconsViewObject,
  ShopWhatsNewCardViewObject,
  type ShopCardTitleViewObject as TitleVO,
  type ShopDealsCardItemViewObject,
  type ShopFollowingCardItemViewObject,
  type ShopTopIconItemViewObject,
  type ShopViewObject,
  type ShopWhatsNewCardItemViewObject,
} from './view_object/shop_view_objects';

/** Building the item this many places before the end of the list asks for the next brand page. */
export const PREFETCH_OFFSET = 10;

const BRAND_ROWS = new StringGroupKey('MerchantBrandLineItemCard', 10);

// ---- the shop list's taps

function onTopIconTap(item: ShopTopIconItemViewObject): void {
  if (item.actionUrl === undefined) return;
  ShopHomePageTracker.trackTopIconClick(item);
  openShopUrl(item.actionUrl);
}

function onBannerTap(item: ShopWhatsNewCardItemViewObject): void {
  ShopHomePageTracker.trackWhatsNewClick(item);
  if (item.actionUrl !== undefined) openShopUrl(item.actionUrl);
}

function onDealTap(item: ShopDealsCardItemViewObject): void {
  ShopHomePageTracker.trackDealClick(item);
  if (item.actionUrl !== undefined) openShopUrl(item.actionUrl);
}

function onMoreDeals(): void {
  ShopHomePageTracker.trackDealsMoreButtonClick();
  openDealList();
}

function onFollowedBrandTap(item: ShopFollowingCardItemViewObject): void {
  ShopHomePageTracker.trackFollowingMerchantButtonClick(item);
  if (item.actionUrl !== undefined) openShopUrl(item.actionUrl);
}

function onTitleMore(title: TitleVO): void {
  if (title.type === ShopFeedType.DEALS) {
    onMoreDeals();
  } else if (title.type === ShopFeedType.FOLLOWING) {
    ShopHomePageTracker.trackFollowingMoreButtonClick();
    openFollowedBrands();
  }
}

/** A first guess of a card's height, so the list's length is about right before it is measured. */
export function estimatedExtent(viewObject: ShopViewObject | undefined): number {
  if (viewObject instanceof ShopCardTitleViewObject) return (viewObject.isFirst ? 16 : 24) + 45;
  if (viewObject instanceof ShopTopIconsViewObject) return 115;
  if (viewObject instanceof ShopWhatsNewCardViewObject) return whatsNewPictureSize(WHATS_NEW_ASPECT_RATIO).height;
  if (viewObject instanceof ShopDealsCardViewObject) return dealPictureSize().width * DEALS_ASPECT_RATIO;
  if (viewObject instanceof ShopFollowingCardViewObject) return followingLogoSize() + 27;
  if (viewObject instanceof CategoryFlowViewObject) return 108;
  if (viewObject instanceof MerchantBrandLineItemViewObject) return brandColumnWidth() * BRAND_PICTURE_RATIO + 104;
  return 0;
}

/** The card of one view object at list position `position`, chosen by the view object's class. */
export function ShopListItem({ viewObject, position }: { viewObject: ShopViewObject; position: number }) {
  if (viewObject instanceof ShopTopIconsViewObject) return <ShopTopIconsCard viewObject={viewObject} onTap={onTopIconTap} position={position} />;
  if (viewObject instanceof ShopWhatsNewCardViewObject) {
    return <ShopWhatsNewCard viewObject={viewObject} onTap={onBannerTap} position={position} aspectRatio={WHATS_NEW_ASPECT_RATIO} />;
  }
  if (viewObject instanceof ShopDealsCardViewObject) return <ShopDealsCard viewObject={viewObject} onItemTap={onDealTap} position={position} onMore={onMoreDeals} />;
  if (viewObject instanceof ShopFollowingCardViewObject) return <ShopFollowingCard viewObject={viewObject} onTap={onFollowedBrandTap} position={position} />;
  if (viewObject instanceof ShopCardTitleViewObject) return <ShopCardTitle viewObject={viewObject} onMore={onTitleMore} />;
  if (viewObject instanceof CategoryFlowViewObject) return <CategoryFlowItem items={viewObject.items} />;
  if (viewObject instanceof MerchantBrandLineItemViewObject) {
    return (
      <ExposureItem
        index={position}
        groupKey={BRAND_ROWS}
        onObserve={(key, info) => ShopHomePageTracker.trackMerchantBrandObserve(key, info, viewObject)}
        onSkip={(key, info, dwell) => ShopHomePageTracker.trackMerchantBrandSlideSkipObserve(key, info, dwell, viewObject)}
      >
        <ShopMerchantBrandLineItem viewObject={viewObject} onTap={openMerchantBrand} />
      </ExposureItem>
    );
  }
  return <div />;
}

/**
 * The card list of the shop tab: one entry per view object, built only while on screen, with the
 * paging footer after it. The brand rows come in pieces: their boxes and texts in the frame that
 * brings them, their pictures a row per task after (none while the list is flung). Brand pages are
 * asked for from 10 entries before the end, and as soon as a scroll would reach the end of those
 * loaded within the time a page takes.
 */
export function MainContent({ viewModel }: { viewModel: ShopHomePageViewModel }) {
  const viewObjects = useNotifierSelector(viewModel, (model) => model.viewObjects);
  const noMore = useNotifierSelector(viewModel, (model) => model.noMore);
  const loadMore = useCallback(() => viewModel.loadMoreData(), [viewModel]);
  return (
    <div data-testid="shop-list" data-count={viewObjects.length} style={{ width: Adapt.width, maxWidth: '100%' }}>
      <LazyLoadMore
        itemCount={viewObjects.length}
        estimateItemExtent={(index) => estimatedExtent(viewObjects[index])}
        overscan={0}
        buildInPieces
        itemKey={(index) => viewObjects[index].key}
        itemBuilder={(index) => <ShopListItem viewObject={viewObjects[index]} position={index} />}
        onLoadMore={loadMore}
        isFinish={noMore}
        prefetchOffset={PREFETCH_OFFSET}
      />
    </div>
  );
}

import { deals, general_following, home_handpicked_for_u, more, whats_new } from '../../../shell/localized_resource/localized_texts';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import type { Color } from '../../../shell/utils/color';
import {
  ShopFeedType,
  type ShopDisplayConfig,
  type ShopFeed,
  type ShopHomeModel,
} from '../../../data/repository/shop/shop_home_model';
import {
  CategoryFlowItemViewObject,
  CategoryFlowViewObject,
  MerchantBrandLineItemViewObject,
  ShopCardTitleViewObject,
  ShopDealsCardItemViewObject,
  ShopDealsCardViewObject,
  ShopFollowingCardItemViewObject,
  ShopFollowingCardViewObject,
  ShopTopIconItemViewObject,
  ShopTopIconsViewObject,
  ShopWhatsNewCardItemViewObject,
  ShopWhatsNewCardViewObject,
  type ShopViewObject,
} from '../view_object/shop_view_objects';
import { MerchantBrandPagedList } from './merchant_brand_paged_list';

/** The following card shows the first ten followed brands; more than that offers the full list. */
export const FOLLOWING_CARD_LIMIT = 10;

/**
 * The data side of the shop tab: the shop page's cards as view objects with its brands paged in,
 * the header configuration and the colour of the status-bar strip.
 */
export class ShopHomePageViewModel extends MerchantBrandPagedList {
  /** The header configuration of the last first-page reply. */
  displayConfig: ShopDisplayConfig | undefined;
  /** The status-bar strip's colour; absent (transparent) until the first scroll. */
  statusBarColor: Color | undefined;

  /** The request of the list's first page: the shop page. */
  protected fetchFirstPage(): Promise<RequestResult<ShopHomeModel>> {
    return this.repository.fetchHomeData();
  }

  /** Clears the red dot of the header icon at `index` (when there is one) and redraws. */
  readTopRightConfig(index: number): void {
    const config = this.displayConfig?.topRightConfigs?.[index];
    if (config !== undefined) config.redDot = false;
    this.notifyListeners();
  }

  /** Redraws only when the colour changes. */
  updateStatusBarColor(color: Color): void {
    if (color.equals(this.statusBarColor)) return;
    this.statusBarColor = color;
    this.notifyListeners();
  }

  override _parseNewData(data: ShopHomeModel | undefined): void {
    this.displayConfig = data?.displayConfig;
    super._parseNewData(data);
  }

  _makeFeedViewObjects(feed: ShopFeed, position: number): ShopViewObject[] {
    const isFirst = position === 0;
    const title = (text: string, showMore: boolean) => new ShopCardTitleViewObject(feed.type, text, more(), showMore, isFirst);
    switch (feed.type) {
      case ShopFeedType.TOP_ICON: {
        const icons = feed.topIcons ?? [];
        return icons.length === 0 ? [] : [new ShopTopIconsViewObject(icons.map(ShopTopIconItemViewObject.fromFeedModel))];
      }
      case ShopFeedType.WHATS_NEW:
        return [
          title(whats_new(), false),
          new ShopWhatsNewCardViewObject((feed.banners ?? []).map((banner, i) => ShopWhatsNewCardItemViewObject.fromBanner(banner, i))),
        ];
      case ShopFeedType.DEALS: {
        const block = feed.dealBlock;
        return [
          title(deals(), block?.hasMore === true),
          new ShopDealsCardViewObject((block?.deals ?? []).map((deal, i) => ShopDealsCardItemViewObject.fromDeal(deal, i)), block?.hasMore),
        ];
      }
      case ShopFeedType.FOLLOWING: {
        const brands = feed.followingMerchantBrands ?? [];
        return [
          title(general_following(), brands.length > FOLLOWING_CARD_LIMIT),
          new ShopFollowingCardViewObject(
            brands.slice(0, FOLLOWING_CARD_LIMIT).map((brand, i) => ShopFollowingCardItemViewObject.fromBrand(brand, i)),
          ),
        ];
      }
      case ShopFeedType.CATEGORY_MERCHANT_BRAND: {
        const out: ShopViewObject[] = [title(home_handpicked_for_u(), false)];
        const categories = feed.categories ?? [];
        if (categories.length > 0) out.push(new CategoryFlowViewObject(categories.map(CategoryFlowItemViewObject.fromCategory)));
        out.push(...MerchantBrandLineItemViewObject.makeMerchantBrandLineItemViewObject(feed.merchantBrands ?? [], this.brandCounter));
        return out;
      }
      default:
        return [];
    }
  }
}

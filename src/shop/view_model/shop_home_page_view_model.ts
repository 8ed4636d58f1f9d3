import { LoadingResult } from '../../base/loading_result';
import { LoadingScaffoldNotifier } from '../../base/loading_scaffold_notifier';
import { deals, general_following, home_handpicked_for_u, more, whats_new } from '../../localized_resource/localized_texts';
import type { RequestResult } from '../../plumo_request/request_result';
import { ShopHomeRepository } from '../../repository/shop/shop_home_repository';
import type { Color } from '../../utils/color';
import {
  ShopFeedType,
  type MerchantBrandListModel,
  type ShopDisplayConfig,
  type ShopFeed,
  type ShopHomeModel,
} from '../../repository/shop/shop_home_model';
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

/** The following card shows the first ten followed brands; more than that offers the full list. */
export const FOLLOWING_CARD_LIMIT = 10;

function isEmptyCursor(cursor: string | undefined): boolean {
  return cursor === undefined || cursor === '';
}

/**
 * The data side of the shop tab: the shop page's cards as view objects, further merchant brands
 * paged in by cursor, the header configuration and the colour of the status-bar strip.
 *
 * The list is replaced only by a first-page reply that succeeded: a failed refresh leaves the rows,
 * the cursor and the end of paging as they were, so paging goes on from where it stood. A newer
 * first-page load supersedes an older one, and a brand page asked for before the list was replaced
 * (or while a refresh was under way) is dropped when it arrives.
 */
export class ShopHomePageViewModel extends LoadingScaffoldNotifier {
  readonly repository: ShopHomeRepository;
  /** The cards in display order; a new array whenever the list changes. */
  viewObjects: readonly ShopViewObject[] = [];
  /** The header configuration of the last first-page reply. */
  displayConfig: ShopDisplayConfig | undefined;
  /** The cursor of the next brand page; "" before a load. */
  nextRequestId: string | undefined = '';
  /** No further brand page is asked for. */
  noMore = false;
  /** One entry per brand placed in a row: its length is the index the next brand gets. */
  brandCounter: number[] = [];
  /** The status-bar strip's colour; absent (transparent) until the first scroll. */
  statusBarColor: Color | undefined;

  private firstPageTicket = 0;
  /** Changes whenever a refresh starts or the list is replaced; a brand page carries the value it started with. */
  private listGeneration = 0;

  constructor(repository: ShopHomeRepository = new ShopHomeRepository()) {
    super();
    this.repository = repository;
  }

  onLoad(): Promise<LoadingResult> {
    return this._loadNewData();
  }

  /** Loads the shop page; the pull-to-refresh calls it directly. Does not notify. */
  async _loadNewData(): Promise<LoadingResult> {
    const ticket = ++this.firstPageTicket;
    this.listGeneration++;
    const result = await this.fetchFirstPage();
    // A newer load decides what the page shows and reports its own outcome.
    if (ticket !== this.firstPageTicket || this.disposed) return LoadingResult.success();
    if (result.isFailure) return LoadingResult.error(result.failure.message);
    this.listGeneration++;
    this.noMore = false;
    this.nextRequestId = '';
    this._parseNewData(result.success.data);
    return LoadingResult.success();
  }

  /** The request of the list's first page: the shop page. */
  protected fetchFirstPage(): Promise<RequestResult<ShopHomeModel>> {
    return this.repository.fetchHomeData();
  }

  /**
   * Loads the next brand page: true when nothing needed loading, when the page arrived, or when
   * the list was replaced meanwhile (the page is dropped); false when the request failed, leaving
   * the cursor as it was, so a retry asks for the same page.
   */
  async loadMoreData(): Promise<boolean> {
    if (this.noMore) return true;
    const generation = this.listGeneration;
    const result = await this.repository.fetchMoreMerchantBrandData(this.nextRequestId ?? '');
    if (generation !== this.listGeneration || this.disposed) return true;
    if (result.isFailure) return false;
    this._parseMoreData(result.success.data);
    return true;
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

  _parseNewData(data: ShopHomeModel | undefined): void {
    const viewObjects: ShopViewObject[] = [];
    this.brandCounter = [];
    this.displayConfig = data?.displayConfig;
    (data?.feeds ?? []).forEach((feed, position) => {
      viewObjects.push(...this._makeFeedViewObjects(feed, position));
      if (feed.type === ShopFeedType.CATEGORY_MERCHANT_BRAND && (feed.merchantBrands ?? []).length === 0) this.noMore = true;
    });
    this.viewObjects = viewObjects;
    this._judgeRequestIsValid(data?.nextRequestId);
  }

  _parseMoreData(data: MerchantBrandListModel | undefined): void {
    this._judgeRequestIsValid(data?.nextRequestId);
    const brands = [...(data?.merchantBrands ?? [])];
    if (brands.length === 0) {
      this.noMore = true;
    } else {
      const viewObjects = [...this.viewObjects];
      // A lone brand at the end pairs with the first brand of the new page, keeping its index.
      const last = viewObjects[viewObjects.length - 1];
      if (last instanceof MerchantBrandLineItemViewObject && last.right === undefined && last.left?.model !== undefined) {
        brands.unshift(last.left.model);
        viewObjects.pop();
        if (this.brandCounter.length > 0) this.brandCounter.pop();
      }
      viewObjects.push(...MerchantBrandLineItemViewObject.makeMerchantBrandLineItemViewObject(brands, this.brandCounter));
      this.viewObjects = viewObjects;
    }
    this.notifyListeners();
  }

  private _judgeRequestIsValid(cursor: string | undefined): void {
    this.nextRequestId = cursor;
    if (isEmptyCursor(cursor)) this.noMore = true;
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

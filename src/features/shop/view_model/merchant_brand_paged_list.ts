import { LoadingResult } from '../../../ui/base/loading_result';
import { LoadingScaffoldNotifier } from '../../../ui/base/loading_scaffold_notifier';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { ShopHomeRepository } from '../../../data/repository/shop/shop_home_repository';
import { ShopFeedType, type MerchantBrandListModel, type ShopFeed, type ShopHomeModel } from '../../../data/repository/shop/shop_home_model';
import { MerchantBrandLineItemViewObject, type ShopViewObject } from '../view_object/shop_view_objects';
import { LatestRun } from '../../../shell/utils/latest_run';

function isEmptyCursor(cursor: string | undefined): boolean {
  return cursor === undefined || cursor === '';
}

/**
 * A list made of a first page of feeds and merchant brands in rows of two, further brands paged in
 * by cursor: the shop tab and the hand-picked list. Each says which first page it asks for and
 * which view objects a feed makes.
 *
 * The list is replaced only by a first-page reply that succeeded: a failed refresh leaves the rows,
 * the cursor and the end of paging as they were, so paging goes on from where it stood. A newer
 * first-page load supersedes an older one, and a brand page asked for before the list was replaced
 * (or while a refresh was under way) is dropped when it arrives.
 */
export abstract class MerchantBrandPagedList extends LoadingScaffoldNotifier {
  readonly repository: ShopHomeRepository;
  /** The cards in display order; a new array whenever the list changes. */
  viewObjects: readonly ShopViewObject[] = [];
  /** The cursor of the next brand page; "" before a load. */
  nextRequestId: string | undefined = '';
  /** No further brand page is asked for. */
  noMore = false;
  /** One entry per brand placed in a row: its length is the index the next brand gets. */
  brandCounter: number[] = [];

  private readonly firstPage = new LatestRun();
  /** Changes whenever a refresh starts or the list is replaced; a brand page carries the value it started with. */
  private listGeneration = 0;

  constructor(repository: ShopHomeRepository = new ShopHomeRepository()) {
    super();
    this.repository = repository;
  }

  /** The request of the list's first page. */
  protected abstract fetchFirstPage(): Promise<RequestResult<ShopHomeModel>>;

  /** The view objects of one feed of the first page, at `position` among the feeds. */
  abstract _makeFeedViewObjects(feed: ShopFeed, position: number): ShopViewObject[];

  onLoad(): Promise<LoadingResult> {
    return this._loadNewData();
  }

  /** Loads the first page; the pull-to-refresh calls it directly. Does not notify. */
  async _loadNewData(): Promise<LoadingResult> {
    const isLatest = this.firstPage.begin();
    this.listGeneration++;
    const result = await this.fetchFirstPage();
    // A newer load decides what the page shows and reports its own outcome.
    if (!isLatest() || this.disposed) return LoadingResult.success();
    if (result.isFailure) return LoadingResult.error(result.failure.message);
    this.listGeneration++;
    this.noMore = false;
    this.nextRequestId = '';
    this._parseNewData(result.success.data);
    return LoadingResult.success();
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

  _parseNewData(data: ShopHomeModel | undefined): void {
    const viewObjects: ShopViewObject[] = [];
    this.brandCounter = [];
    (data?.feeds ?? []).forEach((feed, position) => {
      viewObjects.push(...this._makeFeedViewObjects(feed, position));
      if (feed.type === ShopFeedType.CATEGORY_MERCHANT_BRAND && (feed.merchantBrands ?? []).length === 0) this.noMore = true;
    });
    this.viewObjects = viewObjects;
    this.judgeRequestIsValid(data?.nextRequestId);
  }

  _parseMoreData(data: MerchantBrandListModel | undefined): void {
    this.judgeRequestIsValid(data?.nextRequestId);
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

  private judgeRequestIsValid(cursor: string | undefined): void {
    this.nextRequestId = cursor;
    if (isEmptyCursor(cursor)) this.noMore = true;
  }
}

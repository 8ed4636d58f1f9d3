import type { RequestResult } from '../../shell/plumo_request/request_result';
import { ShopFeedType, type ShopFeed, type ShopHomeModel } from '../../data/repository/shop/shop_home_model';
import { MerchantBrandPagedList } from '../shop/view_model/merchant_brand_paged_list';
import { CategoryFlowItemViewObject, CategoryFlowViewObject, MerchantBrandLineItemViewObject, type ShopViewObject } from '../shop/view_object/shop_view_objects';

/**
 * The hand-picked list: the category flow and the brands of the hand-picked landing page in rows of
 * two, further brands paged in by cursor as on the shop tab (the same paged list, with its rules for
 * late replies and for a failed refresh, which keeps the rows, the cursor and the end of paging).
 */
export class HandPickForYouPageViewModel extends MerchantBrandPagedList {
  /** The last hand-picked block brought categories: the flow stands above the first row. */
  hasCategoryFlow = true;

  protected fetchFirstPage(): Promise<RequestResult<ShopHomeModel>> {
    return this.repository.fetchHandPickForYouPageData();
  }

  /** The pull-to-refresh: true when the landing page arrived (the list is then replaced). */
  async refresh(): Promise<boolean> {
    return (await this._loadNewData()).isSuccess;
  }

  /** Only the hand-picked blocks are listed here, without titles. */
  _makeFeedViewObjects(feed: ShopFeed): ShopViewObject[] {
    if (feed.type !== ShopFeedType.CATEGORY_MERCHANT_BRAND) return [];
    const out: ShopViewObject[] = [];
    const categories = feed.categories ?? [];
    this.hasCategoryFlow = categories.length > 0;
    if (this.hasCategoryFlow) out.push(new CategoryFlowViewObject(categories.map(CategoryFlowItemViewObject.fromCategory)));
    const brands = feed.merchantBrands ?? [];
    if (brands.length > 0) out.push(...MerchantBrandLineItemViewObject.makeMerchantBrandLineItemViewObject(brands, this.brandCounter));
    return out;
  }
}

import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { shopPageCall } from './shop_calls';
import { MerchantBrandListModel, ShopHomeModel } from './shop_home_model';

export const MERCHANT_BRAND_FEEDS_PATH = '/api/content-operation/merchant-brands/feeds';
export const HANDPICK_PAGE_PATH = '/api/content-operation/landing-pages/bnpl/handpick';

/** The shop tab's and the hand-picked list's requests; no state, one request per call. */
export class ShopHomeRepository {
  /** The shop page: its cards, the header configuration and the first brands' cursor. */
  fetchHomeData(): Promise<RequestResult<ShopHomeModel>> {
    return new EntityRequest().send(shopPageCall(), ShopHomeModel);
  }

  /** The merchant-brand page after the cursor `nextRequestId` (an absent cursor is sent as ""). */
  fetchMoreMerchantBrandData(nextRequestId?: string | null): Promise<RequestResult<MerchantBrandListModel>> {
    return new EntityRequest().get(MERCHANT_BRAND_FEEDS_PATH, {
      params: { requestId: nextRequestId ?? '' },
      type: MerchantBrandListModel,
    });
  }

  /** The hand-picked landing page, in the shop page's format. */
  fetchHandPickForYouPageData(): Promise<RequestResult<ShopHomeModel>> {
    return new EntityRequest().get(HANDPICK_PAGE_PATH, { type: ShopHomeModel });
  }
}

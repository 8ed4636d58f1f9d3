import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { NearbyModel } from './nearby_model';
import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { LEVEL_ONE_CATEGORIES_PATH } from '../voucher/voucher_center_repository';
import { Category } from '../voucher/category';

export const NEARBY_MERCHANTS_PATH = '/api/content-operation/merchant-brands/nearby-merchants';

/** The nearby page's requests; no state, one request per call. */
export class NearbyRepository {
  /** The outlets around a point, in the server's order; query entries without a value are left out. */
  fetchNearbyMerchants(params: JsonMap): Promise<RequestResult<NearbyModel[]>> {
    return new EntityRequest().get(NEARBY_MERCHANTS_PATH, { params, type: listOf(NearbyModel) });
  }

  /** The first-level merchant categories, the page's chips. */
  fetchCategories(): Promise<RequestResult<Category[]>> {
    return new EntityRequest().get(LEVEL_ONE_CATEGORIES_PATH, { type: listOf(Category) });
  }
}

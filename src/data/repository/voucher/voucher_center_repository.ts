import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { listOf } from '../../../shell/network/type_token';
import { AutoLoadingRequest } from '../../../shell/plumo_request/auto_loading_request';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { CLAIM_AT_VOUCHER_CENTER, claimReward } from './claim_reward_repository';
import { Category } from './category';
import { VoucherCenterModel, type VoucherClaimResult } from './voucher_center_model';

export const VOUCHER_CENTER_VOUCHERS_PATH = '/api/content-operation/voucher-center/vouchers';
export const VOUCHER_CENTER_FLOORS_PATH = '/api/content-operation/floors';
export const LEVEL_ONE_CATEGORIES_PATH = '/api/content-operation/categories/level-one';

/** The two places whose floors the centre shows, in the order asked for. */
export const VOUCHER_CENTER_FLOOR_LOCATIONS = ['UPPER_VOUCHER_CENTER', 'LOWER_VOUCHER_CENTER'] as const;

/** The voucher centre's requests: one request per method, no state. */
export class VoucherCenterRepository {
  /** One page of the centre list; absent parameters are not sent. */
  fetchVouchers(params: JsonMap): Promise<RequestResult<VoucherCenterModel>> {
    return new EntityRequest().get(VOUCHER_CENTER_VOUCHERS_PATH, { params, type: VoucherCenterModel });
  }

  /** The floors of both places, as the JSON map from place to floor that the server sends. */
  fetchFloors(): Promise<RequestResult<unknown>> {
    return new EntityRequest().get(VOUCHER_CENTER_FLOORS_PATH, { params: { locations: VOUCHER_CENTER_FLOOR_LOCATIONS.join(',') } });
  }

  fetchCategories(): Promise<RequestResult<Category[]>> {
    return new EntityRequest().get(LEVEL_ONE_CATEGORIES_PATH, { type: listOf(Category) });
  }

  /**
   * Claims the campaign's voucher under the host's loading overlay. The id goes into the path as one
   * encoded segment; an empty id sends nothing.
   */
  claimReward(campaignId: string): Promise<RequestResult<VoucherClaimResult>> {
    return claimReward(campaignId, CLAIM_AT_VOUCHER_CENTER, new AutoLoadingRequest());
  }
}

import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { safeAdd } from '../../../shell/utils/validation';
import { CommonPromoModel } from './common_promo_info';

export const PROMOS_PATH = '/api/content-operation/promos';

/** Requests shared by pages of several areas. */
export const CommonApi = {
  /** The promotion banners of one place of the app (all places' defaults without one). */
  fetchPromos(location?: string | null): Promise<RequestResult<CommonPromoModel>> {
    const params: Record<string, unknown> = {};
    safeAdd(params, 'location', location);
    return new EntityRequest().get(PROMOS_PATH, { params, type: CommonPromoModel });
  },
};

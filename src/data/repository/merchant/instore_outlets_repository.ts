import { InstoreOutletModel } from './instore_outlet_model';
import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { safeAdd } from '../../../shell/utils/validation';

export const OFFLINE_MERCHANTS_PATH = '/api/content-operation/merchant-brands/offline-merchants';

/** Where the user is, as the host's texts; both or none. */
export interface OutletsPosition {
  latitude: string;
  longitude: string;
}

/** The in-store outlets' request; no state. */
export class InstoreOutletsRepository {
  /** The outlets of one brand, in the server's order; near the user when a position is given. */
  fetchOutlets(merchantBrandId: string | undefined, position: OutletsPosition | undefined): Promise<RequestResult<InstoreOutletModel[]>> {
    const params: Record<string, unknown> = {};
    safeAdd(params, 'merchantBrandId', merchantBrandId);
    if (position !== undefined) {
      params.latitude = position.latitude;
      params.longitude = position.longitude;
    }
    return new EntityRequest().get(OFFLINE_MERCHANTS_PATH, { params, type: listOf(InstoreOutletModel) });
  }
}

import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { withPathParameter } from '../../../shell/plumo_request/with_path_parameter';
import { Order } from './order';
import { SupportMerchantInfo } from './support_merchant_info';

export const ORDERS_PATH = '/api/orders';
export const MERCHANT_PATH = '/api/merchants/{merchantId}';

/**
 * The contact form's requests; one request per method, no state. A merchant id goes into the path as
 * one encoded segment, and an empty one sends nothing (the request layer answers it as a failure).
 */
export class SupportRepository {
  fetchOrders(): Promise<RequestResult<Order[]>> {
    return new EntityRequest().get(ORDERS_PATH, { type: listOf(Order) });
  }

  fetchMerchant(merchantId: string): Promise<RequestResult<SupportMerchantInfo>> {
    return new EntityRequest().get(withPathParameter(MERCHANT_PATH, 'merchantId', merchantId), { type: SupportMerchantInfo });
  }
}

import { EntityRequest } from '../../plumo_request/entity_request';
import type { RequestResult } from '../../plumo_request/request_result';
import { safeAdd } from '../../utils/validation';
import { AddOnServiceParams, OrderPlanModel } from './order_plan_model';

export const ORDER_PLANS_PATH = '/api/order-plans';

export interface FetchOrderPlansOptions {
  qorlixPaymentInstrumentId?: string | null;
  addOnServices?: readonly AddOnServiceParams[] | null;
  appActionSource?: string | null;
  plumoPlusPoints?: number | null;
  paymentMethodType?: string | null;
  productId?: string | null;
  voucherUserRecordIds?: readonly string[] | null;
}

/** The order requests of the checkout; holds no state. */
export class OrderRepository {
  /**
   * The plans an order can be paid with, for the chosen plan, payment method, promotions and
   * insurance. Values that are absent are left out of the body; an empty add-on list too.
   */
  fetchOrderPlans(paymentId: string, options: FetchOrderPlansOptions = {}): Promise<RequestResult<OrderPlanModel>> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'paymentId', paymentId);
    safeAdd(body, 'appActionSource', options.appActionSource);
    safeAdd(body, 'voucherUserRecordIds', options.voucherUserRecordIds);
    safeAdd(body, 'plumoPlusPoints', options.plumoPlusPoints);
    safeAdd(body, 'productId', options.productId);
    safeAdd(body, 'paymentMethodType', options.paymentMethodType);
    safeAdd(body, 'qorlixPaymentInstrumentId', options.qorlixPaymentInstrumentId);
    const addOnServices = options.addOnServices;
    // Each item with its three keys, an absent value as null.
    if (addOnServices != null && addOnServices.length > 0) body.addOnServices = addOnServices.map(AddOnServiceParams.toJson);
    return new EntityRequest().post(ORDER_PLANS_PATH, { queryParams: body, type: OrderPlanModel });
  }
}

import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { apiPost, type ApiCall } from '../../../shell/plumo_request/api_call';
import { safeAdd } from '../../../shell/utils/validation';

export const ORDER_PLANS_PATH = '/api/order-plans';

/** The add-on type of the bill insurance. */
export const INSURANCE_ADD_ON = 'INSURANCE';

/** One item of the plan request's add-on list. */
export const AddOnServiceParams = defineModel('AddOnServiceParams', {
  type: t.string,
  serviceProductId: t.string,
  planProductId: t.string,
});
export type AddOnServiceParams = ModelOf<typeof AddOnServiceParams>;

export interface FetchOrderPlansOptions {
  qorlixPaymentInstrumentId?: string | null;
  addOnServices?: readonly AddOnServiceParams[] | null;
  appActionSource?: string | null;
  plumoPlusPoints?: number | null;
  paymentMethodType?: string | null;
  productId?: string | null;
  voucherUserRecordIds?: readonly string[] | null;
}

/**
 * The plan request of an order for the chosen plan, payment method, promotions and insurance.
 * Values that are absent are left out of the body; an empty add-on list too.
 */
export function orderPlansCall(paymentId: string, options: FetchOrderPlansOptions = {}): ApiCall {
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
  return apiPost(ORDER_PLANS_PATH, body);
}

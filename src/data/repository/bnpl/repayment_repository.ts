import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { JSON_MAP } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import { IVSHandler } from '../../../shell/plumo_request/error_handler';
import type { IVSResult2 } from '../../../shell/plumo_request/ivs_result2';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { formatApiPath } from '../../../shell/plumo_request/with_path_parameter';
import { safeAdd } from '../../../shell/utils/validation';
import { OrderDetail } from '../order/order_detail';
import { RepaymentPreCalculationResult } from './repayment_pre_calculation_result';

export const ORDER_DETAIL_PATH = '/api/orders/%1$s/detail';
export const PAYMENT_INTENT_PRE_CAL_PATH = '/api/payment-intent/pre-cal';
export const PAYMENT_INTENT_PATH = '/api/payment-intent';
export const PAYMENT_INTENT_RESULT_PATH = '/api/payment-intent/result';

/** The security verification that goes with a request of a repayment. */
export interface RepaymentIvsOptions {
  /** What the host's verification receives, besides the server's "extra". */
  ivsParams?: Readonly<Record<string, string | null>>;
  /** The host's answer; nothing when the user did not pass or the host could not verify. */
  ivsResult?: (result: IVSResult2 | undefined) => void;
  /** The host's verification has started. */
  onIvsStart?: () => void;
}

/** What a pre-calculation is asked for; each key is sent only when given. */
export interface PreCalculationOptions {
  qorlixPaymentInstrumentId?: string | null;
  billIds?: readonly string[] | null;
  orderId?: string | null;
  paymentMethodType?: string | null;
  subChannel?: string | null;
}

/** The requests of the repayment pages. None of them throws: each gives the request layer's two-way result. */
export interface AbstractRepaymentRepository {
  fetchOrderDetail(orderId: string): Promise<RequestResult<OrderDetail>>;
  fetchPreCalculationResult(type: string, options?: PreCalculationOptions): Promise<RequestResult<RepaymentPreCalculationResult>>;
  manualRepayment(body: JsonMap, ivsParams: Readonly<Record<string, string | null>>, ivsResult: RepaymentIvsOptions['ivsResult'], onIvsStart?: () => void): Promise<RequestResult<JsonMap>>;
  retrieveManualRepaymentResult(
    paymentReferenceId: string | null | undefined,
    orderId: string | null | undefined,
    options?: RepaymentIvsOptions,
  ): Promise<RequestResult<JsonMap>>;
}

function verified(options: RepaymentIvsOptions): EntityRequest {
  return new EntityRequest(new IVSHandler({ params: { ...options.ivsParams }, onResult: options.ivsResult, onStart: options.onIvsStart }));
}

/**
 * The repayment API: the order, the pre-calculation, the payment intent and its result. It keeps no
 * state. Requests without a verification of their own leave a verification request to the request
 * layer's global handler.
 */
export class RepaymentRepository implements AbstractRepaymentRepository {
  fetchOrderDetail(orderId: string): Promise<RequestResult<OrderDetail>> {
    return new EntityRequest().get(formatApiPath(ORDER_DETAIL_PATH, [orderId]), { type: OrderDetail });
  }

  fetchPreCalculationResult(type: string, options: PreCalculationOptions = {}): Promise<RequestResult<RepaymentPreCalculationResult>> {
    const body: JsonMap = {};
    safeAdd(body, 'type', type);
    safeAdd(body, 'paymentMethodType', options.paymentMethodType);
    safeAdd(body, 'qorlixPaymentInstrumentId', options.qorlixPaymentInstrumentId);
    safeAdd(body, 'subChannel', options.subChannel);
    safeAdd(body, 'orderId', options.orderId);
    safeAdd(body, 'billIds', options.billIds == null ? undefined : [...options.billIds]);
    return new EntityRequest().post(PAYMENT_INTENT_PRE_CAL_PATH, { queryParams: body, type: RepaymentPreCalculationResult });
  }

  /** The payment intent; the reply's data is the raw map. */
  manualRepayment(
    body: JsonMap,
    ivsParams: Readonly<Record<string, string | null>>,
    ivsResult: RepaymentIvsOptions['ivsResult'],
    onIvsStart?: () => void,
  ): Promise<RequestResult<JsonMap>> {
    // A copy: the request layer drops null entries from the body it is given.
    const sent: JsonMap = { ...body };
    return verified({ ivsParams, ivsResult, onIvsStart }).post(PAYMENT_INTENT_PATH, { queryParams: sent, type: JSON_MAP });
  }

  /** The payment intent's result; the reply's data is the raw map. */
  retrieveManualRepaymentResult(
    paymentReferenceId: string | null | undefined,
    orderId: string | null | undefined,
    options: RepaymentIvsOptions = {},
  ): Promise<RequestResult<JsonMap>> {
    const body: JsonMap = {};
    safeAdd(body, 'paymentReferenceId', paymentReferenceId);
    safeAdd(body, 'orderId', orderId);
    return verified(options).post(PAYMENT_INTENT_RESULT_PATH, { queryParams: body, type: JSON_MAP });
  }
}

import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import { IVSHandler } from '../../../shell/plumo_request/error_handler';
import type { IVSResult2 } from '../../../shell/plumo_request/ivs_result2';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { JSON_MAP } from '../../../shell/network/type_token';
import { safeAdd } from '../../../shell/utils/validation';

export const PAYMENT_BINDING_INIT_PATH = '/api/payment-methods/binding/init';

/** The payment-method requests of the server. */
export const PaymentMethodsRepository = {
  /**
   * Starts binding Apple Pay for a payment. The reply's data holds "actionForm" (a form for the
   * host's action-form processing) and "referenceNo". A security-verification request runs the
   * host's verification with `ivsParams` first and reports its outcome to `onIvsResult`.
   */
  initPaymentBinding(
    paymentId: string | null | undefined,
    ivsParams: Record<string, unknown>,
    onIvsResult: (result: IVSResult2 | undefined) => void,
  ): Promise<RequestResult<Record<string, unknown>>> {
    const body: Record<string, unknown> = { paymentMethodType: 'APPLE_PAY' };
    safeAdd(body, 'paymentId', paymentId);
    const request = new EntityRequest(new IVSHandler({ params: ivsParams, onResult: onIvsResult }));
    return request.post(PAYMENT_BINDING_INIT_PATH, { queryParams: body, type: JSON_MAP });
  },
};

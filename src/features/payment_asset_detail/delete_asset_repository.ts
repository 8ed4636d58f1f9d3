import { JSON_MAP } from '../../shell/network/type_token';
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { safeAdd } from '../../shell/utils/validation';

export const SET_AS_DEFAULT_PATH = '/api/payment-methods/set-as-default';

/** The server's request of the asset flows: making an asset the user's default payment method. */
export class DeleteAssetRepository {
  /** Only the reply's code and message matter to the callers. */
  setDefaultAsset(paymentMethodType?: string | null, qorlixPaymentInstrumentId?: string | null): Promise<RequestResult<Record<string, unknown>>> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'paymentMethodType', paymentMethodType);
    safeAdd(body, 'qorlixPaymentInstrumentId', qorlixPaymentInstrumentId);
    return new EntityRequest().post(SET_AS_DEFAULT_PATH, { queryParams: body, type: JSON_MAP });
  }
}

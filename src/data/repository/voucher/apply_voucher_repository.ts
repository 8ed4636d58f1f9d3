import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { safeAdd } from '../../../shell/utils/validation';
import { VoucherPromotionModel } from './voucher_promotion_model';

export const APPLY_VOUCHER_PATH = '/api/vouchers/apply';

/** The promotion request of the checkout and its voucher panel; holds no state. */
export class ApplyVoucherRepository {
  /**
   * The promotions that apply to the payment under the current selection ("DISPLAY"). Each value
   * is sent only when present; an empty selection is sent as [].
   */
  getVoucher(
    paymentId: string | null | undefined,
    selectedVoucherUserRecordIds: readonly string[],
    promoCode: string | null | undefined,
    plumoPlusPoints: number | null | undefined,
    paymentMethodType: string | null | undefined,
    qorlixPaymentInstrumentId: string | null | undefined,
  ): Promise<RequestResult<VoucherPromotionModel>> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'paymentId', paymentId);
    safeAdd(body, 'operation', 'DISPLAY');
    safeAdd(body, 'selectedVoucherUserRecordIds', selectedVoucherUserRecordIds);
    safeAdd(body, 'promoCode', promoCode);
    safeAdd(body, 'plumoPlusPoints', plumoPlusPoints);
    safeAdd(body, 'paymentMethodType', paymentMethodType);
    safeAdd(body, 'qorlixPaymentInstrumentId', qorlixPaymentInstrumentId);
    return ApplyVoucherRepository.post(body);
  }

  /** Posts a body its sender has built (the voucher panel builds its own, in its own key order). */
  static post(body: Record<string, unknown>): Promise<RequestResult<VoucherPromotionModel>> {
    return new EntityRequest().post(APPLY_VOUCHER_PATH, { queryParams: body, type: VoucherPromotionModel });
  }
}

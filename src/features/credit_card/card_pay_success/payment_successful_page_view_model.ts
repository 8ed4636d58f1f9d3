import type { AmountDetailsVO } from '../../../ui/common_components/amount_details/amount_details_vo';
import { CommonFlatBanner2Model, type PromoFetcher } from '../../../ui/common_components/banner/common_flat_banner2_model';
import { CommonApi } from '../../../data/repository/common/common_api';
import type { PaymentAmountDetail } from '../payment_amount_detail';

/** The place of the promotion banners on the card payment result. */
export const CARD_PAYMENT_SUCCESS_PROMO_LOCATION = 'PAYMENT_SUCCESS_PAGE_CARD';

/** The result page's state: the promotion banners, none until they are in (and none when their request fails). */
export class PaymentSuccessfulPageViewModel extends CommonFlatBanner2Model {
  constructor(fetch: PromoFetcher = CommonApi.fetchPromos) {
    super(CARD_PAYMENT_SUCCESS_PROMO_LOCATION, fetch);
  }
}

/** The amount breakdown of a card payment: the bill paid and each fee with its explanation; no total. */
export function paymentAmountDetailVO(detail: PaymentAmountDetail): AmountDetailsVO {
  return {
    amountStr: detail.amountStr ?? '',
    totalAmountStr: undefined,
    fees: detail.fees?.map((fee) => ({
      name: fee.feeTitle ?? '',
      amountStr: fee.feeAmountStr ?? '',
      explain: { type: 'BOTTOM_SHEET', explain: fee.feeDescription ?? '' },
    })),
  };
}

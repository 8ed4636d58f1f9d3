import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { FeeFAQDetail, PaymentMethodWithFee } from '../bnpl/payment_fee';

export const FEE_TYPES = ['COUPON'] as const;

/**
 * One fee line of a card or cash repayment. The virtual-account route carries a JSON list of them in
 * "feeItems". Its amount is the display text, never a number.
 */
export const FeeItem = defineModel('FeeItem', {
  name: t.string,
  feeType: t.enumOf(FEE_TYPES),
  expiryDate: t.string,
  amount: t.string,
  feeDescription: t.string,
  faq: t.model(() => FeeFAQDetail),
  paymentMethod: t.model(() => PaymentMethodWithFee),
});
export type FeeItem = ModelOf<typeof FeeItem>;

/** The total to pay and its fee lines. */
export const BillFeeDetail = defineModel('BillFeeDetail', {
  totalPayable: t.string,
  fees: t.list(t.model(() => FeeItem)),
});
export type BillFeeDetail = ModelOf<typeof BillFeeDetail>;

import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { PaymentAmountDetail } from './payment_amount_detail';

export const CARD_REPAYMENT_OPTION_TYPES = ['OVERDUE_AMOUNT', 'TOTAL_AMOUNT', 'SINGLE_UN_BILLED_AMOUNT', 'TOTAL_UN_BILLED_AMOUNT'] as const;

/** One repayment choice. */
export const CardRepaymentOption = defineModel('CardRepaymentOption', {
  repaymentOptionType: t.enumOf(CARD_REPAYMENT_OPTION_TYPES),
  billMonth: t.string,
  amountWithoutCurrency: t.string,
  amountStr: t.string,
  amount: t.number,
  outstandingBillAmount: t.number,
  /** The choice selected at first. */
  defaultOption: t.bool,
});
export type CardRepaymentOption = ModelOf<typeof CardRepaymentOption>;

/** Two choices are the same choice when their type, plain amount and amount text agree; nothing else counts. */
export function cardRepaymentOptionEquals(a: CardRepaymentOption, b: CardRepaymentOption): boolean {
  return a.repaymentOptionType === b.repaymentOptionType && a.amountWithoutCurrency === b.amountWithoutCurrency && a.amountStr === b.amountStr;
}

/** A hash of the type and the plain amount only, so that equal choices hash alike. */
export function cardRepaymentOptionHashCode(option: CardRepaymentOption): number {
  let hash = 17;
  for (const part of [option.repaymentOptionType ?? '\u0000', option.amountWithoutCurrency ?? '\u0000']) {
    for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 0x1f) | 0;
  }
  return hash;
}

/** A price consultation: the amounts and the repayment choices. */
export const PriceConsultResult = defineModel('PriceConsultResult', {
  userId: t.string,
  priceResultId: t.string,
  amountDetails: t.model(() => PaymentAmountDetail),
  repaymentOptions: t.list(t.model(() => CardRepaymentOption)),
});
export type PriceConsultResult = ModelOf<typeof PriceConsultResult>;

import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The question-and-answer note of a fee: its title, its explanation (one text, HTML) and a link. */
export const FeeFAQDetail = defineModel('FeeFAQDetail', {
  title: t.string,
  textLines: t.string,
  redirectUrl: t.string,
});
export type FeeFAQDetail = ModelOf<typeof FeeFAQDetail>;

/** The payment method a fee belongs to, in the three keys of a chosen method. */
export const PaymentMethodWithFee = defineModel('PaymentMethodWithFee', {
  paymentMethodType: t.string,
  qorlixPaymentInstrumentId: t.string,
  subChannel: t.string,
});
export type PaymentMethodWithFee = ModelOf<typeof PaymentMethodWithFee>;

/** A fee line of a repayment. */
export const PaymentFee = defineModel('PaymentFee', {
  feeAmount: t.number,
  feeAmountStr: t.string,
  feeTitle: t.string,
  feeDescription: t.string,
  expiryDate: t.string,
  faq: t.model(() => FeeFAQDetail),
  paymentMethod: t.model(() => PaymentMethodWithFee),
});
export type PaymentFee = ModelOf<typeof PaymentFee>;

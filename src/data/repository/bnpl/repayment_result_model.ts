/*
 * Declares the models a repayment result is read into and written from, with RepaymentResultModel
 * at the root and the payment method, card and order models nested below it. Each defineModel call
 * gives a runtime value, and ModelOf derives the type of the same name from it, so a field is
 * added or changed in one place.
 */
import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { PlumoActionForm } from '../action_form/plumo_action_form';
import { Fee, OrderDetail } from '../order/order_detail';
import { PlumoPlusInfo } from '../order/plumo_plus_info';

export const RepaymentPaymentMethodCardModel = defineModel('RepaymentPaymentMethodCardModel', {
  brand: t.string,
  last4: t.string,
  brandLogoUrl: t.string,
});
export type RepaymentPaymentMethodCardModel = ModelOf<typeof RepaymentPaymentMethodCardModel>;

/**
 * Carries no bank name, just the last digits and the logo address.
 */
export const RepaymentPaymentMethodBankAccountModel = defineModel('RepaymentPaymentMethodBankAccountModel', {
  last4: t.string,
  bankLogoUrl: t.string,
});
export type RepaymentPaymentMethodBankAccountModel = ModelOf<typeof RepaymentPaymentMethodBankAccountModel>;

/** A payment code; online banking is described in the same form. */
export const RepaymentPaymentMethodPaymentCodeModel = defineModel('RepaymentPaymentMethodPaymentCodeModel', {
  pcBrand: t.string,
  logoUrl: t.string,
  confirmationNumber: t.string,
  clientSecret: t.string,
  paymentCode: t.string,
  displayName: t.string,
  subChannel: t.string,
});
export type RepaymentPaymentMethodPaymentCodeModel = ModelOf<typeof RepaymentPaymentMethodPaymentCodeModel>;

/**
 * Nothing here ties type to the detail fields: each is read on its own, so a method of type
 * "ONLINE_BANKING" may arrive without onlineBankingInfo, and readers must check the field they
 * use.
 */
export const RepaymentPaymentMethodModel = defineModel('RepaymentPaymentMethodModel', {
  type: t.string,
  card: t.model(() => RepaymentPaymentMethodCardModel),
  bankAccountInfo: t.model(() => RepaymentPaymentMethodBankAccountModel),
  pc: t.model(() => RepaymentPaymentMethodPaymentCodeModel),
  onlineBankingInfo: t.model(() => RepaymentPaymentMethodPaymentCodeModel),
});
export type RepaymentPaymentMethodModel = ModelOf<typeof RepaymentPaymentMethodModel>;

/**
 * cardNumber is text, which keeps leading zeros. virtualCard has three states, since an absent
 * flag is undefined and not false.
 */
export const RepaymentPlumoCardInfoModel = defineModel('RepaymentPlumoCardInfoModel', {
  cardNumber: t.string,
  brand: t.string,
  creditType: t.string,
  virtualCard: t.bool,
});
export type RepaymentPlumoCardInfoModel = ModelOf<typeof RepaymentPlumoCardInfoModel>;

/**
 * The order is read by its full model, so a fault deep inside it, such as a null entry in its
 * feeDetails, fails the read of the whole repayment result.
 */
export const RepaymentExtraModel = defineModel('RepaymentExtraModel', {
  orderDetail: t.model(() => OrderDetail),
});
export type RepaymentExtraModel = ModelOf<typeof RepaymentExtraModel>;

/**
 * The result of a repayment's payment intent: what the success pages show and the PayNow polling
 * reads. It reaches those pages as JSON text in their route.
 */
export const RepaymentResultModel = defineModel('RepaymentResultModel', {
  clientSecret: t.string,
  pgRawOrderInfo: t.string,
  paymentMethod: t.model(() => RepaymentPaymentMethodModel),
  paymentMethodType: t.string,
  paymentMethodId: t.string,
  paymentReferenceId: t.string,
  status: t.string,
  amount: t.number,
  amountString: t.string,
  currency: t.string,
  actionForm: t.model(() => PlumoActionForm),
  switchStatus: t.string,
  updateTime: t.string,
  repaymentDate: t.string,
  feeDetails: t.list(t.model(() => Fee)),
  amountStr: t.string,
  transactionDateStr: t.string,
  cardInfo: t.model(() => RepaymentPlumoCardInfoModel),
  extra: t.model(() => RepaymentExtraModel),
  plumoPlusInfo: t.model(() => PlumoPlusInfo),
});
/**
 * amount is the only numeric amount; amountString and amountStr are separate text fields, and an
 * amount sent as "12" fails the read instead of being converted.
 */
export type RepaymentResultModel = ModelOf<typeof RepaymentResultModel>;

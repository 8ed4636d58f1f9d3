/*
 * Describes the Philippine cash repayment reply as nested models, from the list of options down to
 * each option's fee lines, sharing the option types with the general cash model.
 */
import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { PaymentFee } from '../bnpl/payment_fee';
import { repaymentOptionTypeField } from './cash_model';

/** The fee lines of a Philippine cash repayment option. */
export const PHCashBillFeeDetail = defineModel('PHCashBillFeeDetail', {
  fees: t.list(t.model(() => PaymentFee)),
});
export type PHCashBillFeeDetail = ModelOf<typeof PHCashBillFeeDetail>;

/** One way to repay cash bills on the Philippine market. */
export const PhCashRepaymentOption = defineModel('PhCashRepaymentOption', {
  repaymentOptionType: repaymentOptionTypeField,
  repaymentOptionName: t.string,
  totalAmountStr: t.string,
  totalAmount: t.number,
  billAmount: t.number,
  billAmountStr: t.string,
  outstandingBillAmount: t.number,
  billFeeDetail: t.model(() => PHCashBillFeeDetail),
});
export type PhCashRepaymentOption = ModelOf<typeof PhCashRepaymentOption>;

/**
 * The list is not declared with keepNull, so a null option fails the read; when the key is
 * missing, repaymentOptions is undefined, not an empty list.
 */
export const PhCashRepaymentModel = defineModel('PhCashRepaymentModel', {
  repaymentOptions: t.list(t.model(() => PhCashRepaymentOption)),
});
export type PhCashRepaymentModel = ModelOf<typeof PhCashRepaymentModel>;

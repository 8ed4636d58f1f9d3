import { BillFeeDetail } from '../card/fee_item';
import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { REPAYMENT_OPTION_TYPES } from '../bnpl/repayment_option_type';

/** A repayment option's type; a text that names no option leaves it absent. */
export const repaymentOptionTypeField = t.enumOf(REPAYMENT_OPTION_TYPES);

/** One way to repay cash bills: its type, name, amount and fees. */
export const CashRepaymentOption = defineModel('CashRepaymentOption', {
  repaymentOptionType: repaymentOptionTypeField,
  repaymentOptionName: t.string,
  amountStr: t.string,
  amount: t.number,
  amountStrWithoutSign: t.string,
  billFeeDetail: t.model(() => BillFeeDetail),
  couponExpiryDate: t.string,
  priceResultId: t.string,
});
export type CashRepaymentOption = ModelOf<typeof CashRepaymentOption>;

/** The amounts and options for repaying cash bills. */
export const CashRepaymentData = defineModel('CashRepaymentData', {
  fullUnPaidAmount: t.number,
  fullUnPaidAmountStr: t.string,
  outstandingAmount: t.number,
  outstandingAmountStr: t.string,
  minPaymentAmount: t.number,
  minPaymentAmountStr: t.string,
  completeCurrentBill: t.bool,
  completeMinPaymentAmount: t.bool,
  currency: t.string,
  amountLimit: t.number,
  minInputAmount: t.number,
  currentBillDueDate: t.number,
  currentBillDueDateStr: t.string,
  repaymentOptions: t.list(t.model(() => CashRepaymentOption)),
});
export type CashRepaymentData = ModelOf<typeof CashRepaymentData>;

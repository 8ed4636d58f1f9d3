import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { PaymentFee } from '../../data/repository/bnpl/payment_fee';

/** The amounts of a repayment; its fee lines are in the repayment's own fee form. */
export const PaymentAmountDetail = defineModel('PaymentAmountDetail', {
  totalAmountStr: t.string,
  totalAmountWithoutCurrency: t.string,
  amount: t.number,
  amountStr: t.string,
  outstandingBillAmount: t.number,
  amountWithoutCurrency: t.string,
  fees: t.list(t.model(() => PaymentFee)),
});
export type PaymentAmountDetail = ModelOf<typeof PaymentAmountDetail>;

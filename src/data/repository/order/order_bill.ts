import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One instalment bill of a pay-later order. */
export const OrderBill = defineModel('OrderBill', {
  amount: t.number,
  /** As shown, without currency symbol. */
  amountString: t.string,
  currency: t.string,
  daysPastDue: t.number,
  dueDatetime: t.number,
  dueDatetimeString: t.string,
  id: t.string,
  loanId: t.string,
  outstandingAmount: t.number,
  outstandingAmountString: t.string,
  principal: t.number,
  processingFee: t.string,
  repaidAmount: t.number,
  /** Position of the instalment from 0; screens show seq + 1. */
  seq: t.number,
  /** A bill status name such as "ONGOING" or "OVERDUE". */
  status: t.string,
  userId: t.string,
  principalString: t.string,
  totalFeeAmountString: t.string,
});
export type OrderBill = ModelOf<typeof OrderBill>;

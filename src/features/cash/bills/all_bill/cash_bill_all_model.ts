import { defineModel, t, type ModelOf } from '../../../../shell/network/model';
import { CashMonthBill } from '../common_model';

/** The overview of all cash bills: what is owed, this month's and the completed months' bills. */
export const CashBillAllModel = defineModel('CashBillAllModel', {
  outstandingBillAmount: t.number,
  outstandingBillAmountString: t.string,
  dueDatetime: t.number,
  hasLoaned: t.bool,
  status: t.string,
  currentMonthBills: t.list(t.model(() => CashMonthBill)),
  completedMonthBills: t.list(t.model(() => CashMonthBill)),
  pendingLoanCount: t.number,
});
export type CashBillAllModel = ModelOf<typeof CashBillAllModel>;

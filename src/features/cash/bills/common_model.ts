import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/**
 * The status of a cash bill of the all-bills overview: the bill statuses without `PARTIAL_PAID`.
 * The wire text is the member name.
 */
export const PAY_STATUSES = ['UNKNOWN', 'NORMAL', 'INITIAL', 'REVOKED', 'ONGOING', 'OVERDUE', 'REPAID', 'REFUNDED', 'REBALANCED', 'PARTIAL_REFUNDED'] as const;

/** A text that names no member (`PARTIAL_PAID` among them) reads as "UNKNOWN". */
export const cashPayStatusField = t.enumOf(PAY_STATUSES, { unknown: 'UNKNOWN' });

/** One instalment bill of the overview. */
export const CashBillItem = defineModel('CashBillItem', {
  billId: t.string,
  seq: t.number,
  tenor: t.number,
  dueDatetime: t.number,
  loanId: t.string,
  userId: t.string,
  daysPastDue: t.number,
  loanCreateTime: t.number,
  billAmount: t.number,
  billAmountString: t.string,
  loanAmountString: t.string,
  status: cashPayStatusField,
  outstandingBillAmount: t.number,
  outstandingBillAmountString: t.string,
  repaidBillAmountString: t.string,
});
export type CashBillItem = ModelOf<typeof CashBillItem>;

/** The bills due in one month. */
export const CashMonthBill = defineModel('CashMonthBill', {
  dueDatetime: t.number,
  bills: t.list(t.model(() => CashBillItem)),
});
export type CashMonthBill = ModelOf<typeof CashMonthBill>;

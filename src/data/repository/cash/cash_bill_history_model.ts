import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One past instalment bill of a cash loan. */
export const CashBillModel = defineModel('CashBillModel', {
  billId: t.string,
  loanId: t.string,
  userId: t.string,
  instalmentNum: t.number,
  tenor: t.number,
  /** Shown as it comes. */
  loanCreateDate: t.string,
  dueDate: t.string,
  daysPastDue: t.number,
  billAmountString: t.string,
  loanAmountString: t.string,
  outstandingBillAmountString: t.string,
  repaidBillAmountString: t.string,
  /** "REPAID", "OVERDUE", "REFUNDED" and others, as the server writes them. */
  status: t.string,
  currency: t.string,
  dueDatetime: t.number,
  loanCreateTime: t.number,
  /** The label of the period the bill opens; set by the history for each period's first bill. */
  year: t.string,
});
export type CashBillModel = ModelOf<typeof CashBillModel>;

/** One period of the history, as the server groups it. */
export const CashYearBillModel = defineModel('CashYearBillModel', {
  dueDate: t.string,
  dueDatetime: t.number,
  bills: t.list(t.model(() => CashBillModel)),
});
export type CashYearBillModel = ModelOf<typeof CashYearBillModel>;

export const CashBillHistoryModel = defineModel('CashBillHistoryModel', {
  currency: t.string,
  list: t.list(t.model(() => CashYearBillModel)),
});
export type CashBillHistoryModel = ModelOf<typeof CashBillHistoryModel>;

/** The history as one list, in the reply's order. */
export interface CashHistoryFlatModel {
  bills: CashBillModel[];
}

/**
 * The periods' bills as one list. Each period's first bill carries the period's label (none when
 * the period has none), so that the list can head it; other bills keep what the reply gave them.
 */
export function flattenHistory(history: CashBillHistoryModel | undefined): CashHistoryFlatModel {
  const bills: CashBillModel[] = [];
  for (const period of history?.list ?? []) {
    (period.bills ?? []).forEach((bill, index) => {
      bills.push(index === 0 ? { ...bill, year: period.dueDate } : bill);
    });
  }
  return { bills };
}

import { defineModel, t, type ModelOf } from '../../../../shell/network/model';

/** A cash-loan request not paid out yet. */
export const PendingLoanModel = defineModel('PendingLoanModel', {
  loanId: t.string,
  bankNumber: t.string,
  bankName: t.string,
  /** Epoch milliseconds. */
  createTime: t.number,
  amount: t.number,
  amountString: t.string,
});
export type PendingLoanModel = ModelOf<typeof PendingLoanModel>;

export const PendingLoans = defineModel('PendingLoans', {
  // A null entry stays as an empty place in the list.
  pendingLoans: t.list(t.model(() => PendingLoanModel), { keepNull: true }),
});
export type PendingLoans = ModelOf<typeof PendingLoans>;

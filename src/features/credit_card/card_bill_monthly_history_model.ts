import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { STATEMENT_STATUSES } from './card_bill_history_model';
import { StatementDetail } from './statement_detail';

export const STATEMENT_DETAIL_GROUP_TYPES = ['TRANSACTION', 'REPAYMENT', 'INSTALLMENT'] as const;
export type StatementDetailGroupType = (typeof STATEMENT_DETAIL_GROUP_TYPES)[number];

/** One group of a statement's transactions, with its total. */
export const StatementDetailGroupModel = defineModel('StatementDetailGroupModel', {
  groupType: t.enumOf(STATEMENT_DETAIL_GROUP_TYPES),
  totalAmountStr: t.string,
  statementDetailList: t.list(t.model(() => StatementDetail)),
});
export type StatementDetailGroupModel = ModelOf<typeof StatementDetailGroupModel>;

/** One monthly statement with its transaction groups. */
export const CardBillMonthlyHistoryModel = defineModel('CardBillMonthlyHistoryModel', {
  statementStatus: t.enumOf(STATEMENT_STATUSES),
  /** The statement's late fee. */
  feeAmountStr: t.string,
  billingStartDateStr: t.string,
  billingEndDateStr: t.string,
  /** Only true shows the groups. */
  hasBill: t.bool,
  statementDetailGroup: t.list(t.model(() => StatementDetailGroupModel)),
});
export type CardBillMonthlyHistoryModel = ModelOf<typeof CardBillMonthlyHistoryModel>;

/*
 * Declares one flat record of bill amounts, limits, dates and flags, with a single enumerated
 * field. Several amounts come as a pair, such as outstandingAmount and outstandingAmountStr, and
 * nothing here checks that the number and the text agree.
 */
import { defineModel, t, type ModelOf } from '../../shell/network/model';

/**
 * The const assertion keeps the two literals in the type; without it this would be a plain
 * string[] and the literal types would be lost to statementType.
 */
export const STATEMENT_TYPES = ['CURRENT', 'UN_BILLED'] as const;

/** The summary of the card account's bill, kept for the registry; no page reads it. */
export const PHCardBillEntranceModel = defineModel('PHCardBillEntranceModel', {
  amountLimit: t.number,
  completeCurrentBill: t.bool,
  completeMinPayment: t.bool,
  creditLimitDisplay: t.string,
  creditLimitExplain: t.string,
  currency: t.string,
  dueDate: t.string,
  dueDateStr: t.string,
  fullUnPaidAmount: t.number,
  fullUnPaidAmountStr: t.string,
  hasAmount: t.bool,
  hasBill: t.bool,
  interest: t.string,
  minPaymentAmount: t.number,
  minPaymentAmountStr: t.string,
  outstandingAmount: t.number,
  outstandingAmountStr: t.string,
  overdue: t.bool,
  penaltyFee: t.string,
  remainingCreditLimit: t.number,
  statementCycle: t.string,
  statementPrincipal: t.string,
  statementRefundedAmount: t.number,
  statementType: t.enumOf(STATEMENT_TYPES),
  totalCreditLimit: t.number,
  totalCreditLimitStr: t.string,
  remainingCreditLimitStr: t.string,
  upAmount: t.string,
  upRepaidAmount: t.string,
  billingStartDateStr: t.string,
});
export type PHCardBillEntranceModel = ModelOf<typeof PHCardBillEntranceModel>;

/*
 * Declares the shape of the card bill payload as three nested models: the summary holds the bill's
 * details, which hold the current statement and the unbilled spending. Both of those share one
 * model, so a field added for one is there for the other. Nested models are passed as functions,
 * which puts off the lookup until the function is called.
 */
import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { StatementDetail } from './statement_detail';

/** One statement of the card: the current one or the spending not yet billed. */
export const BillTabItem = defineModel('BillTabItem', {
  afterDueDate: t.bool,
  hasBill: t.bool,
  hasOngoingBill: t.bool,
  completeMinPaymentAmount: t.bool,
  completePayment: t.bool,
  dueDate: t.string,
  dueDateStr: t.string,
  interest: t.string,
  minPaymentAmount: t.number,
  minPaymentAmountStr: t.string,
  originalBillingStartDate: t.string,
  outstandingAmountStr: t.string,
  unPaidAmountStr: t.string,
  overdue: t.bool,
  penaltyFee: t.string,
  repaidAmount: t.string,
  statementAmount: t.number,
  statementAmountStr: t.string,
  /** The statement period as display text. */
  statementCycle: t.string,
  billingStartDateStr: t.string,
  billingEndDateStr: t.string,
  statementDetailList: t.list(t.model(() => StatementDetail)),
  statementId: t.string,
  statementPrincipal: t.string,
  statementRefundedAmount: t.string,
  upAmount: t.string,
  upRepaidAmount: t.string,
  paymentDateStr: t.string,
  comparisonDisplay: t.bool,
});
/**
 * Derived from the field table above, so the table is the one place to edit. Type and value share
 * a name, and one import serves for both.
 */
export type BillTabItem = ModelOf<typeof BillTabItem>;

/** The details of the card bill. */
export const CardBillDetail = defineModel('CardBillDetail', {
  completeCurrentBill: t.bool,
  repayable: t.bool,
  unRepayableReason: t.string,
  currentBill: t.model(() => BillTabItem),
  fullUnPaidAmount: t.number,
  fullUnPaidAmountStr: t.string,
  hasBill: t.bool,
  interestRate: t.string,
  minRepaymentExplainStr: t.string,
  penaltyInterestRate: t.string,
  showCardNumber: t.bool,
  unBilled: t.model(() => BillTabItem),
  hasHistoryBill: t.bool,
  allStatementDetailList: t.list(t.model(() => StatementDetail)),
});
/**
 * Transactions can arrive in two places: in the list here and in the lists inside the two
 * statements. Nothing in the model keeps them in step.
 */
export type CardBillDetail = ModelOf<typeof CardBillDetail>;

/** The card bill summary inside the card payloads. */
export const CardBillModel = defineModel('CardBillModel', {
  cardBillInfo: t.model(() => CardBillDetail),
  remainingCreditLimit: t.number,
  remainingCreditLimitStr: t.string,
  totalCreditLimit: t.number,
  totalCreditLimitStr: t.string,
});
/**
 * Credit limits come both as a number and as text, in separate fields; neither is computed from
 * the other here.
 */
export type CardBillModel = ModelOf<typeof CardBillModel>;

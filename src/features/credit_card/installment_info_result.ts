import { alsoRead } from '../../shell/network/also_read';
import { defineModel, t, type ModelOf } from '../../shell/network/model';

/** The explanation of an instalment fee; `textLines` is one HTML text. */
export const InstallmentFeeFAQDetail = defineModel('InstallmentFeeFAQDetail', {
  title: t.string,
  textLines: t.string,
});
export type InstallmentFeeFAQDetail = ModelOf<typeof InstallmentFeeFAQDetail>;

/** One fee of an offered plan. */
export const InstallmentFeeDetail = defineModel('InstallmentFeeDetail', {
  /** The kind of fee as plain text. */
  feeType: t.string,
  feeTitle: t.string,
  faq: t.model(() => InstallmentFeeFAQDetail),
});
export type InstallmentFeeDetail = ModelOf<typeof InstallmentFeeDetail>;

/** One month of an offered plan. */
export const InstallmentPlanDetail = defineModel(
  'InstallmentPlanDetail',
  {
    interestAmountStr: t.string,
    oldInterestAmountStr: t.string,
    periodAmountStr: t.string,
    oldPeriodAmountStr: t.string,
    plannedDueDate: t.string,
    /** From 1. */
    currentTenor: t.int,
    tenor: t.int,
  },
  { afterRead: alsoRead({ principalAmountStr: t.string, oldInterestAmountWithoutCurrency: t.string, oldPeriodAmountWithoutCurrency: t.string }) },
);
export type InstallmentPlanDetail = ModelOf<typeof InstallmentPlanDetail>;

/** One offered plan; its id, tenor and rate are sent back when the plan is confirmed. */
export const InstallmentProductItem = defineModel(
  'InstallmentProductItem',
  {
    productItemId: t.string,
    periodAmount: t.number,
    periodAmountStr: t.string,
    /** Number of months. */
    tenor: t.int,
    /** The rate as text, sent back unchanged. */
    rate: t.string,
    /** The plan chosen last time. */
    lastUse: t.bool,
    comparisonDisplay: t.bool,
    includesFee: t.bool,
    totalPayableAmountStr: t.string,
    fees: t.list(t.model(() => InstallmentFeeDetail)),
    installmentDetails: t.list(t.model(() => InstallmentPlanDetail)),
  },
  { afterRead: alsoRead({ totalPayableAmount: t.number, totalPayableAmountWithoutCurrency: t.string, feeMsgs: t.list(t.string, { keepNull: true }) }) },
);
export type InstallmentProductItem = ModelOf<typeof InstallmentProductItem>;

/** What of the current bill can be converted, and the plans offered for it. */
export const InstallmentResultSummary = defineModel(
  'InstallmentResultSummary',
  {
    installmentAmountStr: t.string,
    /** The amount without currency; sent as "installmentAmount" on confirmation. */
    installmentAmountWithoutCurrency: t.string,
    previousAmount: t.number,
    previousAmountStr: t.string,
    installmentPlans: t.list(t.model(() => InstallmentProductItem)),
  },
  { afterRead: alsoRead({ installmentAmount: t.number }) },
);
export type InstallmentResultSummary = ModelOf<typeof InstallmentResultSummary>;

/** The instalment summary of the card bill. */
export const InstallmentInfoResult = defineModel('InstallmentInfoResult', {
  canInstallment: t.bool,
  installmentSummary: t.model(() => InstallmentResultSummary),
});
export type InstallmentInfoResult = ModelOf<typeof InstallmentInfoResult>;

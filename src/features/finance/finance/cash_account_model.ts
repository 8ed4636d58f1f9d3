import { defineModel, t, type ModelOf, type FieldMap } from '../../../shell/network/model';

/** The state of the user's cash credit line; the wire text is the member name. */
export const CREDIT_STATUSES = ['NONE', 'APPROVED', 'APPLICATION_SYSTEM_CHECKING', 'APPLICATION_MANUAL_CHECKING', 'APPLICATION_REJECTED', 'OTHER'] as const;

/** Whether the user may borrow now; the wire text is the member name. */
export const LOAN_STATUSES = ['NONE', 'NORMAL', 'OVERDUE_BLOCKED', 'ANTI_FRAUD_BLOCKED', 'LOAN_REJECTED', 'OTHER'] as const;

/** The loan product on offer. */
export const ProductInfo = defineModel('ProductInfo', {
  loanPrincipalUpperLimit: t.number,
  loanPrincipalUpperLimitStr: t.string,
  currency: t.string,
  interestRate: t.number,
  interestRateString: t.string,
  numInstalments: t.number,
});
export type ProductInfo = ModelOf<typeof ProductInfo>;

/** The fields every application state carries. */
export const APPLY_INFO_FIELDS = {
  reapplyTime: t.number,
  denyDays: t.number,
  denyReasons: t.list(t.string),
  returnReasons: t.list(t.string),
} satisfies FieldMap;

export const ApplyInfo = defineModel('ApplyInfo', APPLY_INFO_FIELDS);
export type ApplyInfo = ModelOf<typeof ApplyInfo>;

/** The state of the cash credit line. */
export const CreditInfo = defineModel('CreditInfo', {
  ...APPLY_INFO_FIELDS,
  // A text that names no member leaves the status absent.
  creditStatus: t.enumOf(CREDIT_STATUSES),
});
export type CreditInfo = ModelOf<typeof CreditInfo>;

/** Whether the user may borrow. */
export const LoanCreditInfo = defineModel('LoanCreditInfo', {
  ...APPLY_INFO_FIELDS,
  loanStatus: t.enumOf(LOAN_STATUSES),
});
export type LoanCreditInfo = ModelOf<typeof LoanCreditInfo>;

/** A notice about the user's loan orders, and the route URL it leads to. */
export const LoanOrderMessage = defineModel('LoanOrderMessage', {
  actionUrl: t.string,
  message: t.string,
});
export type LoanOrderMessage = ModelOf<typeof LoanOrderMessage>;

export const BannerInfo = defineModel('BannerInfo', {
  id: t.string,
  name: t.string,
  imageUrl: t.string,
  actionUrl: t.string,
  sourceType: t.string,
});
export type BannerInfo = ModelOf<typeof BannerInfo>;

/** The user's cash account: the product, the limits, the state of the credit line, notices and banners. */
export const CashAccountModel = defineModel('CashAccountModel', {
  productInfo: t.model(() => ProductInfo),
  creditLimit: t.number,
  creditLimitStr: t.string,
  usedCreditLimit: t.number,
  usedCreditLimitStr: t.string,
  frozenCreditLimit: t.number,
  frozenCreditLimitStr: t.string,
  availableCreditLimit: t.number,
  availableCreditLimitStr: t.string,
  cashLimit: t.number,
  cashLimitStr: t.string,
  usedCashLimit: t.number,
  usedCashLimitStr: t.string,
  frozenCashLimit: t.number,
  frozenCashLimitStr: t.string,
  availableCashLimit: t.number,
  availableCashLimitStr: t.string,
  currency: t.string,
  creditInfo: t.model(() => CreditInfo),
  loanCreditInfo: t.model(() => LoanCreditInfo),
  loanOrderMessage: t.model(() => LoanOrderMessage),
  bannerInfo: t.list(t.model(() => BannerInfo)),
});
export type CashAccountModel = ModelOf<typeof CashAccountModel>;

/** The loan screen is for an approved credit line; nothing loaded yet counts as approved too. */
export function showsLoanScreen(account: CashAccountModel | undefined): boolean {
  return account === undefined || account.creditInfo?.creditStatus === 'APPROVED';
}

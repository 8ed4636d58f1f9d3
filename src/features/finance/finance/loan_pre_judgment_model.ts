import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { APPLY_INFO_FIELDS } from './cash_account_model';

/** The pre-judgment's verdict; only NORMAL lets the user request a loan. The wire text is the member name. */
export const PREJUDGEMENT_STATUSES = ['OVERDUE_BLOCKED', 'ANTI_FRAUD_BLOCKED', 'LOAN_REJECTED', 'RISK_REJECTED', 'BELOW_LIMIT', 'OTHER', 'NORMAL'] as const;

/** The alert that explains a refusal, with its button's text and page. */
export const LoanErrorMessage = defineModel('LoanErrorMessage', {
  title: t.string,
  body: t.string,
  actionText: t.string,
  actionUrl: t.string,
});
export type LoanErrorMessage = ModelOf<typeof LoanErrorMessage>;

/** Whether the user may take a loan now, and within which amounts. */
export const LoanPreJudgmentModel = defineModel('LoanPreJudgmentModel', {
  status: t.enumOf(PREJUDGEMENT_STATUSES),
  amountLowerLimit: t.number,
  amountLowerLimitString: t.string,
  amountUpperLimit: t.number,
  amountUpperLimitString: t.string,
  currency: t.string,
  reapplyTime: APPLY_INFO_FIELDS.reapplyTime,
  denyDays: APPLY_INFO_FIELDS.denyDays,
  denyReasons: APPLY_INFO_FIELDS.denyReasons,
  returnReasons: APPLY_INFO_FIELDS.returnReasons,
  message: t.model(() => LoanErrorMessage),
});
export type LoanPreJudgmentModel = ModelOf<typeof LoanPreJudgmentModel>;

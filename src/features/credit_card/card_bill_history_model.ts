import {
  order_state_no_deal,
  order_state_overdue,
  order_state_paid,
  string_card_unpaid,
} from '../../shell/localized_resource/localized_texts';
import { defineModel, t, type ModelOf } from '../../shell/network/model';
import type { Color } from '../../shell/utils/color';
import { Format } from '../../shell/utils/date_format';
import { errorRedColor, grayColor, successGreen2Color } from '../../shell/utils/palette';

export const STATEMENT_STATUSES = ['ONGOING', 'OVERDUE', 'REPAID', 'NONE'] as const;
/** The status of a statement; its text form for tracking is the bare member name. */
export type StatementStatus = (typeof STATEMENT_STATUSES)[number];

/** The status's text on the statement pages. */
export function statementStatusText(status: StatementStatus): string {
  switch (status) {
    case 'ONGOING':
      return string_card_unpaid();
    case 'OVERDUE':
      return order_state_overdue();
    case 'REPAID':
      return order_state_paid();
    case 'NONE':
      return order_state_no_deal();
  }
}

/** The status's colour; none for NONE (the caller's default colour). */
export function statementStatusColor(status: StatementStatus): Color | undefined {
  switch (status) {
    case 'ONGOING':
      return grayColor;
    case 'OVERDUE':
      return errorRedColor;
    case 'REPAID':
      return successGreen2Color;
    case 'NONE':
      return undefined;
  }
}

/** One monthly statement of the card account. */
export const CardBillHistoryModel = defineModel('CardBillHistoryModel', {
  statementId: t.string,
  /** A date-time inside the billing month. */
  billMonth: t.string,
  statementCycle: t.string,
  billingStartDateStr: t.string,
  billingEndDateStr: t.string,
  dueDateStr: t.string,
  statementAmount: t.number,
  statementAmountStr: t.string,
  unPaidAmountStr: t.string,
  minPaymentAmount: t.number,
  minPaymentAmountStr: t.string,
  currency: t.string,
  statementStatus: t.enumOf(STATEMENT_STATUSES),
});
export type CardBillHistoryModel = ModelOf<typeof CardBillHistoryModel>;

/** The short name of the statement's month; "" without a month or when it cannot be read. */
export function billHistoryMonthFormat(model: CardBillHistoryModel): string {
  const month = model.billMonth;
  return month === undefined || month === '' ? '' : Format.dateStrToMMM(month);
}

/** "dd MMM - dd MMM" of the billing cycle; "" unless both of its dates are there. */
export function billHistoryCycleFormat(model: CardBillHistoryModel): string {
  const start = model.billingStartDateStr;
  const end = model.billingEndDateStr;
  if (start === undefined || start === '' || end === undefined || end === '') return '';
  return `${Format.dateStrToDDMMM(start)} - ${Format.dateStrToDDMMM(end)}`;
}

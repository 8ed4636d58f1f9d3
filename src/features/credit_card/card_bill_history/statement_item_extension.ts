import { format } from '../../../shell/app/string_extension';
import {
  card_fees_waived,
  card_page_title_bill_payment,
  card_transaction_not_supported,
  order_state_overdue,
  payment_input_title,
  string_card_bill_installment,
  string_card_bill_installment_conversion,
  string_card_bill_interest_fee,
  string_card_bill_late_fee,
  title_refund,
  titile_previous_month_unpaid,
} from '../../../shell/localized_resource/localized_texts';
import type { Color } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayColor, lightOrangeColor, successGreen2Color } from '../../../shell/utils/palette';
import { billMonthFormat, type StatementDetail } from '../statement_detail';

// The display rules of one card transaction, shared by the statement rows and the transaction detail.

/** The bill's month of an instalment or a fee; "" without one. */
function month(detail: StatementDetail): string {
  return detail.installmentInfo === undefined ? '' : billMonthFormat(detail.installmentInfo);
}

function count(value: number | bigint | undefined): string {
  return value === undefined ? '0' : String(value);
}

/** The title of the types whose row and detail page say the same. */
function sharedTitle(detail: StatementDetail): string | undefined {
  switch (detail.transactionType) {
    case 'LATE_FEE':
      return format(string_card_bill_late_fee(), [month(detail)]);
    case 'INTEREST':
      return format(string_card_bill_interest_fee(), [month(detail)]);
    case 'CARRY_OVER':
      return titile_previous_month_unpaid();
    case 'BILL_REPAYMENT':
      return detail.repaymentType === 'REBALANCE_REPAYMENT' ? card_fees_waived() : card_page_title_bill_payment();
    case 'INSTALLMENT': {
      const info = detail.installmentInfo;
      return format(string_card_bill_installment(), [count(info?.currentTenor), count(info?.tenor), month(detail)]);
    }
    case 'INSTALLMENT_REPAYMENT':
      return format(string_card_bill_installment_conversion(), [month(detail)]);
    default:
      return undefined;
  }
}

/** The transaction's title on its statement row. */
export function displayTitle(detail: StatementDetail): string {
  switch (detail.transactionType) {
    case 'LOAN':
    case 'REFUND':
      return detail.merchant ?? '';
    case undefined:
      return detail.forwardTransaction === true ? card_transaction_not_supported() : card_page_title_bill_payment();
    default:
      return sharedTitle(detail)!;
  }
}

/** The transaction's title on its detail page. */
export function detailDisplayTitle(detail: StatementDetail): string {
  switch (detail.transactionType) {
    case 'LOAN':
      return payment_input_title();
    case 'REFUND':
      return title_refund();
    case undefined:
      return detail.forwardTransaction === true ? payment_input_title() : card_page_title_bill_payment();
    default:
      return sharedTitle(detail)!;
  }
}

/** The colour of the amount. */
export function amountColor(detail: StatementDetail): Color {
  if (detail.transactionStatus === 'SUCCEED_OVERDUE') return errorRedColor;
  if (detail.transactionType === 'REFUND') return lightOrangeColor;
  if (detail.transactionType === 'BILL_REPAYMENT' || detail.transactionType === 'INSTALLMENT_REPAYMENT') return successGreen2Color;
  if (detail.forwardTransaction === false) return successGreen2Color;
  return darkBlackColor;
}

/** The line under the amount; none when nothing applies. */
export function statusText(detail: StatementDetail): string | undefined {
  const type = detail.transactionType;
  if (detail.transactionStatus === 'SUCCEED_OVERDUE' && type !== 'LATE_FEE' && type !== 'INTEREST') return order_state_overdue();
  if (type === 'REFUND') return title_refund();
  if (detail.cardNumber !== undefined && detail.cardNumber !== '') return `**** ${detail.cardNumber}`;
  return undefined;
}

export function statusTextColor(detail: StatementDetail): Color {
  if (detail.transactionStatus === 'SUCCEED_OVERDUE') return errorRedColor;
  if (detail.transactionType === 'REFUND') return lightOrangeColor;
  return grayColor;
}

/** The colour of an instalment's progress ring. */
export function percentArcColor(detail: StatementDetail): Color {
  switch (detail.transactionStatus) {
    case 'SUCCEED':
      return successGreen2Color;
    case 'SUCCEED_OVERDUE':
      return errorRedColor;
    default:
      return grayColor;
  }
}

/**
 * How far an instalment has come, 0 to 1, when its ring is drawn (an instalment with a current
 * month); none otherwise. A plan without months has no share to draw: its ring shows the track alone.
 */
export function installmentProgress(detail: StatementDetail): number | undefined {
  if (detail.transactionType !== 'INSTALLMENT') return undefined;
  const current = Number(detail.installmentInfo?.currentTenor ?? 0);
  if (current === 0) return undefined;
  const tenor = Number(detail.installmentInfo?.tenor ?? 0);
  if (!(tenor > 0)) return 0;
  return Math.min(1, Math.max(0, current / tenor));
}

/** The badge of a purchase still pending or overdue; none otherwise. */
export function logoBadge(detail: StatementDetail): string | undefined {
  if (detail.transactionType !== 'LOAN') return undefined;
  if (detail.transactionStatus === 'ONGOING') return 'assets/ic_bill_detail_pending.svg';
  if (detail.transactionStatus === 'SUCCEED_OVERDUE') return 'assets/ic_bill_detail_overdue.svg';
  return undefined;
}

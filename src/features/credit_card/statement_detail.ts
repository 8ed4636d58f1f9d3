import { format } from '../../shell/app/string_extension';
import {
  BillDetailScheduleStyelGeneroter,
  type BillDetailScheduleConfig,
} from '../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_config';
import { format_order_state_overdue, format_order_state_paid, pc_to_pay } from '../../shell/localized_resource/localized_texts';
import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { Format } from '../../shell/utils/date_format';
import { CardBillAgreementItem } from './card_bill_agreement_item';

export const TRANSACTION_STATUSES = ['ONGOING', 'SUCCEED_OVERDUE', 'SUCCEED'] as const;

export const TRANSACTION_TYPES = [
  'LOAN',
  'REFUND',
  'LATE_FEE',
  'INTEREST',
  'CARRY_OVER',
  'BILL_REPAYMENT',
  'INSTALLMENT',
  'INSTALLMENT_REPAYMENT',
] as const;

export const CARD_REPAYMENT_TYPES = [
  'BUSINESS_REPAYMENT',
  'COLLECTION_REPAYMENT',
  'REBALANCE_REPAYMENT',
  'OFFLINE_REPAYMENT',
  'OVER_THE_COUNTER',
  'VA_REPAYMENT',
  'PC_REPAYMENT',
  'NETWORK_VA_REPAYMENT',
  'EWALLET_PAY_REPAYMENT',
] as const;
export type CardRepaymentType = (typeof CARD_REPAYMENT_TYPES)[number];

export const PAYMENT_FEE_TYPES = ['CROSS_BORDER_FEE', 'PAYMENT_PROCESSING_FEE', 'RECHARGE_FEE'] as const;

/** Where a repayment came from: a bank, a wallet or a store. */
export const CardModel = defineModel('CardModel', {
  displayName: t.string,
  logoUrl: t.string,
});
export type CardModel = ModelOf<typeof CardModel>;

/** One fee line of a transaction: a cross-border fee with its exchange, or another fee. */
export const DetailAmountInfo = defineModel('DetailAmountInfo', {
  exchangeAmountStr: t.string,
  feeAmountStr: t.string,
  feeType: t.enumOf(PAYMENT_FEE_TYPES),
  merchantAmountStr: t.string,
  merchantAmountSymbol: t.string,
  merchantCurrency: t.string,
  feeTitle: t.string,
  feeDescription: t.string,
  feeAmount: t.number,
});
export type DetailAmountInfo = ModelOf<typeof DetailAmountInfo>;

/** A transaction's amount with its fees. */
export const AmountDetails = defineModel('AmountDetails', {
  fees: t.list(t.model(() => DetailAmountInfo)),
  amountStr: t.string,
  totalAmountStr: t.string,
  totalAmount: t.number,
  amount: t.number,
});
export type AmountDetails = ModelOf<typeof AmountDetails>;

/** Where a transaction stands in its instalment plan. */
export const InstallmentInfo = defineModel('InstallmentInfo', {
  tenor: t.int,
  currentTenor: t.int,
  /** A date-time text inside the bill's month. */
  billMonth: t.string,
});
export type InstallmentInfo = ModelOf<typeof InstallmentInfo>;

/** One month of a transaction converted into instalments. */
export const InstallmentPlan = defineModel('InstallmentPlan', {
  interestAmountStr: t.string,
  periodAmountStr: t.string,
  plannedDueDate: t.string,
  currentTenor: t.int,
  tenor: t.int,
  status: t.enumOf(TRANSACTION_STATUSES),
  current: t.bool,
  rate: t.number,
  includesFee: t.bool,
});
export type InstallmentPlan = ModelOf<typeof InstallmentPlan>;

/**
 * One card transaction. The server always sends the date, amount, currency, id and category picture,
 * but a reply without them is still read. `transactionIndex` is no part of the JSON: the monthly
 * statement numbers its transactions after reading.
 */
export const StatementDetail = defineModel('StatementDetail', {
  transactionDateStr: t.string,
  transactionStatus: t.enumOf(TRANSACTION_STATUSES),
  merchant: t.string,
  transactionType: t.enumOf(TRANSACTION_TYPES),
  repaymentType: t.enumOf(CARD_REPAYMENT_TYPES),
  repaymentSource: t.model(() => CardModel),
  amount: t.number,
  /** The amount as display text, with its sign. */
  amountStr: t.string,
  amountStrWithoutSign: t.string,
  /** The card number as the server shows it (masked). */
  cardNumber: t.string,
  captureTimeStr: t.string,
  currency: t.string,
  /** The id of the transaction-detail request. */
  detailId: t.string,
  merchantCategoryUrl: t.string,
  amountDetails: t.model(() => AmountDetails),
  installmentInfo: t.model(() => InstallmentInfo),
  installmentPlans: t.list(t.model(() => InstallmentPlan)),
  feeMsgs: t.list(t.string, { keepNull: true }),
  agreements: t.list(t.model(() => CardBillAgreementItem)),
  forwardTransaction: t.bool,
});
export type StatementDetail = ModelOf<typeof StatementDetail> & {
  /** The transaction's running number in its monthly statement; never read or written. */
  transactionIndex?: number;
};

/** The transaction's date as "dd MMM" in the user's language; "" when absent or unreadable. */
export function transactionDateFormat(detail: StatementDetail): string {
  return Format.dateStrToDDMMM(detail.transactionDateStr ?? '');
}

/** The capture date as "dd MMM"; absent (not empty) when the server sent none or an empty text. */
export function captureTimeFormat(detail: StatementDetail): string | undefined {
  const captured = detail.captureTimeStr;
  return captured === undefined || captured === '' ? undefined : Format.dateStrToDDMMM(captured);
}

/** The short name of the bill's month; "" when absent or unreadable. */
export function billMonthFormat(info: InstallmentInfo): string {
  return Format.dateStrToMMM(info.billMonth ?? '');
}

/**
 * The row of one plan month in a transaction's instalment timeline. A month whose status is none of
 * the three has no style: its row shows only its date and amount.
 */
export function installmentPlanScheduleConfig(plan: InstallmentPlan): BillDetailScheduleConfig {
  // An absent tenor shows as 0, like an absent current month.
  const progress = `${plan.currentTenor ?? 0}/${plan.tenor ?? 0}`;
  let style: BillDetailScheduleConfig['style'];
  switch (plan.status) {
    case 'SUCCEED_OVERDUE':
      style = BillDetailScheduleStyelGeneroter.overdueNoTip(format(format_order_state_overdue(), [progress]));
      break;
    case 'SUCCEED':
      style = BillDetailScheduleStyelGeneroter.paid(format(format_order_state_paid(), [progress]));
      break;
    case 'ONGOING':
      style = (plan.current === true ? BillDetailScheduleStyelGeneroter.ongoingWithCurrent : BillDetailScheduleStyelGeneroter.ongoing)(
        format(pc_to_pay(), [progress]),
      );
      break;
    default:
      style = undefined;
  }
  return {
    style,
    date: Format.dateStrToddMMyyyy(plan.plannedDueDate ?? ''),
    amount: plan.periodAmountStr ?? '',
  };
}

import { format, hasText } from '../../../shell/app/string_extension';
import type { BillDetailScheduleConfig } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_config';
import {
  account_details,
  card_transaction_not_supported,
  card_waived,
  code_details,
  confirm_page_convenience_store,
  card_includes_x_fees,
  instapay_account_number,
  merchant,
  payment_code,
  repayment_type_inapp_repayment,
  repayment_type_manual_collection,
  title_payment_source,
  title_payment_type,
  title_posted_date,
  title_refunded_to,
  todo_auto_deduction,
  virtual_account,
} from '../../../shell/localized_resource/localized_texts';
import { imageResource } from '../../../ui/common_components/image_resource/image_resource';
import type { CardBillAgreementItem } from '../card_bill_agreement_item';
import {
  captureTimeFormat,
  installmentPlanScheduleConfig,
  type CardModel,
  type CardRepaymentType,
  type DetailAmountInfo,
  type StatementDetail,
} from '../statement_detail';
import type { DetailItemData } from './detail_item_data';

// What the transaction detail shows of a transaction, by its type: its sections, their rows, the
// amount breakdown and the instalment schedule.

export type DetailSection =
  /** The header card: title, logo, amount and date. */
  | { kind: 'header' }
  /** The notice of a purchase that is not settled yet. */
  | { kind: 'pending' }
  | { kind: 'rows'; rows: DetailItemData[] }
  | { kind: 'schedule' };


/** The source's picture, only when it has an address. */
function sourceImage(source: CardModel) {
  return hasText(source.logoUrl) ? imageResource('URL', source.logoUrl) : undefined;
}

/** A purchase: merchant, posting date once settled, and where it was paid from. */
export function loanRows(detail: StatementDetail, merchantName?: string): DetailItemData[] {
  const rows: DetailItemData[] = [{ title: merchant(), content: merchantName ?? detail.merchant ?? '' }];
  if (detail.transactionStatus !== 'ONGOING') {
    const posted = captureTimeFormat(detail);
    if (posted !== undefined) rows.push({ title: title_posted_date(), content: posted });
  }
  const source = detail.repaymentSource;
  if (source !== undefined && source.displayName !== undefined) {
    rows.push({ title: title_payment_source(), content: source.displayName, image: sourceImage(source) });
  }
  return rows;
}

export function refundRows(detail: StatementDetail): DetailItemData[] {
  const rows: DetailItemData[] = [{ title: merchant(), content: detail.merchant ?? '' }];
  const source = detail.repaymentSource;
  if (source !== undefined && source.displayName !== undefined) {
    rows.push({ title: title_refunded_to(), content: source.displayName, image: sourceImage(source) });
  }
  return rows;
}

/** The name of how a bill was repaid; none without a repayment type. */
export function repaymentTypeName(type: CardRepaymentType | undefined): string | undefined {
  switch (type) {
    case 'BUSINESS_REPAYMENT':
    case 'NETWORK_VA_REPAYMENT':
    case 'EWALLET_PAY_REPAYMENT':
      return repayment_type_inapp_repayment();
    case 'COLLECTION_REPAYMENT':
      return todo_auto_deduction();
    case 'REBALANCE_REPAYMENT':
      return card_waived();
    case 'OFFLINE_REPAYMENT':
      return repayment_type_manual_collection();
    case 'OVER_THE_COUNTER':
      return confirm_page_convenience_store();
    case 'VA_REPAYMENT':
      return virtual_account();
    case 'PC_REPAYMENT':
      return payment_code();
    default:
      return undefined;
  }
}

/** The label of the row that names where a repayment came from. */
export function accountTypeName(type: CardRepaymentType | undefined): string {
  switch (type) {
    case 'VA_REPAYMENT':
      return account_details();
    case 'PC_REPAYMENT':
      return code_details();
    case 'NETWORK_VA_REPAYMENT':
      return instapay_account_number();
    default:
      return title_payment_source();
  }
}

export function repaymentRows(detail: StatementDetail): DetailItemData[] {
  const rows: DetailItemData[] = [];
  const typeName = repaymentTypeName(detail.repaymentType);
  if (typeName !== undefined) rows.push({ title: title_payment_type(), content: typeName });
  const source = detail.repaymentSource;
  if (source !== undefined && source.displayName !== undefined) {
    // The picture keeps its place here even without an address.
    rows.push({ title: accountTypeName(detail.repaymentType), content: source.displayName, image: imageResource('URL', source.logoUrl ?? '') });
  }
  return rows;
}

function loanLayout(detail: StatementDetail, merchantName?: string): DetailSection[] {
  const rows: DetailSection = { kind: 'rows', rows: loanRows(detail, merchantName) };
  return detail.transactionStatus === 'ONGOING' ? [{ kind: 'header' }, { kind: 'pending' }, rows] : [{ kind: 'header' }, rows];
}

/** The sections of a transaction, in order, by its type. */
export function transactionSections(detail: StatementDetail | undefined): DetailSection[] {
  if (detail === undefined) return [{ kind: 'header' }];
  switch (detail.transactionType) {
    case 'LOAN':
      return loanLayout(detail);
    case 'REFUND':
      return [{ kind: 'header' }, { kind: 'rows', rows: refundRows(detail) }];
    case 'LATE_FEE':
    case 'INTEREST':
    case 'CARRY_OVER':
      return [{ kind: 'header' }];
    case 'INSTALLMENT':
    case 'INSTALLMENT_REPAYMENT':
      return [{ kind: 'header' }, { kind: 'schedule' }];
    case 'BILL_REPAYMENT':
      return [{ kind: 'header' }, { kind: 'rows', rows: repaymentRows(detail) }];
    default:
      return detail.forwardTransaction === true
        ? loanLayout(detail, card_transaction_not_supported())
        : [{ kind: 'header' }, { kind: 'rows', rows: repaymentRows(detail) }];
  }
}

/** The fees the amount breakdown shows: the first cross-border fee and the first processing fee. */
export interface AmountBreakdownFees {
  crossBorder?: DetailAmountInfo;
  processing?: DetailAmountInfo;
}

/**
 * The fees of the amount breakdown, or none when the block is not shown: an instalment, or no
 * cross-border or processing fee (other fees do not count).
 */
export function amountBreakdownFees(detail: StatementDetail | undefined): AmountBreakdownFees | undefined {
  const fees = detail?.amountDetails?.fees;
  if (detail === undefined || fees === undefined) return undefined;
  if (detail.transactionType === 'INSTALLMENT' || detail.transactionType === 'INSTALLMENT_REPAYMENT') return undefined;
  const crossBorder = fees.find((fee) => fee.feeType === 'CROSS_BORDER_FEE');
  const processing = fees.find((fee) => fee.feeType === 'PAYMENT_PROCESSING_FEE');
  return crossBorder === undefined && processing === undefined ? undefined : { crossBorder, processing };
}

/** The amount in the merchant's currency: its symbol and its amount, an absent part left out. */
export function merchantAmount(fee: DetailAmountInfo): string {
  return `${fee.merchantAmountSymbol ?? ''}${fee.merchantAmountStr ?? ''}`;
}

/** One row of a converted transaction's schedule. */
export interface ScheduleCellData {
  data: BillDetailScheduleConfig;
  isFirst: boolean;
  isLast: boolean;
  isCurrent: boolean;
  feeText?: string;
}

export function scheduleCells(detail: StatementDetail): ScheduleCellData[] {
  const plans = detail.installmentPlans ?? [];
  return plans.map((plan, index) => ({
    data: installmentPlanScheduleConfig(plan),
    isFirst: index === 0,
    isLast: index === plans.length - 1,
    isCurrent: plan.current ?? false,
    feeText: hasText(plan.interestAmountStr) ? format(card_includes_x_fees(), [plan.interestAmountStr]) : undefined,
  }));
}

/** Whether a plan month includes a fee, which the schedule explains. */
export function scheduleIncludesFee(detail: StatementDetail): boolean {
  return (detail.installmentPlans ?? []).some((plan) => plan.includesFee === true);
}

/** How the agreements are reached: not at all, the one agreement inline, or an entry row to the list. */
export function agreementsEntry(agreements: readonly CardBillAgreementItem[] | undefined): 'none' | 'single' | 'multiple' {
  if (agreements === undefined || agreements.length === 0) return 'none';
  return agreements.length === 1 ? 'single' : 'multiple';
}

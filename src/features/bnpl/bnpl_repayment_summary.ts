import { format } from '../../shell/app/string_extension';
import type { PaymentFeeExplainVO } from '../../ui/common_components/repayment/payment_fee_explain_vo';
import { PaymentSummaryVO, type PaymentFeeItemVO, type PaymentMethodInfoVO } from '../../ui/common_components/repayment/payment_summary_vo';
import type { OrderBillingDetailVO } from '../../ui/common_components/repayment/repayment_order_billing_summary';
import { bill_amount, repayment_cashier_voucher, xx_installment_upppercase } from '../../shell/localized_resource/localized_texts';
import { intAsNumber } from '../../shell/network/model';
import type { FeeFAQDetail } from '../../data/repository/bnpl/payment_fee';
import type { RepaymentPreCalculationResult } from '../../data/repository/bnpl/repayment_pre_calculation_result';
import { BNPLFeeType } from '../../data/repository/order/bnpl_fee_type';
import { FeeDetails } from '../../data/repository/order/order_detail';
import { Format } from '../../shell/utils/date_format';
import { jsonEncode } from '../../shell/utils/object_extension';

// The summary of a pay-later repayment made from its pre-calculation: the instalments it covers,
// the bill-amount label and the fee rows. No state, no view.

/** The fee of the payment method; its row comes last and names the method it belongs to. */
export const PG_PAYMENT_FEE = 'PG_PAYMENT_FEE';

/** The selected method as the fee rows compare and describe it. */
export interface SummarySelection {
  /** Absent when nothing is selected. */
  readonly paymentMethodType: string | undefined;
  readonly instrumentId: string | undefined;
  readonly logo: () => PaymentMethodInfoVO['logo'];
  readonly desc: () => string;
}

function numberText(value: number | bigint | undefined): string {
  return value === undefined ? '' : String(value);
}

/** One entry per order of the result, each with its instalments' labels and amounts. */
export function orderBillingDetailsOf(result: RepaymentPreCalculationResult | undefined): OrderBillingDetailVO[] {
  return (result?.bnplOrders ?? []).map((order) => ({
    merchantName: order.merchantName ?? '',
    bills: (order.installments ?? []).map((installment) => ({
      title: format(xx_installment_upppercase(), [numberText(installment.installmentNum), numberText(order.tenor)]),
      amount: installment.billAmount ?? '',
    })),
  }));
}

/** Whether the repayment covers more than one instalment: then the details are shown. */
export function coversSeveralBills(details: readonly OrderBillingDetailVO[]): boolean {
  return details.length > 1 || (details[0]?.bills.length ?? 0) >= 2;
}

/** "Bill amount" for several instalments; the one instalment's label otherwise. */
export function billAmountTitleOf(details: readonly OrderBillingDetailVO[]): string {
  if (coversSeveralBills(details)) return bill_amount();
  return details[0]?.bills[0]?.title ?? '';
}

export function explainOf(faq: FeeFAQDetail | undefined): PaymentFeeExplainVO | undefined {
  if (faq === undefined) return undefined;
  return { title: faq.title, explain: faq.textLines, linkUrl: faq.redirectUrl, type: faq.redirectUrl !== undefined ? 'LINK' : 'BOTTOM_SHEET' };
}

/**
 * The fee rows: the fees in their order except the payment fee, the voucher, then the payment fee
 * when it names its method (with the selected method's logo and description when it is that one).
 */
export function feeItemsOf(result: RepaymentPreCalculationResult | undefined, selection: SummarySelection): PaymentFeeItemVO[] {
  const fees = (result?.feeDetails ?? []).filter((fee): fee is FeeDetails => fee !== null);
  const items: PaymentFeeItemVO[] = fees
    .filter((fee) => fee.feeType !== PG_PAYMENT_FEE)
    .map((fee) => ({ title: fee.feeTitle ?? '', amount: fee.amount ?? '', explainVO: explainOf(fee.faq) }));
  const voucher = result?.voucher;
  if (voucher !== undefined) {
    items.push({
      title: repayment_cashier_voucher(),
      amount: `-${voucher.discount ?? ''}`,
      subtitle: Format.dateToDDMMM(intAsNumber(voucher.expirationTime) ?? 0),
    });
  }
  const paymentFee = fees.find((fee) => fee.feeType === PG_PAYMENT_FEE);
  const method = paymentFee?.paymentMethod;
  if (paymentFee !== undefined && method !== undefined) {
    const isSelected =
      method.paymentMethodType !== undefined &&
      method.qorlixPaymentInstrumentId === selection.instrumentId &&
      method.paymentMethodType === selection.paymentMethodType;
    items.push({
      title: paymentFee.feeTitle ?? BNPLFeeType.feeName(paymentFee.feeType),
      amount: paymentFee.amount ?? '',
      explainVO: explainOf(paymentFee.faq),
      paymentMethodInfo: isSelected ? { logo: selection.logo(), desc: selection.desc() } : undefined,
    });
  }
  return items;
}

/** The new summary, rolling from the amount of the one it replaces. */
export function assemblePaymentSummaryVO(
  result: RepaymentPreCalculationResult | undefined,
  previous: PaymentSummaryVO | undefined,
  editable: boolean,
  selection: SummarySelection,
): PaymentSummaryVO {
  const details = orderBillingDetailsOf(result);
  return new PaymentSummaryVO(
    result?.amountToPay ?? '',
    previous?.amountToPay,
    result?.totalPrincipal ?? '',
    billAmountTitleOf(details),
    editable,
    coversSeveralBills(details) ? details : undefined,
    feeItemsOf(result, selection),
  );
}

/** The fee lines as the tracking of a pre-calculation carries them: their JSON text, "null" without any. */
export function feeDetailTrackingText(result: RepaymentPreCalculationResult | undefined): string {
  const fees = result?.feeDetails;
  if (fees === undefined) return 'null';
  return jsonEncode(fees.map((fee) => (fee === null ? null : FeeDetails.toJson(fee)))) ?? 'null';
}

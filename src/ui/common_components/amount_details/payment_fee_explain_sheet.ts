import { openPaymentFeeExplainSheet } from '../repayment/payment_fee_explain_page';

/** Opens the fee explanation sheet over the current page: the explanation as HTML under the title. */
export type PaymentFeeExplainSheet = (explanation: string, title: string) => unknown;

let sheet: PaymentFeeExplainSheet = openPaymentFeeExplainSheet;

/** Test seam: replaces the explanation sheet; none puts the module's own sheet back. */
export function setPaymentFeeExplainSheet(open: PaymentFeeExplainSheet | undefined): void {
  sheet = open ?? openPaymentFeeExplainSheet;
}

/** Opens the explanation sheet of a fee (its HTML sanitised, under its title); its result is not waited for. */
export function showPaymentFeeExplainBottomSheet(explanation: string, title: string): void {
  sheet(explanation, title);
}

import { debugPrint } from '../../app/debug_console';

/** Opens the fee explanation sheet over the current page: the explanation as HTML under the title. */
export type PaymentFeeExplainSheet = (explanation: string, title: string) => unknown;

let sheet: PaymentFeeExplainSheet | undefined;

/** The repayment pages hand in their explanation sheet; the fee rows open it. */
export function setPaymentFeeExplainSheet(open: PaymentFeeExplainSheet | undefined): void {
  sheet = open;
}

/** Opens the explanation sheet of a fee; its result is not waited for. */
export function showPaymentFeeExplainBottomSheet(explanation: string, title: string): void {
  if (sheet === undefined) {
    debugPrint('showPaymentFeeExplainBottomSheet: no explanation sheet is installed');
    return;
  }
  sheet(explanation, title);
}

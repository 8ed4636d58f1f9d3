/** What the virtual-account and payment-code repayment pages are asked to repay; all texts as routed. */
export interface RepaymentIntent {
  readonly paymentMethodType: string | undefined;
  readonly amount: string | undefined;
  readonly amountStr: string | undefined;
  readonly repaymentOptionType: string | undefined;
}

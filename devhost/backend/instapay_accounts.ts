// The user's InstaPay accounts: one virtual account number per product, each paid into by a bank
// transfer from any InstaPay member bank or e-wallet. The payment-methods page lists them as the
// assets of its "NETWORK_VA" method; the InstaPay pages show one at a time.

export interface DemoInstaPayAccount {
  readonly qorlixPaymentInstrumentId: string;
  readonly paymentMethodType: 'NETWORK_VA';
  readonly usable: boolean;
  /** The product the account repays. */
  readonly source: 'CARD' | 'CASH';
  readonly paymentHoldName: string;
  readonly accountNumber: string;
}

export const DEMO_INSTAPAY_ACCOUNTS: readonly DemoInstaPayAccount[] = [
  { qorlixPaymentInstrumentId: 'va-card-5521', paymentMethodType: 'NETWORK_VA', usable: true, source: 'CARD', paymentHoldName: 'MARIA L SANTOS', accountNumber: '8800 5521 0934 17' },
  { qorlixPaymentInstrumentId: 'va-cash-7702', paymentMethodType: 'NETWORK_VA', usable: true, source: 'CASH', paymentHoldName: 'MARIA L SANTOS', accountNumber: '8800 7702 4418 63' },
];

/** The account of a product as the repayment page's "paymentMethod" carries it. */
export function instaPayPaymentMethod(account: DemoInstaPayAccount): Record<string, unknown> {
  return { type: 'NETWORK_VA', paymentSource: null, pc: null, va: { accountName: account.paymentHoldName, vaNumber: account.accountNumber } };
}

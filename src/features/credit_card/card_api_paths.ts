import { CARD_DETAILS_PATH } from './card_details_call';

/** The API paths of the card account, the card bills and their offline repayment. */
export const CardApiPaths = {
  homeWithOrder: '/api/card/homeWithOrder',
  details: CARD_DETAILS_PATH,
  lock: '/api/card/lock',
  unlock: '/api/card/unlock',
  ivsStart: '/api/card/ivs/start',
  pin: '/api/card/pin',
  activeAndSetPin: '/api/card/activeAndSetPin',
  checkCardNumber: '/api/card/checkCardNumber',
  apply: '/api/card/apply',
  applyPhysical: '/api/card/apply/physical',
  address: '/api/card/address',
  /** The address levels of the business lines without the card's own address list. */
  userArea: '/api/user/area',
  billHistory: '/api/card-bill/v2/history',
  billMonth: '/api/card-bill/v2/month',
  /** "{detailId}" is filled with the transaction's id as one path segment. */
  transactionDetail: '/api/card-bill/v2/transaction/{detailId}/detail',
  overpaid: '/api/card-bill/overpaid',
  installmentSummary: '/api/card-bill/installment/summary',
  installmentConfirm: '/api/card-bill/installment/confirm',
  repaymentPaymentCode: '/api/card-bill/repayment/paymentCode',
  /** Virtual account and payment code alike; the body's "paymentMethodType" tells them apart. */
  manualRepayIntent: '/api/card-bill/repayment/manualRepayIntent',
  cashRepaymentPaymentCode: '/api/cash/repayment/payment-code',
  cashRepaymentPaymentIntent: '/api/cash/repayment/payment-intent',
} as const;

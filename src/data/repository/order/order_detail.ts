import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { FeeFAQDetail, PaymentMethodWithFee } from '../bnpl/payment_fee';
import { AddOnServiceExtra } from './add_on_service_extra';
import { MerchantModel } from './merchant_model';
import { OrderBill } from './order_bill';
import { PlumoPlusInfo } from './plumo_plus_info';

/** One fee of an order. */
export const FeeDetails = defineModel('FeeDetails', {
  rate: t.string,
  amount: t.string,
  repaidAmount: t.string,
  outstandingAmount: t.string,
  /** A fee type name (see bnpl_fee_type.ts), kept as text. */
  feeType: t.string,
  feeTitle: t.string,
  faq: t.model(() => FeeFAQDetail),
  paymentMethod: t.model(() => PaymentMethodWithFee),
});
export type FeeDetails = ModelOf<typeof FeeDetails>;

/** A fee line of a repayment result or a monthly bill. */
export const Fee = defineModel('Fee', {
  amount: t.string,
  feeType: t.string,
  outstandingAmount: t.string,
  rate: t.string,
  repaidAmount: t.string,
});
export type Fee = ModelOf<typeof Fee>;

export const LoanAgreement = defineModel('LoanAgreement', {
  templateCode: t.string,
  url: t.string,
});
export type LoanAgreement = ModelOf<typeof LoanAgreement>;

/** A service bought with an order (the order detail page shows "INSURANCE" only). */
export const OrderDetailAddOnServices = defineModel('OrderDetailAddOnServices', {
  type: t.string,
  serviceId: t.string,
  serviceProductId: t.string,
  amountString: t.string,
  /** "PROCESSING", "ACTIVE", "FAILED" or "EXPIRED". */
  status: t.string,
  extra: t.model(() => AddOnServiceExtra),
});
export type OrderDetailAddOnServices = ModelOf<typeof OrderDetailAddOnServices>;

/**
 * One pay-later order after checkout. Null entries of its lists stay as absent entries, except in
 * `feeDetails`, where one fails the reading. `status` and `loanStatus` hold bill status names as text.
 */
export const OrderDetail = defineModel('OrderDetail', {
  amount: t.number,
  amountString: t.string,
  appliedPlumoPlusPoints: t.number,
  appliedVoucherCount: t.number,
  plumoPlusDiscount: t.string,
  plumoPlusInfo: t.model(() => PlumoPlusInfo),
  bills: t.list(t.model(() => OrderBill), { keepNull: true }),
  canRepayInAdvance: t.bool,
  clientSecret: t.string,
  createTime: t.number,
  createTimeString: t.string,
  currency: t.string,
  expireTime: t.number,
  feeDetails: t.list(t.model(() => FeeDetails)),
  firstOrder: t.bool,
  id: t.string,
  /** The repayment pages treat "SCB" specially. */
  funder: t.string,
  loanAgreementParam: t.string,
  loanAgreements: t.list(t.model(() => LoanAgreement), { keepNull: true }),
  loanAmount: t.string,
  loanAmountDecimal: t.number,
  loanId: t.string,
  loanStatus: t.string,
  merchant: t.model(() => MerchantModel),
  merchantActionUrl: t.string,
  merchantId: t.string,
  merchantType: t.string,
  needFirstPayment: t.bool,
  nextDueAmount: t.number,
  nextDueAmountString: t.string,
  nextDueDateTime: t.number,
  nextDueDateTimeString: t.string,
  nextDueSeq: t.number,
  outstandingAmount: t.string,
  payableAmount: t.string,
  payableAmountDecimal: t.number,
  paymentId: t.string,
  paymentMethodType: t.string,
  pgRawOrderInfo: t.string,
  repayInAdvanceDays: t.number,
  revokeReason: t.string,
  signId: t.string,
  status: t.string,
  tenor: t.number,
  totalAmount: t.string,
  userId: t.string,
  voucherDiscount: t.string,
  /** The order id that repayment tracking sends. */
  svReferenceId: t.string,
  addOnServices: t.list(t.model(() => OrderDetailAddOnServices), { keepNull: true }),
  payableAmountStrikethrough: t.bool,
});
export type OrderDetail = ModelOf<typeof OrderDetail>;

/**
 * The order's ongoing bills in their order; absent when the order has no bill list. A bill is ongoing
 * only under the exact status name "ONGOING"; other texts, such as "PARTIAL_PAID", are not.
 */
export function getOngoingBills(order: OrderDetail): OrderBill[] | undefined {
  return order.bills?.filter((bill): bill is OrderBill => bill !== null && bill.status === 'ONGOING');
}

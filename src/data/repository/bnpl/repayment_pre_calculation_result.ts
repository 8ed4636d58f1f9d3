import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { FeeDetails } from '../order/order_detail';

/** The voucher a repayment uses: its discount as shown and when it expires (epoch milliseconds). */
export const BNPLRepaymentCoupon = defineModel('BNPLRepaymentCoupon', {
  discount: t.string,
  expirationTime: t.int,
});
export type BNPLRepaymentCoupon = ModelOf<typeof BNPLRepaymentCoupon>;

/** One instalment a repayment covers. */
export const BNPLOrderInstallment = defineModel('BNPLOrderInstallment', {
  billId: t.string,
  installmentNum: t.int,
  outstandingPrincipal: t.string,
  /** As shown. */
  billAmount: t.string,
});
export type BNPLOrderInstallment = ModelOf<typeof BNPLOrderInstallment>;

/** One order a repayment covers, with the instalments of it that are paid. */
export const BNPLOrder = defineModel('BNPLOrder', {
  orderId: t.string,
  merchantId: t.string,
  merchantName: t.string,
  tenor: t.int,
  /** "SCB" loans are fetched payment methods of their own. */
  funderName: t.string,
  installments: t.list(t.model(() => BNPLOrderInstallment)),
});
export type BNPLOrder = ModelOf<typeof BNPLOrder>;

/**
 * What a repayment will cost, before it is submitted: the amount to pay (as shown, and as a number
 * for the payment sheet), the fee lines, the voucher and the orders and instalments it covers.
 */
export const RepaymentPreCalculationResult = defineModel('RepaymentPreCalculationResult', {
  amountToPay: t.string,
  amountToPayDecimal: t.number,
  /** What the payment methods' amount limits are checked against. */
  outstandingBillAmountDecimal: t.number,
  currency: t.string,
  totalPrincipal: t.string,
  feeDetails: t.list(t.model(() => FeeDetails), { keepNull: true }),
  voucher: t.model(() => BNPLRepaymentCoupon),
  bnplOrders: t.list(t.model(() => BNPLOrder)),
});
export type RepaymentPreCalculationResult = ModelOf<typeof RepaymentPreCalculationResult>;

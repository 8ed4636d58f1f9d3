/*
 * Models what a user owes as three levels: the totals hold orders, an order holds instalments, and
 * an instalment holds fee lines, with further fee lines beside the totals. Several amounts come as
 * a number and again as text in a separate field; nothing here derives one from the other.
 */
import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { FeeDetails } from '../order/order_detail';

/** One overdue instalment. Null entries of its fee list stay in place. */
export const OverdueInstallments = defineModel('OverdueInstallments', {
  seq: t.int,
  outstandingAmount: t.number,
  outstandingAmountString: t.string,
  outstandingLateFee: t.number,
  outstandingLateFeeString: t.string,
  outstandingAmountAfterWaiver: t.string,
  couponDiscountAmount: t.string,
  processingFee: t.string,
  processingFeeRate: t.string,
  feeDetails: t.list(t.model(() => FeeDetails), { keepNull: true }),
});
/**
 * Shares its name with the model value, so one import serves both; its fields change only through
 * the definition above.
 */
export type OverdueInstallments = ModelOf<typeof OverdueInstallments>;

/** One order with overdue instalments. */
export const OverdueBillInfo = defineModel('OverdueBillInfo', {
  orderId: t.string,
  funder: t.string,
  merchantName: t.string,
  merchantProfilePhotoUrl: t.string,
  installments: t.list(t.model(() => OverdueInstallments), { keepNull: true }),
  tenor: t.int,
});
/**
 * Null instalments keep their place too: a list of bill, null, bill stays three long.
 */
export type OverdueBillInfo = ModelOf<typeof OverdueBillInfo>;

/** What the user owes across overdue orders. The numbers are fractions as the server sends them. */
export const OverdueBillListInfo = defineModel('OverdueBillListInfo', {
  userId: t.string,
  totalCharge: t.number,
  totalChargeString: t.string,
  totalChargeAfterWaiver: t.string,
  totalChargeAfterWaiverDecimal: t.number,
  outstandingLateFee: t.number,
  outstandingLateFeeString: t.string,
  outstandingInstallmentAmount: t.number,
  outstandingInstallmentAmountString: t.string,
  totalCouponDiscountAmount: t.string,
  earliestExpirationTime: t.number,
  overdueRepaymentReferenceId: t.string,
  currency: t.string,
  orders: t.list(t.model(() => OverdueBillInfo), { keepNull: true }),
  processingFee: t.string,
  processingFeeRate: t.string,
  repaymentDate: t.string,
  feeDetails: t.list(t.model(() => FeeDetails), { keepNull: true }),
});
/**
 * Orders can also be null, so code walking down to the fee lines must allow for null at each
 * level.
 */
export type OverdueBillListInfo = ModelOf<typeof OverdueBillListInfo>;

import { Merchant } from './merchant';
import { payStatusField } from './pay_status';
import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { Fee, OrderDetailAddOnServices } from './order_detail';

/** One instalment row of a monthly bill. */
export const DetailBillItem = defineModel('DetailBillItem', {
  id: t.string,
  seq: t.number,
  tenor: t.number,
  dueDatetime: t.number,
  dueDatetimeString: t.string,
  loanId: t.string,
  userId: t.string,
  daysPastDue: t.number,
  status: payStatusField,
  repaidAmount: t.number,
  outstandingAmount: t.number,
  outstandingAmountString: t.string,
  merchant: t.model(() => Merchant),
  amountString: t.string,
  amount: t.number,
  processingFee: t.string,
});
export type DetailBillItem = ModelOf<typeof DetailBillItem>;

/**
 * One loan with its instalments in the form of a monthly bill. Its rows are required entries; null
 * entries of the fee and service lists stay as absent entries.
 */
export const MonthlyBillDetailModel = defineModel('MonthlyBillDetailModel', {
  id: t.string,
  loanId: t.string,
  amount: t.number,
  amountString: t.string,
  merchantId: t.string,
  tenor: t.number,
  status: payStatusField,
  loanStatus: payStatusField,
  currency: t.string,
  merchant: t.model(() => Merchant),
  bills: t.list(t.model(() => DetailBillItem)),
  voucherDiscount: t.string,
  appliedVoucherCount: t.number,
  totalAmount: t.string,
  payableAmount: t.string,
  processingFee: t.string,
  processingFeeRate: t.string,
  plumoPlusDiscount: t.string,
  createTime: t.number,
  createTimeString: t.string,
  outstandingAmount: t.string,
  loanAgreementUrl: t.string,
  feeDetails: t.list(t.model(() => Fee), { keepNull: true }),
  svReferenceId: t.string,
  addOnServices: t.list(t.model(() => OrderDetailAddOnServices), { keepNull: true }),
  payableAmountStrikethrough: t.bool,
});
export type MonthlyBillDetailModel = ModelOf<typeof MonthlyBillDetailModel>;

import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { MerchantInfo } from '../message/merchant_info';
import { Fee } from '../order/order_detail';

/** One fee of a monthly bill: the five texts of a repayment result's fee line, written alike. */
export const BNPLBillFee = Fee;
export type BNPLBillFee = Fee;

/** One instalment bill within a month's consolidated bill. */
export const BillV2Model = defineModel('BillV2Model', {
  billType: t.string,
  status: t.string,
  amount: t.string,
  tenor: t.number,
  instalmentNum: t.number,
  orderId: t.string,
  dueDateTime: t.string,
  merchant: t.model(() => MerchantInfo),
});
export type BillV2Model = ModelOf<typeof BillV2Model>;

/** The bills of one billing month. */
export const ConsolidatedBillModel = defineModel('ConsolidatedBillModel', {
  billCycleStr: t.string,
  billMonth: t.string,
  totalAmount: t.string,
  bills: t.list(t.model(() => BillV2Model)),
});
export type ConsolidatedBillModel = ModelOf<typeof ConsolidatedBillModel>;

/** One year of monthly bills, and the years there are. */
export const ConsolidatedBillsHistoryModel = defineModel('ConsolidatedBillsHistoryModel', {
  year: t.string,
  consolidatedBills: t.list(t.model(() => ConsolidatedBillModel)),
  yearRange: t.list(t.string),
});
export type ConsolidatedBillsHistoryModel = ModelOf<typeof ConsolidatedBillsHistoryModel>;

/** A month's figures of the consolidated bill. */
export const MonthlyInfo = defineModel('MonthlyInfo', {
  billCycleStr: t.string,
  dueDate: t.string,
  feeDetails: t.list(t.model(() => BNPLBillFee), { keepNull: true }),
  payableAmount: t.string,
  payableAmountNumber: t.number,
  repaidBillAmount: t.string,
  totalPrincipal: t.string,
  voucherAmount: t.string,
});
export type MonthlyInfo = ModelOf<typeof MonthlyInfo>;

export const BillEntryInfo = defineModel('BillEntryInfo', {
  billMode: t.string,
  monthlyInfo: t.model(() => MonthlyInfo),
  unBilledInfo: t.model(() => MonthlyInfo),
  status: t.string,
  totalOutstandingAmount: t.string,
  totalOverdueBills: t.number,
  totalOutstandingAmountNumber: t.number,
});
export type BillEntryInfo = ModelOf<typeof BillEntryInfo>;

/** The bills entry: the current and the unbilled month. */
export const BillEntryModel = defineModel('BillEntryModel', {
  billInfo: t.model(() => BillEntryInfo),
});
export type BillEntryModel = ModelOf<typeof BillEntryModel>;

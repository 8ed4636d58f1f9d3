/*
 * Describes the cash loan detail reply as nested models: a loan with its list of instalments and
 * its agreement document. Each constant doubles as a type of the same name, derived from it, so a
 * field is declared once and serves both the parsing and the compiler. `BillDetailViewModel`
 * passes the loan model to its request and reads the fields as possibly absent.
 */
import { Merchant } from '../../../../data/repository/order/merchant';
import { payStatusField } from '../../../../data/repository/order/pay_status';
import { defineModel, t, type ModelOf } from '../../../../shell/network/model';

/** The loan agreement's document. */
export const CashDetailAgreement = defineModel('CashDetailAgreement', {
  url: t.string,
});
/**
 * With `url` absent or empty, a tap on the agreement is neither tracked nor opened.
 */
export type CashDetailAgreement = ModelOf<typeof CashDetailAgreement>;

/** One instalment of a cash loan. */
export const CashDetailBillItem = defineModel('CashDetailBillItem', {
  id: t.string,
  seq: t.number,
  tenor: t.number,
  /** Epoch milliseconds. */
  dueDatetime: t.number,
  loanId: t.string,
  userId: t.string,
  daysPastDue: t.number,
  status: payStatusField,
  outstandingAmount: t.number,
  outstandingBillAmountString: t.string,
  outstandingBillAmount: t.number,
  billAmountString: t.string,
  billAmount: t.number,
  repaidBillAmount: t.number,
  repaidBillAmountString: t.string,
  instalmentNum: t.number,
});
/**
 * `repaidBillAmount` decides a state: an ONGOING instalment with 20 repaid shows as PARTIAL_PAID,
 * with 0 or no amount as ONGOING.
 */
export type CashDetailBillItem = ModelOf<typeof CashDetailBillItem>;

/** One cash loan: its figures, the account paid into, its instalments and its documents. */
export const CashBillDetailModel = defineModel('CashBillDetailModel', {
  loanId: t.string,
  loanAmount: t.number,
  loanAmountString: t.string,
  interestRate: t.string,
  interestRateString: t.string,
  status: payStatusField,
  loanStatus: payStatusField,
  currency: t.string,
  merchant: t.model(() => Merchant),
  bills: t.list(t.model(() => CashDetailBillItem)),
  voucherDiscount: t.string,
  appliedVoucherCount: t.number,
  totalAmount: t.string,
  payableAmount: t.string,
  processingFee: t.string,
  plumoPlusDiscount: t.string,
  /** Epoch milliseconds. */
  loanCreateTime: t.number,
  outstandingAmountString: t.string,
  outstandingAmount: t.number,
  loanAgreementUrl: t.string,
  bankNumber: t.string,
  bankName: t.string,
  agreementVO: t.model(() => CashDetailAgreement),
  invoiceUrl: t.string,
  receiptUrl: t.string,
  entityName: t.string,
});
/**
 * The fully-paid card depends on `loanStatus`, not on `status`.
 */
export type CashBillDetailModel = ModelOf<typeof CashBillDetailModel>;

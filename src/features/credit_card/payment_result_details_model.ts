import { defineModel, req, t, type ModelOf } from '../../shell/network/model';
import { BillFeeDetail } from '../../data/repository/card/fee_item';
import { PaymentAmountDetail } from './payment_amount_detail';

// Field tables are in the writers' key order; the readers do not depend on the order.

export const PaymentResultPaymentSourceModel = defineModel('PaymentResultPaymentSourceModel', {
  displayName: t.string,
  logoUrl: t.string,
});
export type PaymentResultPaymentSourceModel = ModelOf<typeof PaymentResultPaymentSourceModel>;

/** A payment code of a result. */
export const PaymentResultPCModel = defineModel('PaymentResultPCModel', {
  pcBrand: t.string,
  displayName: t.string,
  logoUrl: t.string,
  confirmationNumber: t.string,
  paymentCode: t.string,
  expiryTime: t.number,
  expiryTimeLeft: t.number,
});
export type PaymentResultPCModel = ModelOf<typeof PaymentResultPCModel>;

/** A network virtual account of a result: where the InstaPay transfer goes. */
export const PaymentResultNetworkVAModel = defineModel('PaymentResultNetworkVAModel', {
  vaNumber: t.string,
  accountName: t.string,
});
export type PaymentResultNetworkVAModel = ModelOf<typeof PaymentResultNetworkVAModel>;

/** The payment method of a card or cash repayment. */
export const PaymentResultMethodModel = defineModel('PaymentResultMethodModel', {
  type: t.string,
  pc: t.model(() => PaymentResultPCModel),
  va: t.model(() => PaymentResultNetworkVAModel),
  paymentSource: t.model(() => PaymentResultPaymentSourceModel),
});
export type PaymentResultMethodModel = ModelOf<typeof PaymentResultMethodModel>;

/** One instalment of an order that a payment covered. */
const PaymentResultInstallmentsModel = defineModel('PaymentResultInstallments', {
  seq: t.int,
  currency: t.string,
  outstandingAmountString: t.string,
  outstandingAmountAfterWaiver: t.string,
  outstandingLateFeeString: t.string,
  couponDiscountAmount: t.string,
  processingFee: t.string,
  processingFeeRate: t.string,
  consumeExpirationTime: t.int,
  /** Read from the key as it came (absent when missing); a record made in code starts with "". */
  repaymentDate: t.string,
});
export type PaymentResultInstallments = ModelOf<typeof PaymentResultInstallmentsModel>;
export const PaymentResultInstallments: typeof PaymentResultInstallmentsModel = {
  ...PaymentResultInstallmentsModel,
  create: (init = {}) => PaymentResultInstallmentsModel.create({ repaymentDate: '', ...init }),
};

/** One order that a payment covered; an order without its instalments cannot be read. */
export const PaymentResultOrders = defineModel('PaymentResultOrders', {
  merchantName: t.string,
  merchantProfilePhotoUrl: t.string,
  orderId: t.string,
  tenor: t.int,
  installments: req(t.list(t.model(() => PaymentResultInstallments))),
});
export type PaymentResultOrders = ModelOf<typeof PaymentResultOrders>;

/**
 * The result of a card or cash bill payment, as the host hands it to the payment result page. A
 * result without its payment method cannot be read.
 */
export const PaymentResultDetailsModel = defineModel('PaymentResultDetailsModel', {
  status: t.string,
  amount: t.number,
  amountStr: t.string,
  amountString: t.string,
  transactionDate: t.number,
  transactionDateStr: t.string,
  paymentMethodType: t.string,
  expiryTimeLeft: t.number,
  expiryTime: t.number,
  paymentMethod: req(t.model(() => PaymentResultMethodModel)),
  currency: t.string,
  orders: t.list(t.model(() => PaymentResultOrders)),
  billFeeDetail: t.model(() => BillFeeDetail),
  amountDetails: t.model(() => PaymentAmountDetail),
});
export type PaymentResultDetailsModel = ModelOf<typeof PaymentResultDetailsModel>;

export const PaymentResultModel = defineModel('PaymentResultModel', {
  code: t.string,
  message: t.string,
  data: t.model(() => PaymentResultDetailsModel),
});
export type PaymentResultModel = ModelOf<typeof PaymentResultModel>;

/** Limits, minimum and outstanding amounts of paying a card bill. */
export const PaymentParams = defineModel('PaymentParams', {
  currency: t.string,
  amountLimit: t.number,
  minInputAmount: t.number,
  minPaymentAmount: t.number,
  minPaymentAmountStr: t.string,
  completeMinPaymentAmount: t.bool,
  completeCurrentBill: t.bool,
  outstandingAmount: t.number,
  outstandingAmountStr: t.string,
  fullUnPaidAmount: t.number,
  fullUnPaidAmountStr: t.string,
});
export type PaymentParams = ModelOf<typeof PaymentParams>;

// Text forms for debug output. A text gives itself, a number its decimal form, an absent field "null".

function piece(value: string | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The payment code's text form; its expiry times are left out. */
export function paymentResultPCModelText(pc: PaymentResultPCModel): string {
  return (
    `PaymentResultPCModel{pcBrand: ${piece(pc.pcBrand)}, displayName: ${piece(pc.displayName)}, ` +
    `logoUrl: ${piece(pc.logoUrl)}, confirmationNumber: ${piece(pc.confirmationNumber)}, paymentCode: ${piece(pc.paymentCode)}}`
  );
}

/**
 * The result's text form, without amountString, expiryTime, billFeeDetail and amountDetails. The
 * payment method and the orders have no text form of their own: they contribute their JSON.
 */
export function paymentResultDetailsModelText(details: PaymentResultDetailsModel): string {
  const method = JSON.stringify(PaymentResultMethodModel.toJson(details.paymentMethod));
  const orders = details.orders === undefined ? 'null' : JSON.stringify(details.orders.map((order) => PaymentResultOrders.toJson(order)));
  return (
    `PaymentResultDetailsModel{status: ${piece(details.status)}, amount: ${piece(details.amount)}, ` +
    `amountStr: ${piece(details.amountStr)}, transactionDate: ${piece(details.transactionDate)}, ` +
    `transactionDateStr: ${piece(details.transactionDateStr)}, paymentMethodType: ${piece(details.paymentMethodType)}, ` +
    `expiryTimeLeft: ${piece(details.expiryTimeLeft)}, paymentMethod: ${method}, currency: ${piece(details.currency)}, orders: ${orders}}`
  );
}

export function paymentResultModelText(result: PaymentResultModel): string {
  const data = result.data === undefined ? 'null' : paymentResultDetailsModelText(result.data);
  return `PaymentResultModel{code: ${piece(result.code)}, message: ${piece(result.message)}, data: ${data}}`;
}

import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { AddOnServiceExtra } from './add_on_service_extra';
import { MerchantModel } from './merchant_model';
import { OrderBill } from './order_bill';
import { PlumoPlusInfo } from './plumo_plus_info';
import { INSURANCE_ADD_ON } from './order_plans_call';

export { AddOnServiceParams, INSURANCE_ADD_ON } from './order_plans_call';

// The plan reply keeps a null entry of any list as an absent entry, except in a plan's add-on
// services, whose entries are required.

/** One fee of a plan. */
export const DetailMsg = defineModel('DetailMsg', {
  /** A fee type such as "PAYMENT_FEE"; the checkout's tracking reads it. */
  feeType: t.string,
  description: t.string,
  amount: t.string,
  /** The part of the fee paid at checkout. */
  payTodayAmount: t.string,
});
export type DetailMsg = ModelOf<typeof DetailMsg>;

/** The fee texts of a plan. */
export const FeeMsgs = defineModel('FeeMsgs', {
  detailMsgs: t.list(t.model(() => DetailMsg), { keepNull: true }),
  /** The one-line fee note beside the plan in the plan list and its detail sheet. */
  inListMsg: t.string,
});
export type FeeMsgs = ModelOf<typeof FeeMsgs>;

/** Title and message of the voucher guide. */
export const PromoMessage = defineModel('PromoMessage', {
  message: t.string,
  title: t.string,
});
export type PromoMessage = ModelOf<typeof PromoMessage>;

export const ContractFunderInfo = defineModel('ContractFunderInfo', {
  forceReadTemplate: t.string,
});
export type ContractFunderInfo = ModelOf<typeof ContractFunderInfo>;


/** An optional service offered with a plan. */
export const AddOnService = defineModel('AddOnService', {
  /** "INSURANCE" is the bill insurance of the checkout. */
  type: t.string,
  /** Sent back when the service is chosen. */
  serviceProductId: t.string,
  amountString: t.string,
  /** Set by the server; the checkout's insurance switch changes it in place. */
  selected: t.bool,
  extra: t.model(() => AddOnServiceExtra),
});
export type AddOnService = ModelOf<typeof AddOnService>;


export const PaymentMethodCondition = defineModel('PaymentMethodCondition', {
  avlPaymentMethodTypes: t.list(t.string, { keepNull: true }),
});
export type PaymentMethodCondition = ModelOf<typeof PaymentMethodCondition>;

/** One instalment plan of an order. Amounts are the server's texts, without currency symbol. */
export const OrderPlan = defineModel('OrderPlan', {
  /** The instalments in order; the first is the next payment. */
  bills: t.list(t.model(() => OrderBill), { keepNull: true }),
  feeMsgs: t.model(() => FeeMsgs),
  /** The first instalment is paid at checkout. */
  needFirstPayment: t.bool,
  /** The total payable with this plan; handed to the host as the order's payable amount. */
  payableAmount: t.string,
  payableAmountDecimal: t.number,
  /** The total payable is shown beside the struck-through order amount. */
  payableAmountStrikethrough: t.bool,
  payTodayAmount: t.string,
  /** The plan's identity, sent back once the plan is chosen. */
  productId: t.string,
  /** The number of instalments; 1 is one later payment. */
  tenor: t.number,
  totalAmount: t.string,
  addOnServices: t.list(t.model(() => AddOnService)),
  totalFeeAmountString: t.string,
  otherFeeMsgs: t.list(t.string, { keepNull: true }),
});
export type OrderPlan = ModelOf<typeof OrderPlan>;

/** The reply of the plan request: the order's amounts and the plans it can be paid with. */
export const OrderPlanModel = defineModel('OrderPlanModel', {
  /** Above 0 the points discount is shown. */
  appliedPlumoPlusPoints: t.number,
  /** Above 0 the voucher discount is shown. */
  appliedVoucherCount: t.number,
  appliedVoucherUserRecordIds: t.list(t.string, { keepNull: true }),
  plumoPlusDiscount: t.string,
  plumoPlusInfo: t.model(() => PlumoPlusInfo),
  bills: t.list(t.model(() => OrderBill), { keepNull: true }),
  completePaymentPromo: t.string,
  /** The short reward line of the rewards block. */
  completePaymentPromoShort: t.string,
  createTime: t.number,
  /** The currency code; its symbol prefixes every amount of the checkout. */
  currency: t.string,
  loanAgreementParam: t.string,
  loanAgreementUrl: t.string,
  /** The sub-total of the payment summary. */
  loanAmount: t.string,
  loanAmountDecimal: t.number,
  merchantId: t.string,
  merchantInfo: t.model(() => MerchantModel),
  /** The order amount before discounts. */
  orderAmount: t.string,
  paymentId: t.string,
  /** The plans to choose from, in the server's order. */
  plans: t.list(t.model(() => OrderPlan), { keepNull: true }),
  promoMessage: t.model(() => PromoMessage),
  userId: t.string,
  voucherDiscount: t.string,
  /** Shown as a failure toast after the page has loaded, when not empty. */
  toast: t.string,
  approvedLoanFunders: t.list(t.string, { keepNull: true }),
  contractFunderInfo: t.model(() => ContractFunderInfo),
});
export type OrderPlanModel = ModelOf<typeof OrderPlanModel>;

/** The plan's bill insurance: its first add-on of type "INSURANCE". */
export function billSecure(plan: OrderPlan): AddOnService | undefined {
  return plan.addOnServices?.find((service) => service.type === INSURANCE_ADD_ON);
}

/** Whether the plan has a fee explanation to open: fee details, or further fee notes. */
export function includeFeeDescription(plan: OrderPlan): boolean {
  return (plan.feeMsgs?.detailMsgs?.length ?? 0) > 0 || (plan.otherFeeMsgs?.length ?? 0) > 0;
}

/**
 * The model's plans without the absent entries a null in "plans" leaves: an absent plan is no plan
 * to count, show or choose.
 */
export function presentPlans(model: OrderPlanModel | null | undefined): OrderPlan[] {
  return (model?.plans ?? []).filter((plan): plan is OrderPlan => plan != null);
}

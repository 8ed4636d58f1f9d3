import type { PaymentMethodParams } from '../../domain/payment_manager/payment_method/payment_method_results';
import type { AssetInfoHolder } from '../../domain/payment_manager/payment_method/asset_info_holder';
import { hostCall, type FirstRequest } from '../../shell/plumo_request/request_ahead';
import { INSURANCE_ADD_ON, orderPlansCall, type FetchOrderPlansOptions } from '../../data/repository/order/order_plans_call';
import type { AddOnService, OrderPlan } from '../../data/repository/order/order_plan_model';
import type { HostMethodParams } from '../../main/host_methods';
import { currentMarket } from '../../shell/utils/market_context';
import type { ConfirmPageInfo } from './confirm_page_info';
import type { PromoInfo } from './promo_info';

/** The checkout's payment methods come from the host for a down payment of a pay-later order. */
export const CHECKOUT_PAYMENT_PARAMS: Readonly<Required<PaymentMethodParams>> = Object.freeze({ source: 'BNPL', scenario: 'DOWNPAYMENT' });

/** The promotions of a checkout that has not loaded yet. */
const NO_PROMOTION = { plumoPlusPoints: 0, selectedVoucherUserRecordIds: [] };

/** Every market but ID needs a payment method for the order. */
export function checkoutNeedsPaymentMethod(): boolean {
  return currentMarket() !== 'ID';
}

/** What the host is told when the user reaches the checkout. */
export function enterCheckoutReport(info: ConfirmPageInfo): HostMethodParams<'reportDeviceInfo'> {
  return ['ENTER_CONFIRMATION_PAGE', { eventId: info.paymentId, needCheckApp: false }];
}

/** The plan request's options for the payment choice, the plan (with its insurance) and the promotions. */
export function orderPlanOptions(
  info: ConfirmPageInfo,
  holder: AssetInfoHolder | null,
  plan: OrderPlan | null,
  addOn: AddOnService | undefined,
  promo: Pick<PromoInfo, 'plumoPlusPoints' | 'selectedVoucherUserRecordIds'>,
): FetchOrderPlansOptions {
  return {
    qorlixPaymentInstrumentId: holder?.asset?.qorlixPaymentInstrumentId,
    addOnServices:
      plan !== null && addOn?.selected === true ? [{ type: INSURANCE_ADD_ON, serviceProductId: addOn.serviceProductId, planProductId: plan.productId }] : undefined,
    appActionSource: info.appActionSource,
    plumoPlusPoints: promo.plumoPlusPoints,
    paymentMethodType: holder?.methodInfo.paymentMethodType,
    productId: plan?.productId,
    voucherUserRecordIds: [...promo.selectedVoucherUserRecordIds],
  };
}

/**
 * What the checkout's start and first load ask for before anything else can be: the host's
 * intent cleared and the visit reported (the page's start, in that order), the plans for no choice
 * yet, and the user's payment methods (where the order needs a method). The question whether Apple
 * Pay can pay waits for the methods' reply, and is not asked when none comes; the vouchers wait
 * too: their request carries the payment choice the methods' reply makes.
 */
export function checkoutFirstRequests(info: ConfirmPageInfo): FirstRequest[] {
  const requests: FirstRequest[] = [
    hostCall('cleanIntent'),
    hostCall('reportDeviceInfo', ...enterCheckoutReport(info)),
    { api: orderPlansCall(info.paymentId ?? '', orderPlanOptions(info, null, null, undefined, NO_PROMOTION)) },
  ];
  if (checkoutNeedsPaymentMethod()) {
    requests.push(hostCall('getPaymentMethodInfoFromNetwork', undefined, CHECKOUT_PAYMENT_PARAMS.scenario, CHECKOUT_PAYMENT_PARAMS.source));
  }
  return requests;
}

import { placeCheckoutOrder } from '../../../backend/checkout_data';
import { defaultAssetOrigin } from '../../../backend/demo_backend';
import { paymentWalletOf } from '../../../backend/fixtures/payment_methods';
import { demoPaymentMethods, newPaymentAsset, paymentMethodWords, walletAssets } from '../../../backend/payment_methods_data';
import { marketOf } from '../../../backend/world/market';
import { EventParams } from '../../../../src/shell/boost/event_params';
import { PlatformException } from '../../../../src/platform/platform_exception';
import type { DevHost, HostPage } from '../../dev_host';
import { kycSequenceOf } from '../../kyc_sequence';
import { pageStackOf } from '../../page_stack';
import { chargeOfOrder } from './order_charge';
import { routeUrl } from '../../../../src/platform/routers_definition/route_host';
import { encodeQuery } from '../../../../src/platform/routers_definition/route_uri';
import { sendEventToPages } from '../event_handlers';
import { refreshReminders } from './reminders';
import { argMap, mapArg, textArg } from './args';
import { backendOf, backendOfPage, businessLineOf } from './network_methods';
import { askUser } from './prompts';

/** What the host tells every page after it deleted an asset. */
export const ASSET_DELETE_SUCCESS = 'ASSET_DELETE_SUCCESS';

/** The reference of the module's Apple Pay failure form. */
const NATIVE_CUSTOM_ERROR = 'native_custom_error';

/** The PayNow page of a dynamic QR form, with what the payment intent's extra gave the host. */
function payNowRoute(actionForm: Record<string, unknown>, extra: Record<string, unknown>): string {
  const redirect = mapArg(actionForm, 'redirectInfo');
  const params: Array<[string, string]> = [];
  for (const key of ['amount', 'expiredTime', 'orderId', 'paymentReferenceId', 'type']) {
    const value = textArg(extra, key);
    if (value !== undefined) params.push([key, value]);
  }
  params.push(['qrCode', (redirect && textArg(redirect, 'redirectHtml')) ?? '']);
  return `${routeUrl('/path/pay_now_detail')}?${encodeQuery(params)}`;
}

/** What the host's result page knows of a paid order: the order's own texts, in the order it names them. */
export function paymentResultParams(order: Record<string, unknown>): Array<[string, string]> {
  const params: Array<[string, string]> = [['status', 'SUCCESS']];
  for (const key of ['paymentId', 'productId', 'payableAmount', 'currency', 'paymentMethodType', 'qorlixPaymentInstrumentId']) {
    const value = textArg(order, key);
    if (value !== undefined) params.push([key, value]);
  }
  return params;
}

/**
 * The host pays the order in the demo world of the page's scenario and market: from then on it is one
 * of the world's orders, and the host's counters follow what it spent, told to every page. The server
 * refuses an order it cannot take (paid already on another checkout page, expired, above the limit):
 * nothing is paid and its refusal comes back.
 */
function placeOrderInWorld(host: DevHost, page: HostPage, order: Record<string, unknown>): { code: string; message: string } | undefined {
  const { backend, settings } = backendOfPage(host, page);
  const placed = placeCheckoutOrder(backend.world(settings.scenario, businessLineOf(host, page)), order);
  if (!('bills' in placed)) return placed;
  refreshReminders(host);
  return undefined;
}

/** The host's payment sheet, action forms, the add-payment-method flow and the payment-method answers. */
export function installPaymentMethods(host: DevHost): void {
  const origin = defaultAssetOrigin();
  // What the user linked, deleted and made the default, shared with the demo server, for the scenario run.
  const wallet = () => paymentWalletOf(backendOf(host).state(host.settings.scenario));
  const data = (scenario?: string) =>
    demoPaymentMethods({
      set: host.settings.paymentMethods,
      applePay: host.settings.applePaySupported,
      origin,
      wallet: wallet(),
      repayment: scenario === 'REPAYMENT' || scenario === 'OVERDUE_REPAYMENT',
      instaPayAccounts: scenario === 'ME_TAB',
      market: marketOf(host.settings.businessLine),
    });
  const methods = (scenario?: string) => JSON.stringify(data(scenario));

  // Returns at once; the outcome the user picks comes back as "paymentOrderResult" to that page. The
  // sheet shows what the plan takes today, which the order map does not carry. A failed payment is
  // told on the host's own notice, and the checkout hears the end once that is closed, ready for
  // another try; a cancelled one leaves it at once. A paid order ends the checkout: the demo world
  // has the new order (its first instalment paid when the plan took it today, its voucher and points
  // spent), and the host's result page takes the checkout's place. An order the server refuses (one
  // paid already on another checkout page) is told on the host's notice, and nothing is paid.
  host.onMethod('paymentOrder', (args, { page }) => {
    const order = mapArg(argMap(args), 'data') ?? {};
    // The sheet names the method as the user knows it, the linked card or account, not its codes.
    const method = paymentMethodWords(data(), textArg(order, 'paymentMethodType'), textArg(order, 'qorlixPaymentInstrumentId'));
    void chargeOfOrder(host, page, order).then(async (charge) => {
      let outcome = await askUser(host, page, 'paymentSheet', { order, charge, method }, () => host.settings.paymentOutcome);
      if (outcome === 'failed') await askUser(host, page, 'paymentFailed', { order, charge }, () => 'closed');
      const refusal = outcome === 'success' ? placeOrderInWorld(host, page, order) : undefined;
      if (refusal !== undefined) {
        // The server's refusal, as the sheet tells it; the checkout hears the end once it is closed.
        await askUser(host, page, 'alert', { title: 'Payment refused', message: refusal.message, defaultBtnTitle: 'OK' }, () => 'pressed');
        outcome = 'failed';
      }
      await host.callModule(page.pageId, 'paymentOrderResult', { status: String(outcome).toUpperCase() }).catch(() => undefined);
      if (outcome === 'success') pageStackOf(host).showPaymentResult(page.pageId, paymentResultParams(order), charge);
    });
    return null;
  });

  host.onMethod('processActionForm', async (args, { page }) => {
    const map = argMap(args);
    const actionForm = mapArg(map, 'actionForm');
    // The module's own failure form only closes the host's Apple Pay sheet.
    if (textArg(map, 'referenceNo') === NATIVE_CUSTOM_ERROR) return { internalCode: 'success', message: '' };
    const outcome = await askUser(
      host,
      page,
      'actionForm',
      { intent: textArg(map, 'intent'), actionType: actionForm === undefined ? undefined : textArg(actionForm, 'actionType') },
      () => (host.settings.paymentOutcome === 'success' ? 'success' : 'failed'),
    );
    if (outcome !== 'success') return { internalCode: 'failed', message: 'Your bank did not authorise this payment.' };
    // Binding Apple Pay gives the form back with the payment method the wallet made.
    if (actionForm !== undefined && textArg(actionForm, 'operateType') === 'BIND') {
      return { internalCode: 'success', message: '', actionForm: { ...actionForm, additionalInfo: { additionalData: { paymentMethodId: 'pm_applepay_demo_01' } } } };
    }
    // A PayNow code: the host opens the module's PayNow page over the repayment page.
    if (actionForm !== undefined && textArg(actionForm, 'paymentMethodType') === 'DYNAMIC_QR') {
      pageStackOf(host).openModulePage(payNowRoute(actionForm, mapArg(map, 'extra') ?? {}));
    }
    return { internalCode: 'success', message: '' };
  });

  host.onMethod('openAddPaymentMethodFlow', async (args, { page }) => {
    const map = argMap(args);
    const paymentMethodType = textArg(map, 'paymentMethodType') ?? 'USER_CARD';
    const outcome = await askUser(
      host,
      page,
      'addPaymentMethod',
      { paymentMethodType, intent: textArg(map, 'intent') },
      () => host.settings.paymentOutcome,
    );
    if (outcome === 'success') {
      const { added } = wallet();
      const asset = newPaymentAsset(paymentMethodType, added.length + 1, origin);
      if (paymentMethodType === 'USER_CARD' || paymentMethodType === 'EDDA') added.push(asset);
      // The verification goes on past its payment-method step.
      if (textArg(map, 'intent') === 'CONTINUE_KYC_FLOW') setTimeout(() => kycSequenceOf(host).onPaymentMethodAdded(page), 0);
      return { code: 'SUCCESS', message: '', paymentAsset: JSON.stringify(asset) };
    }
    if (outcome === 'failed') return { code: 'BIND_FAILED', message: 'This payment method could not be linked. Please try another one.' };
    return { code: 'CANCEL', message: '' };
  });

  // The server deletes the asset; then every page hears of it.
  host.onMethod('deletePaymentAsset', (args) => {
    const id = textArg(argMap(args), 'qorlixPaymentInstrumentId');
    switch (host.settings.assetDeletion) {
      case 'no_answer':
        return null;
      case 'host_error':
        throw new PlatformException('DELETE_UNAVAILABLE', 'The payment method could not be deleted now.');
      case 'failed':
        return { code: 'DELETE_FAILED', message: 'This payment method cannot be removed while a repayment is in progress.' };
    }
    if (!id) return { code: 'PARAM_ERROR', message: 'No payment method was named.' };
    if (!walletAssets(data()).some((asset) => asset.qorlixPaymentInstrumentId === id)) {
      return { code: 'PAYMENT_METHOD_NOT_FOUND', message: 'This payment method is no longer linked to your account.' };
    }
    wallet().deleted.add(id);
    setTimeout(() => sendEventToPages(host, new EventParams({ eventName: ASSET_DELETE_SUCCESS, arguments: {} })), 0);
    return { code: 'SUCCESS', message: '' };
  });

  // An Android phone unless the settings say otherwise.
  host.onMethod('isSupportedSpecialPaymentMethod', () => ({ APPLE_PAY: host.settings.applePaySupported }));

  host.onMethod('getPaymentMethodInfoFromCache', () => ({ data: methods(), isHasCorrespondingData: host.settings.paymentMethods !== 'none' }));

  // The repayment cashier (scenarios "REPAYMENT" and "OVERDUE_REPAYMENT") also offers InstaPay and online banking.
  host.onMethod('getPaymentMethodInfoFromNetwork', (args) => ({ code: 'SUCCESS', message: '', data: methods(textArg(argMap(args), 'scenario')) }));
}

import { defaultAssetOrigin } from '../../../backend/demo_backend';
import { demoPaymentMethods, newPaymentAsset } from '../../../backend/payment_methods_data';
import type { DevHost } from '../../dev_host';
import { pageStackOf } from '../../page_stack';
import { routeUrl } from '../../../../src/routers_definition/route_host';
import { encodeQuery } from '../../../../src/utils/route_uri';
import { argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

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

/** The host's payment sheet, action forms, the add-payment-method flow and the payment-method answers. */
export function installPaymentMethods(host: DevHost): void {
  const origin = defaultAssetOrigin();
  // What the add-method flow linked; later answers list it with its method.
  const added: Array<Record<string, unknown>> = [];
  const methods = (scenario?: string) =>
    JSON.stringify(
      demoPaymentMethods({
        set: host.settings.paymentMethods,
        applePay: host.settings.applePaySupported,
        origin,
        added,
        repayment: scenario === 'REPAYMENT' || scenario === 'OVERDUE_REPAYMENT',
      }),
    );

  // Returns at once; the outcome the user picks comes back as "paymentOrderResult" to that page.
  host.onMethod('paymentOrder', (args, { page }) => {
    const map = argMap(args);
    void askUser(host, page, 'paymentSheet', { order: mapArg(map, 'data') ?? {} }, () => host.settings.paymentOutcome).then((outcome) =>
      host.callModule(page.pageId, 'paymentOrderResult', { status: String(outcome).toUpperCase() }).catch(() => undefined),
    );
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
      const asset = newPaymentAsset(paymentMethodType, added.length + 1, origin);
      if (paymentMethodType === 'USER_CARD' || paymentMethodType === 'EDDA') added.push(asset);
      return { code: 'SUCCESS', message: '', paymentAsset: JSON.stringify(asset) };
    }
    if (outcome === 'failed') return { code: 'BIND_FAILED', message: 'This payment method could not be linked. Please try another one.' };
    return { code: 'CANCEL', message: '' };
  });

  host.onMethod('deletePaymentAsset', (args) => {
    const id = textArg(argMap(args), 'qorlixPaymentInstrumentId');
    return id ? { code: 'SUCCESS', message: '' } : { code: 'PARAM_ERROR', message: 'No payment method was named.' };
  });

  // An Android phone unless the settings say otherwise.
  host.onMethod('isSupportedSpecialPaymentMethod', () => ({ APPLE_PAY: host.settings.applePaySupported }));

  host.onMethod('getPaymentMethodInfoFromCache', () => ({ data: methods(), isHasCorrespondingData: host.settings.paymentMethods !== 'none' }));

  // The repayment cashier (scenarios "REPAYMENT" and "OVERDUE_REPAYMENT") also offers InstaPay and online banking.
  host.onMethod('getPaymentMethodInfoFromNetwork', (args) => ({ code: 'SUCCESS', message: '', data: methods(textArg(argMap(args), 'scenario')) }));
}

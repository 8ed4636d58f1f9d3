import { defaultAssetOrigin } from '../../../backend/demo_backend';
import { demoPaymentMethods, newPaymentAsset } from '../../../backend/payment_methods_data';
import type { DevHost } from '../../dev_host';
import { argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

/** The host's payment sheet, action forms, the add-payment-method flow and the payment-method answers. */
export function installPaymentMethods(host: DevHost): void {
  const origin = defaultAssetOrigin();
  // What the add-method flow linked; later answers list it with its method.
  const added: Array<Record<string, unknown>> = [];
  const methods = () =>
    JSON.stringify(demoPaymentMethods({ set: host.settings.paymentMethods, applePay: host.settings.applePaySupported, origin, added }));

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
    const outcome = await askUser(
      host,
      page,
      'actionForm',
      { intent: textArg(map, 'intent'), actionType: actionForm === undefined ? undefined : textArg(actionForm, 'actionType') },
      () => (host.settings.paymentOutcome === 'success' ? 'success' : 'failed'),
    );
    return outcome === 'success'
      ? { internalCode: 'success', message: '' }
      : { internalCode: 'failed', message: 'Your bank did not authorise this payment.' };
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

  host.onMethod('getPaymentMethodInfoFromNetwork', () => ({ code: 'SUCCESS', message: '', data: methods() }));
}

import { DEMO_PAYMENT_METHODS, newPaymentAsset } from '../../../backend/host_data';
import type { DevHost } from '../../dev_host';
import { argMap, mapArg, textArg } from './args';
import { askUser } from './prompts';

/** The host's payment sheet, action forms, the add-payment-method flow and the payment-method answers. */
export function installPaymentMethods(host: DevHost): void {
  let linked = 0;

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
      return { code: 'SUCCESS', message: '', paymentAsset: JSON.stringify(newPaymentAsset(paymentMethodType, ++linked)) };
    }
    if (outcome === 'failed') return { code: 'BIND_FAILED', message: 'This payment method could not be linked. Please try another one.' };
    return { code: 'CANCEL', message: '' };
  });

  host.onMethod('deletePaymentAsset', (args) => {
    const id = textArg(argMap(args), 'qorlixPaymentInstrumentId');
    return id ? { code: 'SUCCESS', message: '' } : { code: 'PARAM_ERROR', message: 'No payment method was named.' };
  });

  // The dev host plays an Android phone: no Apple Pay.
  host.onMethod('isSupportedSpecialPaymentMethod', () => ({ APPLE_PAY: false }));

  host.onMethod('getPaymentMethodInfoFromCache', () => ({ data: JSON.stringify(DEMO_PAYMENT_METHODS), isHasCorrespondingData: true }));

  host.onMethod('getPaymentMethodInfoFromNetwork', () => ({ code: 'SUCCESS', message: '', data: JSON.stringify(DEMO_PAYMENT_METHODS) }));
}

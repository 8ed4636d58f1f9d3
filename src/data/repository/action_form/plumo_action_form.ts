import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/**
 * A step only the host can carry out (a redirect, a payment-provider SDK, a QR code), as the server
 * describes it. The module keeps it and hands it on to the host; it never acts on it itself.
 */

export const PlumoRedirectInfo = defineModel('PlumoRedirectInfo', {
  redirectType: t.string,
  redirectUrl: t.string,
  redirectHtml: t.string,
});
export type PlumoRedirectInfo = ModelOf<typeof PlumoRedirectInfo>;

export const PlumoSdkInfo = defineModel('PlumoSdkInfo', {
  /** For example "STRIPE". */
  sdkType: t.string,
  url: t.string,
});
export type PlumoSdkInfo = ModelOf<typeof PlumoSdkInfo>;

export const PlumoAdditionalData = defineModel('PlumoAdditionalData', {
  /** The payment method the host's processing produced. */
  paymentMethodId: t.string,
});
export type PlumoAdditionalData = ModelOf<typeof PlumoAdditionalData>;

export const PlumoAdditionalInfo = defineModel('PlumoAdditionalInfo', {
  additionalData: t.model(() => PlumoAdditionalData),
});
export type PlumoAdditionalInfo = ModelOf<typeof PlumoAdditionalInfo>;

export const PlumoExchangeInfo = defineModel('PlumoExchangeInfo', {
  clientSecret: t.string,
  paymentMethodId: t.string,
  /** For example "fail". */
  status: t.string,
  applePayErrorMessage: t.string,
});
export type PlumoExchangeInfo = ModelOf<typeof PlumoExchangeInfo>;

export const PlumoActionForm = defineModel('PlumoActionForm', {
  id: t.string,
  /** What kind of step the host runs, for example "SDK". */
  actionType: t.string,
  /** What the host does with it, for example "DO_NOTHING". */
  operateType: t.string,
  redirectInfo: t.model(() => PlumoRedirectInfo),
  sdkInfo: t.model(() => PlumoSdkInfo),
  additionalInfo: t.model(() => PlumoAdditionalInfo),
  exchangeData: t.model(() => PlumoExchangeInfo),
  paymentMethodType: t.string,
  /** How the step is confirmed, for example "WITHOUT_CONFIRM". */
  confirmType: t.string,
});
export type PlumoActionForm = ModelOf<typeof PlumoActionForm>;

/**
 * The form that stands for a failed Apple Pay step, handed to the host like a server's form. It
 * goes through JSON text and back, so the host gets plain maps with all their keys.
 */
export function applePayFailureActionForm(errorMessage: string | null | undefined): Record<string, unknown> {
  const form = PlumoActionForm.create({
    id: 'native_id',
    actionType: 'SDK',
    operateType: 'DO_NOTHING',
    sdkInfo: PlumoSdkInfo.create({ sdkType: 'STRIPE' }),
    exchangeData: PlumoExchangeInfo.create({ status: 'fail', applePayErrorMessage: errorMessage ?? undefined }),
    paymentMethodType: 'APPLE_PAY',
    confirmType: 'WITHOUT_CONFIRM',
  });
  return JSON.parse(JSON.stringify(PlumoActionForm.toJson(form))) as Record<string, unknown>;
}

import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** One scheme (brand) of a payment method, in the account info's short form. */
export const PaymentSupportedSchemes = defineModel('PaymentSupportedSchemes', {
  displayName: t.string,
  supportedBrand: t.string,
  logoUrl: t.string,
  minAmount: t.string,
  maxAmount: t.string,
  storePIUrl: t.string,
});
export type PaymentSupportedSchemes = ModelOf<typeof PaymentSupportedSchemes>;

export const PaymentMehthodBaseConfig = defineModel('PaymentMehthodBaseConfig', {
  description: t.string,
  withFAQIcon: t.bool,
});
export type PaymentMehthodBaseConfig = ModelOf<typeof PaymentMehthodBaseConfig>;

/**
 * A payment method as the account info describes it: an older, shorter form than the payment pages'
 * own (no assets, availability or promotions). Null entries of its lists stay as null entries.
 */
export const PaymentMethodConfigModel = defineModel('PaymentMethodConfigModel', {
  paymentMethodType: t.string,
  bindable: t.bool,
  linked: t.bool,
  supportedSchemes: t.list(t.model(() => PaymentSupportedSchemes), { keepNull: true }),
  baseConfig: t.model(() => PaymentMehthodBaseConfig),
});
export type PaymentMethodConfigModel = ModelOf<typeof PaymentMethodConfigModel>;

/** The text form of a scheme for debug lines; absent values read "null", the store address is left out. */
export function paymentSupportedSchemesText(scheme: PaymentSupportedSchemes): string {
  const text = (value: string | undefined) => value ?? 'null';
  return (
    `PaymentSupportedSchemes{displayName: ${text(scheme.displayName)}, supportedBrand: ${text(scheme.supportedBrand)}, ` +
    `logoUrl: ${text(scheme.logoUrl)}, minAmount: ${text(scheme.minAmount)}, maxAmount: ${text(scheme.maxAmount)}}`
  );
}

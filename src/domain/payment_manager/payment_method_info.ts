import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { BaseConfig, PaymentAssetV1, PromoConfigV1 } from './payment_asset_v1';
import { SupportedSchemes } from './supported_schemes';
import { SuspendConfig } from './suspend_config';

/**
 * One payment method as the host and the server describe it. The host's add-method flow receives
 * it whole, as JSON text. A method with bound assets (cards, bank accounts, Apple Pay) is chosen
 * through one of its assets; an instrument method is itself the choice.
 */
export const PaymentMethodInfo = defineModel('PaymentMethodInfo', {
  paymentMethodType: t.string,
  /** The user can add this method through the host's add-method flow. */
  bindable: t.bool,
  /** The user has bound this method already (read for Apple Pay). */
  linked: t.bool,
  usable: t.bool,
  /** The sub-channels of the method. */
  supportedSchemes: t.list(t.model(() => SupportedSchemes)),
  /** The bound assets of the method. */
  paymentAssets: t.list(t.model(() => PaymentAssetV1)),
  /** Present while the method is suspended. */
  suspendConfig: t.model(() => SuspendConfig),
  baseConfig: t.model(() => BaseConfig),
  promoConfigs: t.list(t.model(() => PromoConfigV1)),
});
export type PaymentMethodInfo = ModelOf<typeof PaymentMethodInfo>;

/** Usable and not suspended; an absent `usable` counts as not usable. */
export function isMethodAvailable(method: PaymentMethodInfo): boolean {
  return method.usable === true && method.suspendConfig === undefined;
}

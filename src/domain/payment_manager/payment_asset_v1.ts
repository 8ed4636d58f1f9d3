import { defineModel, t, type ModelOf } from '../../shell/network/model';
import { SuspendConfig } from './suspend_config';

/** A grey note under a payment entry; with the FAQ icon it ends with "more" and opens the payment FAQ. */
export const BaseConfig = defineModel('BaseConfig', {
  description: t.string,
  withFAQIcon: t.bool,
});
export type BaseConfig = ModelOf<typeof BaseConfig>;

/** A promotion tag with its colours, and a promotion line with its icon. */
export const PromoConfigV1 = defineModel('PromoConfigV1', {
  tag: t.string,
  tagColor: t.string,
  tagBgColor: t.string,
  textline: t.string,
  textlineIconUrl: t.string,
});
export type PromoConfigV1 = ModelOf<typeof PromoConfigV1>;

/**
 * One payment asset bound to the user's account (a card, a bank account, ...). Every field is
 * optional; a list entry that is null or no object fails the reading.
 */
export const PaymentAssetV1 = defineModel('PaymentAssetV1', {
  /** The asset's id wherever an asset is named to the server or the host. */
  qorlixPaymentInstrumentId: t.string,
  /** 1 marks the default asset. */
  rank: t.number,
  usable: t.bool,
  paymentMethodType: t.string,
  logoUrl: t.string,
  /** Milliseconds since the epoch. */
  createTime: t.number,
  expMonth: t.string,
  expYear: t.string,
  /** Milliseconds since the epoch: the end of a bank account's authorisation. */
  expDate: t.number,
  last4: t.string,
  brand: t.string,
  funding: t.string,
  bankCode: t.string,
  displayName: t.string,
  /** "CARD" or "CASH" for InstaPay accounts. */
  source: t.string,
  paymentHoldName: t.string,
  accountNumber: t.string,
  suspendConfig: t.model(() => SuspendConfig),
  baseConfig: t.model(() => BaseConfig),
  promoConfigs: t.list(t.model(() => PromoConfigV1)),
});
export type PaymentAssetV1 = ModelOf<typeof PaymentAssetV1>;

/** The default asset has rank 1 (1.0 as well). */
export function isDefaultAsset(asset: PaymentAssetV1): boolean {
  return asset.rank === 1;
}

/** Usable and not suspended; an absent `usable` counts as not usable. */
export function isAssetAvailable(asset: PaymentAssetV1): boolean {
  return asset.usable === true && asset.suspendConfig === undefined;
}

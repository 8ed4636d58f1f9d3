import { defineModel, t, type ModelOf } from '../../shell/network/model';

export const PlumoTokenizationMerchantInfo = defineModel('PlumoTokenizationMerchantInfo', {
  logoUrl: t.string,
  name: t.string,
  id: t.string,
});
export type PlumoTokenizationMerchantInfo = ModelOf<typeof PlumoTokenizationMerchantInfo>;

/** A merchant's link request: who asks, and where the merchant takes the user afterwards (not used here). */
export const PlumoTokenizationResult = defineModel('PlumoTokenizationResult', {
  redirectUrl: t.string,
  redirectCancelUrl: t.string,
  merchantInfo: t.model(() => PlumoTokenizationMerchantInfo),
});
export type PlumoTokenizationResult = ModelOf<typeof PlumoTokenizationResult>;

/** The answer of a link: the merchant's address to return to. */
export const PlumoLinkAccountMerchantResult = defineModel('PlumoLinkAccountMerchantResult', {
  merchantActionUrl: t.string,
});
export type PlumoLinkAccountMerchantResult = ModelOf<typeof PlumoLinkAccountMerchantResult>;

/** The merchant as the page shows it. */
export interface PlumoTokenMerchantVO {
  logoUrl?: string;
  name?: string;
}

export const PlumoTokenMerchantVO = Object.freeze({
  convent(result: PlumoTokenizationResult | undefined): PlumoTokenMerchantVO {
    return { logoUrl: result?.merchantInfo?.logoUrl, name: result?.merchantInfo?.name };
  },
});

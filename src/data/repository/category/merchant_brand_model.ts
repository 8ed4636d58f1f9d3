import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';
import { Voucher } from '../voucher/voucher';

/**
 * A two-level operations category of the store directory: "id" 0 is the all-stores category; the
 * second level hangs under "subCategories".
 */
export interface CategoriesModel {
  id?: number | bigint;
  actionUrl?: string;
  categoryName?: string;
  imageUrl?: string;
  subCategories?: CategoriesModel[];
}
export const CategoriesModel: ModelType<CategoriesModel> = defineModel('CategoriesModel', {
  id: t.int,
  actionUrl: t.string,
  categoryName: t.string,
  imageUrl: t.string,
  subCategories: t.list(t.model((): ModelType<CategoriesModel> => CategoriesModel)),
});

/** The server's tracking data of a brand, echoed in its events as "modelVersion" and "modelExtras". */
export const ModelExtras = defineModel('ModelExtras', {
  extra: t.string,
  version: t.string,
});
export type ModelExtras = ModelOf<typeof ModelExtras>;

export const OnlineMerchant = defineModel('OnlineMerchant', {
  actionUrl: t.string,
  id: t.string,
});
export type OnlineMerchant = ModelOf<typeof OnlineMerchant>;

/** A sales campaign of a brand, with the wallet's vouchers it offers. */
export const SalesCampaigns = defineModel('SalesCampaigns', {
  id: t.string,
  isClaimed: t.bool,
  vouchers: t.list(t.model(() => Voucher)),
});
export type SalesCampaigns = ModelOf<typeof SalesCampaigns>;

/** The redirect type of a brand that opens as a web page (compared exactly, case included). */
export const WEBSITE_REDIRECT = 'WEBSITE';

/** A merchant brand, as every brand list of the shop and the store directory sends it. */
export const MerchantBrandModel = defineModel('MerchantBrandModel', {
  actionUrl: t.string,
  /** The web address opened when `redirectType` is "WEBSITE". */
  actionUrl2: t.string,
  description: t.string,
  displayName: t.string,
  hasOfflineMerchant: t.bool,
  id: t.string,
  imageUrl: t.string,
  isFavorite: t.bool,
  logoUrl: t.string,
  modelExtras: t.model(() => ModelExtras),
  opsCategories: t.list(t.string),
  promoString: t.string,
  cashbackInfo: t.string,
  pointsInfo: t.string,
  onlineMerchant: t.model(() => OnlineMerchant),
  hasContent: t.bool,
  hasSku: t.bool,
  salesCampaigns: t.list(t.model(() => SalesCampaigns)),
  updated: t.bool,
  redirectType: t.string,
  channelType: t.string,
});
export type MerchantBrandModel = ModelOf<typeof MerchantBrandModel>;

/** Whether the brand opens as a web page rather than as its merchant page. */
export function isWebsiteBrand(brand: MerchantBrandModel): boolean {
  return brand.redirectType === WEBSITE_REDIRECT;
}

/**
 * The tracking fields of a brand card in the store directory, in the order the events carry them:
 * every text field is "" when absent, the index "0".
 */
export function merchantBrandEventParams(
  brand: MerchantBrandModel,
  opsCategoryId?: string | null,
  opsCategoryTitle?: string | null,
  index?: number | null,
): Record<string, string> {
  return {
    merchantBrandId: brand.id ?? '',
    modelVersion: brand.modelExtras?.version ?? '',
    modelExtras: brand.modelExtras?.extra ?? '',
    merchantBrandIndex: String(index ?? 0),
    opsCategoryTitle: opsCategoryTitle ?? '',
    opsCategoryId: opsCategoryId ?? '',
    inStoreLabel: String(brand.hasOfflineMerchant === true),
    promotionTag: brand.promoString ?? '',
    toMerchantWebShow: String(isWebsiteBrand(brand)),
  };
}

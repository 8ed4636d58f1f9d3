import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** Tracking data of a recommended merchant: the model that picked it. */
export const RecommendationMerchantModelExtra = defineModel('RecommendationMerchantModelExtra', {
  version: t.string,
  extra: t.string,
});
export type RecommendationMerchantModelExtra = ModelOf<typeof RecommendationMerchantModelExtra>;

export const RecommendationOnlineMerchantModel = defineModel('RecommendationOnlineMerchantModel', {
  displayName: t.string,
  redirectUrl: t.string,
});
export type RecommendationOnlineMerchantModel = ModelOf<typeof RecommendationOnlineMerchantModel>;

/** A recommended merchant brand, shown as a tile of the brand card. */
export const RecommendationMerchantBrandModel = defineModel('RecommendationMerchantBrandModel', {
  id: t.string,
  displayName: t.string,
  opsCategories: t.list(t.string),
  logoUrl: t.string,
  imageUrl: t.string,
  promoString: t.string,
  modelExtras: t.model(() => RecommendationMerchantModelExtra),
  hasOfflineMerchant: t.bool,
  hasOnlineMerchant: t.bool,
  hasMerchantHomePageCampaign: t.bool,
  hasSku: t.bool,
  hasContent: t.bool,
  /** The link of a brand that sells on the web only. */
  actionUrl2: t.string,
  actionUrl: t.string,
  onlineMerchant: t.model(() => RecommendationOnlineMerchantModel),
});
export type RecommendationMerchantBrandModel = ModelOf<typeof RecommendationMerchantBrandModel>;

export const RecommendationMerchantHomePageDivisionDetailPickModel = defineModel('RecommendationMerchantHomePageDivisionDetailPickModel', {
  imageUrl: t.string,
});
export type RecommendationMerchantHomePageDivisionDetailPickModel = ModelOf<typeof RecommendationMerchantHomePageDivisionDetailPickModel>;

export const RecommendationMerchantHomePageDivisionDetailProductModel = defineModel('RecommendationMerchantHomePageDivisionDetailProductModel', {
  imageUrl: t.string,
  price: t.string,
  instalmentInfo: t.string,
});
export type RecommendationMerchantHomePageDivisionDetailProductModel = ModelOf<typeof RecommendationMerchantHomePageDivisionDetailProductModel>;

export const RecommendationMerchantHomePageDivisionDetailModel = defineModel('RecommendationMerchantHomePageDivisionDetailModel', {
  /** "PICKS" or "PRODUCTS". */
  type: t.string,
  products: t.list(t.model(() => RecommendationMerchantHomePageDivisionDetailProductModel)),
  picks: t.list(t.model(() => RecommendationMerchantHomePageDivisionDetailPickModel)),
});
export type RecommendationMerchantHomePageDivisionDetailModel = ModelOf<typeof RecommendationMerchantHomePageDivisionDetailModel>;

/** A merchant's home-page section: its header with the follow button and a row of pictures or products. */
export const RecommendationMerchantHomePageDivisionModel = defineModel('RecommendationMerchantHomePageDivisionModel', {
  /** The merchant brand id. */
  id: t.string,
  displayName: t.string,
  logoUrl: t.string,
  followed: t.bool,
  promoString: t.string,
  modelExtras: t.model(() => RecommendationMerchantModelExtra),
  detail: t.model(() => RecommendationMerchantHomePageDivisionDetailModel),
});
export type RecommendationMerchantHomePageDivisionModel = ModelOf<typeof RecommendationMerchantHomePageDivisionModel>;

export const RecommendationInfoItem = defineModel('RecommendationInfoItem', {
  /** "MHP_DIVISION" or "MERCHANT_BRAND"; others are ignored. */
  type: t.string,
  merchantHomePageDivision: t.model(() => RecommendationMerchantHomePageDivisionModel),
  merchantBrand: t.model(() => RecommendationMerchantBrandModel),
});
export type RecommendationInfoItem = ModelOf<typeof RecommendationInfoItem>;

export const RecommendationInfo = defineModel('RecommendationInfo', {
  title: t.string,
  recommendations: t.list(t.model(() => RecommendationInfoItem)),
});
export type RecommendationInfo = ModelOf<typeof RecommendationInfo>;

/** A promotion picture of the payment success page. */
export const BannerModel = defineModel('BannerModel', {
  title: t.string,
  subTitle: t.string,
  imageUrl: t.string,
  buttonName: t.string,
  linkUrl: t.string,
  isDark: t.bool,
});
export type BannerModel = ModelOf<typeof BannerModel>;

/** What the in-advance success page shows besides the payment: the points sheet's lines, banners and recommendations. */
export const RecommmandModel = defineModel('RecommmandModel', {
  redeemVoucherText: t.string,
  luckyDrawText: t.string,
  banners: t.list(t.model(() => BannerModel)),
  recommendationInfo: t.model(() => RecommendationInfo),
});
export type RecommmandModel = ModelOf<typeof RecommmandModel>;

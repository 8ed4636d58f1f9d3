import type {
  RecommendationMerchantBrandModel,
  RecommendationMerchantHomePageDivisionModel,
} from '../../../data/repository/bnpl/recommmand_model';
import { Adapt } from '../../../shell/utils/adapt';

/** The page's side padding plus the card's, on both sides. */
const CARD_INSET = 64;

/** The width of one of `columns` tiles across a recommendation card, `gap` apart. */
export function tileWidthAcross(columns: number, gap: number): number {
  return Math.max(0, (Adapt.width - CARD_INSET - (columns - 1) * gap) / columns);
}

/** A picture or product tile of a merchant division; a pick has only its picture. */
export interface PreRepaymentSuccessMerchantDivisionItemVO {
  imageUrl?: string;
  price?: string;
  instalmentInfo?: string;
}

/** The merchant division card: the recommendation's title, the merchant's header and its tiles. */
export interface PreRepaymentSuccessMerchantDivisionVO {
  title?: string;
  logoUrl?: string;
  displayName?: string;
  followed?: boolean;
  merchantBrandId?: string;
  promoString?: string;
  picks?: PreRepaymentSuccessMerchantDivisionItemVO[];
  products?: PreRepaymentSuccessMerchantDivisionItemVO[];
  /** The division as delivered, for tracking. */
  merchantHomePageDivision: RecommendationMerchantHomePageDivisionModel;
}

/** One tile of the brand card. */
export interface PreRepaymentSuccessMerchantBrandItemVO {
  merchantBrand: RecommendationMerchantBrandModel;
  /** The first two categories. */
  labels: string[];
  actionUrl?: string;
  /** The brand sells on the web only: its web link, and the web-only flag on its picture. */
  toMerchantWebShow: boolean;
  /** The position among all recommended brands, from 0. */
  index: number;
}

/** One row of the brand card: one or two tiles. */
export interface PreRepaymentSuccessMerchantBrandVO {
  items: PreRepaymentSuccessMerchantBrandItemVO[];
}

/** A brand's tile: its labels, and its link (the web link for a brand that sells on the web only). */
export function brandItemVO(brand: RecommendationMerchantBrandModel, index: number): PreRepaymentSuccessMerchantBrandItemVO {
  const webOnly = brand.hasOnlineMerchant === true && brand.hasContent === false && brand.hasSku === false && brand.hasMerchantHomePageCampaign === false;
  return {
    merchantBrand: brand,
    labels: (brand.opsCategories ?? []).slice(0, 2),
    actionUrl: webOnly ? brand.actionUrl2 : brand.actionUrl,
    toMerchantWebShow: webOnly,
    index,
  };
}

/** The tracking fields of the division, as delivered; absent values are left out by the tracker. */
export function divisionTrackingFields(division: RecommendationMerchantHomePageDivisionModel): Record<string, string | undefined> {
  return {
    modelVersion: division.modelExtras?.version,
    modelExtras: division.modelExtras?.extra,
    promotionTag: division.promoString,
    merchantBrandId: division.id,
    recommendType: division.detail?.type,
    // Names the state as delivered, the opposite of the button's label, and stays after an auto-follow.
    buttonName: division.followed === true ? 'Follow' : 'Explore',
  };
}

/** The tracking fields of a brand tile; absent values are left out by the tracker. */
export function brandTrackingFields(item: PreRepaymentSuccessMerchantBrandItemVO): Record<string, string | undefined> {
  const brand = item.merchantBrand;
  return {
    modelVersion: brand.modelExtras?.version,
    modelExtras: brand.modelExtras?.extra,
    merchantBrandId: brand.id,
    inStoreLabel: String(brand.hasOfflineMerchant === true),
    promotionTag: brand.promoString,
    opsCategoryName: brand.opsCategories?.join(','),
    toMerchantWebShow: String(item.toMerchantWebShow),
  };
}

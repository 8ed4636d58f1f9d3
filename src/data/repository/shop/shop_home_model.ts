import { MerchantBrandModel } from '../category/merchant_brand_model';
import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';
import { ScanConfig, SearchbarConfig } from '../home/header_switches';

/** The card types of the shop page that the module draws; feeds of any other type are ignored. */
export const ShopFeedType = Object.freeze({
  TOP_ICON: 'TOP_ICON',
  WHATS_NEW: 'WHATS_NEW',
  DEALS: 'DEALS',
  FOLLOWING: 'FOLLOWING',
  CATEGORY_MERCHANT_BRAND: 'CATEGORY_MERCHANT_BRAND',
});

/** The server's tracking data of a deal, sent back as "modelExtras" and "modelVersion". */
export const ShopModelExtras = defineModel('ShopModelExtras', {
  extra: t.string,
  version: t.string,
});
export type ShopModelExtras = ModelOf<typeof ShopModelExtras>;

export const ShopTopIcon = defineModel('ShopTopIcon', {
  id: t.string,
  title: t.string,
  imagePath: t.string,
  imageUrl: t.string,
  iconPath: t.string,
  iconUrl: t.string,
  actionUrl: t.string,
  /** A red dot on the icon. */
  updated: t.bool,
});
export type ShopTopIcon = ModelOf<typeof ShopTopIcon>;

/** A what's-new banner; the card shows its `sourceUrl`. */
export const ShopBanner = defineModel('ShopBanner', {
  id: t.string,
  imageUrl: t.string,
  actionUrl: t.string,
  name: t.string,
  location: t.string,
  sourceType: t.string,
  sourceUrl: t.string,
});
export type ShopBanner = ModelOf<typeof ShopBanner>;

export const ShopDeal = defineModel('ShopDeal', {
  id: t.string,
  name: t.string,
  imageUrl: t.string,
  actionUrl: t.string,
  modelExtras: t.model(() => ShopModelExtras),
});
export type ShopDeal = ModelOf<typeof ShopDeal>;

export const ShopDealBlock = defineModel('ShopDealBlock', {
  /** The deals card offers more deals. */
  hasMore: t.bool,
  deals: t.list(t.model(() => ShopDeal)),
});
export type ShopDealBlock = ModelOf<typeof ShopDealBlock>;

/** An operations category of the shop's category flow. */
export interface ShopCategory {
  id?: number | bigint;
  categoryName?: string;
  level?: number | bigint;
  parentId?: number | bigint;
  sort?: number | bigint;
  imagePath?: string;
  iconPath?: string;
  imageUrl?: string;
  iconUrl?: string;
  actionUrl?: string;
  isDisplay?: boolean;
  subCategories?: ShopCategory[];
}
export const ShopCategory: ModelType<ShopCategory> = defineModel('ShopCategory', {
  id: t.int,
  categoryName: t.string,
  level: t.int,
  parentId: t.int,
  sort: t.int,
  imagePath: t.string,
  iconPath: t.string,
  imageUrl: t.string,
  iconUrl: t.string,
  actionUrl: t.string,
  isDisplay: t.bool,
  subCategories: t.list(t.model((): ModelType<ShopCategory> => ShopCategory)),
});

// Written in this key order; `redDot` is the tab's own state and never written.
const ShopTopRightConfigTable = defineModel(
  'ShopTopRightConfig',
  {
    /** An SVG picture's address. */
    iconUrl: t.string,
    /** A route or web address opened on tap. */
    actionUrl: t.string,
    type: t.string,
    /** The server asks for a red dot. */
    updated: t.bool,
  },
  {
    afterRead(config) {
      (config as ShopTopRightConfig).redDot = config.updated;
    },
  },
);

/**
 * An icon at the right of the shop header. `redDot` starts as the server's `updated` whenever the
 * config is read and is cleared once the user has opened the icon's address.
 */
export type ShopTopRightConfig = ModelOf<typeof ShopTopRightConfigTable> & { redDot?: boolean };
export const ShopTopRightConfig = ShopTopRightConfigTable as ModelType<ShopTopRightConfig>;

export const ShopDisplayConfig = defineModel('ShopDisplayConfig', {
  topRightConfigs: t.list(t.model(() => ShopTopRightConfig)),
  scanConfig: t.model(() => ScanConfig),
  searchbarConfig: t.model(() => SearchbarConfig),
});
export type ShopDisplayConfig = ModelOf<typeof ShopDisplayConfig>;

/** One card of the shop page; which lists it fills depends on its type. */
export const ShopFeed = defineModel('ShopFeed', {
  type: t.string,
  /** Carried, not shown: card titles come from the language map. */
  title: t.string,
  categories: t.list(t.model(() => ShopCategory)),
  banners: t.list(t.model(() => ShopBanner)),
  dealBlock: t.model(() => ShopDealBlock),
  followingMerchantBrands: t.list(t.model(() => MerchantBrandModel)),
  merchantBrands: t.list(t.model(() => MerchantBrandModel)),
  topIcons: t.list(t.model(() => ShopTopIcon)),
});
export type ShopFeed = ModelOf<typeof ShopFeed>;

/** The shop page (and the hand-picked landing page): its cards, the header and the brands' cursor. */
export const ShopHomeModel = defineModel('ShopHomeModel', {
  feeds: t.list(t.model(() => ShopFeed)),
  displayConfig: t.model(() => ShopDisplayConfig),
  /** The cursor of the next merchant-brand page; empty or absent: no further page. */
  nextRequestId: t.string,
});
export type ShopHomeModel = ModelOf<typeof ShopHomeModel>;

/** A further page of merchant brands. */
export const MerchantBrandListModel = defineModel('MerchantBrandListModel', {
  merchantBrands: t.list(t.model(() => MerchantBrandModel)),
  nextRequestId: t.string,
});
export type MerchantBrandListModel = ModelOf<typeof MerchantBrandListModel>;

/** One store row of the all-stores list. */
export const ShopDetailModel = defineModel('ShopDetailModel', {
  id: t.string,
  displayName: t.string,
  logoUrl: t.string,
  actionUrl: t.string,
  opsCategories: t.list(t.string),
  groupName: t.string,
  index: t.int,
});
export type ShopDetailModel = ModelOf<typeof ShopDetailModel>;

/** One named group of stores of the all-stores list. */
export const ShopModel = defineModel('ShopModel', {
  groupName: t.string,
  merchantBrands: t.list(t.model(() => ShopDetailModel)),
});
export type ShopModel = ModelOf<typeof ShopModel>;

/** Operations category names as one tracking field: joined by "," without spaces; "" for none. */
export function opsCategoryName(categories: readonly string[] | undefined): string {
  return categories === undefined ? '' : categories.join(',');
}

/**
 * The tracking fields of a store row of the all-stores list, in the order the events carry them.
 * A store row never shows the in-store or web labels, so both are always "false".
 */
export function shopDetailEventParams(
  store: ShopDetailModel,
  opsCategoryId?: string | null,
  opsCategoryTitle?: string | null,
): Record<string, string> {
  return {
    merchantBrandId: store.id ?? '',
    merchantBrandIndex: String(store.index ?? 0),
    opsCategoryTitle: opsCategoryTitle ?? '',
    opsCategoryId: opsCategoryId ?? '',
    inStoreLabel: 'false',
    toMerchantWebShow: 'false',
    opsCategoryName: opsCategoryName(store.opsCategories),
  };
}

import { isWebsiteBrand, type MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import type { ShopBanner, ShopCategory, ShopDeal, ShopTopIcon } from '../../../data/repository/shop/shop_home_model';

let lastKey = 0;

/**
 * The base of the records the shop cards draw. `key` names the record for the list alone (stable
 * while the record lives, never shown or sent); the cards are chosen by the record's class.
 */
export abstract class ShopViewObject {
  readonly key = ++lastKey;
}

/** The title line above a card, with its optional more link. */
export class ShopCardTitleViewObject extends ShopViewObject {
  constructor(
    /** The feed type of the card below. */
    readonly type: string | undefined,
    readonly title: string | undefined,
    readonly moreText: string,
    readonly showMore = false,
    /** The card is the first feed of the page: less space above. */
    readonly isFirst = false,
  ) {
    super();
  }
}

export class ShopTopIconItemViewObject {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly iconUrl: string | undefined,
    readonly actionUrl: string | undefined,
    /** The red dot; cleared in place by the first tap, until the next load. */
    public updated: boolean | undefined,
  ) {}

  static fromFeedModel(icon: ShopTopIcon): ShopTopIconItemViewObject {
    return new ShopTopIconItemViewObject(icon.id, icon.title, icon.iconUrl, icon.actionUrl, icon.updated);
  }
}

export class ShopTopIconsViewObject extends ShopViewObject {
  constructor(readonly items: readonly ShopTopIconItemViewObject[]) {
    super();
  }
}

export class ShopWhatsNewCardItemViewObject {
  constructor(
    /** The banner's `sourceUrl` (its `imageUrl` is not shown). */
    readonly imageUrl: string | undefined,
    readonly actionUrl: string | undefined,
    readonly id: string | undefined,
    /** Position of the banner in its feed, from 0. */
    readonly bannerIndex: number,
  ) {}

  static fromBanner(banner: ShopBanner, bannerIndex: number): ShopWhatsNewCardItemViewObject {
    return new ShopWhatsNewCardItemViewObject(banner.sourceUrl, banner.actionUrl, banner.id, bannerIndex);
  }
}

export class ShopWhatsNewCardViewObject extends ShopViewObject {
  constructor(readonly items: readonly ShopWhatsNewCardItemViewObject[]) {
    super();
  }
}

export class ShopDealsCardItemViewObject {
  constructor(
    readonly imageUrl: string | undefined,
    readonly actionUrl: string | undefined,
    readonly dealsName: string | undefined,
    readonly index: number,
    readonly deal: ShopDeal,
  ) {}

  static fromDeal(deal: ShopDeal, index: number): ShopDealsCardItemViewObject {
    return new ShopDealsCardItemViewObject(deal.imageUrl, deal.actionUrl, deal.name, index, deal);
  }
}

export class ShopDealsCardViewObject extends ShopViewObject {
  constructor(
    readonly items: readonly ShopDealsCardItemViewObject[],
    /** The deal block's "hasMore" as received. */
    readonly hasMore: boolean | undefined,
  ) {
    super();
  }
}

export class ShopFollowingCardItemViewObject {
  constructor(
    readonly imageUrl: string | undefined,
    readonly displayName: string | undefined,
    readonly actionUrl: string | undefined,
    /** The brand has news (a red dot); cleared in place by the first tap, until the next load. */
    public updated: boolean,
    readonly index: number,
    readonly id: string | undefined,
  ) {}

  static fromBrand(brand: MerchantBrandModel, index: number): ShopFollowingCardItemViewObject {
    return new ShopFollowingCardItemViewObject(brand.imageUrl, brand.displayName, brand.actionUrl, brand.updated ?? false, index, brand.id);
  }
}

export class ShopFollowingCardViewObject extends ShopViewObject {
  constructor(readonly items: readonly ShopFollowingCardItemViewObject[]) {
    super();
  }
}

export class CategoryFlowItemViewObject {
  constructor(
    readonly id: number | bigint | undefined,
    readonly opsCategoryName: string | undefined,
    readonly actionUrl: string | undefined,
    readonly iconUrl: string | undefined,
    /** Tells the icon's format: a path ending in ".svg" is a vector picture. */
    readonly iconPath: string | undefined,
  ) {}

  static fromCategory(category: ShopCategory): CategoryFlowItemViewObject {
    return new CategoryFlowItemViewObject(category.id, category.categoryName, category.actionUrl, category.iconUrl, category.iconPath);
  }
}

export class CategoryFlowViewObject extends ShopViewObject {
  constructor(readonly items: readonly CategoryFlowItemViewObject[]) {
    super();
  }
}

export class MerchantBrandItemViewObject {
  constructor(
    readonly opsCategories: readonly string[] | undefined,
    readonly promotionTag: string | undefined,
    readonly displayName: string | undefined,
    readonly imageUrl: string | undefined,
    readonly logoUrl: string | undefined,
    /** The brand opens as a web page ("redirectType" is "WEBSITE"). */
    readonly toMerchantWebShow: boolean,
    /** The brand has outlets ("hasOfflineMerchant"). */
    readonly inStore: boolean,
    readonly model: MerchantBrandModel,
    /** Running index over every brand of the list, from 0. */
    readonly index: number,
  ) {}

  static fromBrand(brand: MerchantBrandModel, index: number): MerchantBrandItemViewObject {
    return new MerchantBrandItemViewObject(
      brand.opsCategories,
      brand.promoString,
      brand.displayName,
      brand.imageUrl,
      brand.logoUrl,
      isWebsiteBrand(brand),
      brand.hasOfflineMerchant ?? false,
      brand,
      index,
    );
  }
}

/** One row of two brands; the last row of a list may hold only its left brand. */
export class MerchantBrandLineItemViewObject extends ShopViewObject {
  constructor(
    readonly left: MerchantBrandItemViewObject | undefined,
    readonly right?: MerchantBrandItemViewObject,
  ) {
    super();
  }

  /** The row's brands, left then right, without an absent one. */
  fetchAllSubItemVO(): MerchantBrandItemViewObject[] {
    const items: MerchantBrandItemViewObject[] = [];
    if (this.left !== undefined) items.push(this.left);
    if (this.right !== undefined) items.push(this.right);
    return items;
  }

  /**
   * The rows of `brands`, two per row in order. Each brand placed takes the index
   * `brandCounter.length` and then adds one entry to the counter, so indexes run on across pages.
   */
  static makeMerchantBrandLineItemViewObject(
    brands: readonly MerchantBrandModel[],
    brandCounter: number[],
  ): MerchantBrandLineItemViewObject[] {
    const place = (brand: MerchantBrandModel): MerchantBrandItemViewObject => {
      const item = MerchantBrandItemViewObject.fromBrand(brand, brandCounter.length);
      brandCounter.push(item.index);
      return item;
    };
    const rows: MerchantBrandLineItemViewObject[] = [];
    for (let i = 0; i < brands.length; i += 2) {
      const left = place(brands[i]);
      const right = i + 1 < brands.length ? place(brands[i + 1]) : undefined;
      rows.push(new MerchantBrandLineItemViewObject(left, right));
    }
    return rows;
  }
}

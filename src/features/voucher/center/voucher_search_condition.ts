import type { Category } from '../../../data/repository/voucher/category';
import type { VoucherSortType } from '../voucher_list_types';

/**
 * The kind of the voucher centre's one filter. The own voucher list has a filter type of the same
 * name with other members; the two are not interchangeable.
 */
export const VOUCHER_CENTER_FILTER_TYPES = ['ONLINE', 'IN_STORE', 'CATEGORY', 'NEAR_BY'] as const;
export type VoucherFilterType = (typeof VOUCHER_CENTER_FILTER_TYPES)[number];

/** The kind of a chip of the centre's filter bar, in display order. */
export const FILTER_UI_TYPES = ['SORT', 'ONLINE', 'IN_STORE', 'NEAR_BY', 'CATEGORY'] as const;
export type FilterUiType = (typeof FILTER_UI_TYPES)[number];

/** What the centre sends as "sort" for each order; "NEARBY" replaces it while the nearby filter is on. */
export const CENTER_SORT_WIRE_VALUES: Readonly<Record<VoucherSortType, string>> = Object.freeze({
  RECOMMENDED: 'RECOMMENDED',
  RECENT: 'LATEST',
  EXPIRING: 'EXPIRING',
  DISCOUNT: 'DISCOUNT',
});
export const NEARBY_SORT = 'NEARBY';

/** A category id as text (ids are whole numbers, possibly beyond 2^53). */
export function categoryIdText(category: Category | undefined): string | undefined {
  return category === undefined ? undefined : String(category.id);
}

/** One filter value; a category only for CATEGORY. */
export class VoucherFilter {
  constructor(
    readonly type: VoucherFilterType,
    readonly category?: Category,
  ) {}

  /** Same type and same category id (two missing categories are equal); the name does not count. */
  equals(other: unknown): boolean {
    return other instanceof VoucherFilter && other.type === this.type && categoryIdText(other.category) === categoryIdText(this.category);
  }

  /** Agrees with `equals`. */
  hashKey(): string {
    return `${this.type}#${categoryIdText(this.category) ?? ''}`;
  }
}

/** Whether two optional filters are the same filter (both missing included). */
export function sameFilter(a: VoucherFilter | undefined, b: VoucherFilter | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The voucher centre's current search: one brand, one order, at most one filter. */
export class VoucherSearchCondition {
  brandId: string | undefined;
  /** The brand's name as the search bar shows it. */
  brandName: string | undefined;
  sortType: VoucherSortType = 'RECOMMENDED';
  filter: VoucherFilter | undefined;

  get isNearby(): boolean {
    return this.filter?.type === 'NEAR_BY';
  }

  get hasOnlineFilter(): boolean {
    return this.filter?.type === 'ONLINE';
  }

  /** In-store and nearby both ask for shops with an outlet. */
  get hasOfflineFilter(): boolean {
    return this.filter?.type === 'IN_STORE' || this.isNearby;
  }

  /** The category id of a category filter; missing for any other. */
  get categoryId(): number | bigint | undefined {
    return this.filter?.type === 'CATEGORY' ? this.filter.category?.id : undefined;
  }

  /** The order as sent. */
  sortString(): string {
    return this.isNearby ? NEARBY_SORT : CENTER_SORT_WIRE_VALUES[this.sortType];
  }

  /** The condition's tracking fields. */
  filterExtra(): Record<string, string> {
    const categoryId = this.categoryId;
    return {
      merchantBrandId: this.brandId ?? '',
      categoryId: categoryId === undefined ? '' : String(categoryId),
      hasOnlineFilter: String(this.hasOnlineFilter),
      hasOfflineFilter: String(this.hasOfflineFilter),
      sort: this.sortString(),
    };
  }
}

/** One chip of the filter bar; a category only for CATEGORY chips. */
export class FilterViewObject {
  constructor(
    readonly uiType: FilterUiType,
    readonly category?: Category,
  ) {}
}

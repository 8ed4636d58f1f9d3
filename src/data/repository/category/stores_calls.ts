import { apiGet, type ApiCall } from '../../../shell/plumo_request/api_call';

export const CATEGORIES_TWO_LEVEL_PATH = '/api/content-operation/categories/two-level';
export const ALL_STORES_PATH = '/api/content-operation/merchant-brands/list-all';
export const CATEGORY_BRANDS_PATH = '/api/content-operation/merchant-brands';

/** The category id that stands for every store. */
export const ALL_STORES_CATEGORY_ID = '0';
/** Stores per page of the all-stores list; a full page means another may follow. */
export const ALL_STORES_PAGE_SIZE = 100;
/** Brands per page of a category; a full page means another may follow. */
export const CATEGORY_BRANDS_PAGE_SIZE = 50;

/** The store directory's requests as calls: the repository sends them, and the start the first ones ahead. */
export const categoriesCall = (): ApiCall => apiGet(CATEGORIES_TWO_LEVEL_PATH);
export const allStoresCall = (offset: number, limit: number): ApiCall => apiGet(ALL_STORES_PATH, { offset, limit });
export const categoryBrandsCall = (categoryId: string, offset: number, limit: number): ApiCall =>
  apiGet(CATEGORY_BRANDS_PATH, { categoryId, offset, limit });

/**
 * The directory's first load, both at once: the category tree and the first page of the list the
 * page opens on (every store for "0", the category's brands otherwise).
 */
export function storesFirstCalls(categoryId: string): ApiCall[] {
  const list =
    categoryId === ALL_STORES_CATEGORY_ID ? allStoresCall(0, ALL_STORES_PAGE_SIZE) : categoryBrandsCall(categoryId, 0, CATEGORY_BRANDS_PAGE_SIZE);
  return [categoriesCall(), list];
}

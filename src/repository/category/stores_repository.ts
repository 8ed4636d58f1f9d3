import { CategoriesModel, MerchantBrandModel } from './merchant_brand_model';
import { listOf } from '../../network/type_token';
import { EntityRequest } from '../../plumo_request/entity_request';
import type { RequestResult } from '../../plumo_request/request_result';
import { ShopModel } from '../shop/shop_home_model';

export const CATEGORIES_TWO_LEVEL_PATH = '/api/content-operation/categories/two-level';
export const ALL_STORES_PATH = '/api/content-operation/merchant-brands/list-all';
export const CATEGORY_BRANDS_PATH = '/api/content-operation/merchant-brands';

/** The store directory's requests; no state, one request per call. */
export class StoresRepository {
  /** The first-level categories with their second level. */
  fetchCategories(): Promise<RequestResult<CategoriesModel[]>> {
    return new EntityRequest().get(CATEGORIES_TWO_LEVEL_PATH, { type: listOf(CategoriesModel) });
  }

  /** `limit` stores of the all-stores list from `offset` on, in the server's groups. */
  fetchAllStores(offset: number, limit: number): Promise<RequestResult<ShopModel[]>> {
    return new EntityRequest().get(ALL_STORES_PATH, { params: { offset, limit }, type: listOf(ShopModel) });
  }

  /** `limit` brands of a first- or second-level category (its id as decimal text) from `offset` on. */
  fetchCategoryBrands(categoryId: string, offset: number, limit: number): Promise<RequestResult<MerchantBrandModel[]>> {
    return new EntityRequest().get(CATEGORY_BRANDS_PATH, { params: { categoryId, offset, limit }, type: listOf(MerchantBrandModel) });
  }
}

import { CategoriesModel, MerchantBrandModel } from './merchant_brand_model';
import { listOf } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { ShopModel } from '../shop/shop_home_model';
import { allStoresCall, categoriesCall, categoryBrandsCall } from './stores_calls';

/** The store directory's requests; no state, one request per call. */
export class StoresRepository {
  /** The first-level categories with their second level. */
  fetchCategories(): Promise<RequestResult<CategoriesModel[]>> {
    return new EntityRequest().send(categoriesCall(), listOf(CategoriesModel));
  }

  /** `limit` stores of the all-stores list from `offset` on, in the server's groups. */
  fetchAllStores(offset: number, limit: number): Promise<RequestResult<ShopModel[]>> {
    return new EntityRequest().send(allStoresCall(offset, limit), listOf(ShopModel));
  }

  /** `limit` brands of a first- or second-level category (its id as decimal text) from `offset` on. */
  fetchCategoryBrands(categoryId: string, offset: number, limit: number): Promise<RequestResult<MerchantBrandModel[]>> {
    return new EntityRequest().send(categoryBrandsCall(categoryId, offset, limit), listOf(MerchantBrandModel));
  }
}

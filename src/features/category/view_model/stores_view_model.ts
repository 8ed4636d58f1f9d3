import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { StoresRepository } from '../../../data/repository/category/stores_repository';
import { ALL_STORES_CATEGORY_ID } from '../../../data/repository/category/stores_calls';
import type { ShopDetailModel, ShopModel } from '../../../data/repository/shop/shop_home_model';
import type { CategoriesModel, MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import { AllStoreViewModel } from './all_store_view_model';
import { MerchantBrandViewModel } from './merchant_brand_view_model';
import { isRetryableError } from '../../../shell/plumo_request/request_error_extension';

export { ALL_STORES_CATEGORY_ID } from '../../../data/repository/category/stores_calls';

/** The tab to open first: the first category whose id, as decimal text, is `categoryId`; else the first. */
export function selectedCategoryIndex(categories: readonly CategoriesModel[], categoryId: string): number {
  const index = categories.findIndex((category) => category.id !== undefined && String(category.id) === categoryId);
  return index < 0 ? 0 : index;
}

/** A failed first load: the message to tell (the category request's first), and whether asking again may go through. */
export interface StoresLoadFailure {
  readonly message: string;
  readonly retryable: boolean;
}

/**
 * The store directory's first load: the category tree and, at the same time, the first page of the
 * list of the category the page opens on (all stores for "0", that category's brands otherwise),
 * so that the tab opens filled. The list pages take over that first page and load on by themselves.
 */
export class StoresViewModel extends ChangeNotifier {
  categories: CategoriesModel[] = [];
  /** The first all-stores page, when the page opened on "0". */
  allStoreGroups: ShopModel[] | undefined;
  allStoreBrands: ShopDetailModel[] | undefined;
  allStoreOffset = 0;
  /** The first brand page of the requested category, when it is not "0". */
  firstBrands: MerchantBrandModel[] | undefined;
  readonly allStoreViewModel: AllStoreViewModel;
  readonly merchantBrandViewModel: MerchantBrandViewModel;

  constructor(private readonly repository: StoresRepository = new StoresRepository()) {
    super();
    this.allStoreViewModel = new AllStoreViewModel(repository);
    this.merchantBrandViewModel = new MerchantBrandViewModel(repository);
  }

  /**
   * Both requests, together; once both have answered: the categories, or the failure with the error
   * message of the category request when it failed, else of the list request ("" when the error has
   * none). Asking again may mend it only when no request failed on the server's verdict (a category
   * id it does not take, say).
   */
  async fetchData(categoryId: string): Promise<StoresLoadFailure | CategoriesModel[]> {
    const isAll = categoryId === ALL_STORES_CATEGORY_ID;
    const [categories, list] = await Promise.all([
      this.repository.fetchCategories(),
      isAll ? this.allStoreViewModel.fetchData({ fromStart: true }) : this.merchantBrandViewModel.fetchData(categoryId, { fromStart: true }),
    ]);
    if (categories.isFailure) {
      return { message: categories.failure.message ?? '', retryable: isRetryableError(categories.failure) && (list.outcome.ok || list.outcome.retryable) };
    }
    if (!list.outcome.ok) return { message: list.outcome.message, retryable: list.outcome.retryable };
    this.categories = [...(categories.success.data ?? [])];
    if (isAll) {
      this.allStoreGroups = this.allStoreViewModel.groups;
      this.allStoreBrands = this.allStoreViewModel.brands;
      this.allStoreOffset = this.allStoreViewModel.offset;
    } else {
      this.firstBrands = this.merchantBrandViewModel.brands;
    }
    this.notifyListeners();
    return this.categories;
  }
}

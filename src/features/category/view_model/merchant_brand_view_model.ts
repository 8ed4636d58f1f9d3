import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { StoresRepository } from '../../../data/repository/category/stores_repository';
import type { CategoriesModel, MerchantBrandModel } from '../../../data/repository/category/merchant_brand_model';
import { CATEGORY_BRANDS_PAGE_SIZE } from '../../../data/repository/category/stores_calls';
import { ListLoads, type ListLoad, type PagedList } from './list_load';

export { CATEGORY_BRANDS_PAGE_SIZE } from '../../../data/repository/category/stores_calls';

/** A category id as the server's parameters and tracking carry it: decimal text. */
export function categoryIdText(category: CategoriesModel | undefined): string {
  return category?.id === undefined ? '' : String(category.id);
}

/**
 * The brands of one first-level category, 50 at a time by offset, narrowed to one second-level
 * category while one is selected.
 *
 * The list changes only when a reply is applied: a load from the start (the first page, a chip,
 * a refresh) replaces it and a further page appends to it; a failed load leaves the brands, the
 * offset and the end of paging as they were. The latest load wins: a page of the previous filter
 * that arrives after a chip's reload has started is dropped.
 */
export class MerchantBrandViewModel extends ChangeNotifier implements PagedList {
  brands: MerchantBrandModel[] = [];
  /** The offset of the next page. */
  offset = 0;
  isLoading = false;
  /** The last page was full. */
  hasMore = false;
  readonly limit = CATEGORY_BRANDS_PAGE_SIZE;
  selectedSubCategory: CategoriesModel | undefined;
  private readonly loads = new ListLoads<MerchantBrandModel[]>();

  constructor(private readonly repository: StoresRepository = new StoresRepository()) {
    super();
  }

  get lastLoadFailed(): boolean {
    return this.loads.failed;
  }

  /** Takes over a first page that was loaded elsewhere (the directory's first load). */
  adopt(brands: readonly MerchantBrandModel[]): void {
    this.brands = [...brands];
    this.offset = brands.length;
    this.hasMore = brands.length === this.limit;
  }

  /** Selects the second-level category, or clears the selection when it is the one selected (by id). */
  toggleSubCategory(category: CategoriesModel): void {
    this.selectedSubCategory = this.selectedSubCategory !== undefined && this.selectedSubCategory.id === category.id ? undefined : category;
  }

  /**
   * Loads the next page of `categoryId` (decimal text), or of the selected second-level category,
   * or the first page again when `fromStart`; gives the page received or the error message.
   */
  fetchData(categoryId: string, { fromStart = false }: { fromStart?: boolean } = {}): Promise<ListLoad<MerchantBrandModel[]>> {
    this.isLoading = true;
    const offset = fromStart ? 0 : this.offset;
    const id = this.selectedSubCategory === undefined ? categoryId : categoryIdText(this.selectedSubCategory);
    return this.loads.run(
      () => this.repository.fetchCategoryBrands(id, offset, this.limit),
      (data) => {
        const page = data ?? [];
        this.brands = offset === 0 ? [...page] : [...this.brands, ...page];
        this.offset = offset + page.length;
        this.hasMore = page.length === this.limit;
        this.notifyListeners();
        return page;
      },
      () => {
        this.isLoading = false;
      },
    );
  }
}

import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { StoresRepository } from '../../../data/repository/category/stores_repository';
import type { ShopDetailModel, ShopModel } from '../../../data/repository/shop/shop_home_model';
import { ALL_STORES_PAGE_SIZE } from '../../../data/repository/category/stores_calls';
import { ListLoads, type ListLoad, type PagedList } from './list_load';

export { ALL_STORES_PAGE_SIZE } from '../../../data/repository/category/stores_calls';

export interface AllStoresFirstPage {
  groups: readonly ShopModel[];
  brands: readonly ShopDetailModel[];
  offset: number;
}

/**
 * The all-stores list: every store in the server's groups, loaded 100 at a time by offset. A group
 * that goes on in the next page takes that page's stores, so each group shows once; every store's
 * index is its place in the whole list.
 *
 * The list changes only when a reply is applied: a load from the start (the first page, a refresh)
 * replaces it and a further page appends to it; a failed load leaves the groups, the offset and the
 * end of paging as they were. The latest load wins: a page that was still under way when a refresh
 * started is dropped.
 */
export class AllStoreViewModel extends ChangeNotifier implements PagedList {
  groups: ShopModel[] = [];
  /** Every store loaded, flat, in display order. */
  brands: ShopDetailModel[] = [];
  /** The offset of the next page: the number of stores received so far. */
  offset = 0;
  isLoading = false;
  /** The last page was full. */
  hasMore = false;
  readonly limit = ALL_STORES_PAGE_SIZE;
  private readonly loads = new ListLoads<ShopModel[]>();

  constructor(private readonly repository: StoresRepository = new StoresRepository()) {
    super();
  }

  get lastLoadFailed(): boolean {
    return this.loads.failed;
  }

  /** Takes over a first page that was loaded elsewhere (the directory's first load). */
  adopt(first: AllStoresFirstPage): void {
    this.groups = [...first.groups];
    this.brands = [...first.brands];
    this.offset = first.offset;
    this.hasMore = first.offset === this.limit;
  }

  /** Loads the next page, or the first one again when `fromStart`; gives the groups after it or the error message. */
  fetchData({ fromStart = false }: { fromStart?: boolean } = {}): Promise<ListLoad<ShopModel[]>> {
    this.isLoading = true;
    const offset = fromStart ? 0 : this.offset;
    return this.loads.run(
      () => this.repository.fetchAllStores(offset, this.limit),
      (page) => this._handleData(page ?? [], offset),
      () => {
        this.isLoading = false;
      },
    );
  }

  /** Applies the page received for `offset`; gives the groups. */
  _handleData(page: readonly ShopModel[], offset: number): ShopModel[] {
    const groups = offset === 0 ? [] : [...this.groups];
    const brands = offset === 0 ? [] : [...this.brands];
    // Every group of the page is compared with the group that was last before it.
    const lastIndex = groups.length - 1;
    const last = groups.at(-1);
    let count = 0;
    for (const group of page) {
      const stores = group.merchantBrands ?? [];
      const joined = groups[lastIndex];
      if (last !== undefined && group.groupName === last.groupName) {
        groups[lastIndex] = { ...joined, merchantBrands: [...(joined.merchantBrands ?? []), ...stores] };
      } else {
        groups.push(group);
      }
      brands.push(...stores);
      count += stores.length;
    }
    brands.forEach((store, index) => {
      store.index = index;
    });
    this.groups = groups;
    this.brands = brands;
    this.hasMore = count === this.limit;
    this.offset = offset + count;
    this.notifyListeners();
    return groups;
  }
}

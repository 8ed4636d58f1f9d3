/*
 * Fetches stores page by page from the demo backend, shows them in a virtualised list and marks
 * its end once no page is left. A refresh replaces the stores and a later page adds to them;
 * either way the reply is checked first, its length goes to getMore, and listeners are notified so
 * that the list redraws. Both paths drop a reply that arrives once the model is disposed or its
 * PageInfo is no longer current.
 */
import { BasePage } from '../../src/base/base_page';
import { useBasePageState } from '../../src/base/base_page_state';
import { ChangeNotifier } from '../../src/base/change_notifier';
import { useNotifier, useNotifierSelector, useOwnedNotifier } from '../../src/base/use_notifier';
import { EndLine } from '../../src/common_components/load_more/end_line';
import { LazyListView } from '../../src/common_components/load_more/lazy_list_view';
import { LoadMoreWidget } from '../../src/common_components/load_more/list_view_with_load_more';
import { LoadMoreHandler } from '../../src/common_components/load_more/load_more_handler';
import type { PageInfo } from '../../src/common_components/load_more/page_info';
import { PullRefreshWidget } from '../../src/common_components/refresh/pull_refresh_widget';
import type { RefreshController } from '../../src/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../src/common_components/refresh/refresh_state_mixin';
import { EntityRequest } from '../../src/plumo_request/entity_request';
import { isStore, StoreListRow, STORE_LIST_ROW_HEIGHT, type Store } from '../../e2e/fixtures/store_row';
import { BENCH_STORES_PATH } from '../fixtures/store_list';

/**
 * One entry that fails isStore rejects the whole page, while an empty array passes as an empty
 * page.
 */
function storesOf(data: unknown): Store[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { stores } = data as { stores?: unknown };
  return Array.isArray(stores) && stores.every(isStore) ? stores : undefined;
}

/**
 * A failed request and a malformed reply both give undefined, so callers have one failure case to
 * handle.
 */
async function fetchStores(pageInfo: PageInfo): Promise<Store[] | undefined> {
  const result = await new EntityRequest().get(BENCH_STORES_PATH, { params: pageInfo.toDict() });
  return result.isSuccess ? storesOf(result.success.data) : undefined;
}

/** A paged store list under pull-to-refresh: the next page is asked for as its trigger item is built. */
class LongListViewModel extends LoadMoreHandler(ChangeNotifier) implements RefreshStateMixin {
  stores: Store[] = [];

  async onRefresh(controller?: RefreshController): Promise<void> {
    this.resetPage();
    // Read after resetPage and held across the await, so that isCurrent judges the reply by the
    // page it was asked for.
    const pageInfo = this.curPageInfo;
    const stores = await fetchStores(pageInfo);
    if (this.disposed || !this.isCurrent(pageInfo)) return;
    // `stores` keeps what it held before the refresh.
    if (stores === undefined) {
      controller?.refreshFailed();
      return;
    }
    this.stores = stores;
    this.getMore(stores.length, true);
    controller?.refreshCompleted();
    this.notifyListeners();
  }

  needLoadMore(pageInfo: PageInfo): void {
    void this.loadPage(pageInfo);
  }

  /**
   * An arrow property keeps `this` when the list calls it as a bare function, and stays the same
   * function across renders.
   */
  readonly onItemBuilt = (index: number): void => {
    this.showItem(index);
  };

  private async loadPage(pageInfo: PageInfo): Promise<void> {
    const stores = await fetchStores(pageInfo);
    if (this.disposed || !this.isCurrent(pageInfo)) return;
    if (stores === undefined) {
      this.getMoreError();
    } else {
      // getMore takes this page's length, not the total: with 40 stores held and 20 arriving,
      // `stores` has 60 and getMore gets 20.
      this.stores = [...this.stores, ...stores];
      this.getMore(stores.length);
    }
    // Runs after a failure too, since the footer depends on hasMore and loading, not on the stores
    // alone.
    this.notifyListeners();
  }
}

function StoreList({ model }: { model: LongListViewModel }) {
  useNotifier(model);
  let footer = null;
  // data-bench-end marks the list's end for the scroll driver: every page has arrived.
  if (!model.hasMore) footer = <div data-bench-end=""><EndLine /></div>;
  else if (model.loading) footer = <LoadMoreWidget margin={{ top: 16, bottom: 16 }} />;
  return (
    <>
      <LazyListView
        itemCount={model.stores.length}
        estimateItemExtent={STORE_LIST_ROW_HEIGHT}
        itemKey={(index) => model.stores[index].id}
        onItemBuilt={model.onItemBuilt}
        itemBuilder={(index) => <StoreListRow store={model.stores[index]} />}
      />
      {footer}
    </>
  );
}

/** A list page as the module builds them: pull-to-refresh over a virtualised, paged list. */
export function LongListBenchPage() {
  const model = useOwnedNotifier(() => new LongListViewModel());
  // An empty first page leaves this false.
  const hasContent = useNotifierSelector(model, (list) => list.stores.length > 0);
  useBasePageState({ name: 'LongListBenchPage' });
  return (
    <BasePage title="Stores" hasContent={hasContent} body={<PullRefreshWidget owner={model} builder={() => <StoreList model={model} />} />} />
  );
}

import type { AbstractConstructor } from './abstract_constructor';
import { PageInfo } from './page_info';

export const DEFAULT_PAGE_SIZE = 50;
export const DEFAULT_PRELOAD_OFFSET = 40;

/**
 * The page counter of a list that builds its own items: mixed into a page's view model
 * (`class MessagesViewModel extends LoadMoreHandler(ChangeNotifier)`), which writes
 * `needLoadMore`. The list reports every item it builds to `showItem`; building the item
 * `preloadOffset` places into the newest page asks for the next page. The host fetches it and calls
 * `getMore(count)`, or `getMoreError()` on failure.
 *
 * A refresh calls `resetPage()`, which starts a new paging run: a reply to a request of an earlier
 * run is stale, and the host drops it (`isCurrent(pageInfo)` false) rather than adding its items or
 * counting it, so a late older page never lands in the refreshed list.
 */
export function LoadMoreHandler<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class LoadMoreHandlerHost extends Base {
    /** Items per page; also the limit of every request. */
    pageSize = DEFAULT_PAGE_SIZE;
    /** The index within a page whose building asks for the next page. */
    preloadOffset = DEFAULT_PRELOAD_OFFSET;
    /** Follow-on pages loaded so far. */
    page = 0;
    /** Items the host removed from the loaded list since the last reset. */
    removedCount = 0;
    /** The server may have further pages. */
    hasMore = true;
    /** A follow-on page request is running. */
    loading = false;
    /** The paging run; a reset starts the next. */
    pagingGeneration = 0;

    /** Fetches the described page; then `getMore(count)` or `getMoreError()`. */
    abstract needLoadMore(pageInfo: PageInfo): void;

    /**
     * Called for every item the list builds (an item counts as built once it comes near the screen).
     * Answers whether `index` is the trigger item; when it is, no page is loading and more may
     * exist, the next page is asked for.
     */
    showItem(index: number): boolean {
      const trigger = this.page * this.pageSize + this.preloadOffset === index + this.removedCount;
      if (trigger && !this.loading && this.hasMore) this.needLoadMore(this.requestMore());
      return trigger;
    }

    /** Marks a follow-on request as running and describes it. */
    requestMore(): PageInfo {
      this.loading = true;
      return new PageInfo(this.pageSize * (this.page + 1), this.pageSize, true, this.pagingGeneration);
    }

    /** `count` items arrived; a refresh's page leaves the counter as it is. */
    getMore(count: number, refresh = false): void {
      if (this.loading && !refresh) this.page += 1;
      this.loading = false;
      if (count < this.pageSize) this.hasMore = false;
    }

    /** The request failed; the same page is asked for at the next trigger. */
    getMoreError(): void {
      this.loading = false;
    }

    /** The first page of the current run (what a refresh loads). */
    get curPageInfo(): PageInfo {
      return new PageInfo(this.page * this.pageSize, this.pageSize, false, this.pagingGeneration);
    }

    /** Back to the first page, for a pull-to-refresh; requests still running become stale. */
    resetPage(): void {
      this.page = 0;
      this.loading = false;
      this.hasMore = true;
      this.removedCount = 0;
      this.pagingGeneration += 1;
    }

    /**
     * What puts the counter back as it is now: for a refresh that fails while the items already shown
     * stay, so that the next page follows them instead of repeating the second page.
     */
    keepPaging(): () => void {
      const { page, hasMore, removedCount } = this;
      return () => {
        this.page = page;
        this.hasMore = hasMore;
        this.removedCount = removedCount;
      };
    }

    /** Whether a reply to `pageInfo` still belongs to the list: false once a reset came after its request. */
    isCurrent(pageInfo: PageInfo): boolean {
      return pageInfo.generation === this.pagingGeneration;
    }
  }
  return LoadMoreHandlerHost;
}

/** Any object with the page counter mixed in. */
export type LoadMoreHandler = InstanceType<ReturnType<typeof LoadMoreHandler>>;

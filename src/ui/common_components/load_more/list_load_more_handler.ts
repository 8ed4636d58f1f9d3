import type { ChangeNotifier } from '../../base/change_notifier';
import { OneShotTimer } from '../../../shell/utils/one_shot_timer';
import type { AbstractConstructor } from './abstract_constructor';
import { runLoad } from './run_load';

/** How long a failed load keeps the loading footer away. */
export const LOAD_MORE_ERROR_RESET_MS = 500;

/**
 * The load-more flags of a change notifier whose list comes from `listViewSeparatedWithLoadMore`
 * or `sliverListViewSeparatedWithLoadMore` (`class GiftCardViewModel extends
 * ListLoadMoreHandler(ChangeNotifier)`); the host writes `onLoadMore`. The list shows a loading
 * footer while more may come, and building that footer loads the next page.
 *
 * `resetMoreData()` (a refresh) also ends the running load's claim: its late outcome is ignored,
 * and a host drops the items it brings by checking `isCurrentLoadMore` with the
 * `loadMoreGeneration` it read when it started.
 */
export function ListLoadMoreHandler<TBase extends AbstractConstructor<ChangeNotifier>>(Base: TBase) {
  abstract class ListLoadMoreHandlerHost extends Base {
    /** The last page has arrived. */
    noMore = false;
    /** The last follow-on load failed, for a moment. */
    error = false;
    /** A follow-on load is running. */
    _isLoading = false;
    /** The run of loads; a reset starts the next. */
    loadMoreGeneration = 0;
    private readonly errorReset = new OneShotTimer();

    /** Loads the next page; false means failure. The host calls `noMoreData()` when a page comes back short. */
    abstract onLoadMore(): Promise<boolean>;

    noMoreData(): void {
      this.noMore = true;
      this.notifyListeners();
    }

    resetMoreData(): void {
      this.noMore = false;
      this._isLoading = false;
      this.loadMoreGeneration += 1;
      this.notifyListeners();
    }

    /** Hides the footer; it comes back at the next rebuild after the reset time (no notification then). */
    onError(): void {
      this.error = true;
      this.notifyListeners();
      this.errorReset.start(LOAD_MORE_ERROR_RESET_MS, () => {
        this.error = false;
      });
    }

    /** Whether a load started in run `generation` still belongs to the list. */
    isCurrentLoadMore(generation: number): boolean {
      return generation === this.loadMoreGeneration && !this.disposed;
    }

    override dispose(): void {
      this.errorReset.cancel();
      super.dispose();
    }
  }
  return ListLoadMoreHandlerHost;
}

/** Any change notifier with the load-more flags mixed in. */
export type ListLoadMoreHandler = InstanceType<ReturnType<typeof ListLoadMoreHandler>>;

/**
 * Loads the next page unless one is loading; a load that fails (or throws) hides the footer for a
 * moment. A load overtaken by `resetMoreData()` ends without effect.
 */
export function fetchLoadingMore(handler: ListLoadMoreHandler): void {
  if (handler._isLoading) return;
  handler._isLoading = true;
  const generation = handler.loadMoreGeneration;
  void runLoad(() => handler.onLoadMore()).then((succeeded) => {
    if (handler.loadMoreGeneration !== generation) return;
    handler._isLoading = false;
    if (succeeded !== true) handler.onError();
  });
}

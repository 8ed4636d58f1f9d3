import { recordError } from '../../../shell/app/exception_recorder';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { LoadMoreHandler } from '../../../ui/common_components/load_more/load_more_handler';
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { SUPERSEDED } from '../../../shell/utils/latest_run';
import { VOUCHER_LIST_PAGE_SIZE, type VoucherListOutcome, type VoucherListViewModel } from '../view_model/voucher_list_view_model';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** The row of a page whose building asks for the next page. */
export const VOUCHER_LIST_PRELOAD_OFFSET = 40;

export interface LoadOptions {
  /** A next page; absent loads the current first page. */
  nextPage?: PageInfo;
  /** The pull-to-refresh controller that hears how the load ended. */
  refreshController?: RefreshController;
  /** Puts the paging back if this first page fails: the rows shown stay, and the next page follows them. */
  restorePaging?: () => void;
}

/**
 * A voucher list paged by 50 with pull-to-refresh: the page counter and the loads that apply a page.
 * A refresh completes or fails its controller; a load that a newer first page overtook changes
 * nothing (a pull it overtook stops spinning). Failures show no message.
 */
export abstract class VoucherPagedListState extends LoadMoreHandler(ChangeNotifier) implements RefreshStateMixin {
  constructor(readonly viewModel: VoucherListViewModel) {
    super();
    this.pageSize = VOUCHER_LIST_PAGE_SIZE;
    this.preloadOffset = VOUCHER_LIST_PRELOAD_OFFSET;
  }

  /** The view model's fetch of one page of this list. */
  protected abstract fetchPage(pageInfo: PageInfo): Promise<VoucherListOutcome<unknown>>;

  /** Whether a first-page load without a refresh controller runs under the host's loading overlay. */
  protected get usesOverlay(): boolean {
    return false;
  }

  async onRefresh(controller?: RefreshController): Promise<void> {
    const kept = this.keepPaging();
    this.resetPage();
    await this.load({ refreshController: controller, restorePaging: kept });
  }

  needLoadMore(pageInfo: PageInfo): void {
    void this.load({ nextPage: pageInfo });
  }

  async load({ nextPage, refreshController, restorePaging }: LoadOptions = {}): Promise<void> {
    const overlay = this.usesOverlay && refreshController === undefined && nextPage === undefined;
    let outcome: VoucherListOutcome<unknown> | undefined;
    try {
      outcome = await underHostLoading(() => this.fetchPage(nextPage ?? this.curPageInfo), { shown: overlay });
    } catch (error) {
      recordError(error);
      outcome = undefined;
    }
    if (this.disposed) return;
    if (outcome === SUPERSEDED) {
      refreshController?.refreshToIdle();
      return;
    }
    if (outcome === undefined || !outcome.isRight) {
      refreshController?.refreshFailed();
      this.getMoreError();
      restorePaging?.();
      this.notifyListeners();
      return;
    }
    refreshController?.refreshCompleted();
    this.getMore(outcome.right?.length ?? 0);
    this.notifyListeners();
  }
}


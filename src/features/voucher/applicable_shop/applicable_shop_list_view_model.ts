import { ChangeNotifier } from '../../../ui/base/change_notifier';
import { LoadMoreHandler } from '../../../ui/common_components/load_more/load_more_handler';
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import type { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { left, right, type Either } from '../../../shell/utils/either';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { debugPrint } from '../../../shell/app/debug_console';
import { SUPERSEDED, type Superseded } from '../../../shell/utils/latest_run';
import type { ApplicableShopModel } from '../model/applicable_shop_model';
import { VoucherListRepository } from '../voucher_list_repository';
import { durationText } from '../../../ui/exposure/exposure_item_info';
import { showHostToast } from '../../../shell/plumo_request/request_error_extension';

/** Shops per page, and the row of a page whose building asks for the next. */
export const APPLICABLE_SHOP_PAGE_SIZE = 10;
export const APPLICABLE_SHOP_PRELOAD_OFFSET = 9;

/** The impression fields of a shop row; `duration` (whole milliseconds) only for a row scrolled past. */
export function shopObserveParams(shop: ApplicableShopModel, info: ExposureItemInfo, duration?: number): Record<string, string> {
  const params: Record<string, string> = { merchantBrandIndex: String(info.index) };
  if (shop.id !== undefined) params.merchantBrandId = shop.id;
  params.observeProportion = info.fraction;
  if (duration !== undefined) params.duration = durationText(duration);
  return params;
}

/**
 * The shops where one voucher applies, ten at a time. A refresh empties the list only once its page
 * has arrived, so a failed refresh keeps the shops shown; a page asked for before the latest refresh
 * is dropped when it lands.
 */
export class ApplicableShopListViewModel extends LoadMoreHandler(ChangeNotifier) implements RefreshStateMixin {
  readonly voucherId: string;
  data: ApplicableShopModel[] = [];

  constructor(
    voucherId: string | undefined,
    private readonly repository: VoucherListRepository = new VoucherListRepository(),
    /** Runs a next page's load on a later turn of the event loop, outside the build that asked for it. */
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {
    super();
    this.voucherId = voucherId ?? '';
    this.pageSize = APPLICABLE_SHOP_PAGE_SIZE;
    this.preloadOffset = APPLICABLE_SHOP_PRELOAD_OFFSET;
  }

  /** One page; the shops of a current page join the list (a refresh's replace it). */
  async fetchData(pageInfo: PageInfo, isRefresh: boolean): Promise<Either<string, ApplicableShopModel[]> | Superseded> {
    const result = await this.repository.fetchApplicableShops({ ...pageInfo.toDict(), voucherId: this.voucherId });
    if (this.disposed || !this.isCurrent(pageInfo)) return SUPERSEDED;
    if (result.isFailure) return left(result.failure.message ?? '');
    const shops = result.success.data ?? [];
    this.data = isRefresh ? [...shops] : [...this.data, ...shops];
    return right(shops);
  }

  async onRefresh(controller?: RefreshController): Promise<void> {
    const kept = this.keepPaging();
    this.resetPage();
    await this.load(this.curPageInfo, true, controller, kept);
  }

  needLoadMore(pageInfo: PageInfo): void {
    this.later(() => void this.load(pageInfo, false));
  }

  /**
   * `restore` puts the paging back when a refresh fails: the shops shown stay, so the next page must
   * follow them rather than start again after the first.
   */
  async load(pageInfo: PageInfo, isRefresh: boolean, refreshController?: RefreshController, restore?: () => void): Promise<void> {
    const outcome = await this.fetchData(pageInfo, isRefresh);
    if (outcome === SUPERSEDED) {
      refreshController?.refreshToIdle();
      return;
    }
    if (outcome.isRight) {
      this.getMore(outcome.right.length, isRefresh);
      refreshController?.refreshCompleted();
    } else {
      debugPrint(`applicable shops: ${outcome.left}`);
      this.getMoreError();
      restore?.();
      refreshController?.refreshFailed();
      showHostToast(outcome.left, 'failed');
    }
    this.notifyListeners();
  }
}

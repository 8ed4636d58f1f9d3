import { AppEnvironment } from '../../../shell/app/app_environment';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import { left, right, type Either } from '../../../shell/utils/either';
import { unknown_error } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { LatestRun, SUPERSEDED, type Superseded } from '../../../shell/utils/latest_run';
import { VoucherEmptyConfig } from '../components/voucher_empty_config';
import type { Voucher } from '../../../data/repository/voucher/voucher';
import { OWN_VOUCHERS_PATH, VOUCHER_HISTORY_PATH, VoucherListRepository } from '../voucher_list_repository';
import type { VoucherSortType, VoucherType, VoucherValidType } from '../voucher_list_types';
import { PartnerVoucherListItemViewModel } from './partner_voucher_list_item_view_model';
import { PlumoVoucherListItemViewModel } from './plumo_voucher_list_item_view_model';
import { fetchDeviceLocation, type LocationReplySource } from '../../../shell/plumo_boost/device_location';

/** Vouchers per page of the own and partner lists; a shorter page is the last. */
export const VOUCHER_LIST_PAGE_SIZE = 50;
/** The A/B test (and its branch) that puts the claim-more panel and the how-to-use row under the active list. */
export const CLAIM_MORE_AB_TEST = 'Claim_more_vouchers';
export const CLAIM_MORE_AB_BRANCH = 'Branch B';

/** The outcome of one page: the error text, the new rows (absent for a reply without data), or superseded. */
export type VoucherListOutcome<R> = Either<string, R[] | undefined> | Superseded;

function errorText(message: string | undefined): string {
  return message !== undefined && message !== '' ? message : unknown_error();
}

/**
 * The request state and the rows of one own or partner voucher list. Only the newest first page
 * counts: a reply to a first page or a next page asked for before a newer first page was asked for
 * changes nothing and comes back as superseded.
 */
export class VoucherListViewModel {
  voucherItems: PlumoVoucherListItemViewModel[] | undefined;
  partnerItems: PartnerVoucherListItemViewModel[] | undefined;
  readonly showClaimMore: boolean;

  brandId: string | undefined;
  hasOnlineFilter = false;
  hasOfflineFilter = false;
  isNearby = false;
  sortType: VoucherSortType = 'RECENT';

  /** The first pages asked for; a reply begun before the newest is stale. */
  private readonly firstPages = new LatestRun();

  constructor(
    readonly type: VoucherType,
    readonly validType: VoucherValidType,
    private readonly repository: VoucherListRepository = new VoucherListRepository(),
    /** Where the host's position comes from; the host's own location call by default. */
    private readonly locate?: LocationReplySource,
  ) {
    this.showClaimMore = VoucherListViewModel._showClaimMore();
  }

  static _showClaimMore(): boolean {
    return AppEnvironment.current?.abTest(CLAIM_MORE_AB_TEST, CLAIM_MORE_AB_BRANCH) === true;
  }

  get emptyConfig(): VoucherEmptyConfig {
    return VoucherEmptyConfig.fromType(this.type, this.validType);
  }

  /** Starts a request of `pageInfo`; gives whether its reply, when it comes, still counts. */
  private ticket(pageInfo: PageInfo): () => boolean {
    return pageInfo.loadMore ? this.firstPages.joinLatest() : this.firstPages.begin();
  }

  /** The tracking fields of a request of the own list, all texts. */
  trackingMap(): Record<string, string> {
    return {
      merchantBrandId: this.brandId ?? '',
      hasOnlineFilter: String(this.hasOnlineFilter),
      hasOfflineFilter: String(this.hasOfflineFilter),
      sort: this.isNearby ? 'NEARBY' : this.sortType,
    };
  }

  /** The parameters of a request of the own list, in their order. */
  async requestParams(pageInfo: PageInfo): Promise<JsonMap> {
    const params: JsonMap = { ...pageInfo.toDict() };
    if (this.validType === 'ACTIVE') {
      if (this.brandId !== undefined) params.brandId = this.brandId;
      params.hasOnlineFilter = this.hasOnlineFilter;
      params.hasOfflineFilter = this.hasOfflineFilter;
      if (this.isNearby) {
        params.sort = 'NEARBY';
        const position = await fetchDeviceLocation(this.locate);
        if (position !== undefined) {
          params.longitude = position.longitudeText;
          params.latitude = position.latitudeText;
        }
      } else {
        params.sort = this.sortType;
      }
    } else {
      params.status = this.validType;
    }
    params.limit = VOUCHER_LIST_PAGE_SIZE;
    return params;
  }

  /** One page of the own list. */
  async fetchData(pageInfo: PageInfo): Promise<VoucherListOutcome<PlumoVoucherListItemViewModel>> {
    const current = this.ticket(pageInfo);
    const tracking = this.trackingMap();
    const params = await this.requestParams(pageInfo);
    const path = this.validType === 'ACTIVE' ? OWN_VOUCHERS_PATH : VOUCHER_HISTORY_PATH;
    const result = await this.repository.fetchVouchers(path, params);
    if (result.isFailure) {
      this._postFilterResultEvent(result.failure.code, tracking, result.failure.message, false);
      return current() ? left(errorText(result.failure.message)) : SUPERSEDED;
    }
    this._postFilterResultEvent(result.success.code, tracking, result.success.message, true);
    if (!current()) return SUPERSEDED;
    const rows = result.success.data?.map((voucher) => this.rowOf(voucher));
    let pageRows: PlumoVoucherListItemViewModel[] | undefined;
    if (pageInfo.loadMore) {
      pageRows = rows ?? [];
      const held = this.voucherItems;
      if (held !== undefined) {
        const guide = held.filter((row) => row.isHowToUse);
        this.voucherItems = [...held.filter((row) => !row.isHowToUse), ...pageRows, ...guide];
      }
    } else {
      pageRows = rows;
      this.voucherItems = rows;
    }
    if (this.showClaimMore && this.validType === 'ACTIVE' && (rows?.length ?? 0) < VOUCHER_LIST_PAGE_SIZE && this.voucherItems !== undefined) {
      // One how-to-use row, always the last: a short next page moves it rather than adding another.
      this.voucherItems = [...this.voucherItems.filter((row) => !row.isHowToUse), PlumoVoucherListItemViewModel.howToUse()];
    }
    return right(pageInfo.loadMore ? pageRows : this.voucherItems);
  }

  /** One page of the partner list. */
  async fetchPartnerData(pageInfo: PageInfo): Promise<VoucherListOutcome<PartnerVoucherListItemViewModel>> {
    const current = this.ticket(pageInfo);
    const result = await this.repository.fetchPartnerVouchers({ ...pageInfo.toDict(), status: this.validType });
    if (!current()) return SUPERSEDED;
    if (result.isFailure) return left(errorText(result.failure.message));
    const rows = result.success.data?.map((voucher) => new PartnerVoucherListItemViewModel(voucher, this.validType));
    if (!pageInfo.loadMore) {
      this.partnerItems = rows;
      return right(rows);
    }
    if (this.partnerItems !== undefined) this.partnerItems = [...this.partnerItems, ...(rows ?? [])];
    return right(rows);
  }

  private rowOf(voucher: Voucher): PlumoVoucherListItemViewModel {
    if (this.validType === 'ACTIVE') return new PlumoVoucherListItemViewModel(voucher, 'ACTIVE');
    return PlumoVoucherListItemViewModel.ofHistory(voucher, this.validType);
  }

  _postFilterResultEvent(code: string | undefined, tracking: Record<string, string>, message: string | undefined, success: boolean): void {
    postEvent(Action.FilterResult, {
      extra: tracking,
      status: new ETStatus({ status: success ? StatusMessage_Status.Success : StatusMessage_Status.Failure, statusCode: code, message }),
    });
  }
}


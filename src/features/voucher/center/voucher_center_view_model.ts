import { AppEnvironment } from '../../../shell/app/app_environment';
import { ChangeNotifier } from '../../../ui/base/change_notifier';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { ListLoadMoreHandler } from '../../../ui/common_components/load_more/list_load_more_handler';
import type { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { JsonConvert } from '../../../shell/network/json_convert';
import { showErrorToast } from '../../../shell/plumo_request/request_error_extension';
import { isTextKeyedMap } from '../../../platform/reply_decoder';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { Action } from '../../../shell/track/action';
import { ETStatus } from '../../../shell/track/et_status';
import { postEvent } from '../../../shell/track/post_event';
import { StatusMessage_Status } from '../../../shell/track/status_message_status';
import { LatestRun, SUPERSEDED } from '../../../shell/utils/latest_run';
import { SingleRunByKey } from '../../../shell/utils/single_run';
import type { Category } from '../../../data/repository/voucher/category';
import { CAMPAIGN_DISPLAY_TYPES, VoucherFloorModel, type VoucherCenterItem, type VoucherCenterModel } from '../../../data/repository/voucher/voucher_center_model';
import type { VoucherSortType } from '../voucher_list_types';
import { VoucherCenterRepository } from '../../../data/repository/voucher/voucher_center_repository';
import { categoryIdText, FilterViewObject, sameFilter, VoucherFilter, VoucherSearchCondition } from './voucher_search_condition';
import { claimClickFields, voucherObserveFields } from './voucher_center_tracking';
import { fetchDeviceLocation, type LocationReplySource } from '../../../shell/plumo_boost/device_location';

/** The centre list's page size; a shorter page is the last. */
export const CENTER_PAGE_SIZE = 20;
/** The A/B test (and its branch) that shows the nearby chip. */
export const NEARBY_AB_TEST = 'Nearby_Merchant';
export const NEARBY_AB_BRANCH = 'Branch B';


/**
 * Everything the voucher centre shows and every request it makes: the search condition, the
 * categories and the chips built from them, the floors, and the centre list, paged by the last
 * campaign id. A newer list request supersedes an older one: only the newest reply changes the list.
 */
export class VoucherCenterViewModel extends ListLoadMoreHandler(ChangeNotifier) {
  readonly searchCondition = new VoucherSearchCondition();
  /** The centre list in server order, pages appended. */
  centreVouchers: VoucherCenterItem[] = [];
  /** First-level merchant categories; filled once. */
  categories: Category[] = [];
  /** The chips of the filter bar, in display order. */
  filterViews: FilterViewObject[] = [];
  /** The floors kept from the last floors reply, in reply order. */
  floors: VoucherFloorModel[] = [];

  private readonly centreRuns = new LatestRun<unknown>();
  private readonly floorRuns = new LatestRun<unknown>();
  /** Refreshes of the list under way: a page asked for meanwhile would belong to the list they replace. */
  private refreshesInFlight = 0;
  /** Campaigns whose claim is under way: one claim at a time per campaign. */
  private readonly claiming = new SingleRunByKey<string>();

  constructor(
    readonly repository: VoucherCenterRepository = new VoucherCenterRepository(),
    /** Where the host's position comes from; the host's own location call by default. */
    private readonly locate?: LocationReplySource,
  ) {
    super();
    this.init();
  }

  /** Follows the host's configuration (the nearby chip's A/B test) and builds the chips. */
  init(): void {
    AppEnvironment.listeners.push(this.onConfigurationChanged);
    this._generateFilterView();
    this.notifyListeners();
  }

  private readonly onConfigurationChanged = (): void => {
    this._generateFilterView();
    this.notifyListeners();
  };

  override dispose(): void {
    const index = AppEnvironment.listeners.indexOf(this.onConfigurationChanged);
    if (index >= 0) AppEnvironment.listeners.splice(index, 1);
    super.dispose();
  }

  /** Whether a list request that starts over (a refresh or a new condition) is under way. */
  get isRefreshing(): boolean {
    return this.refreshesInFlight > 0;
  }

  /** Categories (while none), floors and the centre list; gives whether the list loaded. */
  fetchData(isRefresh: boolean): Promise<boolean> {
    void this._fetchCategory();
    void this._fetchVoucherFloorData();
    return this.fetchVoucherCenter(isRefresh);
  }

  /** The next page. Asked for while the list starts over, it waits for the new list instead. */
  onLoadMore(): Promise<boolean> {
    if (this.isRefreshing) return Promise.resolve(true);
    return this.fetchData(false);
  }

  /** One centre-list request; gives whether it succeeded, also when a newer request superseded it. */
  async fetchVoucherCenter(isRefresh: boolean): Promise<boolean> {
    let succeeded = false;
    if (isRefresh) this.refreshesInFlight++;
    try {
      // The run starts before the parameters are made: a nearby request waiting for the location
      // must not win over a request started after it.
      const reply = await this.centreRuns.latestReply(async () => {
        const params = await this._requestParams(!isRefresh);
        const result = await this.repository.fetchVouchers(params);
        result.fold(
          (error) => this._postFilterResultEvent(error.code, error.message, false),
          (data) => this._postFilterResultEvent(data.code, data.message, true),
        );
        succeeded = result.isSuccess;
        return result;
      });
      if (reply !== SUPERSEDED && !this.disposed) this.applyCentreReply(reply, isRefresh);
      return succeeded;
    } finally {
      if (isRefresh) this.refreshesInFlight--;
    }
  }

  private applyCentreReply(result: RequestResult<VoucherCenterModel>, isRefresh: boolean): void {
    if (result.isFailure) return;
    if (isRefresh) {
      this.centreVouchers = [];
      this.resetMoreData();
    }
    const vouchers = result.success.data?.vouchers ?? [];
    if (vouchers.length < CENTER_PAGE_SIZE) this.noMoreData();
    this.centreVouchers = [...this.centreVouchers, ...vouchers];
    this.notifyListeners();
  }

  /** The centre list's parameters in their order; absent values are not sent. */
  async _requestParams(isLoadMore: boolean): Promise<JsonMap> {
    const condition = this.searchCondition;
    const params: JsonMap = {
      brandId: condition.brandId,
      hasOnlineFilter: condition.hasOnlineFilter,
      hasOfflineFilter: condition.hasOfflineFilter,
      categoryId: condition.categoryId,
      sort: condition.sortString(),
      limit: CENTER_PAGE_SIZE,
    };
    if (condition.isNearby) {
      const position = await fetchDeviceLocation(this.locate);
      params.longitude = position?.longitudeText;
      params.latitude = position?.latitudeText;
    }
    if (isLoadMore) params.lastCampaignId = this.lastUnclaimedCampaignId();
    for (const key of Object.keys(params)) if (params[key] === undefined || params[key] === null) delete params[key];
    return params;
  }

  private lastUnclaimedCampaignId(): string | undefined {
    for (let i = this.centreVouchers.length - 1; i >= 0; i--) {
      const voucher = this.centreVouchers[i];
      if (voucher.claimed !== true) return voucher.campaignId;
    }
    return undefined;
  }

  /** The floors of both places; a newer floors reply supersedes an older one. */
  async _fetchVoucherFloorData(): Promise<boolean> {
    const reply = await this.floorRuns.latestReply(() => this.repository.fetchFloors());
    if (reply === SUPERSEDED) return true;
    if (reply.isFailure || this.disposed) return false;
    const data = reply.success.data;
    const floors: VoucherFloorModel[] = [];
    if (isTextKeyedMap(data)) {
      for (const location of Object.keys(data)) {
        const floor = readFloor(data[location], location);
        if (floor !== undefined) floors.push(floor);
      }
    }
    this.floors = floors.filter((floor) => floor.displayType !== undefined && CAMPAIGN_DISPLAY_TYPES.includes(floor.displayType));
    this.notifyListeners();
    return true;
  }

  /** The first-level categories, asked for only while none are known. */
  async _fetchCategory(): Promise<void> {
    if (this.categories.length > 0) return;
    const result = await this.repository.fetchCategories();
    if (result.isFailure || this.disposed || this.categories.length > 0) return;
    this.categories = [...(result.success.data ?? [])];
    this._generateFilterView();
    this.notifyListeners();
  }

  /** The chips: sort, online, in-store, nearby under its A/B test, then one per category. */
  _generateFilterView(): void {
    const chips = [new FilterViewObject('SORT'), new FilterViewObject('ONLINE'), new FilterViewObject('IN_STORE')];
    if (AppEnvironment.current?.abTest(NEARBY_AB_TEST, NEARBY_AB_BRANCH) === true) chips.push(new FilterViewObject('NEAR_BY'));
    for (const category of this.categories) chips.push(new FilterViewObject('CATEGORY', category));
    this.filterViews = chips;
  }

  /** The chip tapped again clears its filter; any chip clears the brand. Requests nothing. */
  filterChanged(filter: VoucherFilter | undefined): void {
    const condition = this.searchCondition;
    condition.filter = filter === undefined || sameFilter(filter, condition.filter) ? undefined : filter;
    condition.brandId = undefined;
    condition.brandName = undefined;
    this.notifyListeners();
  }

  /** A new order drops the nearby filter (which has an order of its own). Requests nothing. */
  sortTypeChanged(sort: VoucherSortType): void {
    const condition = this.searchCondition;
    condition.sortType = sort;
    if (condition.isNearby) condition.filter = undefined;
    this.notifyListeners();
  }

  /** A brand from the search (or none) replaces any filter. Requests nothing. */
  brandChanged(brandId: string | undefined, brandName: string | undefined): void {
    const condition = this.searchCondition;
    condition.brandId = brandId;
    condition.brandName = brandName;
    condition.filter = undefined;
    this.notifyListeners();
  }

  /** Tracks a chip's tap, before the filter changes: "unselect" when it was on. */
  postFilterEvent(filter: VoucherFilter, index: number): void {
    const status = sameFilter(filter, this.searchCondition.filter) ? 'unselect' : 'select';
    const filterIndex = String(index);
    switch (filter.type) {
      case 'CATEGORY':
        postEvent(Action.CategoryClick, {
          extra: { status, categoryId: categoryIdText(filter.category) ?? '', categoryName: filter.category?.categoryName ?? '', filterIndex },
        });
        return;
      case 'ONLINE':
        postEvent(Action.OnlineClick, { extra: { status, filterIndex } });
        return;
      case 'IN_STORE':
        postEvent(Action.InStoreClick, { extra: { status, filterIndex } });
        return;
      case 'NEAR_BY':
        postEvent(Action.NearbyClick, { extra: { status, filterIndex } });
        return;
    }
  }

  _postFilterResultEvent(code: string | null | undefined, message: string | null | undefined, success: boolean): void {
    postEvent(Action.FilterResult, {
      extra: this.searchCondition.filterExtra(),
      status: new ETStatus({ status: success ? StatusMessage_Status.Success : StatusMessage_Status.Failure, statusCode: code, message }),
    });
  }

  /**
   * Claims the voucher; gives whether it is now claimed. Nothing happens without a campaign id, or
   * while a claim of the same campaign is under way (a second tap).
   */
  async climeVoucher(voucher: VoucherCenterItem, location: string | undefined, index: number): Promise<boolean> {
    const campaignId = voucher.campaignId;
    if (campaignId === undefined || campaignId === '') return false;
    return (await this.claiming.start(campaignId, () => this.claim(voucher, campaignId, location, index))) ?? false;
  }

  private async claim(voucher: VoucherCenterItem, campaignId: string, location: string | undefined, index: number): Promise<boolean> {
    this.climeVoucherEvent(voucher, index, location);
    const result = await this.repository.claimReward(campaignId);
    postEvent(Action.VoucherClaimResult, { extra: { voucherId: voucher.voucherId }, status: ETStatus.ofResult(result) });
    if (result.isFailure) {
      if (!this.disposed) showErrorToast(result.failure);
      return false;
    }
    voucher.claimed = true;
    this.notifyListeners();
    return true;
  }

  climeVoucherEvent(voucher: VoucherCenterItem, index: number, location: string | undefined): void {
    postEvent(Action.VoucherClaimClick, { extra: claimClickFields(voucher, index, location) });
  }

  /** The fields of a list voucher seen or skipped; nothing beyond the list. */
  observeParams(info: ExposureItemInfo, location: string | undefined, duration?: number): Record<string, string> | undefined {
    return voucherObserveFields(this.centreVouchers, info, location, duration);
  }

  /** The fields of a floor campaign seen or skipped; nothing beyond its campaigns. */
  observeFloorParams(
    info: ExposureItemInfo,
    campaigns: readonly VoucherCenterItem[] | undefined,
    location: string | undefined,
    duration?: number,
  ): Record<string, string> | undefined {
    return voucherObserveFields(campaigns, info, location, duration);
  }
}

/**
 * One floor of the floors reply, with its place; its campaigns that the user can no longer claim
 * are marked claimed. A floor that is missing or unreadable is left out (the others still show).
 */
function readFloor(value: unknown, location: string): VoucherFloorModel | undefined {
  if (value === null || value === undefined) return undefined;
  let floor: VoucherFloorModel;
  try {
    floor = JsonConvert.fromJsonAsT(VoucherFloorModel, value);
  } catch {
    return undefined;
  }
  for (const campaign of floor.campaigns ?? []) {
    if (campaign.claimStatus !== undefined && campaign.claimStatus !== 'REDEEMABLE') campaign.claimed = true;
  }
  floor.location = location;
  return floor;
}

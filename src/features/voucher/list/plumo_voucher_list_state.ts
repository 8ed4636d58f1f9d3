import { recordError } from '../../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import {
  voucher_filter_cleared,
  voucher_notify_show_discount,
  voucher_notify_show_expiring,
  voucher_notify_show_recent,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import type { SearchedStore } from '../../../shell/channel_valid/host_search';
import { VoucherListViewModel, type VoucherListOutcome } from '../view_model/voucher_list_view_model';
import { VoucherPagedListState } from './voucher_paged_list_state';
import type { VoucherFilterType, VoucherSortType, VoucherValidType } from '../voucher_list_types';

/** The host's search page of the own voucher list. */
export const OWN_LIST_SEARCH_SCENE = 0;

function hostToast(text: string): void {
  MorvanelChannelManger.instance.showToast(text).catch(recordError);
}

/**
 * One own-voucher list (the pocket's active tab or a history tab) and the filters the user chose. A
 * load without a refresh controller (a filter, sort or search change) runs under the host's loading
 * overlay.
 */
export class PlumoVoucherListState extends VoucherPagedListState {
  sortType: VoucherSortType = 'RECENT';
  filterType: VoucherFilterType | undefined;
  brandId: string | undefined;
  brandName: string | undefined;

  constructor(
    readonly validType: VoucherValidType,
    readonly isPocketTab = false,
    viewModel?: VoucherListViewModel,
  ) {
    super(viewModel ?? new VoucherListViewModel('PLUMO', validType));
  }

  protected override get usesOverlay(): boolean {
    return true;
  }

  protected fetchPage(pageInfo: PageInfo): Promise<VoucherListOutcome<unknown>> {
    return this.viewModel.fetchData(pageInfo);
  }

  /** The search bar and the control bar show: on the active list, unless it is empty without a filter. */
  get showControls(): boolean {
    const items = this.viewModel.voucherItems;
    return (items === undefined || items.length > 0 || this.filterType !== undefined) && this.validType === 'ACTIVE';
  }

  /** Copies the chosen filters into the view model and loads the list again from its first page. */
  loadVoucherWithFilter(): Promise<void> {
    const model = this.viewModel;
    model.sortType = this.sortType;
    model.brandId = undefined;
    model.hasOnlineFilter = false;
    model.hasOfflineFilter = false;
    model.isNearby = false;
    switch (this.filterType) {
      case 'ON_LINE':
        model.hasOnlineFilter = true;
        break;
      case 'IN_STORE':
        model.hasOfflineFilter = true;
        break;
      case 'SEARCH':
        if (this.brandId !== undefined) model.brandId = this.brandId;
        break;
      case 'NEAR_BY':
        model.isNearby = true;
        model.hasOfflineFilter = true;
        break;
      default:
        break;
    }
    this.resetPage();
    this.notifyListeners();
    return this.load();
  }

  /** A filter from the control bar or the search bar's clear icon (SORT is the page's: it opens the sheet). */
  onFilterChangeHandler(filter: VoucherFilterType | undefined): Promise<void> {
    this.brandId = undefined;
    this.brandName = undefined;
    if (filter === undefined) hostToast(voucher_filter_cleared());
    this.filterType = filter;
    return this.loadVoucherWithFilter();
  }

  /** An order chosen in the sort sheet: nearby gives way to it; the other filters stay. */
  onSortChosen(sort: VoucherSortType): Promise<void> {
    postEvent(Action.SelectorChange, { extra: { field: 'sort', value: sort.toUpperCase() } });
    this.sortType = sort;
    if (this.filterType === 'NEAR_BY') this.filterType = undefined;
    this.showSortToast(sort);
    return this.loadVoucherWithFilter();
  }

  showSortToast(sort: VoucherSortType): void {
    if (sort === 'EXPIRING') hostToast(voucher_notify_show_expiring());
    else if (sort === 'DISCOUNT') hostToast(voucher_notify_show_discount());
    else hostToast(voucher_notify_show_recent());
  }

  /** A store picked in the host's search filters the list by it. */
  onStoreSearched(store: SearchedStore): Promise<void> {
    this.filterType = 'SEARCH';
    this.brandId = store.brandId;
    this.brandName = store.brandName;
    return this.loadVoucherWithFilter();
  }

  /** The empty state's reset: no filter and no store; the order stays. */
  removeAllFilterAndRefresh(): Promise<void> {
    this.filterType = undefined;
    this.brandId = undefined;
    this.brandName = undefined;
    return this.loadVoucherWithFilter();
  }
}

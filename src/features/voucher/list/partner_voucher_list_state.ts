/*
 * Binds the paged list state to partner vouchers: it supplies the view model and the page fetch,
 * while paging and failure handling stay in the base class.
 */
import type { PageInfo } from '../../../ui/common_components/load_more/page_info';
import { VoucherListViewModel, type VoucherListOutcome } from '../view_model/voucher_list_view_model';
import type { VoucherValidType } from '../voucher_list_types';
import { VoucherPagedListState } from './voucher_paged_list_state';

/** One partner-voucher list of one validity. */
export class PartnerVoucherListState extends VoucherPagedListState {
  constructor(
    readonly validType: VoucherValidType,
    viewModel?: VoucherListViewModel,
  ) {
    // A view model passed in is used unchanged; validType is not applied to it.
    super(viewModel ?? new VoucherListViewModel('PARTNER', validType));
  }

  protected fetchPage(pageInfo: PageInfo): Promise<VoucherListOutcome<unknown>> {
    return this.viewModel.fetchPartnerData(pageInfo);
  }
}

/*
 * Tests the user's own voucher list at two levels, against a voucher module whose replies each
 * test sets by path. The first group renders the whole list and checks what the user sees together
 * with the requests, host calls and tracking events a tap causes. The second group drives the
 * state object directly, without rendering, to control the order in which loads finish. Replies
 * have to be set before the list opens, because opening it already sends the first request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { format } from '../../../shell/app/string_extension';
import { failure, success } from '../../../../devhost/backend/fixture';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { PageInfo } from '../../../ui/common_components/load_more/page_info';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import { Action } from '../../../shell/track/action';
import { ENGLISH, settleLong, startVoucherModule, withScreenSize, type VoucherModule } from '../__fixtures__/voucher_module';
import { OWN_VOUCHERS_PATH, VOUCHER_HISTORY_PATH } from '../voucher_list_repository';
import type { VoucherValidType } from '../voucher_list_types';
import { PlumoVoucherList } from './plumo_voucher_list';
import { PlumoVoucherListState } from './plumo_voucher_list_state';

beforeEach(withScreenSize);
// Unmounting comes before the mocks are restored, so code that runs on unmount still meets the
// spies of its test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Ids count up from the start number, so pages can be made to follow each other: vouchers(50) ends
 * at uv-50 and vouchers(10, 51) gives uv-51 to uv-60.
 */
function vouchers(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({ id: `uv-${from + i}`, status: 'AVAILABLE', displayName: `Shop ${from + i}` }));
}

/**
 * Renders the list and waits until its first refresh has settled. OverlayHost stands beside the
 * list because the sort sheet and the details dialog are drawn there; without it the tests that
 * open them would find nothing.
 */
async function openList(validType: VoucherValidType = 'ACTIVE', isPocketTab = true): Promise<void> {
  render(
    <>
      <div style={{ height: 800 }}>
        <PlumoVoucherList validType={validType} isPocketTab={isPocketTab} />
      </div>
      <OverlayHost />
    </>,
  );
  await act(settleLong);
}

/**
 * The click and the wait share one act call, so the state updates that follow a reply are rendered
 * before the next assertion.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settleLong();
  });
}

/**
 * This and the next lookup give null when the element is absent instead of throwing, which lets
 * the tests compare several of them with null in one array.
 */
const searchBar = () => document.querySelector('[data-search-bar] [role="button"]');
const controlBar = () => screen.queryByTestId('voucher-control-bar');
/**
 * The newest request for own vouchers, which shows the filters in force after the latest action.
 */
const last = (module: VoucherModule) => module.requests(OWN_VOUCHERS_PATH).at(-1);

describe('the own voucher list', () => {
  // With no items and no filter showControls is false, so both bars are gone; the empty state has
  // no reset either, as that needs a store search.
  it('shows an empty active list without controls, and the guide panel on the pocket tab', async () => {
    const module = startVoucherModule({ abTest: { Claim_more_vouchers: 'Branch A' } });
    module.answer(OWN_VOUCHERS_PATH, success([]));
    await openList();
    expect(screen.getByTestId('voucher-empty').textContent).toBe(ENGLISH.voucher_empty);
    expect([searchBar(), controlBar(), screen.queryByTestId('voucher-empty-reset')]).toEqual([null, null, null]);
    await tap(screen.getByTestId('voucher-how-to-use'));
    expect(module.tracked(Action.VoucherFAQClick.value)).toEqual([{}]);
    // The pushed URL carries its target in encoded form, so it is decoded before the comparison.
    const [push] = module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url);
    expect(decodeURIComponent(push)).toContain('/redirect?type=how-to-use-voucher');
  });

  // The how-to-use row has a test id of its own, so two vouchers still count as two voucher rows.
  it('offers the voucher centre under the list when claiming more is on', async () => {
    const module = startVoucherModule({ abTest: { Claim_more_vouchers: 'Branch B' } });
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(2)));
    await openList();
    expect(screen.getAllByTestId('voucher-row')).toHaveLength(2);
    expect(screen.getByTestId('voucher-how-to-use-row')).toBeTruthy();
    await tap(screen.getByTestId('voucher-claim-more'));
    expect(module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url)[0]).toContain('/path/voucher_center_page');
    expect(module.tracked(Action.ClaimMoreVouchersClick.value)).toEqual([{}]);
  });

  it('searches by store: an empty result keeps the controls and offers to see all vouchers again', async () => {
    const module = startVoucherModule();
    // The reply depends on the request: three vouchers without a brandId, none with one. One
    // handler thus serves the first load, the search and the reset.
    module.answer(OWN_VOUCHERS_PATH, (params) => success(params.brandId === undefined ? vouchers(3) : []));
    await openList();
    await tap(searchBar()!);
    // The data is compared as a JSON string, so the order of its keys counts as well as their
    // values. Scene 0 is the value of OWN_LIST_SEARCH_SCENE.
    expect(module.callsOf('callNativeSearchService').map((entry) => entry.args)).toEqual([
      { scenes: 0, data: JSON.stringify({ showTitle: false, showFollow: false, showHotWords: false, showLinkWords: false, enableHistory: false, searchResultAction: 'backPage' }) },
    ]);
    expect(module.tracked(Action.SearchStoreClick.value)).toEqual([{}]);
    expect(last(module)).toMatchObject({ brandId: 'br-2001', sort: 'RECENT' });
    expect(screen.getByTestId('voucher-empty').textContent).toContain(format(ENGLISH.voucher_no_voucher_found, ['Kopi & Co']));
    // The list is empty here too, but filterType is SEARCH, and a set filter keeps the bars on the
    // active list so that the user can undo it.
    expect([searchBar() !== null, controlBar() !== null]).toEqual([true, true]);
    expect(screen.getByText('Kopi & Co')).toBeTruthy();
    // The search has already run under the loading overlay, so the count is taken first; the reset
    // must then add exactly one more.
    const loadsBefore = module.callsOf('showLoading').length;
    await tap(screen.getByRole('button', { name: ENGLISH.voucher_reset_filter }));
    expect(module.tracked(Action.SeeAllVouchersClick.value)).toEqual([{}]);
    expect(last(module)).not.toHaveProperty('brandId');
    expect(module.callsOf('showLoading').length).toBe(loadsBefore + 1);
    expect(screen.getAllByTestId('voucher-row')).toHaveLength(3);
  });

  // The second tap on the pressed chip clears the filter, which shows the toast and loads again
  // with hasOnlineFilter false. In between the list is empty under ON_LINE, and the reset is
  // offered for SEARCH only.
  it('clears a filter from its chip: the toast says so, and an empty filtered list has no reset', async () => {
    const module = startVoucherModule();
    module.answer(OWN_VOUCHERS_PATH, (params) => success(params.hasOnlineFilter === true ? [] : vouchers(3)));
    await openList();
    await tap(screen.getByTestId('voucher-control-online'));
    expect(last(module)).toMatchObject({ hasOnlineFilter: true, hasOfflineFilter: false });
    expect(screen.getByTestId('voucher-empty').textContent).toBe(ENGLISH.voucher_empty);
    expect(screen.queryByTestId('voucher-empty-reset')).toBeNull();
    await tap(screen.getByTestId('voucher-control-online'));
    expect(module.toasts().map((toast) => toast.title)).toEqual([ENGLISH.voucher_filter_cleared]);
    expect(last(module)).toMatchObject({ hasOnlineFilter: false });
  });

  // Nearby first sends its own sort, in-store filter and latitude. Choosing an order then drops
  // NEAR_BY in onSortChosen before the list is loaded again.
  it('sorts from the sheet: the order replaces nearby, without a location', async () => {
    const module = startVoucherModule({ abTest: { Nearby_Merchant: 'Branch B' } });
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(5)));
    await openList();
    await tap(screen.getByTestId('voucher-control-nearby'));
    expect(last(module)).toMatchObject({ sort: 'NEARBY', hasOfflineFilter: true, latitude: '1.2834' });
    await tap(screen.getByTestId('voucher-control-sort'));
    expect(screen.getAllByRole('button', { pressed: false }).map((button) => button.textContent)).toEqual(
      expect.arrayContaining([ENGLISH.voucher_sort_expiring, ENGLISH.voucher_sort_higher_discount]),
    );
    expect(screen.queryByText(ENGLISH.recommended_voucher_sorting)).toBeNull();
    await tap(screen.getByText(ENGLISH.voucher_sort_expiring));
    // An exact match on purpose: a leftover latitude or brandId in the request would fail here,
    // which toMatchObject would let pass.
    expect(last(module)).toEqual({ limit: 50, offset: 0, hasOnlineFilter: false, hasOfflineFilter: false, sort: 'EXPIRING' });
    expect(module.tracked(Action.SelectorClick.value)).toEqual([{ field: 'sort' }]);
    expect(module.tracked(Action.SelectorChange.value)).toEqual([{ field: 'sort', value: 'EXPIRING' }]);
    expect(module.toasts().map((toast) => toast.title)).toEqual([ENGLISH.voucher_notify_show_expiring]);
    expect(screen.getByTestId('voucher-control-nearby').getAttribute('aria-pressed')).toBe('false');
  });

  // Used vouchers come from the history path with a status and no filter fields. The bars need the
  // ACTIVE validity and the guide panel needs the pocket tab, so neither shows.
  it('lists used vouchers without controls, guide or how-to-use row', async () => {
    const module = startVoucherModule({ abTest: { Claim_more_vouchers: 'Branch B' } });
    module.answer(VOUCHER_HISTORY_PATH, success(vouchers(2).map((voucher) => ({ ...voucher, status: 'FULLY_REDEEMED' }))));
    await openList('USED', false);
    expect(module.requests(VOUCHER_HISTORY_PATH)).toEqual([{ limit: 50, offset: 0, status: 'USED' }]);
    expect([searchBar(), controlBar(), screen.queryByTestId('voucher-how-to-use'), screen.queryByTestId('voucher-how-to-use-row')]).toEqual([null, null, null, null]);
    expect(screen.getAllByTestId('voucher-row').map((row) => row.getAttribute('data-style'))).toEqual(['USED', 'USED']);
    expect(screen.getAllByTestId('voucher-row-stamp')[0].getAttribute('data-stamp')).toBe('assets/images/icVoucherFully.png');
    expect(screen.queryByTestId('voucher-row-use')).toBeNull();
  });

  it('opens the details of a voucher with its use button', async () => {
    const module = startVoucherModule();
    module.answer(OWN_VOUCHERS_PATH, success([{ id: 'uv-1', status: 'AVAILABLE', displayName: 'Kopi', link: '/path/merchant_home_page?merchantBrandId=br-1' }]));
    await openList();
    await tap(screen.getByTestId('voucher-row-info'));
    expect(module.tracked(Action.VoucherDetailClick.value)).toEqual([{ voucherId: 'uv-1' }]);
    const dialog = screen.getByTestId('voucher-details-dialog');
    await tap(dialog.querySelector('button:last-of-type')!);
    await act(settleLong);
    expect(screen.queryByTestId('voucher-details-dialog')).toBeNull();
    expect(module.tracked(Action.VoucherCampaignClick.value)).toHaveLength(1);
  });
});

describe('the own voucher list state', () => {
  // The first page leaves 50 rows. Row 40 asks for offset 50 and fails, and building row 40 again
  // repeats offset 50 instead of skipping to 100.
  it('a failed next page keeps the rows and is asked for again at its trigger row', async () => {
    const module = startVoucherModule();
    const state = new PlumoVoucherListState('ACTIVE');
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(50)));
    await state.onRefresh();
    module.answer(OWN_VOUCHERS_PATH, failure('SYSTEM_BUSY', 'busy'));
    state.showItem(40);
    await act(settleLong);
    expect(state.viewModel.voucherItems).toHaveLength(50);
    // Ten rows are fewer than the page size of 50, so this page is the last: 60 rows in all and
    // hasMore false.
    module.answer(OWN_VOUCHERS_PATH, success(vouchers(10, 51)));
    state.showItem(40);
    await act(settleLong);
    expect(module.requests(OWN_VOUCHERS_PATH).map((params) => params.offset)).toEqual([0, 50, 50]);
    expect(state.viewModel.voucherItems).toHaveLength(60);
    expect(state.hasMore).toBe(false);
  });

  // Covers a pull whose reply arrives after a newer first page has been applied.
  it('a filter change overtaking a pull: the pull stops without applying its page', async () => {
    const module = startVoucherModule();
    const state = new PlumoVoucherListState('ACTIVE');
    let releasePull!: () => void;
    // A promise runs its executor at once, so releasePull is set before this statement ends and
    // the pull's reply stays pending until the test calls it.
    const pullReply = new Promise<ReturnType<typeof success>>((resolve) => (releasePull = () => resolve(success(vouchers(5)))));
    module.answer(OWN_VOUCHERS_PATH, (params) => (params.hasOnlineFilter === true ? success(vouchers(1, 900)) : pullReply));
    const controller = new RefreshController({ initialRefreshStatus: RefreshStatus.idle });
    const finished: string[] = [];
    // The controller's endings are replaced by recorders. A superseded pull must end with idle
    // alone; completed would mean that its old page had been taken as a result.
    controller.refreshToIdle = () => void finished.push('idle');
    controller.refreshCompleted = () => void finished.push('completed');
    // Not awaited yet: the pull has to be still open when the filter's load starts and finishes,
    // or nothing would overtake it.
    const pull = state.onRefresh(controller);
    await state.onFilterChangeHandler('ON_LINE');
    releasePull();
    await pull;
    expect(state.viewModel.voucherItems?.map((row) => row.voucher?.id)).toEqual(['uv-900']);
    expect(finished).toEqual(['idle']);
    // The late pull leaves the paging alone too: the first page of the present generation still
    // counts as current.
    expect(state.isCurrent(new PageInfo(0, 50, false, state.pagingGeneration))).toBe(true);
  });
});

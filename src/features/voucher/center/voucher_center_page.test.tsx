/*
 * Drives the whole voucher centre page against a scripted host and backend, then checks what is on
 * screen, which list requests went out and what was tracked. Cases start the module, open the page
 * and tap through it, letting the page settle after each tap. Request counts add up from the one
 * list request of the opening, so the order of taps within a case matters. Some cases replace the
 * wall clock or an answer before the page opens, because the first load already uses them. A table
 * at the end checks the look of the folding header as plain numbers, without rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../../devhost/backend/fixture';
import { LIMITED_CAMPAIGN_ID } from '../../../../devhost/backend/fixtures/voucher_center';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { Action } from '../../../shell/track/action';
import { centreVouchers, ENGLISH, settleLong, startVoucherModule, type VoucherModule } from '../__fixtures__/voucher_module';
import { VOUCHER_CENTER_VOUCHERS_PATH } from '../../../data/repository/voucher/voucher_center_repository';
import { VoucherCenterPage } from './voucher_center_page';
import { foldedHeaderLook } from './voucher_sliver_app_bar';

const LIST = VOUCHER_CENTER_VOUCHERS_PATH;

// The flight dots are appended to document.body outside React and leave by a timer, so cleanup
// does not take them away; a leftover would still be there in the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const dot of document.querySelectorAll('[data-testid="claim-flight-dot"]')) dot.remove();
});

/**
 * Renders the page with the overlay host beside it, which the cases with sheets need. The check
 * for exactly one list request fixes the base for later counts: after two reloads a case expects
 * three.
 */
async function openCentre(module: VoucherModule): Promise<void> {
  render(
    <>
      <VoucherCenterPage />
      <OverlayHost />
    </>,
  );
  await act(settleLong);
  expect(module.requests(LIST)).toHaveLength(1);
}

/**
 * Click and settling share one act, so the state changes of the reload that follows the click are
 * applied before the next expectation.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await settleLong();
  });
}

const chip = (name: string) => screen.getByTestId(`voucher-filter-${name}`);
/**
 * Reads the selection as a user meets it, from aria-pressed; an open sort sheet would add its own
 * pressed option.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);
const lastList = (module: VoucherModule) => module.requests(LIST).at(-1);

/** A wall clock that moves only when told (the nearby chip counts its taps by it). */
function stoppedClock(): (ms: number) => void {
  // The start value is arbitrary, as only differences count. restoreAllMocks in afterEach brings
  // the real Date.now back.
  let now = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  return (ms) => {
    now += ms;
  };
}

describe('the voucher centre page', () => {
  it('shows the header, search, floors, chips and cards after its skeleton', async () => {
    const module = startVoucherModule();
    render(<VoucherCenterPage />);
    // Checked before anything settles, while the first load is still running.
    expect(screen.getByTestId('voucher-center-shimmer')).toBeTruthy();
    await act(settleLong);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.vouchers_title);
    expect(screen.getByRole('button', { name: ENGLISH.voucher_search_by_store })).toBeTruthy();
    expect(screen.getAllByTestId('voucher-floor').map((floor) => floor.getAttribute('data-location'))).toEqual(['UPPER_VOUCHER_CENTER', 'LOWER_VOUCHER_CENTER']);
    expect(screen.getByRole('heading', { name: 'Weekend specials' })).toBeTruthy();
    expect(within(screen.getByTestId('voucher-filter-bar')).getAllByRole('button').map((button) => button.textContent)).toEqual([
      ENGLISH.voucher_filter_sort,
      ENGLISH.voucher_filter_online,
      ENGLISH.in_store,
      ENGLISH.nearby,
      'Food & drinks',
      'Fashion',
      'Electronics',
      'Groceries',
    ]);
    const list = within(screen.getByTestId('voucher-center-list')).getAllByTestId('voucher-center-item');
    // The 20 cards match the limit of 20 in the request; floor cards are left out by searching
    // inside the list element.
    expect(list).toHaveLength(20);
    // A used-up floor campaign is claimed from the start.
    const upper = within(screen.getAllByTestId('voucher-floor')[0]).getAllByTestId('voucher-center-item');
    expect(upper.map((card) => card.getAttribute('data-claimed'))).toEqual(['false', 'false', 'true', 'false']);
    // toEqual on the whole array also proves that the opening sends one request, with no brand,
    // category or coordinates in it.
    expect(module.requests(LIST)).toEqual([{ hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 }]);
  });

  it('toggles one filter at a time under the host loading overlay, and shows no selection after a failed reload', async () => {
    const module = startVoucherModule();
    await openCentre(module);
    await tap(chip('online'));
    // Selecting in-store next must switch online off again in the request, since one filter holds
    // at a time.
    expect(lastList(module)).toMatchObject({ hasOnlineFilter: true, hasOfflineFilter: false });
    expect(pressed()).toEqual([ENGLISH.voucher_filter_online]);
    await tap(chip('in_store'));
    expect(lastList(module)).toMatchObject({ hasOnlineFilter: false, hasOfflineFilter: true });
    expect(pressed()).toEqual([ENGLISH.in_store]);
    await tap(chip('in_store'));
    expect(lastList(module)).toEqual({ hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    // Online was replaced by in-store rather than tapped off, so it has no unselect record;
    // in-store was tapped twice and has both.
    expect(module.tracked(Action.OnlineClick.value)).toEqual([{ status: 'select', filterIndex: '1' }]);
    expect(module.tracked(Action.InStoreClick.value)).toEqual([
      { status: 'select', filterIndex: '2' },
      { status: 'unselect', filterIndex: '2' },
    ]);
    // Three taps made three reloads, and each overlay that was opened must be closed again.
    expect([module.callsOf('showLoading').length, module.callsOf('dismissLoading').length]).toEqual([3, 3]);

    // Counted before the failing reload, to prove that the cards already shown stay.
    const shown = screen.getAllByTestId('voucher-center-item').length;
    module.answer(LIST, failure('SYSTEM_BUSY', 'busy'));
    await tap(chip('category-102'));
    // The request did carry the category, so the chip was selected at first and lost its selection
    // because the reload failed.
    expect(lastList(module)).toMatchObject({ categoryId: 102 });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(screen.getAllByTestId('voucher-center-item')).toHaveLength(shown);
    // The fourth dismissal belongs to the failed reload: the overlay must not stay up after an
    // error.
    expect(module.callsOf('dismissLoading')).toHaveLength(4);
  });

  it('sorts through the sheet of four orders; the order in force again reloads nothing', async () => {
    const module = startVoucherModule();
    await openCentre(module);
    await tap(chip('sort'));
    // The opening request asked for RECOMMENDED, so that option is the pressed one before any
    // choice is made.
    const sheet = screen.getByTestId('voucher-sort-dialog');
    expect(screen.getByRole('dialog', { name: ENGLISH.voucher_filter_sort })).toBeTruthy();
    expect(within(sheet).getAllByRole('button').map((option) => [option.textContent, option.getAttribute('aria-pressed')])).toEqual([
      [ENGLISH.recommended_voucher_sorting, 'true'],
      [ENGLISH.voucher_sort_most_recent, 'false'],
      [ENGLISH.voucher_sort_expiring, 'false'],
      [ENGLISH.voucher_sort_higher_discount, 'false'],
    ]);
    await tap(within(sheet).getByText(ENGLISH.voucher_sort_most_recent));
    expect(screen.queryByTestId('voucher-sort-dialog')).toBeNull();
    expect(lastList(module)).toMatchObject({ sort: 'LATEST' });
    await tap(chip('sort'));
    // Choosing the order already in force closes the sheet but sends nothing: the two requests are
    // the opening and the first change.
    await tap(within(screen.getByTestId('voucher-sort-dialog')).getByText(ENGLISH.voucher_sort_most_recent));
    expect(screen.queryByTestId('voucher-sort-dialog')).toBeNull();
    expect(module.requests(LIST)).toHaveLength(2);
    expect(module.tracked(Action.SelectorClick.value)).toEqual([
      { field: 'sort', filterIndex: '0' },
      { field: 'sort', filterIndex: '0' },
    ]);
    // The choice is tracked both times, even though the second one reloaded nothing.
    expect(module.tracked(Action.SelectorChange.value)).toEqual([
      { field: 'sort', value: 'recent' },
      { field: 'sort', value: 'recent' },
    ]);
  });

  it('asks for the location permission for nearby, ignores a tap within 500 ms, and drops nearby with a new order', async () => {
    const advance = stoppedClock();
    const module = startVoucherModule();
    await openCentre(module);
    // The clock stands still while the page opens, so this tap comes 499 ms after the opening and
    // is ignored before the permission is even asked for.
    advance(499);
    await tap(chip('nearby'));
    expect(module.callsOf('fetchPermission')).toEqual([]);
    // One more millisecond makes it exactly 500, which already counts; the ignored tap did not
    // start a new wait.
    advance(1);
    await tap(chip('nearby'));
    // Nearby is more than a sort order: it also turns the offline filter on and adds the
    // coordinates, sent as strings.
    expect(lastList(module)).toEqual({ hasOnlineFilter: false, hasOfflineFilter: true, sort: 'NEARBY', limit: 20, longitude: '103.8607', latitude: '1.2834' });
    expect(module.tracked(Action.AuthorizationResult.value)).toEqual([{ type: 'location', result: 'authorized' }]);
    expect(module.tracked(Action.NearbyClick.value)).toEqual([{ status: 'select', filterIndex: '3' }]);

    await tap(chip('sort'));
    await tap(within(screen.getByTestId('voucher-sort-dialog')).getByText(ENGLISH.voucher_sort_expiring));
    // The exact match proves that the offline filter and the coordinates went away together with
    // nearby.
    expect(lastList(module)).toEqual({ hasOnlineFilter: false, hasOfflineFilter: false, sort: 'EXPIRING', limit: 20 });
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);

    // A refused permission changes nothing but is tracked.
    module.settings.permissions = { ...module.settings.permissions, location: 'notAuthorized' };
    // Moves past the 500 ms again, so that the refused permission, and not the tap limit, is what
    // stops the reload.
    advance(600);
    await tap(chip('nearby'));
    // Still three requests: the opening, nearby and the new order.
    expect(module.requests(LIST)).toHaveLength(3);
    expect(module.tracked(Action.AuthorizationResult.value).at(-1)).toEqual({ type: 'location', result: 'notAuthorized' });
  });

  it('shows the empty state, with its own text while nearby is on', async () => {
    const advance = stoppedClock();
    const module = startVoucherModule();
    // Set before the page opens, so the first load already comes back empty.
    module.answer(LIST, success({ vouchers: [] }));
    await openCentre(module);
    expect(screen.getByTestId('voucher-center-empty').textContent).toBe(ENGLISH.voucher_no_vouchers);
    // Without this step the tap would fall within the 500 ms and nearby would stay off.
    advance(500);
    await tap(chip('nearby'));
    expect(lastList(module)).toMatchObject({ sort: 'NEARBY' });
    expect(screen.getByTestId('voucher-center-empty').textContent).toBe(ENGLISH.no_vouchers_available_for_nearby_stores);
  });

  it('searches by store through the host: the brand shows, clears the chip and reloads; clearing reloads without it', async () => {
    const module = startVoucherModule();
    await openCentre(module);
    await tap(chip('online'));
    await tap(screen.getByRole('button', { name: ENGLISH.voucher_search_by_store }));
    // The options travel as one JSON string, so the order of its fields matters to this
    // comparison.
    expect(module.callsOf('callNativeSearchService').map((entry) => entry.args)).toEqual([
      {
        scenes: 2,
        data: '{"showTitle":false,"showFollow":false,"showHotWords":false,"showLinkWords":false,"enableHistory":false,"searchResultAction":"backPage"}',
      },
    ]);
    expect(module.tracked(Action.SearchStoreClick.value)).toHaveLength(1);
    // The online filter selected before is gone from the request: a chosen brand replaces the
    // chip.
    expect(lastList(module)).toEqual({ brandId: 'br-2001', hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 });
    expect(screen.getByTestId('voucher-center-search').textContent).toContain('Kopi & Co');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await tap(screen.getByRole('button', { name: ENGLISH.delete }));
    // An exact match, so a brandId left behind after clearing would fail here.
    expect(lastList(module)).toEqual({ hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 });

    // The search closed without a choice changes nothing.
    module.script('callNativeSearchService', { result: null });
    await tap(screen.getByRole('button', { name: ENGLISH.voucher_search_by_store }));
    // Four requests so far: the opening, the online chip, the brand and the clearing. The search
    // that returned null adds none.
    expect(module.requests(LIST)).toHaveLength(4);
  });

  it('claims from a card with the flight, and from the details sheet without it; a refused claim keeps the button', async () => {
    const module = startVoucherModule();
    await openCentre(module);
    const cards = () => within(screen.getByTestId('voucher-center-list')).getAllByTestId('voucher-center-item');
    // Counted as they are added: a dot leaves on its own after its flight, whenever the test gets there.
    let flights = 0;
    const watcher = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.testid === 'claim-flight-dot') flights += 1;
    });
    // childList without subtree sees direct children of the body, which is where the flight
    // appends its dot.
    watcher.observe(document.body, { childList: true });
    // The element is kept, not looked up again, so the card must be updated in place when it turns
    // to claimed.
    const first = cards()[0];
    await tap(within(first).getByTestId('voucher-claim'));
    expect(within(first).getByTestId('voucher-claim').textContent).toBe(ENGLISH.voucher_claimed);
    expect(first.getAttribute('data-claimed')).toBe('true');
    expect(flights).toBe(1);
    // The campaign id goes into the path, while the body holds just the location.
    expect(module.requests('/api/content-operation/campaigns/cmp-3000/claim-reward', 'networkPost')).toEqual([{ location: 'VOUCHER_CENTER' }]);
    // A claimed button does nothing.
    await tap(within(first).getByTestId('voucher-claim'));
    // Counts every networkPost call, so a second claim sent to any path would show up here.
    expect(module.callsOf('networkPost')).toHaveLength(1);

    const second = cards()[1];
    await tap(within(second).getByRole('button', { name: ENGLISH.details }));
    const sheet = screen.getByTestId('voucher-details-dialog');
    expect(screen.getByRole('dialog', { name: ENGLISH.voucher_name })).toBeTruthy();
    await tap(within(sheet).getByRole('button', { name: ENGLISH.voucher_claim }));
    expect(within(screen.getByTestId('voucher-details-dialog')).getByRole('button', { name: ENGLISH.voucher_claimed })).toBeTruthy();
    // The claim was made in the sheet, yet the card beneath it must change too: both show the same
    // voucher's state.
    expect(within(second).getByTestId('voucher-claim').textContent).toBe(ENGLISH.voucher_claimed);
    // Still the one flight of the first card; the claim from the sheet started none.
    expect(flights).toBe(1);
    watcher.disconnect();
    expect(module.tracked(Action.VoucherDetailClick.value)).toEqual([{ voucherId: 'v-5501', location: 'List' }]);
    // A claim from the sheet is tracked with the place and index of the card that opened it.
    expect(module.tracked(Action.VoucherClaimClick.value).map((fields) => [fields.voucherId, fields.location, fields.voucherIndex])).toEqual([
      ['v-5500', 'List', '0'],
      ['v-5501', 'List', '1'],
    ]);

    // The details sheet is still open after its claim; Escape is sent to close it before the next
    // card is tapped.
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    // Searches floors and list alike by campaign id, since the position of this card is not fixed
    // by the case.
    const limited = screen.getAllByTestId('voucher-center-item').find((card) => card.getAttribute('data-campaign-id') === LIMITED_CAMPAIGN_ID)!;
    await tap(within(limited).getByTestId('voucher-claim'));
    // A refused claim leaves the label as it was, so the user can try again, and the reason
    // reaches them as a toast.
    expect(within(limited).getByTestId('voucher-claim').textContent).toBe(ENGLISH.voucher_claim);
    expect(module.toasts()).toEqual([{ title: 'You can claim up to 3 vouchers a day. Try again tomorrow.', type: 'failed' }]);
  });

  it('shows the error view with retry under the header after a failed first load', async () => {
    // The fault is in place from the start, so the opening request is still sent and counted but
    // fails.
    const module = startVoucherModule({ pathFaults: { [`GET ${LIST}`]: 'server_error' } });
    await openCentre(module);
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    expect(screen.getByTestId('voucher-center-search')).toBeTruthy();
    // The chips belong to the scrolling content, which the error view replaces; header and search
    // stand above it and stay.
    expect(screen.queryByTestId('voucher-filter-bar')).toBeNull();
    // Both are needed before the retry: the fault is lifted, and the list gets an answer of a
    // known length.
    module.settings.pathFaults = {};
    module.answer(LIST, success({ vouchers: centreVouchers(3) }));
    await tap(screen.getByTestId('retry-button'));
    // Floor cards carry the same test id, so only cards inside the list element are counted.
    expect(screen.getAllByTestId('voucher-center-item').filter((card) => card.closest('[data-testid="voucher-center-list"]'))).toHaveLength(3);
  });
});

describe('the folding header', () => {
  // A range of 200: the picture fades over the fold's last toolbar height (56), the shadow only once folded.
  it.each([
    [0, 1, false],
    [144, 1, false],
    [172, 0.5, false],
    [199, 1 / 56, false],
    [200, 0, true],
    [260, 0, true],
    [-30, 1, false],
  ])('folded by %d shows the picture at %d, with the shadow: %s', (shrink, opacity, folded) => {
    // The opacity is the remaining way divided by 56, kept between 0 and 1. At 172 of 200, 28 px
    // remain and 28 / 56 = 0.5; at 199 it is 1 / 56, with no shadow yet. Beyond the range (260) it
    // stays 0, and when pulled down (-30) it stays 1.
    const look = foldedHeaderLook(shrink, 200);
    expect(look.pictureOpacity).toBeCloseTo(opacity);
    expect(look.folded).toBe(folded);
  });
});

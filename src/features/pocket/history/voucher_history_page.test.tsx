/*
 * Renders the history page on a stubbed module and walks its two levels of tabs: the top bar
 * chooses the kind of voucher, and a two-segment bar inside each panel chooses used or no longer
 * valid. The cases tap through both levels and compare titles, empty texts and the status sent
 * with each request. As both levels use the tab role, the helpers tell them apart by the top bar's
 * test id.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { success } from '../../../../devhost/backend/fixture';
import { GIFT_CARD_LIST_PATH } from '../gift_card/gift_card_view_model';
import { ENGLISH, settleLong, startVoucherModule } from '../../voucher/__fixtures__/voucher_module';
import { PARTNER_VOUCHERS_PATH, VOUCHER_HISTORY_PATH } from '../../voucher/voucher_list_repository';
import { VoucherHistoryPage } from './voucher_history_page';

// Unmounts the page after each case; a page left behind would give the next case's screen queries
// double matches.
afterEach(cleanup);

/**
 * The query form gives null when there is no bar, which lets a case assert its absence.
 */
const topTabs = () => screen.queryByTestId('voucher-tab-bar');
/**
 * Keeps the tabs that have no top bar above them, which leaves the segments.
 */
const segments = (container: HTMLElement) => within(container).getAllByRole('tab').filter((tab) => tab.closest('[data-testid="voucher-tab-bar"]') === null);

async function tap(element: Element): Promise<void> {
  // The click and the wait share one act, so the state updates of the load it starts are flushed
  // before the next assertion.
  await act(async () => {
    fireEvent.click(element);
    await settleLong();
  });
}

describe('the voucher history page', () => {
  it('with both tests off: no top tabs, the used and inactive own vouchers', async () => {
    const module = startVoucherModule({ abTest: { Gift_Card_Function: 'Branch B', 'Vouchers_P+rewards_Switch': 'Branch A' } });
    module.answer(VOUCHER_HISTORY_PATH, success([]));
    render(<VoucherHistoryPage />);
    await act(settleLong);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.history);
    expect(screen.getByText(ENGLISH.voucher_used_empty)).toBeTruthy();
    // The history button is passed in by the pocket page alone; here its name would equal the
    // heading's text.
    expect(screen.queryByRole('button', { name: ENGLISH.history })).toBeNull();
    expect(topTabs()).toBeNull();
    expect(segments(document.body).map((tab) => tab.textContent)).toEqual([ENGLISH.voucher_tabbar_used, ENGLISH.voucher_tabbar_inactive]);
    // One request so far: the second list is not built until its segment is tapped, which the next
    // request then shows.
    expect(module.requests(VOUCHER_HISTORY_PATH)).toEqual([{ limit: 50, offset: 0, status: 'USED' }]);
    await tap(screen.getByRole('tab', { name: ENGLISH.voucher_tabbar_inactive }));
    expect(module.requests(VOUCHER_HISTORY_PATH).at(-1)).toEqual({ limit: 50, offset: 0, status: 'INACTIVE' });
    expect(screen.getByText(ENGLISH.voucher_inactive_empty)).toBeTruthy();
  });

  it('lists used and expired gift cards, and used and no longer valid partner vouchers', async () => {
    const module = startVoucherModule();
    render(<VoucherHistoryPage />);
    await act(settleLong);
    expect(within(topTabs()!).getAllByRole('tab').map((tab) => tab.textContent)).toEqual([ENGLISH.voucher_tabbar_plumovouchers, ENGLISH.gift_card, ENGLISH.voucher_tabbar_partner]);
    await tap(within(topTabs()!).getByRole('tab', { name: ENGLISH.gift_card }));
    const gifts = screen.getByTestId('voucher-tab-panel-GIFT_CARD');
    expect(segments(gifts).map((tab) => tab.textContent)).toEqual([ENGLISH.voucher_tabbar_used, ENGLISH.voucher_tabbar_inactive]);
    // Searched inside the gift card panel because the own-voucher panel has a segment with the
    // same title.
    await tap(within(gifts).getByRole('tab', { name: ENGLISH.voucher_tabbar_inactive }));
    expect(module.requests(GIFT_CARD_LIST_PATH).map((params) => params.status)).toEqual(['USED', 'EXPIRED']);
    expect(within(gifts).getByText(ENGLISH.gift_cards_inactive_empty)).toBeTruthy();
    await tap(within(topTabs()!).getByRole('tab', { name: ENGLISH.voucher_tabbar_partner }));
    const partner = screen.getByTestId('voucher-tab-panel-PART_VOUCHER');
    expect(segments(partner).map((tab) => tab.textContent)).toEqual([ENGLISH.voucher_tabbar_used, ENGLISH.voucher_tabbar_expired]);
    await tap(within(partner).getByRole('tab', { name: ENGLISH.voucher_tabbar_expired }));
    // The partner segment is titled expired, yet the status it asks for is INACTIVE; gift cards do
    // the reverse, with an inactive title and EXPIRED.
    expect(module.requests(PARTNER_VOUCHERS_PATH).map((params) => params.status)).toEqual(['USED', 'INACTIVE']);
    expect(within(partner).getByText(ENGLISH.partner_voucher_expired_empty)).toBeTruthy();
  });
});

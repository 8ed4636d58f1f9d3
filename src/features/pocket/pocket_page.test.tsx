/*
 * Renders the pocket page on a stubbed module and checks how the route's tab and the two A/B tests
 * together decide which tabs appear and which one opens. Further cases follow a tab's life: loaded
 * when first shown, kept afterwards, and carried over when the host sends a new configuration.
 * Tracking events and requests are read back from the module, so it is started before the page is
 * rendered.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { success } from '../../../devhost/backend/fixture';
import { AppEnvironment } from '../../shell/app/app_environment';
import { OverlayHost } from '../../ui/common_components/dialogs/overlay_host';
import { Action } from '../../shell/track/action';
import { ENGLISH, settleLong, startVoucherModule, type VoucherModule } from '../voucher/__fixtures__/voucher_module';
import { OWN_VOUCHERS_PATH, PARTNER_VOUCHERS_PATH } from '../voucher/voucher_list_repository';
import { GIFT_CARD_LIST_PATH } from './gift_card/gift_card_view_model';
import { PocketPage } from './pocket_page';
import { clampTabIndex } from './voucher_tabs';

afterEach(cleanup);

/**
 * The two tests count as on in opposite branches: gift cards in Branch A, partner vouchers in
 * Branch B.
 */
const BOTH_OFF = { Gift_Card_Function: 'Branch B', 'Vouchers_P+rewards_Switch': 'Branch A' };
const BOTH_ON = { Gift_Card_Function: 'Branch A', 'Vouchers_P+rewards_Switch': 'Branch B' };

async function open(_module: VoucherModule, tab?: string): Promise<void> {
  render(
    <>
      <PocketPage tab={tab} />
      <OverlayHost />
    </>,
  );
  // Waits for the first load, so the cases start from a settled page.
  await act(settleLong);
}

/**
 * Pairs each tab's text with its aria-selected value, a string and not a boolean. Without a bar
 * the result is an empty list.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the pocket page', () => {
  // A row holds its title, the branches, the route's tab, the expected bar and the tracked name.
  // The route spells the partner tab PARTER_VOUCHER while the tab type is PART_VOUCHER, so rows
  // need the route's spelling. In the third row the gift card test is off, but asking for
  // GIFT_CARD still adds that tab and opens on it.
  it.each<[string, Record<string, string>, string | undefined, Array<[string, string]>, string]>([
    ['both tests off, no tab: one list without a bar', BOTH_OFF, undefined, [], 'plumo'],
    ['a lower-case tab is any other text', BOTH_OFF, 'gift_card', [], 'plumo'],
    ['gift card asked for with its test off', BOTH_OFF, 'GIFT_CARD', [['voucher_tabbar_plumovouchers', 'false'], ['gift_card', 'true']], 'giftcard'],
    ['partner asked for, gift cards on', { ...BOTH_OFF, Gift_Card_Function: 'Branch A' }, 'PARTER_VOUCHER', [['voucher_tabbar_plumovouchers', 'false'], ['gift_card', 'false'], ['voucher_tabbar_partner', 'true']], 'partner'],
    ['partner asked for, gift cards off', BOTH_OFF, 'PARTER_VOUCHER', [['voucher_tabbar_plumovouchers', 'false'], ['voucher_tabbar_partner', 'true']], 'partner'],
  ])('picks its tabs: %s', async (_about, abTest, tab, expected, entered) => {
    const module = startVoucherModule({ abTest });
    await open(module, tab);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.my_voucher);
    // The expected rows hold text keys, looked up here to give the English titles.
    expect(tabs()).toEqual(expected.map(([key, selected]) => [ENGLISH[key], selected]));
    // Comparing the whole list also proves that entering is tracked once.
    expect(module.tracked(Action.EnterMyVouchers.value)).toEqual([{ tab: entered }]);
  });

  it('loads a tab the first time it is shown, keeps it, and tracks each switch', async () => {
    const module = startVoucherModule({ abTest: BOTH_ON });
    await open(module);
    // The gift card tab is on the bar by now, but its list is not built, so nothing has been
    // requested.
    expect(module.requests(GIFT_CARD_LIST_PATH)).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: ENGLISH.gift_card }));
      await settleLong();
    });
    expect(module.requests(GIFT_CARD_LIST_PATH)).toEqual([{ offset: 0, limit: 20, status: 'ACTIVE' }]);
    // Goes to the partner tab and back, settling after each click so that both switches are
    // rendered.
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: ENGLISH.voucher_tabbar_partner }));
      await settleLong();
      fireEvent.click(screen.getByRole('tab', { name: ENGLISH.gift_card }));
      await settleLong();
    });
    // Still one request after the return, because the list stayed mounted.
    expect(module.requests(GIFT_CARD_LIST_PATH)).toHaveLength(1);
    expect(module.requests(PARTNER_VOUCHERS_PATH)).toEqual([{ limit: 50, offset: 0, status: 'ACTIVE' }]);
    // Opening the page adds no switch event; the three entries are the three taps.
    expect(module.tracked(Action.SwitchTab.value)).toEqual([{ tab: 'giftcard' }, { tab: 'partner' }, { tab: 'giftcard' }]);
  });

  it('builds a new tab frame when the configuration changes the tabs, on the tab that was shown', async () => {
    const module = startVoucherModule({ abTest: BOTH_ON });
    await open(module);
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: ENGLISH.voucher_tabbar_partner }));
      await settleLong();
    });
    // The gift-card test goes off: two tabs, the partner tab still shown.
    await act(async () => {
      // The reply is not awaited; settling gives the new configuration time to reach the page's
      // listener.
      void module.host.callModule('page-1', 'globalConfigChanged', { abTest: { ...BOTH_ON, Gift_Card_Function: 'Branch B' } });
      await settleLong();
    });
    // Confirms that the new branch has landed before the tabs are judged by it.
    expect(AppEnvironment.current?.abTest('Gift_Card_Function', 'Branch A')).toBe(false);
    // The partner tab moves from index 2 of three to index 1 of two, so the selection has to
    // follow the tab's type and not its old position.
    expect(tabs()).toEqual([
      [ENGLISH.voucher_tabbar_plumovouchers, 'false'],
      [ENGLISH.voucher_tabbar_partner, 'true'],
    ]);
    expect(screen.getAllByRole('tabpanel')).toHaveLength(2);
    // Both go off: the one list, without a bar.
    await act(async () => {
      void module.host.callModule('page-1', 'globalConfigChanged', { abTest: BOTH_OFF });
      await settleLong();
    });
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('plumo-voucher-list-ACTIVE')).toBeTruthy();
  });

  it('clamps an opening index to the tabs there are', () => {
    // In turn: no index opens the first tab, 2 of two tabs becomes the last index 1, a negative
    // one becomes 0, and an empty bar gives 0 and not -1.
    expect([clampTabIndex(undefined, 3), clampTabIndex(2, 2), clampTabIndex(-1, 2), clampTabIndex(1, 0)]).toEqual([0, 1, 0, 0]);
  });

  it('opens the history with the gift-card flag', async () => {
    const module = startVoucherModule({ abTest: BOTH_OFF });
    // An empty reply brings up the empty view that the last assertion looks for.
    module.answer(OWN_VOUCHERS_PATH, success([]));
    await open(module);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ENGLISH.history }));
      await settleLong();
    });
    const [push] = module.callsOf('push').map((entry) => (entry.args as [{ url: string; params?: Record<string, unknown> }])[0]);
    expect(push.url).toContain('/path/vouchers/history');
    // With the test off and no tab in the route the flag is false, and it is still written into
    // the address.
    expect(push.url).toContain('showGiftCard=false');
    // The click is tracked only when the navigation was accepted, and it carries no extra fields.
    expect(module.tracked(Action.VoucherHistoryClick.value)).toEqual([{}]);
    expect(within(screen.getByTestId('voucher-empty')).getByText(ENGLISH.voucher_empty)).toBeTruthy();
  });
});

/*
 * Renders the finance page against a started card module and checks which of its two screens the
 * account selects, what each screen sends to the host, and that a page show loads the account
 * again. The tests go through openFinance, which starts the module with the wanted account,
 * renders the page and waits for the first load. They then read the DOM together with the pushes
 * and requests the module recorded. PageStorage outlives a render, so it is cleared after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageVisibilityBinding } from '../../../shell/boost/page_visibility_binding';
import { PageStorage } from '../../../ui/common_components/repayment/page_storage';
import { ENGLISH, settleLong, startCardModule, type CardModule } from '../../credit_card/__fixtures__/card_module';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { MethodChannel } from '../../../platform/channels';
import { LIFECYCLE_CHANNEL_NAME } from '../../../platform/channel_prefix';
import { standardMethodCodec } from '../../../platform/standard_method_codec';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { HOW_IT_WORKS_STORAGE_KEY } from './finance_apply_widget';
import { FinancePage } from './finance_page';

// Without the storage reset, the how-it-works section left open by one test would start open in
// the next.
afterEach(() => {
  cleanup();
  PageStorage.clearForTesting();
});

/**
 * The query of a pushed address holds JSON text, whose own query member is the map the tests
 * compare. A push without such text makes the helper throw, so call it only when the pushes are
 * deep links.
 */
function deepLinkQueries(module: CardModule): Array<Record<string, unknown>> {
  return module.pushes().map((push) => (JSON.parse(deepLinkJsonText(parseUri(push.url).query)!) as { query: Record<string, unknown> }).query);
}

/**
 * The module has to run before the render, because the page loads its account through it. It is
 * returned so that a test can change the settings later and read the recorded calls.
 */
async function openFinance(settings: Parameters<typeof startCardModule>[0]) {
  const module = startCardModule(settings);
  // The page hears the host's show notices of this engine.
  PageVisibilityBinding.resetForTesting();
  render(<FinancePage />);
  await act(settleLong);
  return module;
}

describe('the finance page', () => {
  it('shows an approved user the loan screen: the notice opens its page, the banner asks for a loan', async () => {
    const module = await openFinance({ cashAccount: 'approved' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.cash_plumo_cash);
    expect(screen.queryByRole('button', { name: ENGLISH.common_text_back })).toBeNull();
    const notice = await screen.findByTestId('loan-order-notice');
    expect(notice.textContent).toContain('See your cash bills');
    await act(async () => fireEvent.click(notice));
    await act(settleLong);
    // The part after the question mark is cut off, so only the route is compared. The one-element
    // list also proves that nothing else was pushed.
    expect(module.pushes().map((push) => push.url.split('?')[0])).toEqual(['quendarix://plumo.app/path/cash_bill_history']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: ENGLISH.cash_request_loan })));
    await act(settleLong);
    // The count covers the whole test, so loading the account must not go through networkPost
    // either.
    expect(module.requests('networkPost')).toHaveLength(1);
  });

  it('shows the loan screen without a notice for a reply without an account', async () => {
    await openFinance({ cashAccount: 'none' });
    await screen.findByTestId('finance-loan');
    expect(screen.queryByTestId('loan-order-notice')).toBeNull();
    expect(screen.getByTestId('request-loan-banner')).toBeTruthy();
  });

  it('shows the opening screen to a user still to open the account, with the product and the contracts to accept', async () => {
    const module = await openFinance({ cashAccount: 'opening' });
    const apply = await screen.findByTestId('finance-apply');
    expect(within(apply).getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.cash_plumo_cash);
    expect(screen.getByTestId('finance-up-to').textContent).toBe('S$20,000.00');
    const features = screen.getAllByTestId('finance-feature').map((line) => line.textContent);
    expect(features[1]).toContain('1.5%');
    expect(features[2]).toContain('12');

    const activate = screen.getByTestId('activate-now');
    expect(activate.getAttribute('aria-disabled')).toBe('true');
    // Each tick gets its own act, so the state from one box is rendered before the next is
    // clicked.
    for (const box of screen.getAllByRole('checkbox')) await act(async () => fireEvent.click(box));
    expect(activate.getAttribute('aria-disabled')).toBe('false');
    await act(async () => fireEvent.click(activate));
    await act(settleLong);
    // The ids 3 and 7 are the ticked contracts, joined with a comma by openAccountPath in the
    // list's order.
    expect(deepLinkQueries(module)).toEqual([{ path: '/cash/intro?needOpenAccount=true&backTo=app&ids=3,7', ui: 'NATIVE_STYLE' }]);
  });

  it('keeps the how-it-works section as the user left it across a new screen', async () => {
    await openFinance({ cashAccount: 'opening' });
    const header = await screen.findByTestId('how-it-works');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    act(() => {
      fireEvent.click(header);
    });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(PageStorage.read(HOW_IT_WORKS_STORAGE_KEY)).toBe(true);
    // Unmounting drops the component state and the view model but not PageStorage, so only the
    // stored value can open the section again.
    cleanup();
    render(<FinancePage />);
    await act(settleLong);
    expect((await screen.findByTestId('how-it-works')).getAttribute('aria-expanded')).toBe('true');
  });

  it('switches screens in place when the account reloaded on a page show has another credit status', async () => {
    const module = await openFinance({ cashAccount: 'opening' });
    await screen.findByTestId('finance-apply');
    // This changes only what the next load answers; the opening screen stays until the page show
    // below triggers that load.
    module.settings.cashAccount = 'approved';
    await act(async () => {
      // The notice arrives over the lifecycle channel, as from the host, and makes the page call
      // fetchData. Settling inside the same act lets the reply and the redraw finish.
      await new MethodChannel(LIFECYCLE_CHANNEL_NAME, standardMethodCodec, module.page.messenger).invokeMethod('onPageShow');
      await settleLong();
    });
    await waitFor(() => expect(screen.queryByTestId('finance-apply')).toBeNull());
    await screen.findByTestId('finance-loan');
  });
});

/*
 * Drives the whole instalment page as a user would, through roles and labels, while a demo host
 * answers its bridge calls. A test starts a card module, renders the page, waits for its first
 * view and then presses buttons. What the module recorded (requests, pushes, pops, toasts and the
 * overlay calls) is compared with what should have left the page. One helper swaps the reply to
 * the confirmation, so that each error code can be played without touching the other requests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendOf } from '../../../../devhost/host/handlers/methods/network_methods';
import { systemBack } from '../../../ui/base/__fixtures__/system_back';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { ENGLISH, pushedUrls, startCardModule, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CARD_REPAYMENT_DELAY_MS, CardInstallmentRepaymentPage } from './card_installment_repayment_page';
import { PLAN_CONFIRM_SUCCESS_LIFE_MS } from './plan_confirm_success_sheet';

// Real timers come back here rather than at a test's end, so a test that fails under fake timers
// does not leave the next ones waiting on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Alerts and sheets are opened by function calls and not rendered in the page's own tree, so the
 * overlay host stands beside the page to show them.
 */
function renderPage() {
  render(
    <>
      <CardInstallmentRepaymentPage />
      <OverlayHost />
    </>,
  );
}

/** Lets the bridge's answers come in while the timers are fake: 100 ms in small steps. */
async function flush(): Promise<void> {
  // Twenty turns of 5 ms make the 100 ms. Each turn is an async act of its own, so promises settle
  // and React renders between steps; one jump of 100 ms would miss timers set by those promises.
  for (let turn = 0; turn < 20; turn++) await act(async () => vi.advanceTimersByTime(5));
}

const confirmButton = () => screen.getByRole('button', { name: ENGLISH.card_confirm_payment_plan });
/**
 * The parameters of the conversions sent, in order, so the length tells how often the page asked.
 */
const confirmations = (module: CardModule) => module.requests('networkPost', '/api/card-bill/installment/confirm');

/**
 * The module is started by the caller's argument, so the host is in place before the page mounts
 * and loads.
 */
async function loaded(module: CardModule) {
  renderPage();
  // A reply that comes soon shows no loading view before the page.
  expect(screen.queryByRole('status', { name: ENGLISH.loading })).toBeNull();
  // The heading marks the loaded content: the bars of the loading and error views have no title
  // and so render no heading.
  await screen.findByRole('heading', { level: 1, name: ENGLISH.payment_plan });
  return module;
}

/** The conversion's reply is this code; everything else is the demo server's. */
function confirmAnswers(module: CardModule, code: string) {
  // The demo backend is kept so that the script can pass on every path but the confirmation;
  // otherwise the offers themselves would not load.
  const backend = backendOf(module.host);
  module.script('networkPost', (args) => {
    const { path, params } = args as { path: string; params: Record<string, unknown> };
    if (path !== '/api/card-bill/installment/confirm') return backend.reply('POST', path, params, null, module.settings);
    return { response: { code, message: `${code} message`, extra: null, data: null } };
  });
}

describe('the instalment conversion page', () => {
  it('starts on the plan used last time, converts it once the contract is agreed, and then hands over to the card repayment page', async () => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    // The plan id may sit on the radio or on an element around it; closest covers both.
    expect(screen.getByRole('radio', { checked: true }).closest('[data-plan-id]')?.getAttribute('data-plan-id')).toBe('pi-6m');
    expect(screen.getByTestId('installment-fee-strip').textContent).toBe(ENGLISH.card_u_cannot_change_once_confirmed);
    expect(screen.getByTestId('installment-diagram')).toBeTruthy();

    // The contract holds Confirm back until it is ticked.
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false');

    // Faked only now, since the load above waits in real time, and only these two functions, so
    // the rest of the clock runs on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(confirmButton());
    // The second press comes before the first has been answered. The single entry expected below
    // shows that it sends nothing.
    fireEvent.click(confirmButton());
    await flush();
    // The amount comes from the demo bill, so only its form with two decimals is checked. The
    // tenor travels as text, and 3201 is the id of the contract just ticked.
    expect(confirmations(module)).toEqual([
      { productItemId: 'pi-6m', installmentAmount: expect.stringMatching(/^\d+\.\d{2}$/), tenor: '6', rate: '0.0125', extraInfo: { checkedContractDisplayIds: [3201] } },
    ]);
    // The overlay went before the success sheet came.
    expect(module.order('showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
    expect(screen.getByRole('dialog', { name: ENGLISH.payment_plan_confirmed })).toBeTruthy();

    await act(async () => vi.advanceTimersByTime(PLAN_CONFIRM_SUCCESS_LIFE_MS));
    // These turns run promise callbacks without moving the clock, so the page's wait for the sheet
    // ends and its timer starts from zero here.
    for (let turn = 0; turn < 20; turn++) await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    // With a delay of 100 ms, nothing may be pushed after 99 ms; the push belongs to the last one.
    await act(async () => vi.advanceTimersByTime(CARD_REPAYMENT_DELAY_MS - 1));
    expect(module.callsOf('push')).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    await flush();
    expect(pushedUrls(module).map((url) => url.split('?')[0])).toEqual([routeUrl('/path/card_repayment')]);
    expect(module.pushes()[0].finishContainer).toBe(true);
  });

  it('chooses another plan: the diagram follows, and paying in full goes to the card repayment page without a request', async () => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    fireEvent.click(screen.getByRole('radio', { name: /pay in full/i }));
    expect(screen.queryByTestId('installment-fee-strip')).toBeNull();
    // Paying in full needs the tick too: what holds the button back is the contracts, not the
    // chosen plan.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(pushedUrls(module)).toHaveLength(1));
    expect(pushedUrls(module)[0].split('?')[0]).toBe(routeUrl('/path/card_repayment'));
    expect(confirmations(module)).toEqual([]);
  });

  // DATA_EXPIRED has a branch of its own on the page; CONTRACT_NOT_AGREED has none and stands for
  // the codes that end in the retry alert.
  it.each([
    ['DATA_EXPIRED', ENGLISH.card_confirm_refresh, ENGLISH.refresh],
    ['CONTRACT_NOT_AGREED', ENGLISH.your_request_process_failed, ENGLISH.try_again_upppercase],
  ])('answers %s with its alert, whose button runs again', async (code, title, button) => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    confirmAnswers(module, code);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    const alert = await screen.findByRole('dialog', { name: title });
    // Counted after the alert has come and before its button is pressed, so a reload shows as
    // exactly one more.
    const summaries = module.requests('networkGet', '/api/card-bill/installment/summary').length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The element itself is watched, not its title: the scripted reply stays the same, so the
    // second try can bring up a new alert with the same title.
    await waitFor(() => expect(alert.isConnected).toBe(false));
    if (code === 'DATA_EXPIRED') {
      // The offers load anew.
      await waitFor(() => expect(module.requests('networkGet', '/api/card-bill/installment/summary')).toHaveLength(summaries + 1));
      await screen.findByRole('heading', { level: 1, name: ENGLISH.payment_plan });
    } else {
      // The same conversion again, with the same contracts.
      await waitFor(() => expect(confirmations(module)).toHaveLength(2));
      expect(confirmations(module)[1]).toEqual(confirmations(module)[0]);
    }
  });

  it('tells a network failure in a toast and stays', async () => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    confirmAnswers(module, 'NETWORK_ERROR');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(module.toasts()).toEqual([{ title: ENGLISH.no_internet_toast, type: 'failed' }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes through the retry alert’s cancel', async () => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    confirmAnswers(module, 'SERVER_BUSY');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(confirmButton());
    await screen.findByRole('dialog', { name: ENGLISH.your_request_process_failed });
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.morvanel_cancel }));
    await waitFor(() => expect(module.callsOf('pop')).toHaveLength(1));
  });

  it('asks before leaving, by its bar or the system back, which never closes it: the confirm button stays, the other leaves', async () => {
    const module = await loaded(startCardModule(IN_CARD_MARKET));
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_back }));
    await screen.findByRole('dialog', { name: ENGLISH.card_installment_exit_confirm_msg });
    // The alert's confirm button is the one that stays, so no pop may follow it.
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.card_installment_exit_confirm_ok }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(module.callsOf('pop')).toHaveLength(0);

    expect(await systemBack(module)).toBe(true);
    await screen.findByRole('dialog', { name: ENGLISH.card_installment_exit_confirm_msg });
    // The question may not be dismissed: the back is kept and it stays.
    expect(await systemBack(module)).toBe(true);
    // The second system back neither closes the question nor puts another one on top.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.card_installment_exit_confirm_cancel }));
    await waitFor(() => expect(module.callsOf('pop')).toHaveLength(1));
  });

  it('tells a user with nothing to convert, over the error view, and goes back to the bills', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'new_user' });
    // The heading never comes for this user, so the page is rendered without waiting for it.
    renderPage();
    await screen.findByRole('dialog', { name: ENGLISH.card_no_installments_return });
    // The error view renders in the background and may come just after the alert.
    await waitFor(() => expect(document.querySelector('[data-loading-status="networkError"]')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: ENGLISH.title_back_to_bills }));
    await waitFor(() => expect(module.callsOf('pop')).toHaveLength(1));
  });

  it('lets the system back close the error view at once, after closing the alert over it', async () => {
    const module = startCardModule({ ...IN_CARD_MARKET, scenario: 'new_user' });
    renderPage();
    await screen.findByRole('dialog', { name: ENGLISH.card_no_installments_return });
    expect(await systemBack(module)).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // False means the page did not keep the back. It is left to the host, which is why no pop is
    // sent either.
    expect(await systemBack(module)).toBe(false);
    expect(module.callsOf('pop')).toHaveLength(0);
  });
});

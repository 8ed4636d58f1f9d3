/*
 * Runs the payment method step of the identity verification against a scripted host and checks
 * both what the user sees and what the host is asked. Each test starts an asset module, scripts
 * the host's replies, renders the page and lets pending work settle before it looks at rows,
 * calls, tracked events and toasts. Replies must be scripted before the page is rendered, because
 * the page loads its methods on its own. The helpers at the top build the replies, open the page
 * and tap a row by its title.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeOverlays, ENGLISH, settleLong, startAssetModule, type AssetModule } from '../../payment_asset_detail/__fixtures__/asset_module';
import { KYCPamentMethodPage } from './kyc_payment_method_page';

// Overlays and the rendered page would otherwise remain in the document and be found by the next
// test's queries.
afterEach(() => {
  closeOverlays();
  cleanup();
});

/**
 * The route data most tests open the page with: `scenario` goes into the methods request and
 * `paymentId` into the tracked event.
 */
const EXTRA = { scenario: 'KYC_ONBOARDING', paymentId: 'pay-4410', creditApplicationId: 'CA-1' };

/**
 * Scripts the host's reply to the methods request. The payload travels as a JSON string inside
 * `data`, while null stays a real null and so stands for a reply without data.
 */
function answer(module: AssetModule, data: Record<string, unknown> | null, code = 'SUCCESS') {
  module.script('getPaymentMethodInfoFromNetwork', { result: { code, message: 'Not now', data: data === null ? null : JSON.stringify(data) } });
}

/**
 * Builds one bindable, usable and not suspended method per type, in the order given; such a method
 * passes the view model's checks when it is tapped.
 */
const methods = (...types: string[]) => ({ paymentConfig: { paymentMethodInfo: types.map((type) => ({ paymentMethodType: type, bindable: true, linked: false, usable: true })) } });

/**
 * Renders the page and waits until the load has settled, so that the rows or the error view are
 * there when it returns.
 */
async function open(extra: Record<string, unknown> = EXTRA) {
  render(<KYCPamentMethodPage extra={extra} />);
  await act(settleLong);
}

/**
 * Uses the query that tolerates no match, so a page without rows gives an empty list instead of
 * throwing.
 */
function rowTitles(): string[] {
  return screen.queryAllByTestId('payment-row-title').map((title) => title.textContent);
}

/**
 * Taps the first button of the row with this exact title and waits for what follows. A title that
 * is not on the page makes `within` throw, so a missing row fails the test rather than passing as
 * a tap without effect.
 */
async function tapRow(title: string): Promise<void> {
  const found = screen.getAllByTestId('payment-row').find((row) => within(row).getByTestId('payment-row-title').textContent === title)!;
  act(() => {
    fireEvent.click(within(found).getAllByRole('button')[0]);
  });
  await act(settleLong);
}

describe('KYCPamentMethodPage', () => {
  it('offers the cards, bank accounts, Apple Pay and payment codes the host has for the step\'s scenario', async () => {
    const module = startAssetModule();
    module.script('isSupportedSpecialPaymentMethod', { result: { APPLE_PAY: true } });
    // Six types are sent and four rows are expected: ONLINE_BANKING and EWALLET_PAY are not among
    // the offered types and are filtered out on load, while the others keep the host's order.
    answer(module, methods('USER_CARD', 'ONLINE_BANKING', 'EDDA', 'APPLE_PAY', 'EWALLET_PAY', 'PC'));
    await open();
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'KYC_ONBOARDING', isScbLoan: false }]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.payment_method);
    expect(screen.getByRole('region', { name: ENGLISH.add_methods })).toBeTruthy();
    expect(rowTitles()).toEqual([ENGLISH.general_card, ENGLISH.bank_account, 'Apple Pay', ENGLISH.confirm_page_convenience_store]);
    expect(screen.getByTestId('iso-data-encrypt')).toBeTruthy();
  });

  it('shows the loading view while the host has not answered with the methods', async () => {
    const module = startAssetModule();
    // This promise never settles, which holds the page in its loading state; the test therefore
    // renders directly and waits for the loading view instead of using `open`.
    module.script('getPaymentMethodInfoFromNetwork', () => new Promise(() => undefined));
    render(<KYCPamentMethodPage extra={EXTRA} />);
    expect(await screen.findByTestId('loading-view')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
  });

  it('hands the chosen method to the host\'s flow that goes on with the verification, and tracks it once the flow has started', async () => {
    const module = startAssetModule();
    // The reply carries no `switchResult`, so the view model falls back to SUCCESS, which is the
    // value expected in the flow's arguments below.
    answer(module, { paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'USER_CARD', bindable: true, usable: true }] } });
    let trackedWhenAsked = -1;
    module.script('openAddPaymentMethodFlow', () => {
      // Counts the events at the moment the host is asked. The expected 0 proves that the flow is
      // started before the tap is tracked, not the other way round.
      trackedWhenAsked = module.tracked(349).length;
      // The flow ends only after 20 ms, so the tracked event can be checked without waiting for
      // the flow's result.
      return new Promise((done) => setTimeout(() => done({ code: 'SUCCESS', message: '' }), 20));
    });
    await open({ creditApplicationId: 'CA-1' });
    // Without a scenario the step asks for the down payment's methods.
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')[0].args).toEqual({ source: 'BNPL', scenario: 'DOWNPAYMENT', isScbLoan: false });
    await tapRow(ENGLISH.general_card);
    expect(module.tracked(349)).toEqual([{ paymentId: '', method: 'USER_CARD' }]);
    // The 40 ms outlast the flow's 20 ms; only then has the view model reached its `finally` block
    // and dismissed the overlay.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 40));
      await settleLong();
    });
    expect(trackedWhenAsked).toBe(0);
    const [args] = module.callsOf('openAddPaymentMethodFlow').map((entry) => entry.args as Record<string, unknown>);
    expect(args).toMatchObject({ intent: 'CONTINUE_KYC_FLOW', paymentMethodType: 'USER_CARD', defaultToggleEable: false, isRemovePrepage: true, switchResult: 'SUCCESS', extraData: { creditApplicationId: 'CA-1' } });
    expect(args.cashier).toBeUndefined();
    // No overlay for a card, but it is dismissed after the flow; no toast on success.
    expect(module.order('showLoading', 'openAddPaymentMethodFlow', 'dismissLoading')).toEqual(['openAddPaymentMethodFlow', 'dismissLoading']);
    expect(module.toasts()).toEqual([]);
  });

  it('covers Apple Pay with the host\'s overlay, and shows why a flow failed', async () => {
    const module = startAssetModule();
    module.script('isSupportedSpecialPaymentMethod', { result: { APPLE_PAY: true } });
    // A switch result other than the fallback shows that the host's own value is kept on load and
    // handed back unchanged to the add-method flow.
    answer(module, { switchResult: 'sw-9', ...methods('APPLE_PAY') });
    module.script('openAddPaymentMethodFlow', { result: { code: 'BIND_FAILED', message: 'Your wallet declined.' } });
    await open();
    await tapRow('Apple Pay');
    expect(module.order('showLoading', 'openAddPaymentMethodFlow', 'dismissLoading')).toEqual(['showLoading', 'openAddPaymentMethodFlow', 'dismissLoading']);
    expect((module.callsOf('openAddPaymentMethodFlow')[0].args as Record<string, unknown>).switchResult).toBe('sw-9');
    expect(module.tracked(349)).toEqual([{ paymentId: 'pay-4410', method: 'APPLE_PAY' }]);
    expect(module.toasts()).toEqual([{ title: 'Your wallet declined.', type: 'failed' }]);
    expect(rowTitles()).toEqual(['Apple Pay']);
  });

  it('does nothing for a method that is not usable or suspended', async () => {
    const module = startAssetModule();
    // The two methods are refused for different reasons: the first has `usable` false, the second
    // is usable but carries a `suspendConfig`. Loading filters by type alone, so both still appear
    // as rows that can be tapped.
    answer(module, { paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'EDDA', bindable: true, usable: false }, { paymentMethodType: 'USER_CARD', bindable: true, usable: true, suspendConfig: { description: 'Paused' } }] } });
    await open();
    await tapRow(ENGLISH.bank_account);
    await tapRow(ENGLISH.general_card);
    expect(module.callsOf('openAddPaymentMethodFlow')).toEqual([]);
    expect(module.tracked(349)).toEqual([]);
  });

  it.each([
    ['no data, with the host\'s message', null, 'Not now'],
    ['no answer at all', undefined, ENGLISH.no_internet_toast],
  ])('shows the error view for %s', async (_name, data, message) => {
    const module = startAssetModule();
    // Undefined stands for a host that returns nothing, so there is no message to show and the
    // no-internet text appears. Null goes through `answer`, whose message "Not now" reaches the
    // error view.
    if (data === undefined) module.script('getPaymentMethodInfoFromNetwork', { result: null });
    else answer(module, data, 'SYSTEM_BUSY');
    await open();
    expect(screen.getByTestId('network-error-message').textContent).toBe(message);
  });

  it('asks the host to forget its intent when the user goes back', async () => {
    const module = startAssetModule();
    await open();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: ENGLISH.common_text_back }));
    });
    await act(settleLong);
    // The intent has to be cleared before the page is popped, so the order of the two calls is
    // checked and not just their presence.
    expect(module.order('cleanIntent', 'pop')).toEqual(['cleanIntent', 'pop']);
  });
});

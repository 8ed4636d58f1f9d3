/*
 * Drives the payment methods page as a user would, on top of a scripted host. A test starts the
 * module, may replace the host's answer, and only then opens the page, because the first load
 * reads that answer. Rows are found by their visible title, and results are read from the screen
 * and from the recorded host calls: pushes, web views, events, deletions and toasts. The cases go
 * from the sections and the error view, through taps and suspended assets, to reloads on events
 * and the flow that adds a method.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SWITCH_RESULT } from '../../../../devhost/backend/payment_methods_data';
import { EventBus } from '../../../shell/boost/event_bus';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { SET_AS_DEFAULT_PATH } from '../../payment_asset_detail/delete_asset_repository';
import { AMEX, closeOverlays, ENGLISH, MASTERCARD, settleLong, startAssetModule, VISA, type AssetModule } from '../../payment_asset_detail/__fixtures__/asset_module';
import { decodeQuery, parseUri } from '../../../platform/routers_definition/route_uri';
import { PaymentMethodInfosPage } from './payment_method_infos_page';

// Notices and sheets are closed before the tree is unmounted, so a dialog left open by one test is
// not found by the next.
afterEach(() => {
  closeOverlays();
  cleanup();
});

/**
 * A usable card by default. The extra fields are spread last, so a test can override usable or add
 * a rank, the last digits or a suspend notice.
 */
const card = (id: string, fields: Record<string, unknown> = {}) => ({ qorlixPaymentInstrumentId: id, paymentMethodType: 'USER_CARD', usable: true, ...fields });
/**
 * The type decides whether a tap brings up a dialog, and the title is the name by which the tests
 * find that dialog.
 */
const suspended = (type: string, buttons: unknown[]) => ({
  description: 'This card expired.',
  cta: { type, title: 'Card expired', content: 'Remove it?', buttons },
});

/** A host answer of these methods. */
function answer(module: AssetModule, methods: unknown[]) {
  // The payload is JSON text inside the result, not an object, so it has to be serialized here.
  // Call this before open(), or the first load gets the default answer.
  module.script('getPaymentMethodInfoFromNetwork', {
    result: { code: 'SUCCESS', message: '', data: JSON.stringify({ switchResult: 'sw-1', paymentConfig: { paymentMethodInfo: methods } }) },
  });
}

/**
 * The overlay host is rendered beside the page because notices, sheets and alerts are shown there.
 * Settling inside act lets the first load finish and its state updates be applied before the test
 * looks at the screen.
 */
async function open() {
  render(
    <>
      <PaymentMethodInfosPage />
      <OverlayHost />
    </>,
  );
  await act(settleLong);
}

/**
 * Gives undefined when the section is not on the page and an empty list when it is there without
 * rows. The tests rely on that difference.
 */
function titlesIn(testId: string): string[] | undefined {
  const section = screen.queryByTestId(testId);
  if (section === null) return undefined;
  return within(section)
    .queryAllByTestId('payment-row-title')
    .map((title) => title.textContent);
}

/**
 * Searches the whole screen and takes the first row with this title, so a row inside a sheet is
 * looked up within the sheet instead. A missing row throws with its title, which makes the failure
 * easy to read.
 */
function row(title: string): HTMLElement {
  const found = screen.getAllByTestId('payment-row').find((candidate) => within(candidate).queryByTestId('payment-row-title')?.textContent === title);
  if (found === undefined) throw new Error(`no row ${title}`);
  return found;
}

/**
 * Presses the first button of the row and does not settle. The caller decides when to wait, which
 * lets two taps follow each other before the host has answered the first.
 */
function tapRow(title: string): void {
  act(() => {
    fireEvent.click(within(row(title)).getAllByRole('button')[0]);
  });
}

/**
 * Waits for the button to appear, since dialogs open asynchronously, and settles after the click,
 * so the effects can be checked as soon as it returns.
 */
async function tap(name: string): Promise<void> {
  const button = await screen.findByRole('button', { name });
  act(() => {
    fireEvent.click(button);
  });
  await act(settleLong);
}

describe('PaymentMethodInfosPage sections', () => {
  it('lists the default, the other methods and the methods to add of the account tab, with the banners and the notice', async () => {
    const module = startAssetModule();
    await open();
    // An exact list, so a second request during the first load would fail the test too.
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false }]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(ENGLISH.payment_method);
    expect(titlesIn('payment-methods-default')).toEqual(['**** 4242']);
    // The card ending in 5454 is listed although it is suspended; a tap on it brings up its notice
    // instead of its detail page.
    expect(titlesIn('payment-methods-available')).toEqual(['**** 5454', '**** 1005', ENGLISH.confirm_page_convenience_store, ENGLISH.e_wallet_name, ENGLISH.pay_now, ENGLISH.instapay_payment_method_desc]);
    expect(titlesIn('payment-methods-add')).toEqual([ENGLISH.general_card, ENGLISH.bank_account]);
    expect(module.requests('networkGet', '/api/content-operation/promos')).toEqual([{ location: 'PAYMENT_METHOD_MORVANEL' }]);
    expect(document.querySelector('[data-banner-carousel]')).not.toBeNull();
    expect(screen.getByTestId('iso-data-encrypt')).toBeTruthy();
    // Only the end of the link is fixed, so the check does not depend on the host part of the
    // address.
    expect(screen.getByRole('button', { name: ENGLISH.me_faq }).getAttribute('data-faq-link')).toMatch(/\/redirect\?type=managePayments$/);
  });

  it('leaves out the default and other-methods sections when there is nothing for them; the add section stays', async () => {
    const module = startAssetModule({ paymentMethods: 'none' });
    await open();
    // The first two sections are missing altogether, while the add section is present with no
    // rows; its heading is checked next.
    expect([titlesIn('payment-methods-default'), titlesIn('payment-methods-available'), titlesIn('payment-methods-add')]).toEqual([undefined, undefined, []]);
    expect(within(screen.getByTestId('payment-methods-add')).getByRole('heading').textContent).toBe(ENGLISH.add_methods);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(1);
  });

  // A message in the reply is shown as it stands. Without one, or without any reply, the page
  // falls back to the general connection text.
  it.each([
    ['a failure code', { code: 'SYSTEM_BUSY', message: 'The cashier is busy.' }, 'The cashier is busy.'],
    ['no message', { code: 'SYSTEM_BUSY' }, ENGLISH.no_internet_toast],
    ['no answer', null, ENGLISH.no_internet_toast],
  ])('shows the error view for %s; retry tracks and loads again', async (_name, reply, message) => {
    const module = startAssetModule();
    module.script('getPaymentMethodInfoFromNetwork', { result: reply });
    await open();
    expect(screen.getByTestId('network-error-message').textContent).toBe(message);
    // The retry is judged by its tracked event and by the second request, not by what that request
    // brings back.
    await tap(ENGLISH.retry);
    expect(module.tracked(41)).toEqual([{ buttonName: 'Retry' }]);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(2);
  });
});

describe('PaymentMethodInfosPage taps', () => {
  it('opens an asset\'s detail with the asset (without holder name or account number) and tracks whether it is the default', async () => {
    const module = startAssetModule();
    // Rank 1 marks the default, which is why the card of rank 1 is tracked as primary and the one
    // of rank 3 is not. The second card has a holder name and an account number, so the test can
    // show that both are removed on the way to the detail page.
    answer(module, [{ paymentMethodType: 'USER_CARD', paymentAssets: [card(VISA, { rank: 1, last4: '4242' }), card(AMEX, { rank: 3, last4: '1005', paymentHoldName: 'M L SANTOS', accountNumber: '0099' })] }]);
    await open();
    tapRow('**** 1005');
    await act(settleLong);
    tapRow('**** 4242');
    await act(settleLong);
    // The asset travels as JSON in the params of the pushed address, so the test takes the address
    // apart with the app's own route functions.
    const opened = module.pushes().map((push) => parseUri(push.url));
    expect(opened.map((uri) => uri.path)).toEqual(['/path/asset/detail', '/path/asset/detail']);
    const amex = JSON.parse(decodeQuery(opened[0].query).params) as Record<string, unknown>;
    // The two private fields have to be present as null; leaving them out would not match here.
    expect(amex).toMatchObject({ qorlixPaymentInstrumentId: AMEX, rank: 3, last4: '1005', paymentHoldName: null, accountNumber: null });
    // The events come in the order of the taps, and primary is sent as text, not as a boolean.
    expect(module.tracked(47)).toEqual([
      { paymentMethodType: 'USER_CARD', paymentMethodId: AMEX, primary: 'false' },
      { paymentMethodType: 'USER_CARD', paymentMethodId: VISA, primary: 'true' },
    ]);
  });

  it('opens a method\'s information page in the host\'s web view, unusable or suspended too, and InstaPay\'s accounts on their own page', async () => {
    const module = startAssetModule();
    const instapay = { paymentMethodType: 'NETWORK_VA', usable: true, paymentAssets: [{ qorlixPaymentInstrumentId: 'va-1', paymentMethodType: 'NETWORK_VA', source: 'CARD' }] };
    // The wallet is both unusable and suspended with a pop-up, yet its tap must open the
    // information page. The suspend notice interrupts assets, not whole methods.
    const wallet = { paymentMethodType: 'EWALLET_PAY', usable: false, suspendConfig: suspended('POP_UP', []) };
    answer(module, [{ paymentMethodType: 'PC', usable: false }, wallet, instapay]);
    await open();
    tapRow(ENGLISH.confirm_page_convenience_store);
    await act(settleLong);
    tapRow(ENGLISH.e_wallet_name);
    await act(settleLong);
    tapRow(ENGLISH.instapay_payment_method_desc);
    await act(settleLong);
    // The host gets the web view's arguments as a list, and its first element holds the page's
    // settings.
    const [webView, walletView] = module.callsOf('pushWebView').map((entry) => (entry.args as [Record<string, string>])[0]);
    expect(webView).toEqual({ url: expect.stringMatching(/\/payment-method-list\?paymentMethod=PC&language=/), title: ENGLISH.confirm_page_convenience_store, ui: 'NATIVE_STYLE' });
    expect(walletView).toMatchObject({ url: expect.stringMatching(/paymentMethod=EWALLET_PAY&/), ui: 'NATIVE_STYLE' });
    // Each tap is tracked before its page is asked for.
    const clicked = (entry: { method: string; args: unknown }) => entry.method === 'postEvent' && (entry.args as { action: number }).action === 47;
    // Keeps only the click events and the two kinds of navigation, in call order. Strict
    // alternation shows that tracking comes first for each of the three taps, whatever other calls
    // happen in between.
    expect(module.calls.filter((entry) => clicked(entry) || entry.method === 'push' || entry.method === 'pushWebView').map((entry) => entry.method)).toEqual([
      'postEvent',
      'pushWebView',
      'postEvent',
      'pushWebView',
      'postEvent',
      'push',
    ]);
    const [pushed] = module.pushes().map((push) => parseUri(push.url));
    expect(pushed.path).toBe('/path/instapay/business_section');
    // The method's accounts are passed along as a JSON list, so the next page gets them with the
    // route.
    expect(JSON.parse(decodeQuery(pushed.query).params)).toEqual([expect.objectContaining({ qorlixPaymentInstrumentId: 'va-1', source: 'CARD' })]);
    // The events of whole methods carry no paymentMethodId, unlike those of single assets.
    expect(module.tracked(47)).toEqual([
      { paymentMethodType: 'PC', primary: 'false' },
      { paymentMethodType: 'EWALLET_PAY', primary: 'false' },
      { paymentMethodType: 'NETWORK_VA', primary: 'false' },
    ]);
  });

  it('explains a suspended asset with its notice; its remove button deletes it without asking again, and the list follows the host', async () => {
    const module = startAssetModule();
    await open();
    tapRow('**** 5454');
    const notice = await screen.findByRole('dialog', { name: 'Card expired' });
    expect(within(notice).getAllByRole('button').map((button) => button.textContent)).toEqual(['Remove card', 'Not now']);
    // Declining has to leave the asset alone, so the deletions are checked before the notice is
    // opened a second time.
    await tap('Not now');
    expect(module.deletions()).toEqual([]);
    tapRow('**** 5454');
    // No confirming step stands between this tap and the deletion: the notice itself has already
    // asked. A further dialog would leave the next check with an empty list.
    await tap('Remove card');
    expect(module.deletions()).toEqual([{ qorlixPaymentInstrumentId: MASTERCARD, paymentMethodType: 'USER_CARD' }]);
    expect(module.toasts()).toEqual([{ title: 'Card ending in 5454 has been removed', type: 'success' }]);
    // "ASSET_DELETE_SUCCESS" from the host: a reload without the skeleton.
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(2);
    // The deleted card was first in this section, so the next one has moved up to its place.
    expect(titlesIn('payment-methods-available')?.slice(0, 2)).toEqual(['**** 1005', ENGLISH.confirm_page_convenience_store]);
    // The deletion leaves the user on this page: nothing is popped.
    expect(module.callsOf('pop')).toHaveLength(0);
  });

  // A type other than POP_UP shows no dialog, even if it brings a delete button. A pop-up without
  // buttons gets a single general one, so that it can be closed, and a button without an action
  // still shows its own title.
  it.each([
    ['a notice that is no pop-up', suspended('TOAST', [{ title: 'Remove', cta: { type: 'DELETE_PAYMENT_METHOD' } }]), undefined],
    ['a notice without buttons', suspended('POP_UP', []), [ENGLISH.got_it]],
    ['a notice of one button', suspended('POP_UP', [{ title: 'OK', cta: null }]), ['OK']],
  ])('shows %s as it says', async (_name, suspendConfig, buttons) => {
    const module = startAssetModule();
    answer(module, [{ paymentMethodType: 'USER_CARD', paymentAssets: [card('pi_s', { last4: '0001', usable: false, suspendConfig })] }]);
    await open();
    tapRow('**** 0001');
    await act(settleLong);
    const dialog = screen.queryByRole('dialog');
    // Tells a missing dialog, given as undefined, from a dialog that has no buttons, which would
    // be an empty list.
    expect(dialog === null ? undefined : within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    // In none of the three cases does the tap go on to the asset's detail page.
    expect(module.pushes()).toEqual([]);
  });

  it('asks for a new default before deleting a suspended default, and deletes the asset it began with after the page reloaded', async () => {
    const module = startAssetModule();
    const notice = suspended('POP_UP', [{ title: 'Remove card', cta: { type: 'DELETE_PAYMENT_METHOD' } }]);
    // The suspended card has rank 1 and is therefore the default, so it cannot go before another
    // one takes its place. The card of rank 2 is the only other asset, so the sheet has exactly
    // one candidate.
    answer(module, [{ paymentMethodType: 'USER_CARD', paymentAssets: [card(MASTERCARD, { rank: 1, last4: '5454', usable: false, suspendConfig: notice }), card(VISA, { rank: 2, last4: '4242' })] }]);
    await open();
    tapRow('**** 5454');
    await tap('Remove card');
    const sheet = await screen.findByRole('dialog', { name: ENGLISH.choose_default_payment_method });
    // No candidate is chosen yet on this page.
    expect(within(sheet).getAllByTestId('payment-row').map((candidate) => candidate.getAttribute('data-selected'))).toEqual(['false']);
    // The same card is also a row of the page behind, so the click is aimed at the row inside the
    // sheet.
    act(() => {
      fireEvent.click(within(within(sheet).getByTestId('payment-row')).getAllByRole('button')[0]);
    });
    await tap(ENGLISH.confirm);
    // The request names the card chosen in the sheet, not the one to be deleted.
    expect(module.requests('networkPost', SET_AS_DEFAULT_PATH)).toEqual([{ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: VISA }]);
    // The change reloaded the page, and the alert asks about the deletion.
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').length).toBeGreaterThan(1);
    // The alert appears only on this path. With the default changed in the meantime, the flow
    // still has to hold on to the asset it began with, and the deletion below must name that one.
    await screen.findByRole('dialog', { name: ENGLISH.title_del_card });
    await tap(ENGLISH.delete);
    expect(module.deletions()).toEqual([{ qorlixPaymentInstrumentId: MASTERCARD, paymentMethodType: 'USER_CARD' }]);
  });
});

describe('PaymentMethodInfosPage reloads and the add flow', () => {
  it('reloads quietly on the host\'s events while shown; a reload that fails leaves the list as it was', async () => {
    const module = startAssetModule();
    await open();
    // Sending the event and settling share one async act, so the state updates of the reload are
    // applied before the checks.
    await act(async () => {
      await EventBus.instance.sendEvent('ASSET_PRIMARY_CHANGE_SUCCESS', {});
      await settleLong();
    });
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(2);
    // Scripted after the first reload has succeeded, so only the next one fails.
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SYSTEM_BUSY', message: 'Busy' } });
    await act(async () => {
      await EventBus.instance.sendEvent('ASSET_DELETE_SUCCESS', {});
      await settleLong();
    });
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(3);
    // A failed first load shows the error view, but here a usable list is already on screen, so
    // the failure must leave it in place.
    expect(screen.queryByTestId('network-error-view')).toBeNull();
    expect(titlesIn('payment-methods-default')).toEqual(['**** 4242']);

    // A page that has gone hears neither event.
    cleanup();
    // Unmounting has to remove both subscriptions. The events sent next show the effect: the
    // number of requests stays at three.
    expect([EventBus.instance.listeners.has('ASSET_DELETE_SUCCESS'), EventBus.instance.listeners.has('ASSET_PRIMARY_CHANGE_SUCCESS')]).toEqual([false, false]);
    await act(async () => {
      await EventBus.instance.sendEvent('ASSET_PRIMARY_CHANGE_SUCCESS', {});
      await EventBus.instance.sendEvent('ASSET_DELETE_SUCCESS', {});
      await settleLong();
    });
    // Three requests are the first load, the good reload and the failed one.
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toHaveLength(3);
  });

  it('adds a bank account through the host, once per tap however often it is tapped, and lists it', async () => {
    const module = startAssetModule();
    await open();
    // The two taps come without settling between them, so the second lands while the first flow is
    // still under way and has to be ignored.
    tapRow(ENGLISH.bank_account);
    tapRow(ENGLISH.bank_account);
    await act(settleLong);
    // One call and one tracked event are expected for the two taps. The default toggle is offered
    // because the demo data has a default card, and the cashier block repeats the arguments of the
    // page's own load.
    const calls = module.callsOf('openAddPaymentMethodFlow').map((entry) => entry.args as Record<string, unknown>);
    expect(calls).toEqual([
      expect.objectContaining({
        intent: 'GO_DETAIL_PAGE',
        paymentMethodType: 'EDDA',
        defaultToggleEable: true,
        isRemovePrepage: false,
        switchResult: DEMO_SWITCH_RESULT,
        cashier: { source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false },
      }),
    ]);
    expect(calls[0].extraData).toBeUndefined();
    expect(module.tracked(427)).toEqual([{ paymentMethodType: 'EDDA' }]);
    // The new account appears without the page being opened again, so the list must have been
    // refreshed after the flow.
    expect(titlesIn('payment-methods-available')).toContain('**** 6789');
  });

  it('starts the flow without the default toggle when there is no default, and explains a failed Apple Pay link', async () => {
    const module = startAssetModule();
    // The answer holds one method that can be linked and no asset, so there is no default and the
    // toggle must be off.
    answer(module, [{ paymentMethodType: 'APPLE_PAY', bindable: true, linked: false, usable: true }]);
    // The failure comes with an empty message, so the toast falls back to the general connection
    // text instead of showing a blank title.
    module.script('openAddPaymentMethodFlow', { result: { code: 'BIND_FAILED', message: '' } });
    module.script('isSupportedSpecialPaymentMethod', { result: { APPLE_PAY: true } });
    await open();
    tapRow('Apple Pay');
    await act(settleLong);
    expect((module.callsOf('openAddPaymentMethodFlow')[0].args as Record<string, unknown>).defaultToggleEable).toBe(false);
    expect(module.toasts()).toEqual([{ title: ENGLISH.no_internet_toast, type: 'failed' }]);
  });
});

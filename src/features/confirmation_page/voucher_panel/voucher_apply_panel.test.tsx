/*
 * Drives the voucher sheet from the user's side: each panel test starts a tracking module, opens
 * the sheet through showVoucherPanel under an OverlayHost, acts on it by role or test id, and then
 * checks the page together with the calls the module recorded. The module of the latest start() is
 * shared through a variable, so start() has to run before open(). The demo backend answers the
 * requests and the clock is fixed, which keeps record ids, dates and amounts constant. The
 * impression test at the end renders nothing and hands a loaded view model straight to logSlide.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { withFixedDemoClock } from '../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../../devhost/backend/checkout_data';
import englishTexts from '../../../../devhost/lang/en.json';
import { DebounceWidget } from '../../../ui/base/debounce_widget';
import { OverlayHost, overlayStack } from '../../../ui/common_components/dialogs/overlay_host';
import { ExposureItemInfo } from '../../../ui/exposure/exposure_item_info';
import { PageName } from '../../../shell/track/page_name';
import { settle, startTracking } from '../../../shell/track/__fixtures__/tracking_under_test';
import { bodies, serve, tracked } from '../__fixtures__/demo_network';
import { showVoucherPanel } from './show_voucher_panel';
import type { VoucherApplyPanelConfig, VoucherAppliedDiscountInfo } from './voucher_apply_panel_config';
import { VoucherApplyViewModel } from './voucher_apply_view_model';
import { logSlide } from './voucher_list';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, setSubframe() {}, addEventListener() {} }) },
}));

const texts = englishTexts as Record<string, string>;
const APPLY = '/api/vouchers/apply';
/**
 * Read at load time, before beforeEach sets the shared static to 0, so that afterEach can put the
 * real value back.
 */
const quietTime = DebounceWidget.debounceMilliseconds;
type Module = ReturnType<typeof startTracking>;
let module: Module;

/**
 * Passing {} is not the same as passing nothing: without an argument the settings have no abTest
 * key, with {} they have an empty one, and that is the case in which the panel drops its tabs.
 */
function start(abTest?: Record<string, string>): Module {
  module = startTracking({ pageName: PageName.PaymentConfirm, texts, settings: abTest === undefined ? {} : { abTest } });
  return module;
}

const CONFIG: VoucherApplyPanelConfig = {
  voucherUserRecordIds: [],
  paymentId: DEMO_PAYMENT_IDS.severalPlans,
  paymentMethodType: 'USER_CARD',
  qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
  isVoucher: true,
  promoCode: '',
  plumoPlusPoints: 0,
};

/** Opens the panel as the checkout does and waits for its first reply. */
async function open(config: Partial<VoucherApplyPanelConfig> = {}): Promise<{ result: Promise<VoucherAppliedDiscountInfo | undefined> }> {
  render(<OverlayHost />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark. The callback must not await the promise, because it settles only once the
  // sheet is closed.
  let result!: Promise<VoucherAppliedDiscountInfo | undefined>;
  await act(async () => {
    result = showVoucherPanel({ ...CONFIG, ...config });
  });
  // The panel's chunk comes first, then its first reply.
  await screen.findByRole('dialog', { name: texts.available_promotions });
  await act(settle);
  await act(settle);
  // Wrapped in an object on purpose: an async function that returned the promise itself would
  // adopt it, and open() would then not finish until the sheet had closed.
  return { result };
}

/**
 * Clicks, then waits two settle rounds so that callers can check requests and rows right away. A
 * claim sends a second request after its own, so the claim test adds one more round after the tap.
 */
async function tap(element: Element) {
  act(() => {
    fireEvent.click(element);
  });
  await act(settle);
  await act(settle);
}

/**
 * The handles are functions, so each use looks the element up again and none keeps a node that a
 * later render has replaced. They throw when no panel, or more than one, is open.
 */
const panel = () => screen.getByRole('dialog', { name: texts.available_promotions });
const voucherTab = () => within(panel()).getByTestId('voucher-tab');
const confirmButton = () => within(panel()).getByTestId('voucher-confirm');
/** The voucher tab's rows as the user reads them: headers, cards by record or campaign, fold rows. */
function tabRows(): string[] {
  const list = within(voucherTab()).getByTestId('voucher-list');
  // querySelectorAll returns matches in document order, so the array also proves the order on
  // screen. Headers get "# ", fold rows "> ", and a card gives its record id or, when that is
  // absent or empty, its campaign id, as CMP-2001 does.
  return [...list.querySelectorAll('h3, [data-testid="voucher-row"], [data-testid="voucher-fold-row"]')].map((element) =>
    element.tagName === 'H3' ? `# ${element.textContent}` : element.getAttribute('data-testid') === 'voucher-fold-row' ? `> ${element.textContent}` : (element.getAttribute('data-record-id') || element.getAttribute('data-campaign-id'))!,
  );
}
/**
 * The id may be a record id (VUR-1001) or a campaign id (CMP-2001). The ! only satisfies the
 * compiler: a card that is not there still comes back as null, and the claim test checks for that.
 */
function card(id: string): HTMLElement {
  return voucherTab().querySelector<HTMLElement>(`[data-record-id="${id}"], [data-campaign-id="${id}"]`)!;
}
/**
 * Leaves out postEvent and vantrelInitialized, so that the sequences compared in the tests hold
 * the overlay and network calls in the order they were made.
 */
const hostMethods = () => module.calls.map((entry) => entry.method).filter((method) => method !== 'postEvent' && method !== 'vantrelInitialized');

beforeEach(() => {
  // Tests tap faster than a user would; with no quiet time the debounce does not hold back a tap
  // that closely follows another.
  DebounceWidget.debounceMilliseconds = 0;
});

afterEach(() => {
  // The overlay stack is shared by the whole module and several tests end with the sheet still
  // open, so without this reset that sheet would carry over into the next test.
  act(() => overlayStack.resetForTesting());
  cleanup();
  DebounceWidget.debounceMilliseconds = quietTime;
});

// The voucher that has not started yet starts on 1 April: the demo's day is 12 March 2025.
withFixedDemoClock(Date.UTC(2025, 2, 12, 4));

describe('the voucher panel', () => {
  it('opens under the host\'s overlay, grey and inert until the first reply, then shows the groups with their folds', async () => {
    start();
    let release: () => void = () => {};
    // Holds back just the apply reply; undefined lets other paths through. release gets its real
    // function when the request is made, which is why it starts as a no-op.
    serve(module, { hold: (path) => (path === APPLY ? new Promise<void>((done) => (release = done)) : undefined) });
    render(<OverlayHost />);
    // void makes the callback return nothing. Returning the promise would turn this into an async
    // act that lasts until the sheet closes.
    act(() => void showVoucherPanel(CONFIG));
    await screen.findByRole('dialog', { name: texts.available_promotions });
    await act(settle);
    expect(confirmButton().textContent).toBe('');
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true');
    expect(within(voucherTab()).queryByTestId('voucher-empty')).toBeNull();
    expect(within(voucherTab()).getByTestId('promo-code-row').textContent).toBe('');
    // The button is only aria-disabled, so the click does reach its handler. The single apply body
    // counted next is the opening request, which shows that the handler itself turned the tap
    // away.
    await tap(confirmButton());
    expect(bodies(module, APPLY)).toHaveLength(1);
    await act(async () => {
      release();
      await settle();
    });
    await act(settle);

    // One overlay pair around one request: this is the opening fetch, and the tap on the grey
    // button has added nothing to it.
    expect(hostMethods()).toEqual(['showLoading', 'networkPost', 'dismissLoading']);
    expect(await tracked(module, 135)).toEqual([undefined]);
    expect(within(panel()).getByRole('tab', { name: texts.voucher }).getAttribute('aria-selected')).toBe('true');
    // Each group lists its available vouchers, then the fold row, then the claimable ones. The
    // fold row stands exactly where the hidden vouchers will appear: "(1)" in the shop group
    // becomes VUR-1004 after the tap below.
    expect(tabRows()).toEqual(['# Shop vouchers', 'VUR-1001', 'VUR-1006', '> Unavailable vouchers (1)', 'CMP-2001', '# Plumo vouchers', 'VUR-1002', '> Unavailable vouchers (2)', 'CMP-2002']);
    expect(confirmButton().textContent).toBe('Confirm(-S$0.00)');
    expect(card('VUR-1006').dataset.type).toBe('DiscountNow');

    // Index 0 is the shop's fold row. Only that group opens; the platform's fold row keeps its
    // place and its count of 2.
    await tap(within(voucherTab()).getAllByTestId('voucher-fold-row')[0]);
    expect(tabRows()).toEqual(['# Shop vouchers', 'VUR-1001', 'VUR-1006', 'VUR-1004', 'CMP-2001', '# Plumo vouchers', 'VUR-1002', '> Unavailable vouchers (2)', 'CMP-2002']);
    expect(within(card('VUR-1004')).getByTestId('voucher-reason').textContent).toBe('Only available from 01 Apr 2025');
    expect(within(card('VUR-1004')).getByRole('checkbox').getAttribute('aria-disabled')).toBe('true');
    expect(await tracked(module, 1123)).toEqual([undefined]);
  });

  it('ticks with DISPLAY, enables confirm, and closes with the APPLY result, the overlay going 200 ms later', async () => {
    start();
    const { result } = await open();
    const box = within(card('VUR-1001')).getByRole('checkbox', { name: /S\$10\.00 off/ });
    await tap(box);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-1001'] });
    expect(within(card('VUR-1001')).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The shop group has a selected voucher now: its claimable is greyed and takes no tap.
    expect(within(card('CMP-2001')).getByTestId('voucher-claim').getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop clicks in the page, so an unchanged number of requests is what
    // proves that the tap had no effect.
    const before = module.callsOf('networkPost').length;
    await tap(within(card('CMP-2001')).getByTestId('voucher-claim'));
    expect(module.callsOf('networkPost')).toHaveLength(before);
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false');
    expect(confirmButton().textContent).toBe('Confirm(-S$10.00)');

    await tap(confirmButton());
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-1001'] });
    // The config went in with an empty code, yet null comes out: after the first reply the view
    // model holds the reply's code, and here there is none.
    expect(await result).toEqual({ voucherUserRecordIds: ['VUR-1001'], promoCode: null, plumoPlusPoints: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hostMethods().slice(-2)).toEqual(['showLoading', 'networkPost']);
    // Waits 250 ms, longer than the 200 ms of CONFIRM_DISMISS_DELAY_MS. Just before, the sheet was
    // already gone while the last host call was still networkPost, so closing does not wait for
    // the overlay.
    await act(() => new Promise((done) => setTimeout(done, 250)));
    expect(hostMethods().at(-1)).toBe('dismissLoading');
  });

  it('claims a voucher and adds it, and shows a failed claim\'s message once', async () => {
    start();
    await open();
    await tap(within(card('CMP-2001')).getByTestId('voucher-claim'));
    await act(settle);
    expect(card('VUR-2001')).not.toBeNull();
    expect(within(card('VUR-2001')).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await tap(within(card('CMP-2002')).getByTestId('voucher-claim'));
    await act(settle);
    // One message only: a failed claim also refreshes the panel, and a refresh that succeeds adds
    // no second toast.
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([{ title: 'This voucher has been fully claimed.', type: 'failed' }]);
    // Still enabled, because the first claim selected its new voucher and the failed one does not
    // take back that the user has changed something.
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false');
  });

  it('opens the promo-code input over the tab, hiding confirm, and applies, refuses and removes codes', async () => {
    start();
    await open();
    await tap(within(voucherTab()).getByTestId('promo-code-row'));
    // A function again, since the input is removed whenever it closes and is a new element at each
    // opening.
    const field = () => within(voucherTab()).getByRole('textbox', { name: texts.promo_code_placeholder });
    expect(document.activeElement).toBe(field());
    expect(within(panel()).queryByTestId('voucher-confirm')).toBeNull();
    // An empty input: a grey apply that does nothing, and a submit that only closes.
    const apply = within(voucherTab()).getByTestId('promo-code-apply');
    expect(apply.getAttribute('aria-disabled')).toBe('true');
    await tap(apply);
    // Counted right before the submit, so the equality below shows that submitting an empty input
    // sends no request.
    const requests = bodies(module, APPLY).length;
    act(() => {
      fireEvent.submit(field().closest('form')!);
    });
    await act(settle);
    expect(within(voucherTab()).queryByTestId('promo-code-input')).toBeNull();
    expect(bodies(module, APPLY)).toHaveLength(requests);

    await tap(within(voucherTab()).getByTestId('promo-code-row'));
    act(() => {
      fireEvent.change(field(), { target: { value: 'NOPE' } });
    });
    await tap(within(voucherTab()).getByTestId('promo-code-apply'));
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([{ title: 'This promo code is not valid. Please check it and try again.', type: 'failed' }]);
    expect(within(voucherTab()).queryByTestId('promo-code-input')).toBeNull();
    // The refused code is not taken over: the row shows its placeholder again, not NOPE.
    expect(within(voucherTab()).getByTestId('promo-code-row').textContent).toBe(texts.promo_code_placeholder);

    await tap(within(voucherTab()).getByTestId('promo-code-row'));
    // The typed value gets an act of its own, so that React has rendered with it before the submit
    // handler runs.
    act(() => {
      fireEvent.change(field(), { target: { value: 'WELCOME5' } });
    });
    act(() => {
      fireEvent.submit(field().closest('form')!);
    });
    await act(settle);
    await act(settle);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ selectedVoucherUserRecordIds: [], promoCode: 'WELCOME5' });
    expect(within(voucherTab()).getByTestId('promo-code-row').textContent).toBe('WELCOME5');
    expect(confirmButton().textContent).toBe('Confirm(-S$5.00)');

    await tap(within(voucherTab()).getByRole('button', { name: texts.delete }));
    expect(within(voucherTab()).getByTestId('promo-code-input')).toBeTruthy();
    // Deleting the code sends a request in which the promoCode key is absent altogether, not one
    // with an empty value.
    expect(Object.keys(bodies(module, APPLY).at(-1)!)).not.toContain('promoCode');
    // The input was opened four times: three times by a tap on its row, once by the delete.
    expect(await tracked(module, 29)).toEqual([{ field: 'promotionCode' }, { field: 'promotionCode' }, { field: 'promotionCode' }, { field: 'promotionCode' }]);
    // Just the length of a code is tracked: NOPE gives 4 and WELCOME5 gives 8. The empty submit
    // leaves no entry.
    expect(await tracked(module, 78)).toEqual([{ field: 'promotionCode', length: '4' }, { field: 'promotionCode', length: '8' }]);
    expect(await tracked(module, 150)).toEqual([undefined]);
    expect(await tracked(module, 148)).toEqual([undefined, undefined]);
  });

  it('shows the points tab first when opened for points: three steps until asked, then all; a step checks and unchecks', async () => {
    start();
    await open({ isVoucher: false });
    const points = within(panel()).getByTestId('points-tab');
    expect(within(panel()).getByRole('tab', { name: texts.plumo_plus }).getAttribute('aria-selected')).toBe('true');
    // This event belongs to opening for vouchers; opened for points, the sheet must not send it.
    expect(await tracked(module, 135)).toEqual([]);
    expect(within(points).getByTestId('points-total').textContent).toBe('Pay with points (1250 available)');
    expect(within(points).getAllByTestId('points-step').map((step) => step.textContent)).toEqual(['S$2.00 off200 points', 'S$5.00 off500 points', 'S$8.00 off800 points']);
    await tap(within(points).getByTestId('points-more'));
    expect(within(points).getAllByTestId('points-step')).toHaveLength(5);
    expect(within(points).queryByTestId('points-more')).toBeNull();

    await tap(within(points).getAllByTestId('points-step')[1]);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ plumoPlusPoints: 500 });
    expect(within(points).getAllByTestId('points-step')[1].getAttribute('aria-checked')).toBe('true');
    // Tapping the checked step again is how points are taken off: the request then carries 0.
    await tap(within(points).getAllByTestId('points-step')[1]);
    expect(bodies(module, APPLY).at(-1)).toMatchObject({ plumoPlusPoints: 0 });
    // Both events carry the 500 of the tapped step, even though the uncheck sent 0 points to the
    // server.
    expect(await tracked(module, 343)).toEqual([{ type: 'check', offAmount: '500' }, { type: 'uncheck', offAmount: '500' }]);
    expect(await tracked(module, 344)).toEqual([undefined]);

    await tap(within(panel()).getByRole('tab', { name: texts.voucher }));
    expect(within(panel()).getByRole('tab', { name: texts.voucher }).getAttribute('aria-selected')).toBe('true');
    expect(await tracked(module, 211)).toEqual([{ tab: 'voucher' }]);
  });

  it('shows the empty views of an order without vouchers or points', async () => {
    start();
    await open({ paymentId: DEMO_PAYMENT_IDS.postPay });
    expect(within(voucherTab()).getByTestId('promo-code-row')).toBeTruthy();
    expect(within(voucherTab()).getByTestId('voucher-empty').textContent).toBe(texts.empty_voucher_hint);
    // The points pane can be read although the voucher tab is in front, because both panes stay
    // mounted.
    expect(within(panel()).getByTestId('points-empty').textContent).toBe('Points can be used on orders of S$50.00 or more.');
  });

  it('shows one titled voucher tab without the loyalty test', async () => {
    start({});
    await open();
    expect(within(panel()).queryByRole('tablist')).toBeNull();
    expect(within(panel()).getByRole('heading', { name: texts.available_promotions })).toBeTruthy();
    expect(tabRows()[0]).toBe('# Shop vouchers');
  });
});

describe('voucher impressions', () => {
  it('report the voucher of the row number, with the share seen and, when passed over, the time', async () => {
    start();
    const viewModel = new VoucherApplyViewModel({ ...CONFIG, qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', selectedVoucherIds: [] });
    await viewModel.fetchData();
    // Row numbers count vouchers only, without headers and fold rows. With both folds closed the
    // rows are VUR-1001, VUR-1006, CMP-2001, VUR-1002 and CMP-2002, so row 0 reports V-1001 and
    // row 3 reports V-1002. Row 9 lies past the end and logs nothing.
    logSlide(viewModel, new ExposureItemInfo(0, 1));
    logSlide(viewModel, new ExposureItemInfo(3, 0.5), true, 180.6);
    logSlide(viewModel, new ExposureItemInfo(9, 1));
    const records = (await module.records()).filter((record) => record.action === 1074 || record.action === 1075);
    // The share is written as text, 1 as "1.0" and 0.5 as "0.50", and the time loses its fraction:
    // 180.6 becomes "180", not "181".
    expect(records.map((record) => [record.action, record.extra, record.immediately])).toEqual([
      [1074, { voucherId: 'V-1001', voucherStatus: 'AVAILABLE', isSelected: 'false', observeProportion: '1.0' }, true],
      [1075, { voucherId: 'V-1002', voucherStatus: 'AVAILABLE', isSelected: 'false', observeProportion: '0.50', duration: '180' }, true],
    ]);
  });
});

/*
 * Renders the payment result page against a started card module and checks what the user sees and
 * what the host is asked to do. A page test starts the module first, then renders the page from
 * JSON through the real model reader, and finally inspects the document or the calls the module
 * recorded. The breakdown mapping is tested on its own, without a module. The two tests of the
 * delayed notification offer replace the timers before rendering, and the shared teardown puts the
 * real ones back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../ui/common_components/dialogs/overlay_host';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { ENGLISH, pushedUrls, startCardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { PaymentAmountDetail } from '../payment_amount_detail';
import { PaymentResultDetailsModel } from '../payment_result_details_model';
import { NOTIFICATION_POPUP_DELAY_MS, PaymentSuccessfulPage, closePaymentResult } from './payment_successful_page';
import { paymentAmountDetailVO } from './payment_successful_page_view_model';

afterEach(() => {
  // Unmounting comes first so that the page's effect clears its pending timer with the same fake
  // clearTimeout that belongs to the timer. It also empties the document, which the tests query
  // directly.
  cleanup();
  vi.useRealTimers();
});

/**
 * The amounts differ on purpose: 3,000.00 for the bill plus a 15.00 fee makes the 3,015.00 paid,
 * so a test can tell the headline amount from the one in the breakdown.
 */
const RESULT = {
  status: 'SUCCESS',
  amountStr: '₱3,015.00',
  transactionDateStr: '2025-06-01 10:00:12',
  paymentMethod: { type: 'EWALLET', paymentSource: { displayName: 'GCash', logoUrl: 'https://pictures.example/gcash.png' } },
  amountDetails: { amountStr: '₱3,000.00', fees: [{ feeTitle: 'Processing fee', feeAmountStr: '₱15.00', feeDescription: '<ul><li>By the e-wallet.</li></ul>' }] },
};

/**
 * OverlayHost is rendered beside the page because the fee explanation opens outside the page's own
 * tree. The JSON must hold a paymentMethod object, even an empty one, or the model read throws.
 */
function renderResult(json: Record<string, unknown>) {
  render(
    <>
      <PaymentSuccessfulPage paymentResultDetails={PaymentResultDetailsModel.fromJson(json)} />
      <OverlayHost />
    </>,
  );
}

/** The deep links the module asked the host to open, as their JSON. */
const deepLinks = (module: ReturnType<typeof startCardModule>) => pushedUrls(module).map((url) => JSON.parse(deepLinkJsonText(parseUri(url).query)!));

describe('the amount breakdown of a card payment', () => {
  it('is the bill paid and each fee with its explanation, and no total', () => {
    // The total is dropped although the input has one, and a fee with neither amount nor
    // description gets empty strings, not undefined.
    expect(paymentAmountDetailVO(PaymentAmountDetail.fromJson({ amountStr: '₱3,000.00', totalAmountStr: '₱3,015.00', fees: [{ feeTitle: 'Fee' }] }))).toEqual({
      amountStr: '₱3,000.00',
      totalAmountStr: undefined,
      fees: [{ name: 'Fee', amountStr: '', explain: { type: 'BOTTOM_SHEET', explain: '' } }],
    });
    // A missing amount becomes an empty string, but missing fees stay undefined and are not turned
    // into an empty list.
    expect(paymentAmountDetailVO(PaymentAmountDetail.fromJson({}))).toEqual({ amountStr: '', totalAmountStr: undefined, fees: undefined });
  });
});

describe('the card payment result page', () => {
  it('shows the amount and date as received, the breakdown, the method, and explains a fee', async () => {
    startCardModule(IN_CARD_MARKET);
    renderResult(RESULT);
    const bill = screen.getByTestId('payment-result-bill');
    expect(bill.querySelector('[data-part="amount"]')!.textContent).toBe('₱3,015.00');
    expect(bill.querySelector('[data-part="date"]')!.textContent).toBe('2025-06-01 10:00:12');
    expect(document.querySelector('[data-amount-details]')!.textContent).toContain('₱3,000.00');
    expect(document.querySelector('[data-amount-details] [data-total-row]')).toBeNull();
    // The text is the row's title followed directly by the source's name, and the exact match
    // means that one more row would fail the test.
    expect(screen.getByTestId('detail-list').textContent).toBe(`${ENGLISH.payment_method}GCash`);
    fireEvent.click(document.querySelector('[data-fee-explain]')!);
    expect((await screen.findByTestId('fee-explain-sheet')).textContent).toContain('By the e-wallet.');
    expect(screen.getByRole('dialog', { name: ENGLISH.what_is_payment_processing_fee })).toBeTruthy();
  });

  it('without a breakdown or a source shows the method row with an empty value right after the bill', async () => {
    startCardModule(IN_CARD_MARKET);
    renderResult({ paymentMethod: {} });
    expect(document.querySelector('[data-amount-details]')).toBeNull();
    // Checking the next sibling shows that nothing, not even an empty wrapper, is left between the
    // bill and the method row.
    expect(screen.getByTestId('payment-result-bill').nextElementSibling).toBe(screen.getByTestId('detail-list'));
    expect(screen.getByTestId('detail-list').querySelector('[data-part="content"]')!.textContent).toBe('');
  });

  it('loads the card\'s promotion banners, and shows none when their request fails', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    renderResult(RESULT);
    await screen.findByTestId('payment-result-promotions');
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([{ path: '/api/content-operation/promos', params: { location: 'PAYMENT_SUCCESS_PAGE_CARD' }, headers: null }]);
    // The first page is removed before the second module starts, so banners from the successful
    // load cannot be found by the last check.
    cleanup();
    const failing = startCardModule({ ...IN_CARD_MARKET, pathFaults: { 'GET /api/content-operation/promos': 'server_error' } });
    renderResult(RESULT);
    await waitFor(() => expect(failing.callsOf('networkGet')).toHaveLength(1));
    // The request being recorded does not mean that its failure has been handled. This short real
    // wait lets the failure reach the page; without it, the absence check could pass simply
    // because it ran too early.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(screen.queryByTestId('payment-result-promotions')).toBeNull();
  });

  it('asks for the notification offer half a second after opening, in the user\'s language', async () => {
    // Timers are faked before rendering because the page calls setTimeout as it mounts. Only these
    // two functions are replaced, so promises keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const module = startCardModule(IN_CARD_MARKET);
    renderResult(RESULT);
    // At 499 ms nothing may have been sent; the single millisecond added next reaches 500 and
    // fires the timer.
    await act(async () => vi.advanceTimersByTime(NOTIFICATION_POPUP_DELAY_MS - 1));
    expect(pushedUrls(module)).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    // The bridge answers in microtasks, which fake timers leave alone.
    for (let turn = 0; turn < 20; turn++) await act(() => Promise.resolve());
    // Comparing the whole list also proves that the offer was requested once.
    expect(deepLinks(module)).toEqual([
      {
        type: 'OPEN_NOTIFICATION_POPUP',
        query: {
          location: 'CARD_REPAYMENT_SUCCESS',
          title: ENGLISH.string_informed_about_your_order,
          subTitle: ENGLISH.string_notification_payment_success_desc,
          confirmButton: ENGLISH.string_enable_notification,
          cancelButton: ENGLISH.not_now,
        },
      },
    ]);
  });

  it('asks for nothing once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const module = startCardModule(IN_CARD_MARKET);
    renderResult(RESULT);
    // Unmounting at 0 ms clears the timer, so advancing the full 500 ms finds nothing left to run.
    cleanup();
    await act(async () => vi.advanceTimersByTime(NOTIFICATION_POPUP_DELAY_MS));
    expect(pushedUrls(module)).toEqual([]);
  });

  it('closes with the event and the bills tab sent in the same task, once per press', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    renderResult(RESULT);
    // The spy is set after rendering, so messages sent while the page mounted are not in its list.
    // It still passes calls on, which the later checks on the module need.
    const send = vi.spyOn(module.messenger, 'send');
    fireEvent.click(screen.getByTestId('close-action'));
    // Both messages left before any reply could come back.
    expect(send.mock.calls.map(([channel]) => channel.split('.').slice(-2).join('.'))).toEqual(['NativeEventApi.onEvent', 'NativeNavigationApi.push']);
    // A second close while the first is still under way is refused with false, and the counts of
    // one below show that it sent nothing more.
    expect(closePaymentResult()).toBe(false);
    await waitFor(() => expect(module.callsOf('push')).toHaveLength(1));
    expect(module.callsOf('onEvent')).toHaveLength(1);
    expect(JSON.stringify(module.callsOf('onEvent')[0].args)).toContain('PAYMENT_SUCCESS');
    // The container is closed by a flag on the push itself, which is why the list of sent messages
    // above holds no separate close message.
    const [push] = module.callsOf('push')[0].args as Array<{ finishContainer: boolean }>;
    expect(push.finishContainer).toBe(true);
    expect(deepLinks(module)).toEqual([{ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } }]);
  });
});

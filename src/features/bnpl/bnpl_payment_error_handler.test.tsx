/*
 * Checks what the user sees and what is tracked once `handlePaymentError` gets a failed
 * repayment's code and message. `start` prepares the recording host, the texts and the mounted
 * overlays, and `handle` then runs the handler. The readers `alert`, `actions`, `toasts` and
 * `pushes` take the outcome from the DOM, the tracking records and the recorded host calls. The
 * overlay stack outlives a single test, so it is emptied after each one. The cases run from the
 * codes the special-code processor deals with, through the handler's own alerts, to the toast that
 * ends the rest.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlayStack } from '../../ui/common_components/dialogs/overlay_host';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { TEXT_KEYS } from '../../shell/localized_resource/text_keys';
import { settle, startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { BNPLPaymentErrorHandler } from './bnpl_payment_error_handler';
import { PMDSpecialCodeProcessor } from './pmd_special_code_processor';

afterEach(() => {
  // The stack is emptied while `OverlayHost` is still mounted, hence `act`: React applies the
  // update before `cleanup` unmounts the tree. Some tests end with their alert open, and it would
  // otherwise stay on the stack for the next one.
  act(() => overlayStack.resetForTesting());
  cleanup();
});

/** A module whose every text is its own key, with the overlays mounted. */
function start() {
  const module = startTracking();
  // Expectations can name text keys, so they show which text was looked up, whatever its wording.
  // The map has to be set before `handle`, because the handler reads its texts during the call.
  setLocalizedMap(Object.fromEntries(TEXT_KEYS.map((key) => [key, key])));
  render(<OverlayHost />);
  return module;
}

function handle(code: string | undefined, message: string | undefined) {
  // `act` flushes the render that opens an alert, so `alert()` can be read on the very next line.
  // Toasts, pushes and tracking records are read with an await instead.
  act(() => BNPLPaymentErrorHandler.handlePaymentError(code, message));
}

/** The open alert as [title, body, buttons], or undefined. */
function alert(): [string, string, string[]] | undefined {
  // A query returns null where a getter would throw, which lets tests assert that no alert is
  // open.
  const shown = screen.queryByTestId('confirm-alert');
  if (shown === null) return undefined;
  // A missing body element and an empty one both read as ''. Buttons are collected from the whole
  // screen in DOM order, so a button outside the alert would make the comparison fail too.
  return [
    screen.getByTestId('confirm-alert-title').textContent,
    screen.queryByTestId('confirm-alert-body')?.textContent ?? '',
    screen.getAllByRole('button').map((button) => button.textContent),
  ];
}

async function actions(module: ReturnType<typeof start>): Promise<Array<[unknown, unknown]>> {
  return (await module.records()).map((record) => [record.action, record.extra]);
}

async function toasts(module: ReturnType<typeof start>): Promise<unknown[]> {
  // Waiting first gives an expected empty list its meaning: without it, the list could be empty
  // just because the call had not arrived yet.
  await settle();
  return module.callsOf('showToast').map((entry) => entry.args);
}

/** The host's pushes, each as {url, finishContainer}. */
async function pushes(module: ReturnType<typeof start>): Promise<Array<{ url: string; finishContainer: boolean }>> {
  await settle();
  // The arguments of `push` are an array whose first element is the route object, whereas those of
  // `showToast` are the object itself.
  return module.calls.filter((entry) => entry.method === 'push').map((entry) => (entry.args as Array<{ url: string; finishContainer: boolean }>)[0]);
}

describe('the payment error codes', () => {
  it.each([
    ['PMD_HIT_LIMITATION', 'payment_hit_limitation_title', 'payment_hit_limitation_content'],
    ['PMD_SYSTEM_ISSUE_BIND', 'payment_system_issue_title', 'payment_system_issue_content'],
    ['PMD_SYSTEM_ISSUE_PAY', 'payment_system_issue_title', 'payment_system_issue_content'],
    ['PMD_BANK_DECLINE', 'payment_bank_decline_title', 'payment_bank_decline_content'],
    ['PMD_FRAUD_STOLEN_CARD', 'payment_bank_decline_title', 'payment_bank_decline_content'],
    ['PMD_INSUFFICIENT_FUND', 'payment_insufficient_fund_title', 'payment_insufficient_fund_content'],
    ['PMD_ACCOUNT_SETTING', 'payment_account_setting_title', 'payment_account_setting_content'],
    ['PMD_EXCEEDS_PAYMENT_LIMIT', 'exceeds_payment_limit', 'exceeds_payment_limit_content'],
  ])('%s: its dialog, tracked before it shows, closed by "got it" or a tap beside it', async (code, title, message) => {
    const module = start();
    // The server's message must appear neither in the dialog nor in the tracking: both are
    // expected to carry the text key of the dialog's body.
    handle(code, 'server text');
    expect(alert()).toEqual([title, message, ['got_it']]);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(alert()).toBeUndefined();
    expect((await actions(module))[0]).toEqual([89, { message }]);
    expect(await pushes(module)).toEqual([]);
  });

  it.each([
    ['ORDER_OVERLIMIT_LINKED_TO_OTHER_ACCOUNTS', 'error_msg_exceeded_balance_or_spending_limit_available', 'error_msg_try_purchasing_with_lower_amount'],
    ['ORDER_POOR_REPAYMENT_HISTORY_A', 'error_msg_unable_process_your_purchase', 'error_msg_ensure_no_outstanding_balance_in_account'],
    ['ORDER_POOR_REPAYMENT_HISTORY_B', 'error_msg_unable_to_process_purchase_further', 'error_msg_try_other_purchases'],
    ['ORDER_POOR_REPAYMENT_HISTORY_NO_APPEAL', 'error_msg_risk_associated_with_your_account', ''],
    ['ORDER_LOW_CREDIT_SCORES', 'error_msg_unable_approve_your_transaction_currently', 'error_msg_try_90_days_later'],
    ['ORDER_HIT_SPEND_RULES_FUNDING_SOURCE', 'error_msg_card_does_not_support_this_purchase', 'error_msg_link_a_credit_card_and_try_again'],
    ['ORDER_HIT_SPEND_RULES_NO_APPEAL', 'error_msg_risk_associated_with_your_account', ''],
    ['ORDER_RISK_REJECTED', 'error_msg_unable_to_process_your_payment', 'error_msg_please_contact_our'],
    ['ORDER_INVALID_MAX_SPEND', 'error_msg_exceeded_balance_of_your_spending_limit', 'error_msg_pay_your_previous_bill_first'],
    ['ORDER_HIT_SPEND_RULES', 'error_msg_something_went_wrong', 'error_msg_link_a_credit_card_and_try_again'],
  ])('%s: its dialog, whose button opens the main page and leaves this one open', async (code, title, message) => {
    const module = start();
    // No message is needed for these codes, as title and body both come from the language map.
    handle(code, undefined);
    expect(alert()).toEqual([title, message, ['got_it']]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'got_it' }));
    });
    const records = await actions(module);
    // A dialog without a body is tracked with an empty `extra`, not with `message: ''`.
    // ORDER_RISK_REJECTED gives { message: 'error_msg_please_contact_our' },
    // ORDER_HIT_SPEND_RULES_NO_APPEAL gives {}.
    expect(records[0]).toEqual([89, message === '' ? {} : { message }]);
    // Pressing the button leaves no record 90 here, unlike the handler's own alerts further down.
    expect(records.map(([action]) => action)).not.toContain(90);
    expect(await pushes(module)).toEqual([expect.objectContaining({ url: 'quendarix://plumo.app/entry?q=eyJ0eXBlIjoiT1BFTl9NQUlOX1BBR0UifQ==', finishContainer: false })]);
  });

  it('FIRST_DEDUCTION_FAILED: its left-aligned tip, without the error dialog\'s tracking', async () => {
    const module = start();
    handle('FIRST_DEDUCTION_FAILED', 'x');
    expect(alert()).toEqual(['tip_check_payment_method', 'tip_payment_can_not_be_processed', ['got_it']]);
    // The alignment is set on the element inside the body, so the container's own style would not
    // show it.
    expect((screen.getByTestId('confirm-alert-body').firstChild as HTMLElement).style.textAlign).toBe('left');
    expect((await actions(module)).map(([action]) => action)).not.toContain(89);
  });

  it('PMD_WRONG_INFO: a failure toast of the message, or of "unknow_reason" without one', async () => {
    const module = start();
    handle('PMD_WRONG_INFO', 'Card number is wrong.');
    handle('PMD_WRONG_INFO', undefined);
    expect(await toasts(module)).toEqual([
      { title: 'Card number is wrong.', type: 'failed' },
      { title: 'unknow_reason', type: 'failed' },
    ]);
    expect(alert()).toBeUndefined();
  });

  it('POLLING_RESULT_TIMEOUT: the payment status alert with the message as sanitised HTML', async () => {
    start();
    // The list markup has to survive and the event attribute has to go, so one message checks both
    // sides of the sanitising.
    handle('POLLING_RESULT_TIMEOUT', '<ul><li>Still waiting</li></ul><img src=x onerror="alert(1)">');
    // `findByText` retries until the body is in the DOM; only then is `alert()` read.
    await screen.findByText('Still waiting');
    const [title, body, buttons] = alert()!;
    expect([title, body, buttons]).toEqual(['repayment_status', 'Still waiting', ['got_it']]);
    expect(screen.getByTestId('confirm-alert-body').querySelector('li')).not.toBeNull();
    expect(screen.getByTestId('confirm-alert-body').innerHTML).not.toContain('onerror');
  });

  it.each(['NEED_SECURITY_VERIFICATION', 'FORCE_UPGRADE', 'STOP_SERVICE'])('%s: nothing, the host and the request layer see to it', async (code) => {
    const module = start();
    // The returned true is what makes `handlePaymentError` stop at once. With false, these codes
    // would match no case of its switch and end in the default toast.
    expect(new PMDSpecialCodeProcessor().processCode(code, 'm')).toBe(true);
    handle(code, 'm');
    expect(alert()).toBeUndefined();
    expect(await toasts(module)).toEqual([]);
  });

  it.each([
    ['DEBIT_CARD_UNSUPPORTED', 'Debit cards cannot pay this bill.', 'Debit cards cannot pay this bill.'],
    ['unsupportedActionType', 'x', 'general_the_payment_method_not_available'],
    ['unsupportedOperateType', 'x', 'general_the_payment_method_not_available'],
  ])('%s: an alert only its button closes, tracked after it shows and on its button', async (code, message, title) => {
    const module = start();
    handle(code, message);
    // The handler passes a title and no body, so the message itself becomes the title. For the two
    // unsupported types the title is a fixed text and 'x' is only tracked.
    expect(alert()).toEqual([title, '', ['ok']]);
    // `barrierDismissible: false` makes this tap a no-op, so the alert must still be there.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(alert()).toBeDefined();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    });
    // Other records are filtered out so that the order of these two can be compared exactly: one
    // is posted on showing, the other on the press. Both carry the server's message, even where
    // the title is another text.
    const records = (await actions(module)).filter(([action]) => action === 89 || action === 90);
    expect(records).toEqual([
      [89, { message }],
      [90, { message }],
    ]);
    expect(await pushes(module)).toEqual([]);
  });

  it('BILL_DETAIL_CHANGE: back to the bills tab, closing this page, only once its button is pressed', async () => {
    const module = start();
    handle('BILL_DETAIL_CHANGE', 'Your bill has changed.');
    expect(alert()).toEqual(['Your bill has changed.', '', ['ok']]);
    // Navigation is passed as `then` and runs from the button's callback, so showing the alert
    // must not push anything.
    expect(await pushes(module)).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    });
    const [push] = await pushes(module);
    expect(push.finishContainer).toBe(true);
    const query = new URL(push.url.replace('quendarix:', 'https:')).searchParams.get('q')!;
    // `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8 before
    // the JSON is parsed.
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(query), (c) => c.charCodeAt(0))))).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
  });

  it.each([
    ['an unknown code', 'SYSTEM_BUSY', 'The service is busy.', 'The service is busy.'],
    ['a lower-case "success" of the host', 'success', 'Done?', 'Done?'],
    ['no code', undefined, 'Something broke.', 'Something broke.'],
    ['no message either', undefined, undefined, 'unknow_reason'],
  ])('%s ends as a failure toast', async (_case, code, message, shown) => {
    const module = start();
    // An undefined code reaches the processor as '' and the switch as undefined, where it falls to
    // the default. The codes are compared exactly, and an undefined message is replaced by the
    // 'unknow_reason' text.
    handle(code, message);
    expect(await toasts(module)).toEqual([{ title: shown, type: 'failed' }]);
    expect(alert()).toBeUndefined();
  });
});

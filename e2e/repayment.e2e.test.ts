/*
 * Drives two repayments in a browser against the dev host, one that succeeds and one that is
 * declined. Each test acts on the page inside its frame, then reads the host's log to prove what
 * the page asked for: posts, tracked events, pushed URLs, toasts. The log keeps growing over a
 * test, so its counts hold only at the point where they are read. Calls that may come after the
 * screen has changed are therefore polled for, while the rest are read once a visible state shows
 * that they were made.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { dayText, demoNow } from '../devhost/backend/demo_clock';
import { PAYMENT_DECLINED_MESSAGE } from '../devhost/backend/fixtures/repayment';
import englishTexts from '../devhost/lang/en.json';
import { deepLinkJsonText } from '../src/shell/routers/deep_link';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQueryMap, parseUri } from '../src/platform/routers_definition/route_uri';
import { DOUBLE_TAP_TIMEOUT_MS } from '../src/ui/base/press_rule';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pressBurst, pressClockMs, settledMiddle, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder } from './key_order';

/**
 * The cast allows lookup by any key, so a key that the JSON lacks passes the type check and reads
 * as undefined at run time.
 */
const texts = englishTexts as Record<string, string>;

/**
 * Without a page id the calls of all pages count together, which suits requests and events; pushes
 * are asked for by page, since both pages of the first test make them.
 */
async function inCalls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

/**
 * The path must match whole: "/api/payment-intent" takes in neither its "/pre-cal" nor its
 * "/result" calls, so the three can be counted apart.
 */
async function posts(page: Page, path: string): Promise<LoggedMessage[]> {
  return (await inCalls(page, 'networkPost')).filter((entry) => (entry.args as { path: string }).path === path);
}

/**
 * Narrows the posted events to one action number, so that other events logged in between don't
 * disturb the expected lists.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (await inCalls(page, 'postEvent')).map((entry) => entry.args as Record<string, unknown>).filter((record) => record.action === action);
}

/** The URLs the host was asked to push. */
async function pushedUrls(page: Page, pageId: string): Promise<string[]> {
  // The arguments of a push are a list whose first item holds the URL, unlike those of a post,
  // which are the object itself.
  return (await inCalls(page, 'push', pageId)).map((entry) => (entry.args as [{ url: string }])[0].url);
}

describe('the pay-later repayment pages in the dev host', () => {
  const chromium = useChromium();

  it('repays everything overdue: pre-calculation, pay, polling every 2 s, the success page, and "PAYMENT_SUCCESS" on closing', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.bnplOverduePayment), { query: { scenario: 'overdue' } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="payment-summary"]');
    // Two pre-calculations are expected by the time the summary shows: one with the type alone,
    // then one that also names the card.
    expectInKeyOrder((await posts(page, '/api/payment-intent/pre-cal')).map((entry) => (entry.args as { params: unknown }).params), [
      { type: 'OVERDUE' },
      { type: 'OVERDUE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' },
    ]);
    expect(await frame.textContent('[data-testid="payment-summary"]')).toContain('S$142.61');
    const fees = await frame.$$eval('[data-fee-item]', (rows) => rows.map((row) => row.textContent));
    // Text content joins a row's label, amount and card with nothing between them, hence "Late
    // feeS$15.00".
    expect(fees).toEqual(['Late feeS$15.00', `${texts.pg_payment_fee}S$2.11**** 4242`]);
    await expectAccessible(frame);

    await frame.getByRole('button', { name: texts.confirm_payment }).click();
    // While it pays, the page takes no input.
    await frame.waitForSelector('[data-paying="true"]');
    // Success opens as a second page with its own frame. Waiting for its content also means that
    // the polling has ended, so the posts below can be counted without a poll.
    const success = await moduleFrame(page, 'page-2');
    await success.waitForSelector('[data-testid="overdue-repayment-success"]');
    const intents = await posts(page, '/api/payment-intent');
    expectInKeyOrder(intents.map((entry) => (entry.args as { params: unknown }).params), [{ paymentMethodType: 'USER_CARD', type: 'OVERDUE', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' }]);
    const results = await posts(page, '/api/payment-intent/result');
    expect(results).toHaveLength(3);
    // After the slice, index 0 stands for the second result, so results[index] is the one before
    // it: three results give two gaps.
    const gaps = results.slice(1).map((entry, index) => entry.time - results[index].time);
    // The limit lies 100 ms under the 2 s interval, as the times in the log may be slightly closer
    // together than the requests were meant to be.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(1900);
    await expect.poll(() => tracked(page, 71)).toHaveLength(1);
    // Exactly one such event may exist. Its extra fields are compared in full, its status only by
    // the code.
    await expect.poll(() => tracked(page, 42)).toEqual([
      expect.objectContaining({ status: expect.objectContaining({ statusCode: 'SUCCESS' }), extra: { paymentMethodId: 'pi_7Hc2xQ9a', paymentMethodType: 'USER_CARD' } }),
    ]);
    // The success page took the repayment page's place, and its route carries no client secret.
    const [successUrl] = await pushedUrls(page, 'page-1');
    expect(successUrl.startsWith(routeUrl(RoutePath.bnplOverdueRepaymentSuccess))).toBe(true);
    expect(successUrl).not.toContain('clientSecret');
    // The result travels as JSON inside the "data" query parameter, so it is URL-decoded first and
    // parsed second.
    expect(JSON.parse(decodeQueryMap(parseUri(successUrl).query).get('data')!)).toMatchObject({ status: 'SUCCESS', amountString: '142.61' });
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });

    const rows = await success.$$eval('[data-testid="detail-list"] [data-row]', (items) => items.map((item) => item.textContent));
    expect(rows).toEqual([
      `${texts.total_due_amount}S$142.61`,
      `${texts.admin_fee}S$15.00`,
      `${texts.pg_payment_fee}S$2.11`,
      `${texts.payment_method}**** 4242`,
      // Paid today.
      `${texts.title_payment_date}${dayText(demoNow())}`,
    ]);
    // Half a second in, the host is asked to offer notifications.
    await page.waitForSelector('[data-testid="prompt-notificationPopup"]');
    // The prompt belongs to the host's page, not to the module's frame, so it is clicked through
    // the page. It is put away before the success page gets its accessibility check.
    await page.click('[data-testid="prompt-later"]');
    await expectAccessible(success);
    // Other events with this action may be in the list too; one with the card as its payment
    // method is enough.
    await expect.poll(() => tracked(page, 1371)).toContainEqual(expect.objectContaining({ extra: { paymentMethod: 'USER_CARD' } }));

    await success.getByRole('button', { name: texts.common_text_close }).click();
    // Closing leads to the second push of page-2. Waiting for the count of two makes index 1 below
    // certain to exist, and the event is read only after that.
    await expect.poll(async () => (await pushedUrls(page, 'page-2')).length).toBe(2);
    const events = await inCalls(page, 'onEvent', 'page-2');
    // The nested list says that there was one event call, and that its argument list holds one
    // object.
    expect(events.map((entry) => entry.args)).toEqual([[{ eventName: 'PAYMENT_SUCCESS', arguments: {} }]]);
    const bills = (await pushedUrls(page, 'page-2'))[1];
    // The pushed URL carries a JSON instruction to open the main page on its bills tab; it is
    // parsed so that key order and spacing don't matter.
    expect(JSON.parse(deepLinkJsonText(parseUri(bills).query)!)).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('repays chosen instalments in advance; a payment that settles as failed ends in the failure toast', async () => {
    // The order id goes into the module's own route, while the option below goes to the dev host
    // and makes the payment settle as failed.
    const url = `${routeUrl(RoutePath.bnplRepayment)}?orderId=ord-6f40b8`;
    const page = await openDevHost(chromium(), inject('baseUrl'), url, { query: { repaymentResult: 'failed' } });
    const frame = await moduleFrame(page);
    const sheet = frame.getByRole('dialog', { name: texts.select_an_amount });
    await sheet.waitFor();
    expect(await sheet.getByTestId('select-amount-item').count()).toBe(4);
    await expectAccessible(frame);
    await sheet.getByRole('button', { name: texts.more }).click();
    // One click on the third row ends in three bills, b2 to b4, in the request below.
    await sheet.getByTestId('select-amount-item').nth(2).getByRole('checkbox').click();
    // The button's name includes the total, so the click waits until the sheet has added up the
    // chosen instalments.
    await sheet.getByRole('button', { name: `${texts.confirm} (S$ 649.50)` }).click();
    // Confirm payment lies where the sheet's Confirm was: the user presses it after a pause of their own.
    const confirmed = pressClockMs();
    await sheet.waitFor({ state: 'detached' });
    // The first pre-calculation belongs to opening the page, the second to the choice in the
    // sheet; only the second is looked at for its bills.
    await expect.poll(async () => (await posts(page, '/api/payment-intent/pre-cal')).length).toBe(2);
    const [, chosen] = await posts(page, '/api/payment-intent/pre-cal');
    expect((chosen.args as { params: { billIds: string[] } }).params.billIds).toEqual(['ord-6f40b8-b2', 'ord-6f40b8-b3', 'ord-6f40b8-b4']);
    // The summary must have moved on to the new total before paying: S$659.24, which is S$9.74
    // above the S$649.50 on the sheet's button.
    await frame.waitForFunction(() => document.querySelector('[data-testid="payment-summary"]')?.textContent.includes('S$659.24'));
    await expectAccessible(frame);

    const pay = await settledMiddle(frame, '[data-testid="confirm-payment"]');
    // A burst of one press. The clock was read after the click on Confirm had returned, so the
    // wait errs on the long side: with a reading of 10,000 the press comes no earlier than 10,050
    // plus the double-tap timeout.
    await pressBurst(page, pay.x, pay.y, 1, { notBeforeMs: confirmed + DOUBLE_TAP_TIMEOUT_MS + 50 });
    // The toast comes only after the payment has settled, so this poll gets a limit of 10 s.
    await expect.poll(async () => (await inCalls(page, 'showToast')).map((entry) => entry.args), { timeout: 10_000 }).toEqual([
      { title: PAYMENT_DECLINED_MESSAGE, type: 'failed' },
    ]);
    await frame.waitForSelector('[data-paying="false"]');
    // Read once paying has ended: a failed payment leaves the user on the repayment page, with
    // nothing pushed.
    expect(await pushedUrls(page, 'page-1')).toEqual([]);
    // The decline is tracked once, with the same message that the toast showed.
    await expect.poll(() => tracked(page, 42)).toEqual([
      expect.objectContaining({ status: expect.objectContaining({ statusCode: 'FAILED', message: PAYMENT_DECLINED_MESSAGE }) }),
    ]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

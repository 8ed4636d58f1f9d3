/*
 * Drives one repayment through the dev host in a single long test: an order page (page-1) pushes a
 * repayment page (page-2), which gives way to a success page (page-3), and closing that returns to
 * the order. Two kinds of evidence are checked along the way: what the module frames render, and
 * the host's message log, which the helpers filter by method, page, path or action number. The
 * steps depend on one another, since amounts, page ids and request counts carry over from earlier
 * ones. Log checks that may run before a message arrives are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { initialOrders } from '../devhost/backend/bnpl_orders_data';
import { dayText } from '../devhost/backend/demo_clock';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQueryMap, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder } from './key_order';

/**
 * The cast lets any string index the texts, so a key missing from the language file reads as
 * undefined at run time and shows up as a mismatch in the expected rows, not as a type error.
 */
const texts = englishTexts as Record<string, string>;

/**
 * Keeps the messages a module page sent to the host. The log is read afresh on each call, so
 * polling sees new entries; without a page id, messages from all pages count.
 */
async function inCalls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

/**
 * Paths must match exactly: '/api/payment-intent' picks up neither '/api/payment-intent/pre-cal'
 * nor '/api/payment-intent/result'. The params come back in log order.
 */
async function requests(page: Page, method: 'networkGet' | 'networkPost', path: string, pageId?: string): Promise<unknown[]> {
  return (await inCalls(page, method, pageId)).filter((entry) => (entry.args as { path: string }).path === path).map((entry) => (entry.args as { params: unknown }).params);
}

/**
 * A record sent without extra still yields an entry, undefined, so the length of the result equals
 * the number of records with that action.
 */
async function tracked(page: Page, action: number, pageId?: string): Promise<Array<Record<string, unknown> | undefined>> {
  return (await inCalls(page, 'postEvent', pageId)).map((entry) => entry.args as { action: number; extra?: Record<string, unknown> }).filter((record) => record.action === action).map((record) => record.extra);
}

/**
 * The arguments of a push are a list whose first item holds the url, unlike the plain object that
 * the network calls carry.
 */
async function pushedUrls(page: Page, pageId: string): Promise<string[]> {
  return (await inCalls(page, 'push', pageId)).map((entry) => (entry.args as [{ url: string }])[0].url);
}

describe('from an order to the success of its repayment in advance', () => {
  const chromium = useChromium();

  it('opens the order, pays now by card with the bank\'s authorisation, and lands on the success page with points and banners', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.bnplOrderDetail), { viewport: { width: 1280, height: 1000 } });
    const order = await moduleFrame(page);
    await order.waitForSelector('[data-testid="bill-detail"]');
    // One load so far; the end of the test expects this count to reach 2 once the order is shown
    // again.
    expect(await requests(page, 'networkGet', '/api/orders/ord-7c21a9/detail', 'page-1')).toHaveLength(1);
    const rows = await order.$$eval('[data-testid="bill-info"] [data-row]', (items) => items.map((item) => item.textContent));
    // Label and value run together because textContent adds no separator. The last row holds two
    // amounts, before and after adjustments: 362.40 - 5.00 - 1.00 + 3.60 = 360.00, which is also
    // the three instalments of 120.00 below.
    expect(rows).toEqual([
      `${texts.order_id}ord-7c21a9`,
      `${texts.order_amount}S$362.40`,
      `${texts.voucher}-S$5.00`,
      `${texts.plumo_plus}-S$1.00`,
      `${texts.processing_fee}S$3.60`,
      `${texts.total_payable}S$362.40S$360.00`,
    ]);
    // Due a month apart around today: the first paid, the others ahead.
    const [paid, next, last] = initialOrders('active_bills')
      .find((candidate) => candidate.id === 'ord-7c21a9')!
      .bills.map((bill) => dayText(bill.dueDatetime));
    const schedule = await order.$$eval('[data-testid="bill-schedule"] [data-testid="schedule-row"]', (items) => items.map((item) => item.textContent));
    expect(schedule).toEqual([`Instalment 1/3 · Paid${paid}S$120.00`, `Instalment 2/3${next}S$120.00`, `Instalment 3/3${last}S$120.00`]);
    await order.waitForSelector('[data-testid="merchant-header"] [data-picture]');
    expectInKeyOrder(await tracked(page, 310), [{ orderId: 'ord-7c21a9', paynowButton: 'enable' }]);
    await expectAccessible(order);

    await order.getByRole('button', { name: texts.bill_pay_now }).click();
    await expect.poll(async () => pushedUrls(page, 'page-1')).toHaveLength(1);
    expect(decodeQueryMap(parseUri((await pushedUrls(page, 'page-1'))[0]).query).get('orderId')).toBe('ord-7c21a9');
    await expect.poll(() => tracked(page, 275)).toEqual([{ orderId: 'ord-7c21a9' }]);

    // The repayment page over the order: its amount sheet opens on the next instalment; both are chosen.
    const repayment = await moduleFrame(page, 'page-2');
    const sheet = repayment.getByRole('dialog', { name: texts.select_an_amount });
    await sheet.waitFor();
    await expectAccessible(repayment);
    // nth counts from zero, so this ticks the second item in addition to the one already chosen: 2
    // x 120.00 gives the 240.00 on the confirm button.
    await sheet.getByTestId('select-amount-item').nth(1).getByRole('checkbox').click();
    await sheet.getByRole('button', { name: `${texts.confirm} (S$ 240.00)` }).click();
    await sheet.waitFor({ state: 'detached' });
    // The 240.00 chosen plus the 3.60 payment fee, which the success page later lists in a row of
    // its own.
    await repayment.waitForFunction(() => document.querySelector('[data-testid="payment-summary"]')?.textContent.includes('S$243.60'));

    // The American Express card asks the bank to authorise the payment.
    await repayment.getByRole('button', { name: texts.more_payment_methods }).click();
    const methods = repayment.getByTestId('more-methods-sheet');
    await methods.waitFor();
    await expectAccessible(repayment);
    await methods.getByRole('button', { name: /1005/ }).first().click();
    await methods.waitFor({ state: 'detached' });
    // The total reads S$243.60 both before and after the change of card, so the instrument id in
    // the newest pre-calculation is what proves the change. With no such request yet, at(-1) is
    // undefined and the poll goes on.
    await expect.poll(async () => (await requests(page, 'networkPost', '/api/payment-intent/pre-cal')).at(-1)).toMatchObject({ qorlixPaymentInstrumentId: 'pi_9Tq4nL6c' });
    await repayment.waitForFunction(() => document.querySelector('[data-testid="payment-summary"]')?.textContent.includes('S$243.60'));
    await repayment.getByRole('button', { name: texts.confirm_payment }).click();
    // The prompt belongs to the host's own document, so it is sought on the page and not in the
    // repayment frame.
    await page.waitForSelector('[data-testid="prompt-actionForm"]');
    await page.click('[data-testid="prompt-success"]');

    const success = await moduleFrame(page, 'page-3');
    await success.waitForSelector('[data-testid="advance-repayment-success"]');
    // Comparing the whole list also proves that the payment was posted only once. The bills are
    // the two unpaid instalments.
    expect(await requests(page, 'networkPost', '/api/payment-intent')).toEqual([
      expect.objectContaining({ type: 'IN_ADVANCE', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b2', 'ord-7c21a9-b3'], paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_9Tq4nL6c' }),
    ]);
    expect((await inCalls(page, 'processActionForm', 'page-2')).map((entry) => (entry.args as { actionForm: { actionType: string } }).actionForm.actionType)).toEqual(['REDIRECT']);
    // Two pending results, then the success, two seconds apart.
    const results = (await inCalls(page, 'networkPost')).filter((entry) => (entry.args as { path: string }).path === '/api/payment-intent/result');
    expectInKeyOrder(results.map((entry) => (entry.args as { params: unknown }).params), Array(3).fill({ paymentReferenceId: 'PR-00001', orderId: 'ord-7c21a9' }));
    // entries() restarts at 0 after the slice, so index points at the previous result: the first
    // round compares results[1] with results[0]. The bound leaves 100 ms of slack below two
    // seconds.
    for (const [index, entry] of results.slice(1).entries()) expect(entry.time - results[index].time).toBeGreaterThanOrEqual(1900);

    // The success page took the repayment page's place; the order stays below it.
    const [successUrl] = await pushedUrls(page, 'page-2');
    expect(successUrl.startsWith(routeUrl(RoutePath.bnplAdvanceRepaymentSuccess))).toBe(true);
    expect(successUrl).not.toContain('clientSecret');
    // The result travels as JSON text inside a query parameter, so the query is decoded first and
    // the JSON parsed after.
    const routeResult = JSON.parse(decodeQueryMap(parseUri(successUrl).query).get('result')!);
    expect(routeResult).toMatchObject({ status: 'SUCCESS', amountString: '243.60', extra: { orderDetail: { id: 'ord-7c21a9', loanStatus: 'REPAID' } } });
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    expect(await page.$('iframe[data-page-id="page-1"]')).not.toBeNull();

    expectInKeyOrder(await requests(page, 'networkGet', '/api/content-operation/payment-successful-page/promos'), [{ orderId: 'ord-7c21a9', type: 'PRE_REPAYMENT' }]);
    const points = success.getByRole('button', { name: /243 points/ });
    await points.waitFor();
    await success.waitForSelector('[data-testid="success-banners"] [data-banner-carousel]');
    // The promotion pictures have the shape of their place (0.525 as high as wide), so covering it cuts none of their text.
    const bannerShapes = await success.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="success-banners"] [data-banner-id] img')];
      // Returning null keeps the wait going. An empty list must not pass, and a picture without a
      // natural width has no ratio to compare.
      if (pictures.length === 0 || pictures.some((picture) => !picture.complete || picture.naturalWidth === 0)) return null;
      // An array is truthy even when it holds false, so a wrong shape ends the wait and fails in
      // the expectation below instead of timing out.
      return pictures.map((picture) => {
        const box = picture.getBoundingClientRect();
        // For example, a picture of 800 x 420 in a box of 400 x 210 gives 0.525 on both sides and
        // passes; a box of 400 x 220 gives 0.55, which is 0.025 off and fails.
        return Math.abs(picture.naturalHeight / picture.naturalWidth - box.height / box.width) < 0.01;
      });
    });
    expect(new Set(await bannerShapes.jsonValue())).toEqual(new Set([true]));
    const panelRows = await success.$$eval('[data-testid="info-list-panel"] [data-row]', (items) => items.map((item) => item.textContent));
    expect(panelRows).toEqual([`${texts.merchant}Kopi & Co`, `${texts.order_id}ord-7c21a9`, `${texts.pg_payment_fee}S$3.60`, `${texts.order_state_paid_today}S$243.60`]);
    await page.waitForSelector('[data-testid="prompt-notificationPopup"]');
    await page.click('[data-testid="prompt-later"]');
    await expect.poll(() => tracked(page, 1371, 'page-3')).toEqual([{ paymentMethod: 'USER_CARD' }]);
    // Other records with this action may stand beside the expected one, so the list is searched,
    // not compared whole.
    await expect.poll(() => tracked(page, 634)).toContainEqual(expect.objectContaining({ merchantBrandId: 'br-2001', buttonName: 'Explore' }));
    await expectAccessible(success);

    await points.click();
    const pointsSheet = success.getByRole('dialog', { name: '243 points' });
    await pointsSheet.waitFor();
    await expectAccessible(success);
    // The key goes to whatever holds the focus, so this closes the sheet only while the focus is
    // inside the success frame.
    await page.keyboard.press('Escape');
    await pointsSheet.waitFor({ state: 'detached' });
    await expect.poll(() => tracked(page, 41, 'page-3')).toEqual([{ buttonName: 'points' }]);

    await success.getByRole('button', { name: texts.common_text_close }).click();
    // The outer list is the calls, the inner one the arguments of the single call: closing the
    // page announces the payment exactly once.
    await expect.poll(async () => (await inCalls(page, 'onEvent', 'page-3')).map((entry) => entry.args)).toEqual([[{ eventName: 'PAYMENT_SUCCESS', arguments: {} }]]);
    await page.waitForSelector('iframe[data-page-id="page-3"]', { state: 'detached' });

    // Back on the order: it reloads and shows every instalment paid, without the pay-now bar.
    await expect.poll(async () => (await requests(page, 'networkGet', '/api/orders/ord-7c21a9/detail', 'page-1')).length).toBe(2);
    // The frame obtained at the start is still usable, because page-1 stayed attached beneath the
    // other pages.
    await order.waitForFunction(() => document.querySelector('[data-testid="pay-now-bar"]') === null);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

/*
 * Walks the card statement pages in a browser, from the yearly history to a month, a transaction
 * and its agreements, then checks a purchase abroad, an overpaid balance and the closing of a
 * payment result. Pages opened on top of one another have ids counting up from page-1, and all
 * write to one host log, so the helpers can narrow calls by page id. Expected values are mostly
 * computed from the backend's fixtures and the English texts. The steps of a walk build on each
 * other: each starts from the page and selection the last one left.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoStatements, overpaidCentavos, emptyStatementYear, transactionId } from '../devhost/backend/fixtures/card_bill';
import { peso } from '../devhost/backend/fixtures/card_demo';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { deepLinkJsonText } from '../src/shell/routers/deep_link';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQuery, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress, type LoggedMessage } from './devhost_page';
import { inKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const PHONE = { width: 375, height: 812 };
/**
 * Without a page id the calls of all open pages count; with one, a request made by a page
 * underneath cannot satisfy the check.
 */
function calls(log: LoggedMessage[], method: string, pageId?: string): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId)).map((entry) => entry.args);
}

/**
 * An event without extra data becomes an empty object, so it still counts when a test looks at the
 * number of events.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (calls(await hostLog(page), 'postEvent') as Array<{ action: number; extra?: Record<string, unknown> }>)
    .filter((record) => record.action === action)
    .map((record) => record.extra ?? {});
}

/** The query of the last page the module asked the host to push. */
async function lastPushQuery(page: Page): Promise<{ url: string; query: Record<string, string> }> {
  // Needs at least one push in the log already: on an empty list at(-1) is undefined and reading
  // the url throws. Call it after waiting for something the push brought about.
  const pushes = calls(await hostLog(page), 'push') as Array<Array<{ url: string }>>;
  const url = pushes.at(-1)![0].url;
  return { url, query: decodeQuery(parseUri(url).query) };
}

/**
 * Reads the elements present at that moment, in document order, and does not wait. With no match
 * the result is an empty list.
 */
async function texts$(frame: Frame, selector: string): Promise<string[]> {
  return frame.$$eval(selector, (elements) => elements.map((element) => element.textContent));
}

describe('the card statements in the dev host', () => {
  const chromium = useChromium();

  it('walks the history by year, a month, a transaction and its agreements', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.cardBillHistory), { viewport: PHONE });
    const history = await moduleFrame(page);
    await history.waitForSelector('[data-testid="card-bill-history"]');
    // The statements of the last months, laid out from today.
    const statements = demoStatements();
    const [current] = statements;
    // The Set drops repeated years but keeps the order of first appearance: statements of 2024,
    // 2024 and 2023 give 2024, 2023, and the year without statements is added last.
    const years = [...new Set(statements.map((statement) => statement.year)), emptyStatementYear()];
    const empty = years.at(-1)!;
    // Newest year first, and its statements in the order of the reply.
    expect(await history.textContent('[data-testid="card-bill-year-header"]')).toBe(current.year);
    // Filtering the fixture by the newest year keeps this right whenever the test runs, since the
    // number of statements in that year depends on the date.
    expect(await history.$$eval('[data-statement-id]', (rows) => rows.map((row) => row.getAttribute('data-statement-id')))).toEqual(
      statements.filter((statement) => statement.year === current.year).map((statement) => statement.statementId),
    );
    await expectAccessible(history);

    // The year sheet lists every year newest first; the empty year keeps its header.
    await history.click('[data-testid="card-bill-year-header"]');
    await history.waitForSelector('[data-testid="card-bill-year-sheet"]');
    expect(await texts$(history, '[data-year]')).toEqual(years);
    // aria-pressed is how the sheet marks the year now in use.
    expect(await history.getAttribute(`[data-year="${current.year}"]`, 'aria-pressed')).toBe('true');
    await expectAccessible(history);
    await history.click(`[data-year="${empty}"]`);
    await history.waitForSelector('[data-testid="bill-empty"]');
    expect(await history.textContent('[data-testid="card-bill-year-header"]')).toBe(empty);
    expect(await history.$$('[data-statement-id]')).toHaveLength(0);
    await expectAccessible(history);

    // Closing the sheet without a choice keeps the year; then the current year again.
    await history.click('[data-testid="card-bill-year-header"]');
    await history.click('[data-testid="overlay-barrier"]');
    // The sheet must be out of the document before the header is read; otherwise the check would
    // pass while the sheet is still open and prove nothing about closing it.
    await history.waitForSelector('[data-testid="card-bill-year-sheet"]', { state: 'detached' });
    expect(await history.textContent('[data-testid="card-bill-year-header"]')).toBe(empty);
    await history.click('[data-testid="card-bill-year-header"]');
    await history.click(`[data-year="${current.year}"]`);
    await history.waitForSelector(`[data-statement-id="${current.statementId}"]`);

    // A month.
    await history.click(`[data-statement-id="${current.statementId}"]`);
    // The month opens as a second page above the history, whose frame stays under page-1.
    const month = await moduleFrame(page, 'page-2');
    await month.waitForSelector('[data-testid="card-bill-monthly"]');
    // The event may reach the log after the page is up, so it is polled. Both sides go through
    // inKeyOrder to be compared in the same form.
    await expect.poll(async () => inKeyOrder(await tracked(page, 1088))).toEqual(
      inKeyOrder([{ statementId: current.statementId, billMonth: current.month, billYear: current.year, statementStatus: 'ONGOING' }]),
    );
    // Has to be read before the instalment is opened below, because that pushes another page and
    // this helper returns the last one.
    const opened = await lastPushQuery(page);
    // The title is the text with its %1$s placeholder filled by the month. toMatchObject leaves
    // further query keys unchecked.
    expect(opened.query).toMatchObject({ statementId: current.statementId, billMonth: current.month, title: texts.string_card_bill.replace('%1$s', current.month) });
    // The page may send other requests as well; this one has to be among them, with the statement
    // id in the params and not in the path.
    expect(calls(await hostLog(page), 'networkGet', 'page-2')).toContainEqual({ path: '/api/card-bill/v2/month', params: { statementId: current.statementId }, headers: null });
    expect(await month.textContent('[data-testid="app-bar"] h1')).toBe(`${current.month} bill`);
    expect(await month.$$eval('[data-group-type]', (groups) => groups.map((group) => group.getAttribute('data-group-type')))).toEqual([
      'TRANSACTION',
      'REPAYMENT',
      'INSTALLMENT',
    ]);
    await expectAccessible(month);
    // A group closes and opens again.
    await month.click('[data-group-type="REPAYMENT"] [aria-expanded]');
    expect(await month.getAttribute('[data-group-type="REPAYMENT"]', 'data-expanded')).toBe('false');
    // A closed group takes its rows out of the document instead of hiding them, which is why the
    // reopening below waits for a row to appear.
    expect(await month.$('[data-group-type="REPAYMENT"] [data-detail-id]')).toBeNull();
    // The next press lands on the same control as the last one, so a pause is put between them.
    await pauseAfterPress(page);
    await month.click('[data-group-type="REPAYMENT"] [aria-expanded]');
    await month.waitForSelector('[data-group-type="REPAYMENT"] [data-detail-id]');

    // An instalment's detail: its schedule, its fee explanation, and its two agreements.
    const instalment = transactionId(current.statementId, 6);
    await month.click(`[data-detail-id="${instalment}"]`);
    // The index in the event is one lower than the number the id was built from, 5 against 6, and
    // is sent as a string.
    await expect.poll(async () => inKeyOrder(await tracked(page, 44))).toEqual(inKeyOrder([{ transactionId: instalment, transactionType: 'INSTALLMENT', transactionIndex: '5' }]));
    const detail = await moduleFrame(page, 'page-3');
    await detail.waitForSelector('[data-testid="schedule-block"]');
    // The transaction's id is part of the path here, while its type goes in the params.
    expect(calls(await hostLog(page), 'networkGet', 'page-3')).toContainEqual({
      path: `/api/card-bill/v2/transaction/${instalment}/detail`,
      params: { transactionType: 'INSTALLMENT' },
      headers: null,
    });
    expect(await detail.$$('[data-testid="schedule-cell"]')).toHaveLength(6);
    // nth-child counts from one, so this is the third of the six cells.
    expect(await detail.getAttribute('[data-testid="schedule-cell"]:nth-child(3)', 'data-current')).toBe('true');
    // An instalment shows a schedule in place of the amount breakdown; the purchase abroad in the
    // next test is the case that has one.
    expect(await detail.$('[data-testid="amount-breakdown"]')).toBeNull();
    await expectAccessible(detail);
    await detail.click(`[data-testid="schedule-block"] button:has-text("${texts.card_includes_fee}")`);
    await detail.waitForSelector('[data-testid="plan-fees-sheet"]');
    expect(await detail.textContent('[data-testid="plan-fees-sheet"]')).toContain('A monthly fee of 1.5% is included in each payment.');
    await expectAccessible(detail);
    // The fee sheet is dismissed first, as its barrier would take the click meant for the
    // agreement entry.
    await detail.click('[data-testid="overlay-barrier"]');
    await detail.click('[data-testid="agreement-entry"]');
    await expect.poll(async () => (await tracked(page, 1365)).length).toBe(1);

    const agreements = await moduleFrame(page, 'page-4');
    await agreements.waitForSelector('[data-testid="agreement-list"]');
    // textContent joins the name and the status without a separator, hence the two texts written
    // back to back.
    expect(await texts$(agreements, '[data-agreement-type]')).toEqual([
      texts.plumo_card_detail_financing_agreement,
      `${texts.plumo_card_installment_agreement}${texts.plumo_card_agreement_in_progress}`,
    ]);
    await expectAccessible(agreements);
    // The instalment agreement is not ready: no control. The financing agreement opens through the host, its address encoded.
    expect(await agreements.$('button[data-agreement-type="INSTALLMENT"]')).toBeNull();
    await agreements.click('button[data-agreement-type="LOAN"]');
    await page.waitForSelector('[data-testid="prompt-offlineContract"]');
    // The space in the file name "Financing Agreement.pdf" must arrive as %20. The exact list also
    // shows that one click made one call.
    expect(calls(await hostLog(page), 'openOfflineContractWithURL', 'page-4')).toEqual([
      { url: `https://www.plumo.example/agreements/${instalment}/Financing%20Agreement.pdf`, isDownload: true },
    ]);
    // Both events are read while the host's prompt is still unanswered; agreeing comes after, so
    // moving that click up would change what is being checked.
    await expect.poll(async () => (await tracked(page, 1001)).length).toBe(1);
    await expect.poll(() => tracked(page, 1366)).toEqual([]);
    await page.click('[data-testid="prompt-agree"]');
    // Read at the very end so that it covers errors from all four pages of the walk.
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('explains a purchase abroad, and shows the overpaid balance as the server has it', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardOrderDetail), { viewport: PHONE });
    const detail = await moduleFrame(page);
    await detail.waitForSelector('[data-testid="amount-breakdown"]');
    // A purchase not settled yet: the pending notice, and no posting date.
    await detail.waitForSelector('[data-testid="pending-block"]');
    expect(await texts$(detail, '[data-testid="detail-list"] dt')).toEqual([texts.merchant]);
    // The block holds more text than the foreign amount, so this looks for a part and not for
    // equality.
    expect(await detail.textContent('[data-testid="amount-breakdown"]')).toContain('$98.00');
    await expectAccessible(detail);
    await detail.click(`[data-testid="amount-breakdown"] button:has-text("${texts.plumo_card_exchange_amount}")`);
    await detail.waitForSelector('[data-testid="amount-explain-sheet"]');
    // The event names the field by the label the user sees, so its value follows the language of
    // the page.
    await expect.poll(() => tracked(page, 1155)).toEqual([{ fieldName: texts.plumo_card_exchange_amount }]);
    await expectAccessible(detail);
    await page.close();

    // The address carries 99.99, yet the figure expected below is the fixture's overpaid sum
    // formatted as pesos: the page has to take the balance from the reply and not from its
    // address.
    const balance = await openDevHost(chromium(), inject('baseUrl'), `${routeUrl(RoutePath.cardRefundBalance)}?amountString=99.99`, { viewport: PHONE });
    const frame = await moduleFrame(balance);
    await frame.waitForSelector('[data-testid="refund-balance"]');
    expect(await frame.textContent('[data-testid="refund-balance"] [data-part="amount"]')).toBe(peso(overpaidCentavos()).text);
    await expectAccessible(frame);
    await balance.close();
  });

  it('closes the payment result with the event and the bills tab in one go, after the notification offer', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardPaymentSuccessful), { viewport: PHONE });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="payment-result"]');
    await page.waitForSelector('[data-testid="prompt-notificationPopup"]');
    // The offer is itself a push, so it is the last one in the log once the prompt is visible. Its
    // content is JSON inside the query of the address, compared in full.
    const popup = await lastPushQuery(page);
    expect(JSON.parse(deepLinkJsonText(parseUri(popup.url).query)!)).toEqual({
      type: 'OPEN_NOTIFICATION_POPUP',
      query: {
        location: 'CARD_REPAYMENT_SUCCESS',
        title: texts.string_informed_about_your_order,
        subTitle: texts.string_notification_payment_success_desc,
        confirmButton: texts.string_enable_notification,
        cancelButton: texts.not_now,
      },
    });
    await page.click('[data-testid="prompt-later"]');
    await frame.waitForSelector('[data-testid="payment-result-promotions"]');
    // The request is matched anywhere in the log, whichever page sent it, and the promotions
    // location must be the card's.
    expect(calls(await hostLog(page), 'networkGet')).toContainEqual({ path: '/api/content-operation/promos', params: { location: 'PAYMENT_SUCCESS_PAGE_CARD' }, headers: null });
    await expectAccessible(frame);
    await frame.click('[data-fee-explain]');
    await frame.waitForSelector('[data-testid="fee-explain-sheet"]');
    expect(await frame.textContent('[data-testid="fee-explain-sheet"]')).toContain('Charged by the e-wallet');
    await expectAccessible(frame);
    // Closes the fee sheet so that the button underneath can be pressed.
    await frame.click('[data-testid="overlay-barrier"]');

    await frame.click(`button:has-text("${texts.title_back_to_bills}")`);
    // From here on the module's frame is gone, so the remaining checks work on the host's page
    // alone; the log outlives the frame.
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    // The offer was a push from the same page, so more than two entries can match. Taking the last
    // two leaves the closing pair, and their order matters: first the event, then the push.
    const log = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.pageId === 'page-1' && ['onEvent', 'push'].includes(entry.method));
    const last = log.slice(-2);
    expect(last.map((entry) => entry.method)).toEqual(['onEvent', 'push']);
    // The event's arguments are searched as text, so the check does not depend on how they are
    // nested.
    expect(JSON.stringify(last[0].args)).toContain('PAYMENT_SUCCESS');
    const bills = (last[1].args as Array<{ url: string; finishContainer: boolean }>)[0];
    expect(JSON.parse(deepLinkJsonText(parseUri(bills.url).query)!)).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
    // The same push that opens the bills tab also ends this page, so no separate closing call is
    // expected after it.
    expect(bills.finishContainer).toBe(true);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

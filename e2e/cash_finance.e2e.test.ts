/*
 * Checks the cash loan pages in a browser: the finance page for an active and a new user, the bill
 * history down to one loan, a loan request with its verdict, and the pending list with a pull to
 * refresh. Taps happen in the module's frame, and their effect is read from the host log as
 * requests, pushes and events of one page. Many checks poll, since a call can reach the log after
 * the screen has changed. Where the order of calls matters, the test notes the log's length before
 * acting and looks at what came after.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { deepLinkJsonText } from '../src/shell/routers/deep_link';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQueryMap, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, untilPressable } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
/**
 * Compared for equality with the path in the log, so a request with anything appended to the path
 * would not count.
 */
const CASH_ACCOUNT = '/api/cash/cash-account';
const PRE_JUDGMENT = '/api/cash/loan-orders/v2/pre-judgment';
const HISTORY = '/api/cash/consolidated-bills/history';
const PENDING = '/api/cash/loans/pending';

/**
 * The other helpers build on this one. It keeps whole log entries, so a caller can still get at
 * the arguments of each, and leaving out the page id takes in all pages.
 */
async function inCalls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

async function requested(page: Page, method: 'networkGet' | 'networkPost', path: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await inCalls(page, method, pageId)).filter((entry) => (entry.args as { path: string }).path === path);
}

/**
 * A push call's arguments are a list with the page as its first item; the urls come back in the
 * order they were pushed.
 */
async function pushedUrls(page: Page, pageId: string): Promise<string[]> {
  return (await inCalls(page, 'push', pageId)).map((entry) => (entry.args as [{ url: string }])[0].url);
}

/**
 * An event without extra data stays undefined, so a result of [undefined] means exactly one such
 * event, while [] means none.
 */
async function tracked(page: Page, action: number, pageId?: string): Promise<Array<Record<string, unknown> | undefined>> {
  return (await inCalls(page, 'postEvent', pageId)).map((entry) => entry.args as { action: number; extra?: Record<string, unknown> }).filter((record) => record.action === action).map((record) => record.extra);
}

/** The deep link a URL carries: its type and query. */
function deepLinkOf(url: string): { type: string; query: Record<string, unknown> } {
  // The link is JSON inside the query of the address. An address without it ends in a thrown
  // error, so use this on pushes known to be deep links.
  return JSON.parse(deepLinkJsonText(parseUri(url).query)!) as { type: string; query: Record<string, unknown> };
}

/** The host methods of one page after `since` entries of the log, in order. */
async function methodsSince(page: Page, since: number, pageId: string, methods: readonly string[]): Promise<string[]> {
  // `since` is the log's length taken before an action: with 40 noted and 45 entries now, the last
  // five are looked at. Methods are filtered by bare name, and a network call then gets its path
  // added, as in "networkPost /api/cash/loans/pending".
  return (await hostLog(page))
    .slice(since)
    .filter((entry) => entry.direction === 'in' && entry.pageId === pageId && methods.includes(entry.method))
    .map((entry) => (entry.method.startsWith('network') ? `${entry.method} ${(entry.args as { path: string }).path}` : entry.method));
}

/** Pulls the list down with the mouse past the header's trigger distance and lets go. */
async function pullToRefresh(page: Page, frame: Frame): Promise<void> {
  // The first refresh's outcome shows for a moment; a pull starts once the header is back at rest.
  await frame.waitForSelector('[data-refresh-status="idle"]');
  // The pull has to begin at the top of the list, because further down the same drag would be an
  // ordinary scroll; the next line waits until the position really is zero.
  await frame.evaluate(() => document.querySelector('[data-refresh-scroll]')!.scrollTo({ top: 0 }));
  await frame.waitForFunction(() => document.querySelector('[data-refresh-scroll]')!.scrollTop === 0);
  // The box is measured from the browser page's corner even for an element in a frame, so it fits
  // page.mouse directly. It is null for an element that is not visible.
  const area = await (await frame.waitForSelector('[data-refresh-scroll]')).boundingBox();
  if (area === null) throw new Error('the list is not on screen');
  const x = area.x + area.width / 2;
  const y = area.y + 12;
  // Starts in the middle of the list's width and 12 pixels below its upper edge, so the whole pull
  // of 260 pixels has room below it.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in small steps, 100 pixels in 10 and then 160 more in 16, which is 10 pixels a
  // move. A single jump would not look like a finger pulling.
  await page.mouse.move(x, y + 100, { steps: 10 });
  await page.mouse.move(x, y + 260, { steps: 16 });
  // The button is held until the header says that letting go will refresh; released earlier, the
  // gesture might end before the last moves were taken up.
  await frame.waitForSelector('[data-refresh-status="canRefresh"]');
  await page.mouse.up();
}

describe('the cash loans in the dev host', () => {
  const chromium = useChromium();

  it('shows the active account on the finance page, and leads through the bill history (page by page) to a loan', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.finance), { viewport: { width: 1280, height: 1000 } });
    const finance = await moduleFrame(page);
    const notice = finance.getByTestId('loan-order-notice');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('Your loan of S$1,200.00 is being repaid. See your cash bills.');
    await finance.waitForSelector('[data-testid="request-loan-banner"] [data-picture]');
    // The account request must carry this header; other headers and fields may be there too.
    expect((await requested(page, 'networkGet', CASH_ACCOUNT, 'page-1'))[0].args).toMatchObject({ headers: { 'x-contract-location': 'CASH_APPLICATION_PAGE' } });
    expect(await finance.getByRole('heading', { level: 1 }).textContent()).toBe(texts.cash_plumo_cash);
    await expectAccessible(finance);

    // The notice opens the bill history over the finance page.
    await notice.click();
    const history = await moduleFrame(page, 'page-2');
    await history.waitForSelector('[data-testid="cash-history-row"]');
    // One request is enough for the first screen; scrolling further down comes later in the test.
    expect(await requested(page, 'networkGet', HISTORY, 'page-2')).toHaveLength(1);
    await expectAccessible(history);
    // The rows are built as they scroll into view: the last bill comes with the last screen.
    const rows = () => history.$$eval('[data-testid="cash-history-row"]', (items) => items.map((item) => item.getAttribute('data-loan-id')));
    const firstScreen = await rows();
    // This depends on the window's height: a much taller one could build the last bill at once.
    expect(firstScreen).not.toContain('CL-230401-106');
    const scroller = history.getByTestId('cash-history');
    // Scrolls at most 12 times 600 pixels, 7200 in all, and stops as soon as the last bill is
    // built. The loop itself proves nothing; the poll after it does, and gives the final rows time
    // to appear.
    for (let step = 0; step < 12 && !(await rows()).includes('CL-230401-106'); step++) await scroller.evaluate((element) => element.scrollBy({ top: 600 }));
    await expect.poll(rows).toContain('CL-230401-106');
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    // Back at the top, the first row may have to be built again, so it is awaited before it is
    // pressed.
    await expect.poll(async () => (await rows())[0]).toBe(firstScreen[0]);

    // The newest bill that is over, repaid, belongs to the active loan.
    const first = history.getByTestId('cash-history-row').first();
    expect(await first.locator('[data-part="status"]').textContent()).toBe(texts.order_state_paid);
    // Kept to be compared with the loan's second instalment on the detail page.
    const repaidAmount = await first.locator('[data-part="amount"]').textContent();
    await first.click();
    await expect.poll(async () => pushedUrls(page, 'page-2')).toHaveLength(1);
    // The row leads to the loan, whose id is in the pushed address as orderId. The event's index
    // counts from zero, so the first row is "0".
    expect(decodeQueryMap(parseUri((await pushedUrls(page, 'page-2'))[0]).query).get('orderId')).toBe('CL-240815-0007');
    expectInKeyOrder(await tracked(page, 44, 'page-2'), [{ transactionIndex: '0', transactionId: 'CL-240815-0007' }]);

    const detail = await moduleFrame(page, 'page-3');
    await detail.waitForSelector('[data-testid="cash-bill-detail"]');
    expect(await requested(page, 'networkGet', '/api/cash/loans/CL-240815-0007', 'page-3')).toHaveLength(1);
    // Label and amount are joined without a space, as textContent gives them.
    expect(await detail.textContent('[data-testid="cash-remaining"]')).toBe(`${texts.remaining_amount}S$821.75`);
    const plan = await detail.$$eval('[data-testid="cash-schedule-row"] [data-part="tag"]', (tags) => tags.map((tag) => tag.textContent));
    // Covers three states in one plan: two instalments paid, the third paid in part, the rest
    // still to pay. The tag combines the position, the total and the state.
    expect(plan).toEqual([
      `1/6 ${texts.order_state_paid}`,
      `2/6 ${texts.order_state_paid}`,
      `3/6 ${texts.order_status_partial_paid}`,
      `4/6 ${texts.to_pay}`,
      `5/6 ${texts.to_pay}`,
      `6/6 ${texts.to_pay}`,
    ]);
    // The history's bill is the loan's second instalment, for the same amount.
    expect(await detail.locator('[data-testid="cash-schedule-row"]').nth(1).locator('[data-part="amount"]').textContent()).toBe(repaidAmount);
    await expectAccessible(detail);

    // The invoice opens through the host.
    await detail.getByTestId('cash-invoice').click();
    // The address is matched from its start, so a query after the loan id would be accepted.
    await expect.poll(async () => pushedUrls(page, 'page-3')).toEqual([expect.stringMatching(/^https:\/\/www\.plumo\.example\/cash\/invoices\/CL-240815-0007/)]);
    await expect.poll(() => tracked(page, 1149, 'page-3')).toEqual([{ loanId: 'CL-240815-0007' }]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('requests a loan: the verdict opens the request page, and a refusal\'s alert opens the page it names', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.finance), { viewport: { width: 1280, height: 1000 } });
    const finance = await moduleFrame(page);
    const banner = finance.getByRole('button', { name: texts.cash_request_loan });
    await banner.waitFor();
    // The loan screen answers the host's calls once it is there.
    await expect.poll(async () => (await requested(page, 'networkGet', CASH_ACCOUNT, 'page-1')).length).toBeGreaterThan(0);

    // Taken right before the press, so the calls made while the page loaded stay out of the
    // sequence below.
    let since = (await hostLog(page)).length;
    await banner.click();
    await expect.poll(async () => pushedUrls(page, 'page-1')).toHaveLength(1);
    // The order is the point: the overlay comes first, the device is reported before the verdict
    // is asked for, and the overlay is gone before the next page is pushed. The poll above has
    // already seen the push, so the sequence is complete when it is read.
    expect(await methodsSince(page, since, 'page-1', ['showLoading', 'reportDeviceInfo', 'networkPost', 'dismissLoading', 'push'])).toEqual([
      'showLoading',
      'reportDeviceInfo',
      `networkPost ${PRE_JUDGMENT}`,
      'dismissLoading',
      'push',
    ]);
    expect((await inCalls(page, 'reportDeviceInfo', 'page-1'))[0].args).toEqual({ eventType: 'CASH_LOAN', needCheckApp: false });
    const link = deepLinkOf((await pushedUrls(page, 'page-1'))[0]);
    expect(link).toMatchObject({ type: 'OFFLINE_WEB_VIEW', query: { ui: 'NATIVE_STYLE', title: texts.cash_request_loan } });
    // The amount information is checked by its alphabet only, letters, digits, + and / with
    // padding at the end, and is not decoded.
    expect(link.query.path).toMatch(/^\/cash\/request-loan\?amountInfo=[A-Za-z0-9+/]+=*&backTo=app&isV2=true$/);
    await expect.poll(() => tracked(page, 529, 'page-1')).toEqual([undefined]);
    await expect.poll(async () => tracked(page, 527, 'page-1')).toEqual([{ cashAccountResult: 'NORMAL' }]);
    await page.waitForSelector('[data-testid="deep-link-page"]');

    // Back from the web page: the finance page reloads the account.
    const loads = (await requested(page, 'networkGet', CASH_ACCOUNT, 'page-1')).length;
    await page.click('[data-testid="system-back"]');
    // Counting from the number of loads seen just before going back makes this independent of
    // earlier ones: with 2 before, exactly 3 are expected.
    await expect.poll(async () => (await requested(page, 'networkGet', CASH_ACCOUNT, 'page-1')).length).toBe(loads + 1);
    // The same banner is pressed again below, so the page has to take presses once more.
    await untilPressable(page, finance);

    // An overdue instalment: the server's alert, whose button opens the bills through the module.
    await page.evaluate(() => {
      // Runs in the host's page and changes how the next verdict is answered, without reloading
      // the module.
      window.devhost.host.settings.preJudgment = 'OVERDUE_BLOCKED';
    });
    // Noted anew, or the first request's dismissLoading would be counted with the second's.
    since = (await hostLog(page)).length;
    await banner.click();
    const alert = page.getByTestId('prompt-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('You have an overdue instalment');
    // The overlay must be gone before the alert shows.
    await expect.poll(async () => methodsSince(page, since, 'page-1', ['dismissLoading', 'showAlert'])).toEqual(['dismissLoading', 'showAlert']);
    // The alert hands the host a method name and an address. Pressing its button comes back to the
    // module, which then makes the push checked below.
    expect((await inCalls(page, 'showAlert', 'page-1'))[0].args).toMatchObject({ callBackInfo: { method: 'jumpToPage', actionUrl: routeUrl(RoutePath.cashBillHistory) } });
    await page.getByTestId('prompt-button').click();
    // Skips the first push, the web page of the accepted request, which is still in the log of
    // page-1.
    await expect.poll(async () => (await pushedUrls(page, 'page-1')).slice(1)).toEqual([expect.stringMatching(/^quendarix:\/\/plumo\.app\/path\/cash_bill_history/)]);
    // The history gets page-3, not page-2, since the web page was opened and closed in between.
    const history = await moduleFrame(page, 'page-3');
    await history.waitForSelector('[data-testid="cash-history-row"]');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows the opening screen to a user without an approved account, and opens the account with the accepted contracts', async () => {
    // The scenario goes to the dev host in the query and gives the finance page a user whose
    // account is not open yet.
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.finance), { viewport: { width: 1280, height: 1000 }, query: { scenario: 'new_user' } });
    const finance = await moduleFrame(page);
    await finance.getByTestId('finance-apply').waitFor();
    expect(await finance.textContent('[data-testid="finance-up-to"]')).toBe('S$20,000.00');
    await expectAccessible(finance);
    await finance.getByTestId('how-it-works').click();
    await finance.waitForSelector('[data-testid="how-it-works-steps"][data-open="true"]');
    // all() takes the checkboxes present at that moment without waiting, so it relies on the
    // opening screen having been awaited above.
    for (const box of await finance.getByRole('checkbox').all()) await box.click();
    await finance.getByTestId('activate-now').click();
    await expect.poll(async () => pushedUrls(page, 'page-1')).toHaveLength(1);
    // The ids of the accepted contracts travel comma-separated in the path, here 3 and 7. The
    // comparison is exact, so an additional field such as a title would fail it.
    expect(deepLinkOf((await pushedUrls(page, 'page-1'))[0])).toEqual({
      type: 'OFFLINE_WEB_VIEW',
      query: { path: '/cash/intro?needOpenAccount=true&backTo=app&ids=3,7', ui: 'NATIVE_STYLE' },
    });
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('lists the pending loans and refreshes them by a pull', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.pendingLoan), { viewport: { width: 1280, height: 1000 } });
    const pending = await moduleFrame(page);
    await pending.waitForSelector('[data-testid="pending-loan-card"]');
    const cards = () => pending.$$eval('[data-testid="pending-loan-card"]', (items) => items.map((item) => item.getAttribute('data-loan-id')));
    // The order is part of the check, because the refreshed list below must put its new loan in
    // front of these two.
    expect(await cards()).toEqual(['CL-240901-0311', 'CL-240903-0058']);
    expect(await pending.textContent('[data-testid="pending-loan-header"]')).toContain('support@plumo.example');
    await expectAccessible(pending);

    await pullToRefresh(page, pending);
    // Two requests are the first load and the one the pull caused; a pull that did nothing would
    // stay at one.
    await expect.poll(async () => (await requested(page, 'networkGet', PENDING, 'page-1')).length).toBe(2);
    await expect.poll(cards).toEqual(['CL-240904-0122', 'CL-240901-0311', 'CL-240903-0058']);
    // The header has to come back to rest within ten seconds, so the refresh is over before the
    // errors are read and the page closes.
    await pending.waitForSelector('[data-refresh-status="idle"]', { timeout: 10_000 });
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

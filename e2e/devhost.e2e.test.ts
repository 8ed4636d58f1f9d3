/*
 * Drives the dev host in a real Chromium page and checks it the way its user meets it: module
 * pages stacked in iframes under a drawn phone, with panels for routes, faults and the log around
 * them. The tests act through `data-testid` controls and read back from three places: the host's
 * DOM, the module frames found by page id, and the state on `window.devhost`. Page ids count up as
 * pages open and are not reused after a page closes, so the ids a test names depend on the order
 * of its steps. Loading the address anew starts the count at `page-1` again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../devhost/backend/checkout_data';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { encodeQuery } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pressConfirm, waitForMethod } from './devhost_page';

/** The page stack under the phone, bottom first. */
function stackTrail(page: Page): Promise<string[]> {
  // The entry with `aria-current` gets a trailing ` *`, so one comparison covers both order and
  // current page: home with a page over it reads `['/home', '/path/lenderInformation *']`. The
  // callback runs in the browser and can use nothing from the test's scope.
  return page.$$eval('[data-testid="page-stack-entry"]', (items) => items.map((item) => `${item.textContent}${item.getAttribute('aria-current') ? ' *' : ''}`));
}

/**
 * Returns once the click is done, not once the route is open, so callers wait for the new page's
 * frame, notice or focus next. The path must equal the picker's `data-path` exactly, since it goes
 * into a quoted attribute selector.
 */
async function pick(page: Page, path: string): Promise<void> {
  await page.click(`[data-testid="pick-route"][data-path="${path}"]`);
}

/** The lifecycle notices the host sent, as "page-id method". */
async function notices(page: Page): Promise<string[]> {
  // Keeps the log's order and its repeats: a page that is covered and then uncovered is listed
  // again, which lets a test check the whole sequence and not just the final state.
  return (await hostLog(page)).filter((entry) => entry.method === 'onPageShow' || entry.method === 'onPageHide').map((entry) => `${entry.pageId} ${entry.method}`);
}

describe('the dev host', () => {
  // A getter and not the browser itself: this body runs while the tests are being collected, so
  // the tests call it once they are running.
  const chromium = useChromium();

  it('opens routes from the picker, goes back with the system back, and says when a route has no page', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await waitForMethod(page, 'onPageShow', 'page-1');
    expect(await page.textContent('[data-status="built"]')).toBe('built');
    // With a single page on the stack there is nothing to go back to. The end of this test checks
    // the same after the last pop.
    expect(await page.isDisabled('[data-testid="system-back"]')).toBe(true);

    await pick(page, '/path/lenderInformation');
    // Waiting for an element inside the new frame before the next pick lets the page load before
    // another covers it, and ties the route to the id it was given.
    await (await moduleFrame(page, 'page-2')).waitForSelector('[data-testid="lender-tip"]');
    await pick(page, '/path/vouchers/applicable_shop');
    const shops = await moduleFrame(page, 'page-3');
    await shops.waitForSelector('[data-testid="applicable-shop"]');
    // The picker opens the route with its demo query, not the bare path; the iframe carries that
    // full address in `data-url`.
    expect(await page.getAttribute('iframe[data-page-id="page-3"]', 'data-url')).toBe(demoRouteUrl('/path/vouchers/applicable_shop'));
    // The page got the demo route's voucher: it asks for that voucher's shops.
    const shopRequests = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'networkGet' && entry.pageId === 'page-3');
    // The expected id is taken from the demo address, so changing the demo voucher needs no change
    // here. The pattern check that follows fails on a missing parameter, before a null could be
    // looked for among the requests.
    const demoVoucher = new URL(demoRouteUrl('/path/vouchers/applicable_shop')).searchParams.get('voucherId');
    expect(demoVoucher).toMatch(/^v-/);
    expect(shopRequests.map((entry) => (entry.args as { params: Record<string, unknown> }).params.voucherId)).toContain(demoVoucher);
    await pick(page, '/path/debug/save_instance_main');
    await (await moduleFrame(page, 'page-4')).waitForSelector('[data-testid="debug-html-sample"]');
    // The log has to hold this notice before the back button is pressed, because the full sequence
    // of notices is compared below.
    await waitForMethod(page, 'onPageShow', 'page-4');
    expect(await stackTrail(page)).toEqual(['/home', '/path/lenderInformation', '/path/vouchers/applicable_shop', '/path/debug/save_instance_main *']);
    await expectAccessible(page, { contrast: true });

    // The back gesture closes the top page once the page let it through, as the host's pop does:
    // hidden, then gone; the one under it shows.
    await page.click('[data-testid="system-back"]');
    // Polled, because the click returns before the page has answered and the stack has changed.
    await expect.poll(() => stackTrail(page)).toEqual(['/home', '/path/lenderInformation', '/path/vouchers/applicable_shop *']);
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home', '/path/lenderInformation *']);
    // With a selector list, `detached` waits until neither iframe matches, so this one wait covers
    // both closed pages.
    await page.waitForSelector('iframe[data-page-id="page-4"], iframe[data-page-id="page-3"]', { state: 'detached' });
    // A page being covered is hidden before the new one is shown, and a closing page is hidden
    // before the one beneath is shown. Three pushes and two pops add two notices each to the first
    // show: 1 + 6 + 4 = 11 entries.
    await expect.poll(() => notices(page)).toEqual([
      'page-1 onPageShow', 'page-1 onPageHide', 'page-2 onPageShow', 'page-2 onPageHide', 'page-3 onPageShow', 'page-3 onPageHide',
      'page-4 onPageShow', 'page-4 onPageHide', 'page-3 onPageShow', 'page-3 onPageHide', 'page-2 onPageShow',
    ]);

    // A route the module has no page for: the module shows nothing and reports it, the host says so.
    await page.fill('[data-testid="route-url"]', '/path/nowhere');
    await page.click('[data-testid="route-url-open"]');
    expect(await (await page.waitForSelector('[data-testid="route-notice"]')).textContent()).toBe(`no page for ${routeUrl('/path/nowhere')}`);
    // The id is `page-5` although pages 3 and 4 are already closed.
    await waitForMethod(page, 'recordException', 'page-5');
    // Comparing the whole list also shows that the routes opened earlier in this session recorded
    // no exception.
    expect(await page.evaluate(() => window.devhost.exceptions.map((item) => `${item.pageId} ${item.exception}`))).toEqual([
      `page-5 no route for ${routeUrl('/path/nowhere')}`,
    ]);
    await expectAccessible(page, { contrast: true });

    // Home, lender information and the page without a route are on the stack, so two steps back
    // are needed to reach home.
    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('[data-testid="route-notice"]', { state: 'detached' });
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home *']);
    expect(await page.isDisabled('[data-testid="system-back"]')).toBe(true);
    await page.close();
  });

  it('opens a page whose data only another scenario holds in that scenario, says so, and leaves the session\'s scenario as it was', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await waitForMethod(page, 'onPageShow', 'page-1');
    const overdue = `[data-testid="pick-route"][data-path="${RoutePath.bnplOverduePayment}"]`;
    // The mark sits beside the button in the same list item, hence the `:has()` lookup from the
    // item rather than from the button.
    expect(await page.locator(`li:has(${overdue}) [data-scenario]`).textContent()).toBe('overdue');
    await pick(page, RoutePath.bnplOverduePayment);
    const frame = await moduleFrame(page, 'page-2');
    await frame.waitForSelector('[data-testid="payment-summary"]');
    expect(await stackTrail(page)).toEqual(['/home', '/path/payment/bnpl_overdue_payment_page (in overdue) *']);
    // The session keeps its scenario: the address names none.
    expect(new URL(page.url()).searchParams.get('scenario')).toBeNull();
    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    // In the overdue scenario itself the route needs no mark.
    await page.goto(`${inject('baseUrl')}/?scenario=overdue`);
    await waitForMethod(page, 'onPageShow', 'page-1');
    expect(await page.locator(`li:has(${overdue}) [data-scenario]`).count()).toBe(0);
    await page.close();
  });

  it("lists the module's routes in its own page without an uncaught error", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, {
      initScript: () => {
        // The list is made in the browser by a script that has to run before the page's own, so
        // errors thrown during loading are kept too. It is stored on `window` because the test can
        // reach it there later through `evaluate`.
        const uncaught: string[] = [];
        (window as unknown as { uncaught: string[] }).uncaught = uncaught;
        window.addEventListener('error', (event) => uncaught.push(String(event.message)));
        // A rejected promise that nobody handles raises no `error` event, so it needs its own
        // listener. The reason may be any value, hence `String`.
        window.addEventListener('unhandledrejection', (event) => uncaught.push(String(event.reason)));
      },
    });
    await waitForMethod(page, 'onPageShow', 'page-1');
    // A lower bound, so new routes do not break the test; a picker that lost a large part of its
    // list does.
    expect(await page.locator('[data-testid="pick-route"]').count()).toBeGreaterThan(70);
    // Only the host page's own: each module frame keeps its list in its own window.
    expect(await page.evaluate(() => (window as unknown as { uncaught: string[] }).uncaught)).toEqual([]);
  });

  it('fits a laptop\'s 1280 × 800 window: the phone drawn smaller, its back and page stack beside it, and taps on the phone land where they are drawn', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: { width: 1280, height: 800 } });
    await (await moduleFrame(page, 'page-1')).waitForSelector('[data-testid="feed-card"]');
    await pick(page, '/path/lenderInformation');
    const lender = await moduleFrame(page, 'page-2');
    await lender.waitForSelector('[data-testid="lender-tip"]');
    // Checks all four edges in window pixels. A box at x = 1000 that is 300 wide ends at 1300,
    // past 1280, and gives false. An element that is not visible has no box, so reading `box.x`
    // throws and fails the test.
    const inWindow = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!;
      return box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 800;
    };
    // The stack is listed bottom first, so `:last-child` is the top page, the lowest entry to fit.
    // The selector is passed as the message so that a failure names the element that stuck out.
    for (const selector of ['[data-testid="phone"]', '[data-testid="system-back"]', '[data-testid="page-stack-entry"]:last-child']) expect(await inWindow(selector), selector).toBe(true);
    // A module page alone is 812 px tall and the window 800, so the phone cannot fit at full size:
    // even without a frame the scale would have to be below 800 / 812, about 0.985.
    expect(Number(await page.getAttribute('[data-testid="phone"]', 'data-scale'))).toBeLessThan(1);
    // The page keeps its own viewport; a tap on its drawn back button reaches it.
    expect(await lender.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
    // Playwright clicks the point where the button is drawn on screen, so the page closes only if
    // the scaled phone passes taps on to the right place.
    await lender.click('[data-testid="app-bar"] button >> nth=0');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    expect(await stackTrail(page)).toEqual(['/home *']);
    await page.close();
  });

  it('fits a 390 px window: the whole phone, the panels under it, nothing wider than the window; a picked route takes the keyboard and the phone comes back into view', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: { width: 390, height: 844 } });
    const phone = (await (await page.$('[data-testid="phone"]'))!.boundingBox())!;
    const picker = (await (await page.$('[data-testid="route-picker"]'))!.boundingBox())!;
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(390);
    expect(picker.y).toBeGreaterThan(phone.y + phone.height);
    // The document's `scrollWidth` grows past the window as soon as something sticks out to the
    // right, whichever element it is.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expectAccessible(page, { contrast: true });

    await pick(page, '/path/lenderInformation');
    // While focus is inside a frame, the host document reports the iframe element itself as
    // active, so its page id tells which page has the keyboard.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-page-id') === 'page-2');
    // The rectangle is measured from the window's edge, so a top of at least 0 and a bottom of at
    // most 844 mean the whole phone is in view. Polling gives the scroll time to finish.
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="phone"]')!.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
    expect(await page.evaluate(() => document.querySelector('[data-testid="phone"]')!.getBoundingClientRect().bottom)).toBeLessThanOrEqual(844);

    // A route without a page: its notice wraps between words and address parts, and the recorded
    // exception's long line wraps inside its panel, so the page still never scrolls sideways.
    await page.fill('[data-testid="route-url"]', '/path/kyc/ndid_introduce_page');
    await page.click('[data-testid="route-url-open"]');
    const notice = await page.waitForSelector('[data-testid="route-notice"]');
    await page.waitForSelector('[aria-label="recorded exceptions"] li');
    // Finds words broken across lines by measuring the top of each character: one that sits lower
    // than the character before it starts a new line. In "no page", a break before "p" follows a
    // space and is allowed, while a break before "g" follows "a" and is reported with the text
    // around it.
    const cutWords = await notice.evaluate((element) => {
      const cuts: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Starts afresh for each text node, so a line may also begin where one node ends and the
        // next starts. That is what allows a break between the parts of an address.
        let lineTop: number | undefined;
        for (let index = 0; index < text.length; index++) {
          // A range over a single character gives that character's own box; an element's box would
          // cover all its lines at once.
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const top = range.getBoundingClientRect().top;
          // A new line inside a text node may begin only after a space.
          if (lineTop !== undefined && top > lineTop + 1 && text[index - 1] !== ' ') cuts.push(text.slice(Math.max(0, index - 6), index + 6));
          lineTop = top;
        }
      }
      return cuts;
    });
    expect(cutWords).toEqual([]);
    // The height stands for a notice of more than one line. On a single line the empty list of
    // cuts would prove nothing.
    expect((await notice.boundingBox())!.height).toBeGreaterThan(30);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await page.close();
  });

  it('pays an order as a host does: the sheet and the result show what is charged today, a failed payment its notice and the checkout ready again', async () => {
    // The checkout reads its payment from a `data` parameter holding JSON, which `encodeQuery`
    // makes fit for an address. The demo payment has several plans, so today's charge can differ
    // from the order's total.
    const checkout = `${routeUrl(RoutePath.paymentConfirm)}?${encodeQuery({ data: JSON.stringify({ paymentId: DEMO_PAYMENT_IDS.severalPlans }) })}`;
    const page = await openDevHost(chromium(), inject('baseUrl'), checkout);
    const frame = await moduleFrame(page);
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    // A click lands in the middle of an element by default, where the dialog may lie over the
    // barrier; a point near the corner reaches the barrier itself.
    await frame.locator('[data-testid="overlay-barrier"]').click({ position: { x: 10, y: 10 } });
    await guide.waitFor({ state: 'detached' });
    // The preselected plan takes its first instalment today: the checkout's own figure.
    const payToday = (await frame.locator('[data-testid="confirm-bar"] [data-testid="pay-today"]').innerText()).match(/S\$[\d,.]+/)![0];
    const orderAmount = await frame.locator('[data-testid="plan-total-amount"]').textContent();
    // The two amounts must differ, or the checks below could not tell a sheet that shows the
    // order's total as today's charge from a correct one.
    expect(payToday).not.toBe(orderAmount);
    await frame.getByRole('checkbox').click();

    await pressConfirm(frame);
    const sheet = page.locator('[data-testid="prompt-paymentSheet"]');
    await sheet.waitFor();
    // `arrayContaining` leaves room for other paragraphs on the sheet and ignores their order.
    expect(await sheet.locator('p').allTextContents()).toEqual(
      expect.arrayContaining([`Pay today: ${payToday}`, `Order: ${orderAmount} in 3 instalments`]),
    );
    await sheet.locator('[data-testid="prompt-failed"]').click();
    // The host tells the failure on its own notice; the checkout waits until it is closed.
    const failure = page.getByRole('dialog', { name: 'Payment failed' });
    await failure.waitFor();
    expect(await failure.textContent()).toContain(`The payment of ${payToday} did not go through`);
    expect(await frame.locator('[data-testid="confirmation-content"]').getAttribute('data-paying')).toBe('true');
    await expectAccessible(page, { contrast: true });
    await failure.getByRole('button', { name: 'OK' }).click();
    // The content stops paying first and the button's own state is polled after it, so the next
    // confirm does not meet a button that is still busy.
    await frame.waitForSelector('[data-testid="confirmation-content"][data-paying="false"]');
    await expect.poll(() => frame.locator('[data-testid="confirm-order"] [data-state]').first().getAttribute('data-state')).toBe('idle');
    expect(await stackTrail(page)).toEqual(['/path/payment/confirm_page *']);

    // The same checkout is confirmed again, without ticking the box a second time. `sheet` is a
    // locator, looked up on use, so it finds the newly opened sheet as well.
    await pressConfirm(frame);
    await sheet.locator('[data-testid="prompt-success"]').click();
    const result = page.locator('[data-testid="payment-result-page"]');
    expect(await result.locator('[data-testid="payment-result-amount"]').textContent()).toBe(`Paid today: ${payToday}`);
    expect(await result.locator('[data-testid="payment-result-order"]').textContent()).toBe(`${orderAmount} in 3 instalments`);
    // The result takes the checkout's place instead of lying on top of it: the iframe goes away
    // and the stack holds one entry.
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    expect(await stackTrail(page)).toEqual(['host page payment result *']);
    expect(await result.locator('[data-testid="host-page-param-value"]').first().textContent()).toBe('SUCCESS');
    await expectAccessible(page, { contrast: true });

    // Each result is in the log with the checkout's reply beside it; the panel finds them.
    const results = await page.evaluate(() =>
      window.devhost.log.filter((entry) => entry.method === 'paymentOrderResult').map((entry) => [entry.args, window.devhost.host.replyOf(entry)]),
    );
    // The checkout answers `success` to the failed payment too: the reply says that the notice was
    // received, not that the payment went through.
    expect(results).toEqual([
      [{ status: 'FAILED' }, { status: 'value', value: 'success' }],
      [{ status: 'SUCCESS' }, { status: 'value', value: 'success' }],
    ]);
    await page.fill('[data-testid="log-search"]', 'paymentOrderResult');
    // `out` is what the host sent to a module; calls from a module, such as `networkGet`, are
    // logged as `in`.
    await page.selectOption('[data-testid="log-direction"]', 'out');
    await expect.poll(() => page.locator('[data-testid="log-lines"] [data-testid="log-reply"]').allTextContents()).toEqual(['↩ "success"', '↩ "success"']);
    await page.close();
  });

  it('opens the module\'s tab pages from the tab bar in place of the tab showing, and the host\'s own bills tab as its page', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await (await moduleFrame(page, 'page-1')).waitForSelector('[data-testid="feed-card"]');
    expect(await stackTrail(page)).toEqual(['/home *']);

    await page.click('[data-testid="tab-ME"]');
    const me = await moduleFrame(page, 'page-2');
    await me.waitForSelector('[data-testid="me-full-name"]');
    // The tab took the home's place: one page, its tab selected, the home page gone.
    expect(await stackTrail(page)).toEqual(['/me *']);
    expect(await page.getAttribute('[data-testid="tab-ME"]', 'aria-selected')).toBe('true');
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    // Switching tabs replaces the page and pushes nothing, so there is still no page to go back
    // to.
    expect(await page.isDisabled('[data-testid="system-back"]')).toBe(true);

    await page.click('[data-testid="tab-BILLS"]');
    const bills = page.locator('[data-testid="main-page"]');
    expect(await bills.locator('h1').textContent()).toBe('Bills');
    expect(await stackTrail(page)).toEqual(['host tab Bills *']);
    await expectAccessible(page, { contrast: true });

    await page.click('[data-testid="tab-HOME"]');
    // The home opens as `page-4`, not `page-3`: the host's own bills tab used up an id although it
    // has no iframe.
    await (await moduleFrame(page, 'page-4')).waitForSelector('[data-testid="feed-card"]');
    expect(await stackTrail(page)).toEqual(['/home *']);
    // No notice stands in for a tab any more.
    expect(await page.locator('[data-testid="notice"]').count()).toBe(0);
    await page.close();
  });

  it('shows another module\'s page that a module page pushes as a named host page, with nothing recorded', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    const home = await moduleFrame(page);
    // The push comes from a button inside the module's home page, not from the picker, so this
    // covers the module's own way of opening a route.
    await home.click('[data-type="BNPL"] [data-testid="finance-card-button"]');
    const standIn = page.locator('[data-testid="host-page"]');
    await standIn.waitFor();
    expect(await standIn.locator('h1').textContent()).toBe('Pay-later bill history');
    expect(await standIn.locator('[data-testid="host-page-route"]').textContent()).toBe(routeUrl('/path/bnpl_bill_history'));
    expect(await standIn.locator('[data-testid="host-page-about"]').textContent()).toContain('another module of the app serves it');
    expect(await stackTrail(page)).toEqual(['/home', 'host page /path/bnpl_bill_history *']);
    // Unlike an address with no page at all, a route that the host knows as another module's
    // leaves no exception behind.
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await expectAccessible(page, { contrast: true });
    await page.click('[data-testid="system-back"]');
    // Home was shown once at the start and must be shown again when the host page over it closes,
    // which makes two.
    await expect.poll(async () => (await notices(page)).filter((notice) => notice === 'page-1 onPageShow').length).toBe(2);
    await page.close();
  });

  it('lists the demo backend\'s faults as they are set, each removable on its own, and keeps them in the address until a reset', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    // The paths come from the panel's own options, so the test does not depend on which endpoints
    // the demo backend has. It needs at least two.
    const paths = await page.$$eval('[data-testid="fault-path"] option', (options) => options.map((option) => (option as HTMLOptionElement).value));
    for (const [path, fault] of [[paths[0], 'server_error'], [paths[1], 'malformed']]) {
      await page.selectOption('[data-testid="fault-path"]', path);
      // Choosing the kind is what sets the fault, for the path selected at that moment, so the
      // path has to be chosen first.
      await page.selectOption('[data-testid="fault-kind"]', fault);
    }
    const listed = () => page.$$eval('[data-testid="fault-set"]', (items) => items.map((item) => item.textContent));
    // "Remove" is the label of the item's button, joined to the sentence without a space by
    // `textContent`.
    expect(await listed()).toEqual([`${paths[0]} answers a server error codeRemove`, `${paths[1]} answers a reply the module cannot readRemove`]);
    await page.click(`[data-testid="fault-set"][data-path="${paths[0]}"] [data-testid="remove-fault"]`);
    expect(await listed()).toEqual([`${paths[1]} answers a reply the module cannot readRemove`]);
    expect(await page.evaluate(() => window.devhost.host.settings.pathFaults)).toEqual({ [paths[1]]: 'malformed' });
    await expectAccessible(page, { contrast: true });

    // The address holds the fault and the route on top: opened again, it restores both; Reset puts everything back.
    await pick(page, '/path/lenderInformation');
    // Faults are kept as repeated `fault` parameters of the form `path:kind`, hence `getAll`. The
    // removed fault must not be among them.
    await expect.poll(() => new URL(page.url()).searchParams.getAll('fault')).toEqual([`${paths[1]}:malformed`]);
    await page.goto(page.url());
    await waitForMethod(page, 'vantrelInitialized');
    expect(await listed()).toEqual([`${paths[1]} answers a reply the module cannot readRemove`]);
    // The address keeps only the route on top: the home page that lay under it before the reload
    // is not restored.
    expect(await stackTrail(page)).toEqual(['/path/lenderInformation *']);
    await page.click('[data-testid="reset-devhost"]');
    // The bare address, without a query, shows that the reset dropped both the fault and the
    // route.
    await page.waitForURL(`${inject('baseUrl')}/`);
    await waitForMethod(page, 'vantrelInitialized');
    expect(await page.evaluate(() => window.devhost.host.settings.pathFaults)).toEqual({});
    expect(await stackTrail(page)).toEqual(['/home *']);
    await page.close();
  });

  it('may be put in a frame by its own origin only', async () => {
    const baseUrl = inject('baseUrl');
    for (const path of ['/', '/module.html']) {
      // Fetched outside the browser to read the header directly, for the host page and for the
      // module page it frames. Browsers honour `frame-ancestors` only in a response header, not in
      // a meta tag.
      const response = await fetch(`${baseUrl}${path}`);
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    }
    // A page of another origin that frames the dev host.
    const page = await chromium().newPage();
    // The foreign page is answered from the test itself, so nothing has to serve that origin and
    // no request for it leaves the browser.
    await page.route('http://other.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>other</title><iframe src="${baseUrl}/"></iframe>` }),
    );
    await page.goto('http://other.example/');
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame!.waitForLoadState();
    // The browser refuses to show it: the frame holds its error page.
    expect(frame!.url()).toMatch(/^chrome-error:/);
    // The frame may refuse to run a script at all; that counts as false, because what matters is
    // that no dev host is running in it.
    expect(await frame!.evaluate(() => 'devhost' in window).catch(() => false)).toBe(false);
    await page.close();
  });
});

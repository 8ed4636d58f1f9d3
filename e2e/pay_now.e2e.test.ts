/*
 * Drives the PayNow page in a real browser through three endings: paid, picture saved and expired.
 * Each test opens its own dev host with openPayNow, acts on the module's frame or on the host page
 * around it, and then reads the host's log, which the small helpers filter by method, page, path
 * or tracking action. Whatever the page asks of its host is judged from that log, while texts and
 * images are read from the DOM. Log entries arrive some time after a click, so checks that follow
 * an action mostly poll before they read.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEMO_PAY_NOW_REFERENCE } from '../devhost/backend/fixtures/repayment';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { FAST_PAY_NOW_POLL_DELAYS_MS } from '../devhost/host/settings';
import englishTexts from '../devhost/lang/en.json';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { decodeQueryMap, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';

const texts = englishTexts as Record<string, string>;
const RESULT = '/api/payment-intent/result';

/**
 * Reads the whole log afresh on each call, so a count taken later includes everything counted
 * earlier. Leaving out pageId takes the calls of all pages together, which matters once a second
 * page has opened.
 */
async function inCalls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

/**
 * Every backend post goes through the same networkPost method, so the path inside the arguments is
 * what tells a result poll from other requests.
 */
async function resultRequests(page: Page): Promise<LoggedMessage[]> {
  return (await inCalls(page, 'networkPost')).filter((entry) => (entry.args as { path: string }).path === RESULT);
}

/**
 * Returns whole records rather than just their extra part, because the gallery test also looks at
 * status.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (await inCalls(page, 'postEvent')).map((entry) => entry.args as Record<string, unknown>).filter((record) => record.action === action);
}

/** The pushes a page asked the host for: the route and its query. */
async function pushes(page: Page, pageId: string) {
  return (await inCalls(page, 'push', pageId)).map((entry) => {
    // The arguments of push are a positional list whose first item holds the url, unlike
    // networkPost, whose arguments are a plain object.
    const [params] = entry.args as [{ url: string; finishContainer: boolean }];
    // Splitting at the question mark leaves the bare route, so it can be compared with routeUrl,
    // while the query is decoded into a map for separate checks.
    return { route: params.url.split('?')[0], query: decodeQueryMap(parseUri(params.url).query), finishContainer: params.finishContainer };
  });
}

/** The PayNow page of the demo route (a payment the demo backend keeps pending), polling quickly. */
async function openPayNow(): Promise<{ page: Page; frame: Frame }> {
  // The fast setting shortens the wait between polls, so several of them fit into the test's
  // timeouts. The background check below relies on the same setting when it works out how long to
  // wait.
  const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.payNowDetail), { query: { payNowPolling: 'fast' } });
  const frame = await moduleFrame(page);
  await frame.waitForSelector('[data-testid="pay-now-detail"]');
  return { page, frame };
}

/**
 * Declared out here so that openPayNow can reach it, and assigned when the describe body runs. The
 * helper must therefore be called from within a test, not while the module is loading.
 */
let chromium: ReturnType<typeof useChromium>;

describe('the PayNow page in the dev host', () => {
  chromium = useChromium();

  it('counts down, polls, sends nothing while the app is away, asks again on return and ends on success once paid', async () => {
    const { page, frame } = await openPayNow();
    expect(await frame.textContent('[data-testid="payment-amount"]')).toContain('S$120.00');
    // The host drew the code; the validity and the how-to are shown.
    await frame.waitForSelector('[data-testid="pay-now-qr-square"] img');
    // Checks the shape and not the moment, since the time depends on when the test runs: "Valid
    // until 05 Mar 2030 14:07:09" would match.
    expect(await frame.textContent('[data-testid="pay-now-validity"]')).toMatch(/^Valid until \d\d \w{3} \d{4} \d\d:\d\d:\d\d$/);
    expect(await frame.$$eval('[data-testid="pay-now-how-to"] li', (items) => items.length)).toBe(4);
    const first = await frame.textContent('[data-testid="amount-tag"]');
    // Accepts 14:00 to 15:59, so a countdown that starts at 15:00 still passes if the first
    // reading comes a few seconds late, as in 14:57.
    expect(first).toMatch(/^1[45]:\d\d$/);
    await expect.poll(() => frame.textContent('[data-testid="amount-tag"]')).not.toBe(first);
    await expectAccessible(frame);

    // The result is asked for again and again; the page stays.
    await expect.poll(async () => (await resultRequests(page)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    const sent = await resultRequests(page);
    expect(sent[0].args).toMatchObject({ params: { paymentReferenceId: DEMO_PAY_NOW_REFERENCE, orderId: 'ord-7c21a9' } });
    // Dropping the first entry shifts the indexes by one, so sent[index] is the request just
    // before entry: index 0 compares sent[1] with sent[0]. A gap under 450 means two polls were
    // sent too close together.
    for (const [index, entry] of sent.slice(1).entries()) expect(entry.time - sent[index].time).toBeGreaterThanOrEqual(450);

    // In the background nothing is asked; on return the poll that fell due goes out.
    await page.click('[data-testid="go-to-background"]');
    await page.waitForSelector('[data-testid="app-state"]:text("In the background")');
    // Filters by method alone, without the direction test of inCalls, because this message is not
    // one of the page's own calls to the host.
    await expect.poll(async () => (await hostLog(page)).filter((entry) => entry.method === 'appLifecycleStateChanged').length).toBeGreaterThan(0);
    // Once the page has heard it is hidden, a request already on its way may still be answered;
    // then the count stays for three polls' time of the page's own clock.
    await frame.waitForSelector('html[data-page-hidden]', { state: 'attached' });
    // The callback runs in the browser and cannot see the test's constants, so RESULT is handed
    // over as an argument. It holds once each logged result request has a reply; entries for other
    // methods or paths pass at once.
    await page.waitForFunction(
      (path) => window.devhost.log.every((entry) => entry.method !== 'networkPost' || (entry.args as { path?: string }).path !== path || window.devhost.host.replyOf(entry) !== undefined),
      RESULT,
    );
    // The baseline is taken after the open requests have settled. Taken earlier, a request sent
    // just before the page was hidden could raise the count and fail the comparison below.
    const away = (await resultRequests(page)).length;
    const countdownAway = await frame.textContent('[data-testid="amount-tag"]');
    // The timer runs inside the frame, so it is subject to the same clock as the page's polling.
    // If polling went on, requests would fall due in this span and the count would move.
    await frame.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), 3 * FAST_PAY_NOW_POLL_DELAYS_MS.next);
    expect((await resultRequests(page)).length).toBe(away);
    // The countdown stands still in the background too.
    expect(await frame.textContent('[data-testid="amount-tag"]')).toBe(countdownAway);
    await page.click('[data-testid="come-back"]');
    // Asks for more than the baseline rather than exactly one more, since polling resumes and
    // further requests may be logged before the check reads the count.
    await expect.poll(async () => (await resultRequests(page)).length).toBeGreaterThan(away);
    const lifecycle = await hostLog(page).then((log) => log.filter((entry) => entry.method === 'appLifecycleStateChanged').map((entry) => entry.args));
    // The exact list also rules out repeats: one pause and one resume are all the host may have
    // announced in the whole run.
    expect(lifecycle).toEqual([{ state: 'paused' }, { state: 'resumed' }]);

    // The bank has the money: the next poll opens the success page in the PayNow page's place.
    await page.click('[data-testid="pay-now-mark-paid"]');
    const success = await moduleFrame(page, 'page-2');
    // Waits until the first page's iframe is gone, so the pushes read next are the full set that
    // page could send.
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    // Exactly one push is allowed. A second successful poll that opened the success page again
    // would land in more and fail the next check.
    const [opened, ...more] = await pushes(page, 'page-1');
    expect(more).toEqual([]);
    expect(opened.route).toBe(routeUrl(RoutePath.bnplAdvanceRepaymentSuccess));
    expect(opened.finishContainer).toBe(true);
    // Both objects travel as JSON text in the query. If either parameter were absent, JSON.parse
    // would throw on undefined and the test would fail there.
    expect(JSON.parse(opened.query.get('result')!)).toMatchObject({ status: 'SUCCESS', paymentReferenceId: DEMO_PAY_NOW_REFERENCE, paymentMethodType: 'DYNAMIC_QR' });
    expect(JSON.parse(opened.query.get('order')!)).toMatchObject({ id: 'ord-7c21a9' });
    expect(await page.textContent('[data-testid="page-stack"]')).toContain(RoutePath.bnplAdvanceRepaymentSuccess);
    expect(success.isDetached()).toBe(false);
    // Nothing is asked once the page has gone.
    const total = (await resultRequests(page)).length;
    // A fixed wait, because there is no event to wait for when the point is that nothing happens.
    await page.waitForTimeout(1_000);
    expect((await resultRequests(page)).length).toBe(total);
    await page.close();
  });

  it('saves a picture of the code to the gallery, and tells the user', async () => {
    const { page, frame } = await openPayNow();
    await frame.getByRole('button', { name: texts.save_to_photo }).click();
    await expect.poll(async () => (await inCalls(page, 'showToast')).map((entry) => entry.args)).toEqual([{ title: texts.saved_successfully, type: 'success' }]);
    // The log shows the image as a text giving its length, such as "<2048 bytes>", so the pattern
    // checks that bytes were passed and not what they contain. The real picture is measured
    // further down.
    const [saved] = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'saveImage');
    expect(saved.args).toEqual([expect.stringMatching(/^<\d+ bytes>$/), 100, null]);
    // The code for the picture is drawn again at the picture's density.
    const ratio = await frame.evaluate(() => window.devicePixelRatio);
    // The size is sent as a string and cut to a whole number: a ratio of 1.5 gives "300" and a
    // ratio of 2 gives "400". Looking for one matching call leaves room for the code drawn for the
    // page itself.
    expect((await inCalls(page, 'createQrCode')).map((entry) => entry.args)).toContainEqual({ qrCode: expect.stringContaining(DEMO_PAY_NOW_REFERENCE), size: String(Math.trunc(200 * ratio)) });
    await expect.poll(() => page.textContent('[data-testid="gallery-count"]')).toBe('1 picture(s) saved');
    // The image must be decoded before its natural size is read, because an image that has not
    // loaded yet reports 0 by 0.
    const size = await page.$eval('a[download$=".png"] img', async (image) => {
      const picture = image as HTMLImageElement;
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    });
    // Each side is truncated separately: at a ratio of 1.5 the width 562.5 becomes 562 and the
    // height is 894.
    expect(size).toEqual({ width: Math.trunc(375 * ratio), height: Math.trunc(596 * ratio) });
    await expect.poll(() => tracked(page, 48)).toEqual([expect.objectContaining({ extra: { paymentMethod: 'DYNAMIC_QR' } })]);
    await expect.poll(() => tracked(page, 203)).toEqual([expect.objectContaining({ extra: { paymentMethod: 'DYNAMIC_QR' }, status: expect.objectContaining({ statusCode: 'SUCCESS' }) })]);
    await page.close();
  });

  it('ends on the expired page when the code runs out; its back button closes it', async () => {
    const { page, frame } = await openPayNow();
    // Lets polling get under way first, so the expiry reaches a page that is already asking for
    // results.
    await expect.poll(async () => (await resultRequests(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.click('[data-testid="pay-now-expire"]');
    const expired = await moduleFrame(page, 'page-2');
    await expired.waitForSelector('[data-testid="pay-now-expired"]');
    expect(await expired.textContent('[data-testid="pay-now-expired"]')).toContain(texts.qr_code_expired);
    // Comparing the whole list proves a single push, and its true flag goes with the first page's
    // iframe being removed.
    expect((await pushes(page, 'page-1')).map((push) => [push.route, push.finishContainer])).toEqual([[routeUrl(RoutePath.payNowExpired), true]]);
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    expect(frame.isDetached()).toBe(true);
    await expectAccessible(expired);
    await expired.getByRole('button', { name: texts.common_text_back }).click();
    await expect.poll(async () => (await inCalls(page, 'pop', 'page-2')).length).toBe(1);
    // Counts this action over all pages, so the single record also shows that the first page sent
    // none when it was replaced.
    await expect.poll(() => tracked(page, 195)).toHaveLength(1);
    await page.close();
  });
});

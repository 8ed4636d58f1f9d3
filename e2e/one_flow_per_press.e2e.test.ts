import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { FINANCE_CLICK_DEBOUNCE_MS } from '../src/features/home/components/finance/finance_dynamic_widget';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { OVERLAY_EXIT_MS } from '../src/ui/base/overlay_stack';
import { PAGE_SHOWN_ATTRIBUTE } from '../src/ui/base/press_rule';
import { useChromium } from './browser';
import { heldTimersSet, holdTimersOf, initScriptWith, releaseHeldTimers } from './held_timers';
import { hostLog, moduleFrame, noticeAnswered, openDevHost, pauseAfterPress, pressBurst, settledMiddle, slideOpen, standingStill, untilPressable, type LoggedMessage } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/** The dev host answering at once, and slow to answer (every API reply waits). */
const HOSTS = [
  ['answering at once', '0'],
  ['slow to answer', '800'],
] as const;

function calls(log: LoggedMessage[], method: string): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method).map((entry) => entry.args);
}

async function requests(page: Page, method: 'networkGet' | 'networkPost' | 'networkDelete', path: string): Promise<unknown[]> {
  return (calls(await hostLog(page), method) as Array<{ path: string; params: unknown }>).filter((args) => args.path.startsWith(path));
}

/** The routes the pages asked the host to push, by path, the notification offer left out. */
async function pushedPaths(page: Page): Promise<string[]> {
  return (calls(await hostLog(page), 'push') as Array<Array<{ url: string }>>)
    .map(([params]) => params.url.replace(/^quendarix:\/\/plumo\.app/, '').split('?')[0])
    .filter((path) => path !== '/entry');
}

async function toasts(page: Page): Promise<string[]> {
  return (calls(await hostLog(page), 'showToast') as Array<{ title: string }>).map((args) => args.title);
}

/** The mouse at the middle of an element of a module page: presses as a finger would, twice 30 ms apart or ten times 20 ms apart. */
async function press(page: Page, frame: Frame, selector: string, times: 2 | 10): Promise<void> {
  const { x, y } = await settledMiddle(frame, selector);
  await pressBurst(page, x, y, times, { gapMs: times === 2 ? 30 : 20 });
}

/** Lets everything the presses started come to an end: the replies, the overlay, a page pushed. */
async function quiet(page: Page, delayMs: string): Promise<void> {
  await page.waitForTimeout(Number(delayMs) + 600);
  await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
}

describe('one flow per press, with real pointer input', () => {
  const chromium = useChromium();

  it.each(HOSTS)('deletes one message per press, the next one staying, with the dev host %s', async (_about, replyDelay) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.messages), { query: { replyDelay } });
    const frame = await moduleFrame(page);
    await page.click('[data-testid="prompt-later"]');
    await frame.waitForSelector('[data-testid="message-card"]');
    const ids = () => frame.$$eval('[data-testid="message-card"]', (cards) => cards.slice(0, 3).map((card) => card.getAttribute('data-message-id')));
    expect(await ids()).toEqual(['msg-1001', 'msg-1002', 'promo 07/24']);

    // A double tap on the delete action: one request; the row that moves up under the finger stays.
    await slideOpen(page, frame, 0);
    await press(page, frame, '[data-slidable="open"] [data-testid="message-delete"]', 2);
    await quiet(page, replyDelay);
    expect(await ids()).toEqual(['msg-1002', 'promo 07/24', 'msg-1004']);

    // Ten fast taps: one request, and none of them opens the message that moved up.
    await slideOpen(page, frame, 0);
    await press(page, frame, '[data-slidable="open"] [data-testid="message-delete"]', 10);
    await quiet(page, replyDelay);
    expect(await ids()).toEqual(['promo 07/24', 'msg-1004', 'msg-1005']);
    expect((await requests(page, 'networkDelete', '/api/content-operation/messages/')).map((args) => (args as { path: string }).path)).toEqual([
      '/api/content-operation/messages/msg-1001',
      '/api/content-operation/messages/msg-1002',
    ]);
    expect(await pushedPaths(page)).toEqual([]);
    expect(await page.$$('iframe[data-page-id]')).toHaveLength(1);
    await page.close();
  });

  it.each(HOSTS)('unlocks the card once per press, with one toast, with the dev host %s', async (_about, replyDelay) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardDetail), { query: { scenario: 'overdue', replyDelay } });
    const frame = await moduleFrame(page);
    await press(page, frame, '[data-testid="card-unlock"]', 2);
    await frame.waitForSelector('[data-testid="card-lock"]');
    await quiet(page, replyDelay);
    expect(await requests(page, 'networkPost', '/api/card/unlock')).toHaveLength(1);
    expect(await toasts(page)).toEqual([texts.plumo_card_virtual_card_unlocked]);

    // Lock it again (after the question), then ten fast taps on the unlock button.
    await frame.click('[data-testid="card-lock"]');
    await frame.click('[data-testid="confirm-alert"] button:has-text("Yes")');
    await frame.waitForSelector('[data-testid="card-unlock"]');
    await quiet(page, replyDelay);
    await press(page, frame, '[data-testid="card-unlock"]', 10);
    await frame.waitForSelector('[data-testid="card-lock"]');
    await quiet(page, replyDelay);
    expect(await requests(page, 'networkPost', '/api/card/unlock')).toHaveLength(2);
    expect((await toasts(page)).filter((title) => title === texts.plumo_card_virtual_card_unlocked)).toHaveLength(2);
    // The PIN and lock buttons that came in the unlock button's place took none of the taps.
    expect(await frame.$('[data-testid="confirm-alert"]')).toBeNull();
    expect(await requests(page, 'networkPost', '/api/card/ivs/start')).toEqual([]);
    await page.close();
  });

  it.each(HOSTS)('links the merchant account once per press, and the way back in its place takes the next press at once, with the dev host %s', async (_about, replyDelay) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.tokenizationPublic), { query: { replyDelay } });
    const frame = await moduleFrame(page);
    await press(page, frame, '[data-testid="tokenization-link"]', 2);
    await frame.waitForSelector('[data-testid="tokenization-result"][data-succeeded="true"]');
    await quiet(page, replyDelay);
    expect(await requests(page, 'networkPost', '/api/tokenization/link-account')).toHaveLength(1);
    expect(await pushedPaths(page)).toEqual([]);

    // Once the link has its answer, nothing holds the way back to the merchant that came with it:
    // a press opens the merchant at once, and its double opens it once.
    await press(page, frame, '[data-testid="tokenization-back-to-merchant"]', 2);
    await quiet(page, replyDelay);
    expect(calls(await hostLog(page), 'push')).toHaveLength(1);
    await page.close();
  });

  it('opens PIN step two once when the last digit is typed ten times fast', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), `${demoRouteUrl(RoutePath.pinFirst)}&autoShowNoticeDialog=false`);
    const frame = await moduleFrame(page);
    const input = frame.locator('[data-testid="pin-code-field"] input');
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('258');
    for (let i = 0; i < 10; i++) await page.keyboard.press('0');
    const stepTwo = await moduleFrame(page, 'page-2');
    await stepTwo.waitForSelector('[data-testid="pin-code-field"]');
    await page.waitForTimeout(500);
    expect(await pushedPaths(page)).toEqual(['/path/pin/second']);
    expect(await page.$$('iframe[data-page-id]')).toHaveLength(2);
    // Step one lies covered with an empty box.
    expect(await input.inputValue()).toBe('');
    await page.close();
  });

  it.each(HOSTS)('follows a brand again once per press without opening it, with the dev host %s', async (_about, replyDelay) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.favoriteList), { query: { replyDelay } });
    const frame = await moduleFrame(page);
    const brand = 'mb-10006';
    const button = `[data-brand-id="${brand}"] [data-testid="favorite-button"]`;
    const status = (value: string) => frame.waitForSelector(`${button}[data-status="${value}"]`);
    // Unfollowed after the question, then, after a pause (a new intent: the button takes no tap of
    // the burst that answered it), followed again by `times` presses.
    for (const times of [2, 10] as const) {
      await frame.click(button);
      await frame.click(`[data-testid="confirm-alert"] button:has-text("${texts.general_unfollow}")`);
      await status('unfavorite');
      await pauseAfterPress(page);
      // The second press, and the later ones, land on the spinner or on the face that came after it.
      await press(page, frame, button, times);
      await status('favorite');
      await quiet(page, replyDelay);
    }

    expect((await requests(page, 'networkPost', '/api/content-operation/merchant-brands/favorite')).map((args) => (args as { params: unknown }).params)).toEqual([
      { merchantBrandId: brand, action: 'REMOVE' },
      { merchantBrandId: brand, action: 'ADD' },
      { merchantBrandId: brand, action: 'REMOVE' },
      { merchantBrandId: brand, action: 'ADD' },
    ]);
    // The "Following" face that came in the spinner's place asked no question.
    expect(await frame.$('[data-testid="confirm-alert"]')).toBeNull();
    expect(await pushedPaths(page)).toEqual([]);
    expect(await page.$('[data-testid="host-page"]')).toBeNull();
    await page.close();
  });
});

describe('the error view with retry, where a page had none', () => {
  const chromium = useChromium();

  it.each([
    ['the identity-provider list', RoutePath.kycIdpList, 'GET /api/ndid/idp/list', '[data-testid="idp-registered"]'],
    ['the merchant-linking page', RoutePath.tokenizationPublic, 'GET /api/tokenization/public', '[data-testid="tokenization-merchant"]'],
  ])('shows %s after the failed toast, and again once the retry loads it', async (_page, route, request, content) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(route), { query: { fault: `${request}:server_error` } });
    const frame = await moduleFrame(page);
    await page.waitForSelector('[data-testid="toast"]');
    await frame.waitForSelector('[data-testid="network-error-view"]');
    // The fault goes in the settings, as a user would take it away.
    await page.click(`[data-testid="fault-set"][data-path="${request}"] [data-testid="remove-fault"]`);
    await frame.click('[data-testid="retry-button"]');
    await frame.waitForSelector(content);
    expect(await frame.$('[data-testid="network-error-view"]')).toBeNull();
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

declare global {
  interface Window {
    /** The clicks that reached a module page's document past its press rule, from its first frame on, by their target's test id or tag. */
    clicksSeen?: string[];
  }
}

/**
 * Runs in every frame before its scripts (through `initScriptWith`, with `PAGE_SHOWN_ATTRIBUTE`): a module
 * page records the clicks that reach its document once its first frame has come (before it, the page
 * has nothing to press), and marks each pointer down that reaches it ("pointer-down", on the
 * events' clock).
 */
function recordClicks(shownAttribute: string): void {
  if (!location.pathname.endsWith('/module.html')) return;
  const seen: string[] = [];
  window.clicksSeen = seen;
  window.addEventListener('pointerdown', (event) => void performance.mark('pointer-down', { startTime: event.timeStamp }), true);
  document.addEventListener('click', (event) => {
    if (!document.documentElement.hasAttribute(shownAttribute)) return;
    const target = event.target instanceof Element ? event.target : null;
    seen.push(target?.closest('[data-testid]')?.getAttribute('data-testid') ?? target?.tagName.toLowerCase() ?? '');
  });
}

const clickRecorder = initScriptWith(recordClicks, PAGE_SHOWN_ATTRIBUTE);

function pageCalls(log: LoggedMessage[], method: string, pageId: string): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === pageId).map((entry) => entry.args);
}

/** Focuses `selector` in the module page `pageId`, its frame taking the keyboard. */
async function focusIn(page: Page, pageId: string, selector: string): Promise<void> {
  await page.evaluate(
    ([id, css]) => {
      const iframe = document.querySelector<HTMLIFrameElement>(`iframe[data-page-id="${id}"]`)!;
      iframe.focus();
      iframe.contentDocument!.querySelector<HTMLElement>(css)!.focus();
    },
    [pageId, selector] as const,
  );
}

/** A finger on the phone's glass at (x, y) of the host page, by the DevTools protocol's touch input: down, then up when `lift` is called. */
async function fingerDown(page: Page, x: number, y: number): Promise<{ lift(): Promise<void> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async lift() {
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await session.detach();
    },
  };
}

describe('one flow per press across a change of page, the host\'s overlay, held keys and closing layers', () => {
  const chromium = useChromium();

  it('closes a pushed page once for a double tap on its Back: the page beneath takes no press of it, and the next one after a pause', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.vouchers), { initScript: clickRecorder });
    const pocket = await moduleFrame(page);
    const back = `[data-testid="app-bar"] button[aria-label="${texts.common_text_back}"]`;
    const pocketBack = await settledMiddle(pocket, back);
    await pocket.click('[data-testid="voucher-history-entrance"]');
    const history = await moduleFrame(page, 'page-2');
    // The pocket's own Back lies under the history's.
    const spot = await settledMiddle(history, back);
    expect(spot).toEqual(pocketBack);
    await pressBurst(page, spot.x, spot.y, 2, { gapMs: 200 });
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await noticeAnswered(page, 'page-1', 'onPageShow');

    // After a pause the pocket is the user's again: its history opens, and nothing the pocket sent before is missing from the log.
    await untilPressable(page, pocket);
    await pocket.click('[data-testid="voucher-history-entrance"]');
    await expect.poll(async () => pageCalls(await hostLog(page), 'push', 'page-1')).toHaveLength(2);
    const log = await hostLog(page);
    expect([pageCalls(log, 'pop', 'page-2').length, pageCalls(log, 'pop', 'page-1').length]).toEqual([1, 0]);
    expect(await pocket.evaluate(() => window.clicksSeen)).toEqual(['voucher-history-entrance', 'voucher-history-entrance']);
    await page.close();
  });

  it('opens a row\'s page once for a long hurried burst on it, whose later presses reach nothing on the page it opened', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.me), { initScript: clickRecorder });
    const me = await moduleFrame(page);
    const { x, y } = await settledMiddle(me, '[data-testid="me-entrance-linked_accounts"]');
    // Presses 150 ms apart for three seconds, one burst: the later ones land on the new page as it comes.
    await pressBurst(page, x, y, 20, { gapMs: 150 });
    const accounts = await moduleFrame(page, 'page-2');
    await accounts.waitForSelector('[data-testid="linked-accounts"]');
    // The new page had come while the burst went on: its first frame, then presses.
    const downsAfterShown = await accounts.evaluate((attribute) => {
      const shown = Number(document.documentElement.getAttribute(attribute) ?? Infinity);
      return performance.getEntriesByName('pointer-down').filter((entry) => entry.startTime > shown).length;
    }, PAGE_SHOWN_ATTRIBUTE);
    expect(downsAfterShown).toBeGreaterThan(0);
    expect(await accounts.evaluate(() => window.clicksSeen)).toEqual([]);
    const log = await hostLog(page);
    expect(pageCalls(log, 'push', 'page-1')).toHaveLength(1);
    expect(['push', 'pushWebView'].flatMap((method) => pageCalls(log, method, 'page-2'))).toEqual([]);
    expect(await accounts.$('[role="dialog"]')).toBeNull();
    await page.close();
  });

  it('acts once on a held Space, as it comes up, and once on a held Enter, as it first goes down', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.vouchers), { initScript: clickRecorder });
    const pocket = await moduleFrame(page);
    const entrance = '[data-testid="voucher-history-entrance"]';
    await pocket.waitForSelector(entrance);
    for (const [key, pushes] of [['Space', 1], ['Enter', 2]] as const) {
      await focusIn(page, 'page-1', entrance);
      // Held for half a second: the keyboard repeats it.
      for (let i = 0; i < 15; i++) await page.keyboard.down(key);
      await page.keyboard.up(key);
      const history = await moduleFrame(page, `page-${pushes + 1}`);
      await history.waitForSelector('[data-testid="app-bar"]');
      expect(pageCalls(await hostLog(page), 'push', 'page-1')).toHaveLength(pushes);
      await page.click('[data-testid="system-back"]');
      await page.waitForSelector(`iframe[data-page-id="page-${pushes + 1}"]`, { state: 'detached' });
      await untilPressable(page, pocket);
    }
    expect(await pocket.evaluate(() => window.clicksSeen)).toEqual(['voucher-history-entrance', 'voucher-history-entrance']);
    await page.close();
  });

  it('lets a press elsewhere on the page through while a closed sheet leaves', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.support), {
      viewport: { width: 390, height: 844 },
      // A closed sheet stays on its way out until the test lets it go.
      initScript: initScriptWith(holdTimersOf, OVERLAY_EXIT_MS.bottomSheet),
    });
    const form = await moduleFrame(page);
    await form.getByTestId('support-issue-category').getByRole('button').click();
    await form.getByRole('dialog', { name: texts.label_issue_category }).getByRole('button', { name: 'Orders' }).click();
    await form.waitForSelector('[data-overlay][data-closing]', { state: 'attached' });
    // The next field, at once: its question comes while the category sheet still slides away.
    const next = (await form.getByTestId('support-at-store').getByRole('button').boundingBox())!;
    await pressBurst(page, next.x + next.width / 2, next.y + next.height / 2, 1);
    await form.getByRole('dialog').getByRole('button', { name: texts.label_yes }).click();
    expect(await form.$('[data-overlay][data-closing]')).not.toBeNull();
    await releaseHeldTimers(form);
    await form.waitForSelector('[data-overlay]', { state: 'detached' });
    expect(await form.getByTestId('support-issue-category').textContent()).toContain('Orders');
    expect(await form.getByTestId('support-at-store').textContent()).toContain(texts.label_yes);
    await page.close();
  });

  it('takes no click whose finger went down on the host\'s loading overlay, gone before the finger lifted', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.voucherCenter), { query: { replyDelay: '800' } });
    const frame = await moduleFrame(page);
    const middle = async (selector: string) => {
      // Every reply in, and the chip standing still (the page's refresh header rests at its first outcome, which `settledMiddle` takes for a refresh under way).
      await page.waitForFunction(() => window.devhost.log.every((entry) => entry.direction !== 'in' || !entry.method.startsWith('network') || window.devhost.host.replyOf(entry) !== undefined));
      await standingStill(frame, selector);
      const box = (await frame.locator(selector).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const online = await middle('[data-testid="voucher-filter-online"]');
    await (await fingerDown(page, online.x, online.y)).lift();
    await page.waitForSelector('[data-testid="loading-overlay"]');
    // The second tap goes down on the overlay; the overlay goes (the reply came) before the finger lifts over the chip.
    const second = await fingerDown(page, online.x, online.y);
    await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
    await second.lift();
    // Then, once every reply has come, the in-store chip beside it.
    const inStore = await middle('[data-testid="voucher-filter-in_store"]');
    await (await fingerDown(page, inStore.x, inStore.y)).lift();
    const vouchers = async () =>
      (pageCalls(await hostLog(page), 'networkGet', 'page-1') as Array<{ path: string; params: { hasOnlineFilter: boolean; hasOfflineFilter: boolean } }>)
        .filter((args) => args.path === '/api/content-operation/voucher-center/vouchers')
        .map(({ params }) => [params.hasOnlineFilter, params.hasOfflineFilter]);
    await expect.poll(vouchers).toHaveLength(3);
    expect(await vouchers()).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
    await page.close();
  });

  it('drops the finance card\'s waiting press when another page covers the home before it acts', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/home'), { initScript: initScriptWith(holdTimersOf, FINANCE_CLICK_DEBOUNCE_MS) });
    const home = await moduleFrame(page);
    const card = '[data-type="BNPL"] [data-testid="finance-card-tap"]';
    await home.waitForSelector(card);
    const held = await heldTimersSet(home);
    await home.click(card);
    await expect.poll(() => heldTimersSet(home)).toBeGreaterThan(held);
    // The host opens another page over the home meanwhile (its route picker here).
    await page.click(`[data-testid="pick-route"][data-path="${RoutePath.vouchers}"]`);
    await noticeAnswered(page, 'page-1', 'onPageHide');
    // The card's wait runs out under the covering page.
    await releaseHeldTimers(home);
    await home.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    // Back on top, the home answers the show notice after all it sent before.
    await page.click('[data-testid="system-back"]');
    await noticeAnswered(page, 'page-1', 'onPageShow');
    expect(pageCalls(await hostLog(page), 'push', 'page-1')).toEqual([]);
    expect(await page.locator('[data-testid="page-stack-entry"]').count()).toBe(1);
    await page.close();
  });
});

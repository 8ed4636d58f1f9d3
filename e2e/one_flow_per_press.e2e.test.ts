import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress, pressBurst, settledMiddle, slideOpen, type LoggedMessage } from './devhost_page';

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

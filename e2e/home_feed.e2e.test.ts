import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { HOME_FEED_PATH, HOME_FINANCE_PATH } from '../src/data/repository/home/home_repository';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, untilPressable, waitForMethod } from './devhost_page';
import { inKeyOrder } from './key_order';

const MESSAGES_PATH = '/api/content-operation/messages/';

/** The tracking records a page posted with one action number. */
async function tracked(page: Page, action: number, pageId = 'page-1'): Promise<Array<Record<string, unknown>>> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === pageId && entry.direction === 'in' && entry.method === 'postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, unknown> })
    .filter((record) => record.action === action)
    .map((record) => record.extra ?? {});
}

async function calls(page: Page, method: string, pageId = 'page-1'): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.pageId === pageId && entry.method === method);
}

async function templates(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="feed-card"]', (cards) => cards.map((card) => card.getAttribute('data-template') ?? ''));
}

/** The messages of the pile's cards on screen, the top one first. */
async function shownMessages(frame: Frame): Promise<string[]> {
  const cards = await frame.$$eval('[data-stack-index]', (slots) =>
    slots.map((slot) => [Number(slot.getAttribute('data-stack-index')), slot.querySelector('[data-testid="home-message"]')?.getAttribute('data-message-id') ?? ''] as const),
  );
  return cards.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

function scrollArea(frame: Frame) {
  return frame.waitForSelector('[data-refresh-scroll]');
}

/** Sets (or with `undefined` clears) the demo backend's failure of a path. */
async function fail(page: Page, path: string, fault: 'server_error' | undefined): Promise<void> {
  await page.evaluate(
    ({ key, fault }) => {
      if (fault === undefined) delete window.devhost.host.settings.pathFaults[key];
      else window.devhost.host.settings.pathFaults[key] = fault;
    },
    { key: `GET ${path}`, fault },
  );
}

describe('the home feed in the dev host', () => {
  const chromium = useChromium();

  it('draws a card of every template, removes a message, folds a card open and goes back to the top by the rocket', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/home'));
    const frame = await moduleFrame(page, 'page-1');
    await frame.waitForSelector('[data-testid="end-line"]');

    // Every template of the demo feed, in feed order; the unknown one takes no room.
    expect(await templates(frame)).toEqual([
      'MESSAGE',
      'MULTI_IMAGE_ROTATION',
      'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS',
      'MULTIPLE_TEXT_LINES',
      'IMAGE_CAROUSEL',
      'ONE_LARGE_IMAGE',
      'ONE_LARGE_IMAGE_MULTIPLE_TEXT_LINES',
      'GRAPHIC_CARDS',
    ]);
    // The list opens with the search box folded under the header.
    expect(await frame.$eval('[data-refresh-scroll]', (area) => area.scrollTop)).toBe(56);
    await expectAccessible(frame);
    // The cards on screen report their impressions.
    await expect.poll(async () => (await tracked(page, 1295)).length).toBeGreaterThan(0);
    expect((await tracked(page, 1295))[0]).toMatchObject({ messageIndex: '0', foldStatus: 'fold', messageAmount: '3' });

    // The close icon dismisses the top message: read on the server, slid away, counted after.
    const [first, second] = await shownMessages(frame);
    await frame.click(`[data-message-id="${first}"] [data-testid="home-message-close"]`);
    const read = await waitForMethod(page, 'networkPost', 'page-1');
    expect((read.args as { path: string }).path).toBe(`${MESSAGES_PATH}${first}`);
    await frame.waitForSelector('[data-stack-length="2"]');
    expect((await shownMessages(frame))[0]).toBe(second);
    await expect.poll(async () => (await tracked(page, 1298)).at(-1)).toMatchObject({ messageId: first, messageIndex: '0', messageAmount: '2', foldStatus: 'fold' });

    // A tap on the next one opens its page; the card leaves the pile once the host has taken the push.
    await frame.click(`[data-message-id="${second}"] [data-testid="home-message-open"]`);
    await waitForMethod(page, 'push', 'page-1');
    await frame.waitForSelector('[data-stack-length="1"]');
    expect(await shownMessages(frame)).not.toContain(second);
    await page.waitForSelector('[data-testid="page-stack-entry"]:nth-child(2)[aria-current="page"]');
    await page.click('[data-testid="system-back"]');
    // Back on the tab the messages are fetched again; both read ones stay away.
    await expect.poll(async () => (await calls(page, 'networkGet')).filter((entry) => (entry.args as { path: string }).path === '/api/content-operation/messages/homepage').length).toBe(1);
    await expect.poll(() => shownMessages(frame)).not.toContain(first);
    expect(await shownMessages(frame)).not.toContain(second);
    await untilPressable(page, frame);

    // "Show more" unfolds the stores card: the big card and all four graphic cards.
    const stores = '[data-feed-id="feed-stores"]';
    expect(await frame.$$eval(`${stores} [data-testid="feed-row"]`, (rows) => rows.length)).toBe(3);
    await frame.click(`${stores} [data-testid="feed-toggle"]`);
    await frame.waitForSelector(`${stores} [data-testid="feed-toggle"][aria-expanded="true"]`);
    expect(await frame.$$eval(`${stores} [data-testid="feed-row"]`, (rows) => rows.length)).toBe(5);
    expect(await frame.textContent(`${stores} [data-testid="feed-toggle"]`)).toBe(englishTexts.string_show_less);
    await expect.poll(async () => inKeyOrder((await tracked(page, 1304)).at(-1))).toEqual(inKeyOrder({ feedsId: 'feed-stores', operationType: 'ShowMore', feedsTemplateTitle: 'Stores near you', feedsTemplate: 'ONE_LARGE_IMAGE_AND_MULTIPLE_GRAPHIC_CARDS' }));

    // A scroll that ends half over the search box snaps it shut or open; open, it is reported shown.
    const area = await scrollArea(frame);
    await area.evaluate((element) => element.scrollTo({ top: 40 }));
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(56);
    // The snap's last step sends its scroll event with the next frame; a scroll before it would count as the snap's own.
    await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await area.evaluate((element) => element.scrollTo({ top: 20 }));
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0);
    await expect.poll(async () => (await tracked(page, 1307)).length).toBe(1);

    // Far down the list the home tab becomes a rocket; a tap on it brings the list back to where it opened.
    await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const rocket = await waitForMethod(page, 'switchTabIconToRocket', 'page-1');
    expect(rocket.args).toEqual({ tabName: 'HOME', show: true });
    await page.click('[data-testid="rocket-HOME"]');
    await expect.poll(async () => (await calls(page, 'onRocketTabClick')).map((entry) => entry.args)).toEqual([{ tabName: 'HOME' }]);
    await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(56);
    await expect.poll(async () => (await calls(page, 'switchTabIconToRocket')).map((entry) => entry.args)).toEqual([
      { tabName: 'HOME', show: true },
      { tabName: 'HOME', show: false },
    ]);
    await page.waitForSelector('[data-testid="tab-HOME"]');
    await page.close();
  });

  it('shows the error view when the cards fail, and the feed its own one, each with a retry', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/home'));
    await (await moduleFrame(page, 'page-1')).waitForSelector('[data-testid="feed-card"]');
    await fail(page, HOME_FINANCE_PATH, 'server_error');
    await fail(page, HOME_FEED_PATH, 'server_error');
    await page.fill('[data-testid="route-url"]', routeUrl('/home'));
    await page.click('[data-testid="route-url-open"]');
    const frame = await moduleFrame(page, 'page-2');

    await frame.waitForSelector('[data-testid="network-error-view"]');
    expect(await frame.textContent('[data-testid="network-error-view"]')).toContain(englishTexts.something_wrong_try_again);
    await expectAccessible(frame);

    // The retry loads the page again: the cards come, the feed still fails and says so in its place.
    await fail(page, HOME_FINANCE_PATH, undefined);
    await frame.click(`button:has-text("${englishTexts.retry}")`);
    await frame.waitForSelector('[data-testid="finance-dynamic-widget"]');
    await frame.waitForSelector('[data-testid="network-error-view"]');
    expect(await frame.$('[data-testid="feed-card"]')).toBeNull();
    await expect.poll(() => tracked(page, 41, 'page-2')).toEqual([{ buttonName: 'Retry' }]);

    await fail(page, HOME_FEED_PATH, undefined);
    await frame.click(`button:has-text("${englishTexts.retry}")`);
    await frame.waitForSelector('[data-testid="end-line"]');
    expect(await frame.$('[data-testid="network-error-view"]')).toBeNull();
    expect((await templates(frame)).length).toBe(8);
    await expect.poll(() => tracked(page, 41, 'page-2')).toEqual([{ buttonName: 'Retry' }, { buttonName: 'Retry' }]);
    await page.close();
  });
});

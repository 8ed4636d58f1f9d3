import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, settledMiddle, slideOpen, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder, inKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const FAVORITE_PATH = '/api/content-operation/merchant-brands/favorite';
const PAGES_PATH = '/api/content-operation/merchant-brands/favorite-pages';
const OUTLETS_PATH = '/api/content-operation/merchant-brands/offline-merchants';

function calls(log: LoggedMessage[], method: string, pageId = 'page-1', direction: 'in' | 'out' = 'in'): unknown[] {
  return log.filter((entry) => entry.direction === direction && entry.method === method && entry.pageId === pageId).map((entry) => entry.args);
}

async function requests(page: Page, method: string, path: string): Promise<unknown[]> {
  return (calls(await hostLog(page), method) as Array<{ path: string; params: unknown }>).filter((args) => args.path === path).map((args) => args.params);
}

async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (calls(await hostLog(page), 'postEvent') as Array<{ action: number; extra?: Record<string, unknown> }>)
    .filter((record) => record.action === action)
    .map((record) => record.extra ?? {});
}

async function toast(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`[data-testid="toast"]:has-text(${JSON.stringify(text)})`);
}

function buttonOf(brandId: string): string {
  return `[data-brand-id="${brandId}"] [data-testid="favorite-button"]`;
}

async function statusOf(frame: Frame, brandId: string): Promise<string | null> {
  return frame.getAttribute(buttonOf(brandId), 'data-status');
}

describe('followed brands, saved pages and in-store outlets in the dev host', () => {
  const chromium = useChromium();

  it('unfollows a brand after the confirm, follows it again, and keeps in step with the merchant home', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.favoriteList));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="favorite-row"]');
    // The newest follow first: the café the user buys from.
    expect(await frame.textContent('[data-testid="favorite-row"]')).toContain('Kopi & Co');
    await expect.poll(() => tracked(page, 254)).toEqual([{ isEmpty: 'false' }]);
    await expectAccessible(frame);

    // Unfollow: the question first, then the request, the toast and the yellow face.
    const brand = 'mb-10006';
    expect(await statusOf(frame, brand)).toBe('favorite');
    await frame.click(buttonOf(brand));
    await frame.waitForSelector('[data-testid="confirm-alert"]');
    expect(await frame.textContent('[data-testid="confirm-alert-title"]')).toBe(texts.me_followinglist_doubleconfirm);
    await expectAccessible(frame);
    await frame.click(`[data-testid="confirm-alert"] button:has-text("${texts.general_unfollow}")`);
    await toast(page, texts.me_followinglist_unfollowmsg);
    await frame.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('data-status') === 'unfavorite', buttonOf(brand));
    expect(await frame.textContent(buttonOf(brand))).toBe(texts.general_follow);
    await expect.poll(() => tracked(page, 519)).toEqual([{ merchantBrandId: brand }]);
    expectInKeyOrder(await tracked(page, 510), [{ merchantBrandId: brand, updated: 'true' }]);

    // Follow again: at once, without a question.
    await frame.click(buttonOf(brand));
    await toast(page, texts.me_followinglist_followmsg);
    await frame.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('data-status') === 'favorite', buttonOf(brand));
    expect(await requests(page, 'networkPost', FAVORITE_PATH)).toEqual([
      { merchantBrandId: brand, action: 'REMOVE' },
      { merchantBrandId: brand, action: 'ADD' },
    ]);
    // No question (the unfollow's may still be on its way out).
    expect(await frame.$('[data-overlay]:not([data-closing]) [data-testid="confirm-alert"]')).toBeNull();

    // The merchant home (a host page) unfollows the first brand: the list hears it from the host,
    // and reloads without it when shown again.
    await frame.click('[data-brand-id="br-2001"] [data-testid="favorite-open"]');
    await page.waitForSelector('[data-testid="host-page"] [data-testid="host-follow-toggle"][data-followed="true"]');
    await expect.poll(() => tracked(page, 513)).toEqual([
      { merchantBrandId: 'br-2001', merchantBrandIndex: '0', opsCategoryName: 'Food & Drink', updated: 'false' },
    ]);
    await page.click('[data-testid="host-follow-toggle"]');
    await expect.poll(async () => calls(await hostLog(page), 'favoriteChanged', 'page-1', 'out')).toEqual([{ id: 'br-2001', isFavoriated: false }]);
    await page.click('[data-testid="host-page"] button[aria-label="back"]');
    await expect.poll(async () => (await requests(page, 'networkGet', FAVORITE_PATH)).length).toBe(2);
    await frame.waitForFunction(() => !document.querySelector('[data-brand-id="br-2001"]'));
    expect(await statusOf(frame, brand)).toBe('favorite');
    // Entering is tracked once, whatever the number of loads.
    expect((await tracked(page, 254)).length).toBe(1);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('slides a saved page away to remove it, and pages on without skipping one', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.saveList));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="saved-page-row"]');
    // The second page is asked for once the first page's last row, the trigger, comes near the
    // screen: on a phone's screen that is at rest, once the first load's header has gone back, or
    // with a short scroll; either way once.
    expect((await requests(page, 'networkGet', PAGES_PATH))[0]).toEqual({ offset: 0, limit: 10 });
    await frame.waitForSelector('[data-refresh-status="idle"]');
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollBy({ top: 240 }));
    await expect.poll(() => requests(page, 'networkGet', PAGES_PATH)).toEqual([
      { offset: 0, limit: 10 },
      { offset: 10, limit: 10 },
    ]);
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollTo({ top: 0 }));
    await expectAccessible(frame);

    // Slide the second row open, remove it after the question.
    await slideOpen(page, frame, 1);
    await frame.click('[data-slidable="open"] [data-testid="saved-page-remove"]');
    await frame.waitForSelector('[data-testid="confirm-alert"]');
    expect(await frame.textContent('[data-testid="confirm-alert-title"]')).toBe(texts.merchant_home_remove_item);
    await frame.click(`[data-testid="confirm-alert"] button:has-text("${texts.merchant_home_remove}")`);
    await expect.poll(async () => (await requests(page, 'networkPost', '/api/content-operation/merchant-brands/favorite-page')).length).toBe(1);
    await expect
      .poll(async () =>
        (await hostLog(page))
          .filter((entry) => entry.direction === 'in' && ['showLoading', 'networkPost', 'dismissLoading'].includes(entry.method))
          .map((entry) => entry.method),
      )
      .toEqual(['showLoading', 'networkPost', 'dismissLoading']);
    expect((await requests(page, 'networkPost', '/api/content-operation/merchant-brands/favorite-page'))[0]).toMatchObject({ action: 'REMOVE', id: '7002' });
    expectInKeyOrder(await tracked(page, 613), [{ pageId: '7002', pageIndex: '1' }]);
    await frame.waitForFunction(() => document.querySelectorAll('[data-slidable="open"]').length === 0);

    // Page on: the server's rows moved up by one, so the third page starts after the nineteen rows held.
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(async () => inKeyOrder((await requests(page, 'networkGet', PAGES_PATH)).at(-1))).toEqual(inKeyOrder({ offset: 19, limit: 10 }));
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollTo({ top: list.scrollHeight }));
    // The last saved page, the 23rd, is there: none was skipped.
    await frame.waitForSelector('[data-testid="saved-page-row"]:has-text("Sparrow & Slate Bags")');
    expect(await frame.$$eval('[data-testid="saved-page-row"]', (rows) => rows.length)).toBeGreaterThan(0);

    // A tap opens the saved page in the host's web view.
    await frame.$eval('[data-refresh-scroll]', (list) => list.scrollTo({ top: 0 }));
    // The list builds only the rows near the screen: wait until the top ones are built again (by
    // the first row's place: a later saved page has the same title).
    await frame.waitForFunction(() => {
      const first = document.querySelector('[data-lazy-list] > [data-index]');
      return first?.getAttribute('data-index') === '0' && first.textContent.includes('Weekend brunch menu') === true;
    });
    await frame.click('[data-testid="saved-page-open"]');
    await expect.poll(async () => inKeyOrder(await tracked(page, 614))).toEqual(inKeyOrder([{ pageId: '7001', pageIndex: '0' }]));
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('lists a brand\'s outlets near the user, copies an address on a long press and starts map navigation', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.merchantOfflineOutlets));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="outlet-row"]');
    expectInKeyOrder(await requests(page, 'networkGet', OUTLETS_PATH), [{ merchantBrandId: 'br-2001', latitude: '1.2834', longitude: '103.8607' }]);
    expect(await frame.$$eval('[data-testid="outlet-row"]', (rows) => rows.map((row) => row.getAttribute('data-outlet-id')))).toEqual([
      'ol-3010', 'ol-3001', 'ol-3006', 'ol-3015', 'ol-3018', 'ol-3090',
    ]);
    // The airport outlet has no position: no distance and no navigate icon.
    expect(await frame.$('[data-outlet-id="ol-3090"] [data-testid="outlet-distance"]')).toBeNull();
    expect(await frame.$('[data-outlet-id="ol-3090"] [data-testid="outlet-navigate"]')).toBeNull();
    expect(await frame.textContent('[data-outlet-id="ol-3001"] [data-testid="outlet-distance"]')).toBe('184 m');
    await expectAccessible(frame);

    // Held down, a row copies its address after the toast. The list may still be placing its rows at
    // their measured heights, which moved this one from under the pointer (the next row's address was copied).
    const address = await settledMiddle(frame, '[data-outlet-id="ol-3001"] [data-testid="outlet-address"]');
    await page.mouse.move(address.x, address.y);
    await page.mouse.down();
    await toast(page, texts.address_copied_to_clipboard);
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('2 Bayfront Avenue, #B2-15 The Shoppes at Marina Bay Sands, Singapore 018972');

    // The navigate icon hands the position to the host's map navigation.
    await frame.click('[data-outlet-id="ol-3006"] [data-testid="outlet-navigate"]');
    await page.waitForSelector('[data-testid="map-navigation-page"]');
    expect(await page.textContent('[data-testid="map-latitude"]')).toBe('1.2937');
    await expect.poll(() => tracked(page, 165)).toEqual([{ outletId: 'ol-3006' }]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

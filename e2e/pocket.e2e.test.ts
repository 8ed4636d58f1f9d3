/*
 * Drives the voucher pages in a real browser inside the dev host and checks them from two sides:
 * the DOM of the module's frame, and the host's log of what the page asked for. The helpers at the
 * top all narrow that one log, by method, page and then path or action, so the tests can compare
 * requests, tracking events and pushes as plain arrays. The log accumulates over a test, so later
 * expectations still contain the entries of earlier steps and the order of steps matters. Host
 * calls are mostly polled, since they may arrive after the element that was waited for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoQuery, demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { cutTexts } from './cut_texts';
import { hostLog, moduleFrame, openDevHost, untilPressable } from './devhost_page';
import { expectInKeyOrder, inKeyOrder } from './key_order';

/**
 * The cast allows lookup by any key, so a misspelt key still type-checks and gives undefined at
 * run time.
 */
const texts = englishTexts as Record<string, string>;
const OWN_PATH = '/api/vouchers/list';
const HISTORY_PATH = '/api/vouchers/history';
const GIFT_CARD_PATH = '/api/content-operation/digital-goods/gift-card/voucher-list';
const SHOPS_PATH = '/api/content-operation/vouchers/applicable-shop';

/**
 * Keeps the entries logged as coming in to the host, for one method and one page, in log order. A
 * page opened on top logs under its own id, so its calls are found only when that id is passed.
 */
async function calls(page: Page, method: string, pageId = 'page-1'): Promise<unknown[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === pageId).map((entry) => entry.args);
}

/**
 * The path must match exactly. Index 0 of the result is the first request to it, which the paging
 * checks rely on.
 */
async function requests(page: Page, path: string, pageId = 'page-1'): Promise<Array<Record<string, unknown>>> {
  return ((await calls(page, 'networkGet', pageId)) as Array<{ path: string; params: Record<string, unknown> }>).filter((args) => args.path === path).map((args) => args.params);
}

/**
 * An event sent without extra data becomes an empty object instead of being dropped, so it still
 * counts: action 133 below is expected as one `{}`.
 */
async function tracked(page: Page, action: number, pageId = 'page-1'): Promise<Array<Record<string, unknown>>> {
  return ((await calls(page, 'postEvent', pageId)) as Array<{ action: number; extra?: Record<string, unknown> }>).filter((record) => record.action === action).map((record) => record.extra ?? {});
}

/**
 * A push carries its arguments as an array whose first item holds the url. Only pushes made by
 * page-1 are seen here.
 */
async function pushes(page: Page): Promise<string[]> {
  return ((await calls(page, 'push')) as Array<[{ url: string }]>).map(([push]) => push.url);
}

describe('the pocket page in the dev host', () => {
  // This gives a function, called inside each test: the describe body runs while tests are
  // collected, before any test has started.
  const chromium = useChromium();

  it.each([
    ['English', {}],
    ['the pseudo-locale', { language: 'pseudo' }],
  ])('shows every voucher\'s value, validity and days left whole in %s, its last line inside the card', async (_language, query) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.vouchers), { query });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="voucher-row-days"]');
    const rows = '[data-testid="voucher-row"]';
    // Guards the checks below, which would pass on an empty list: no cut texts, `every` true on no
    // dates, and zero overflowing cards.
    expect(await frame.locator(rows).count()).toBeGreaterThan(3);
    expect(await cutTexts(frame, `${rows} [data-testid="voucher-row-title"], ${rows} [data-testid="voucher-row-date"], ${rows} [data-testid="voucher-row-days"]`)).toEqual([]);
    // The date is there beside the days left (it once shrank to nothing in longer languages).
    expect(await frame.$$eval('[data-testid="voucher-row-date"]', (dates) => dates.every((date) => /\d{4}/.test(date.textContent) && date.getBoundingClientRect().width > 60))).toBe(true);
    // Counts the cards whose last line ends lower than the card itself. A row without that line
    // makes the query throw, so it fails too instead of being passed over.
    expect(
      await frame.$$eval(rows, (cards) =>
        cards.filter((card) => card.querySelector('[data-testid="voucher-row-applicable"]')!.getBoundingClientRect().bottom > card.getBoundingClientRect().bottom).length,
      ),
    ).toBe(0);
    await page.close();
  });

  it('shows its tabs, opens the history, pages the gift cards and uses a voucher', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.vouchers), { viewport: { width: 1280, height: 900 } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="voucher-row"]');
    expect(await frame.$$eval('[role="tablist"] [role="tab"]', (tabs) => tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]))).toEqual([
      [texts.voucher_tabbar_plumovouchers, 'true'],
      [texts.gift_card, 'false'],
      [texts.voucher_tabbar_partner, 'false'],
    ]);
    await expect.poll(async () => inKeyOrder(await requests(page, OWN_PATH))).toEqual(inKeyOrder([{ limit: 50, offset: 0, hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECENT' }]));
    await expect.poll(() => tracked(page, 684)).toEqual([{ tab: 'plumo' }]);
    // The chips' strip keeps its 56 px under the search box, every chip whole inside it.
    const strip = await frame.$eval('[data-testid="voucher-control-bar"]', (bar) => {
      const box = bar.getBoundingClientRect();
      const chips = [...bar.querySelectorAll('[data-testid^="voucher-control-"]')].map((chip) => chip.getBoundingClientRect());
      // The length check is needed because `every` is true for an empty list, so a bar without
      // chips would otherwise pass.
      return { height: box.height, chipsInside: chips.length > 0 && chips.every((chip) => chip.top >= box.top && chip.bottom <= box.bottom && chip.height >= 30) };
    });
    expect(strip).toEqual({ height: 56, chipsInside: true });
    // Rows report their impressions once a scroll has settled.
    await frame.$eval('[data-testid="voucher-tab-panel-PLUMO_VOUCHER"] [data-refresh-scroll]', (area) => area.scrollTo({ top: 400 }));
    await expect.poll(async () => (await tracked(page, 1074)).length).toBeGreaterThan(0);
    // Reading the log again is fine here: the poll has seen at least one entry, and the first one
    // keeps its place.
    expect((await tracked(page, 1074))[0]).toMatchObject({ tab: 'plumo', voucherId: expect.stringMatching(/^uv-/) });
    await frame.$eval('[data-testid="voucher-tab-panel-PLUMO_VOUCHER"] [data-refresh-scroll]', (area) => area.scrollTo({ top: 0 }));
    await expectAccessible(frame);

    // The history: its own page, the used vouchers first, the inactive ones a tap away.
    await frame.click(`button[aria-label="${texts.history}"]`);
    // From here two pages are stacked, and the history's requests are looked up under page-2.
    const history = await moduleFrame(page, 'page-2');
    await history.waitForSelector('[data-testid="voucher-row"][data-style="USED"]');
    expect(await history.textContent('h1')).toBe(texts.history);
    // A used voucher's stamp stands clear of its first-purchase tag.
    const stampAndTag = await history.$eval('[data-testid="voucher-row"][data-style="USED"]:has([data-testid="voucher-row-tag"])', (row) => {
      const tag = row.querySelector('[data-testid="voucher-row-tag"]')!.getBoundingClientRect();
      const stamp = row.querySelector('[data-testid="voucher-row-stamp"] img')!.getBoundingClientRect();
      // A negative gap means overlap: a tag ending at 200 px and a stamp starting at 190 px give
      // -10, while 212 px gives 12.
      return { stampWidth: stamp.width, gap: stamp.left - tag.right };
    });
    expect(stampAndTag.stampWidth).toBe(56);
    expect(stampAndTag.gap).toBeGreaterThanOrEqual(0);
    await history.click(`[data-testid="voucher-tab-panel-PLUMO_VOUCHER"] [role="tab"]:has-text("${texts.voucher_tabbar_inactive}")`);
    await history.waitForSelector('[data-testid="voucher-row"][data-style="INACTIVE"]');
    // The whole list is compared, so this also fixes the order: used first, then inactive, each
    // from offset 0.
    await expect.poll(() => requests(page, HISTORY_PATH, 'page-2')).toEqual([
      { limit: 50, offset: 0, status: 'USED' },
      { limit: 50, offset: 0, status: 'INACTIVE' },
    ]);
    await expectAccessible(history);
    await history.click(`[data-testid="app-bar"] button[aria-label="${texts.common_text_back}"]`);
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await expect.poll(() => tracked(page, 133)).toEqual([{}]);
    // A page that has just come back on top ignores presses for a moment, so the tab click below
    // would be lost without this wait.
    await untilPressable(page, frame);

    // Gift cards: 20 at first, the next 20 when the footer comes near.
    await frame.click(`[role="tab"]:has-text("${texts.gift_card}")`);
    await frame.waitForSelector('[data-testid="gift-card"]');
    await expect.poll(() => tracked(page, 1077)).toEqual([{ tab: 'giftcard' }]);
    await expect.poll(async () => inKeyOrder(await requests(page, GIFT_CARD_PATH))).toEqual(inKeyOrder([{ offset: 0, limit: 20, status: 'ACTIVE' }]));
    // The browser clamps the target to the furthest scroll position, so the full height lands at
    // the bottom.
    await frame.$eval('[data-testid="voucher-tab-panel-GIFT_CARD"] [data-refresh-scroll]', (area) => area.scrollTo({ top: area.scrollHeight }));
    await expect.poll(async () => (await requests(page, GIFT_CARD_PATH)).length).toBe(2);
    expectInKeyOrder((await requests(page, GIFT_CARD_PATH))[1], { offset: 20, limit: 20, status: 'ACTIVE' });
    // The second request alone doesn't show that its cards were drawn; 20 + 20 gives the 40 waited
    // for.
    await frame.waitForFunction(() => document.querySelectorAll('[data-testid="gift-card"]').length === 40);
    await expectAccessible(frame);

    // Back on the own vouchers (kept, not loaded again): the use link hands the voucher's address to the host.
    await frame.click(`[role="tab"]:has-text("${texts.voucher_tabbar_plumovouchers}")`);
    const firstRow = '[data-testid="voucher-tab-panel-PLUMO_VOUCHER"] [data-testid="voucher-row"][data-voucher-id="uv-7000"]';
    await frame.waitForSelector(firstRow);
    // Still one request after leaving the tab and returning: a reload would have logged a second.
    expect(await requests(page, OWN_PATH)).toHaveLength(1);
    await frame.click(`${firstRow} [data-testid="voucher-row-use"]`);
    // The push that opened the history earlier in this test is still in the log, so it comes
    // first.
    await expect.poll(() => pushes(page)).toEqual([
      expect.stringContaining('/path/vouchers/history?showGiftCard=true'),
      expect.stringContaining('/path/merchant_home_page?merchantBrandId=br-2001'),
    ]);
    await expect.poll(async () => inKeyOrder(await tracked(page, 131))).toEqual(inKeyOrder([{ voucherId: 'uv-7000', merchantBrandId: 'br-2001', voucherType: 'singleMerchant' }]));
  });

  it('lists the shops of a voucher ten at a time and opens a brand', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.voucherApplicableShop));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="applicable-shop"]');
    expect(await frame.textContent('h1')).toBe(texts.applicable_shop);
    await expect.poll(async () => inKeyOrder((await requests(page, SHOPS_PATH))[0])).toEqual(inKeyOrder({ limit: 10, offset: 0, voucherId: demoQuery(RoutePath.voucherApplicableShop).voucherId }));
    // The last row of each page asks for the next; the third page (3 shops) is the last.
    const offsetsAfterScroll = async () => {
      // The poll runs this function on each attempt, so it scrolls again after the list has grown.
      // One scroll would reach only the bottom of the rows loaded by then.
      await frame.$eval('[data-refresh-scroll]', (area) => area.scrollTo({ top: area.scrollHeight }));
      return (await requests(page, SHOPS_PATH)).map((params) => params.offset);
    };
    // Offsets 0, 10 and 20 cover 10 + 10 + 3 = 23 shops.
    await expect.poll(offsetsAfterScroll).toEqual([0, 10, 20]);
    // Waits for a late row to be drawn, since the logged offsets show only that its page was
    // requested.
    await frame.waitForSelector('[data-testid="applicable-shop"][data-shop-id="mb-10023"] [data-full="true"]');
    await expectAccessible(frame);
    await frame.$eval('[data-refresh-scroll]', (area) => area.scrollTo({ top: 0 }));
    await frame.click('[data-testid="applicable-shop"][data-shop-id="mb-10002"]');
    await expect.poll(() => pushes(page)).toEqual([expect.stringContaining('/path/merchant_home_page?merchantBrandId=mb-10002')]);
    await expect.poll(async () => inKeyOrder(await tracked(page, 301))).toEqual(inKeyOrder([{ merchantBrandIndex: '1', merchantBrandId: 'mb-10002' }]));
  });
});

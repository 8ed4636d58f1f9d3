/*
 * Drives the store directory and the hand-picked list through the dev host as a user would: clicks
 * and scrolls go to the module's frame, while requests, tracking records and host calls are read
 * back from the host's log. Each test opens a page of its own, but the steps inside a test build
 * on each other, because request counts, scroll offsets and the current tab carry over from one
 * step to the next. The expected header positions are worked out from the same fixtures that feed
 * the demo backend.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  ALL_STORES_PATH,
  CATEGORIES_TWO_LEVEL_PATH,
  CATEGORY_BRANDS_PATH,
  groupSizes,
} from '../devhost/backend/fixtures/store_directory';
import { HANDPICK_PAGE_PATH, SHOP_BRAND_FEEDS_PATH, SHOP_FIRST_PAGE_BRANDS } from '../devhost/backend/fixtures/shop_page';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, networkGetParams as requests, openDevHost, trackedRecords as tracking, untilPressable, waitForMethod } from './devhost_page';
import { expectInKeyOrder } from './key_order';

/**
 * Limits a selector to the tab now showing. Tabs keep their state when left, so a selector without
 * this part could find another tab's cards or rows.
 */
const CURRENT = '[data-testid="stores-tab-page"][data-current="true"]';
const SCROLLER = `${CURRENT} [data-refresh-scroll]`;
/**
 * Heights in CSS pixels that the positions in groupBounds are worked out from. They have to follow
 * the page's real row and header heights, or the scroll targets of the pinning checks drift
 * further off with each group.
 */
const ROW = 80.5;
const HEADER = 30;

/**
 * Counts the log entries of this name so far, so the result only grows during a test. An expected
 * number therefore covers the whole test up to that point, not just the last step.
 */
async function methods(page: Page, name: string): Promise<number> {
  return (await hostLog(page)).filter((entry) => entry.pageId === 'page-1' && entry.method === name).length;
}

function scrollTo(frame: Frame, top: number): Promise<void> {
  // The callback runs inside the page and can't see this module's constants, so the selector and
  // offset are handed over as arguments.
  return frame.evaluate(([selector, offset]) => {
    document.querySelector(selector)!.scrollTop = offset;
  }, [SCROLLER, top] as const);
}

/** Where each letter's group of the demo list starts in the list, and where it ends. */
function groupBounds(): Array<{ letter: string; top: number; bottom: number }> {
  let top = 0;
  return groupSizes().map(({ letter, size }) => {
    // A group takes its header plus its rows, less half a pixel at the end: two rows give 30 + 161
    // - 0.5 = 190.5. The next group starts exactly there, so an error in one group would shift the
    // later ones.
    const bounds = { letter, top, bottom: top + HEADER + size * ROW - 0.5 };
    top = bounds.bottom;
    return bounds;
  });
}

/** The headers on screen with their distance from the list's top edge. */
function headersOnScreen(frame: Frame): Promise<Array<{ text: string; top: number }>> {
  return frame.evaluate(([scroller, current, height]) => {
    // Tops are measured from the scroller's edge and rounded, so a pinned header reads 0 in spite
    // of fractional row heights. A header counts while part of it can show: one pushed up to -29
    // is still listed, one at -30 is gone.
    const area = document.querySelector(scroller)!.getBoundingClientRect();
    return [...document.querySelectorAll(`${current} [data-testid="store-group-header"]`)]
      .map((header) => ({ text: header.textContent, top: Math.round(header.getBoundingClientRect().top - area.top) }))
      .filter((header) => header.top > -height && header.top < area.height);
  }, [SCROLLER, CURRENT, HEADER] as const);
}

async function tapTile(frame: Frame, name: string): Promise<void> {
  // The text match is a case-insensitive substring match and the first hit is clicked, so the name
  // given must not occur in an earlier tab's title.
  await frame.click(`[role="tab"]:has-text("${name}")`);
}

describe('the store directory', () => {
  const chromium = useChromium();

  // The longer timeout covers loading store pages one after the other until 1,000 stores are in,
  // on top of the accessibility checks.
  it('opens on a category, narrows it by a chip under the overlay, keeps each tab as it was left, and pins the group headers of 1,000 stores and more with few rows built', { timeout: 120_000 }, async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl('/path/all_stores'), { viewport: { width: 900, height: 900 } });
    const frame = await moduleFrame(page, 'page-1');

    // The category tree and the requested category's first page come together; its tab opens filled.
    await frame.waitForSelector(`${CURRENT} [data-testid="brand-card"]`);
    // One entry with no parameters: the category tree is fetched once, and the list compared here
    // would show a second fetch.
    expect(await requests(page, CATEGORIES_TWO_LEVEL_PATH)).toEqual([{}]);
    expectInKeyOrder(await requests(page, CATEGORY_BRANDS_PATH), [{ categoryId: '101', offset: 0, limit: 50 }]);
    expectInKeyOrder((await tracking(page, 1118)).map((record) => record.extra), [{ opsCategoryId: '101', opsCategoryTitle: 'Food & Drink' }]);
    expect(await frame.getAttribute('[role="tab"][aria-selected="true"]', 'data-testid')).toBe('first-category');
    expect(await frame.textContent('[role="tab"][aria-selected="true"]')).toBe('Food & Drink');
    await expectAccessible(frame);

    // A chip reloads the list from its top under the host's loading overlay, for its own category.
    await scrollTo(frame, 900);
    await frame.click(`${CURRENT} [data-testid="second-category"]:has-text("Cafés")`);
    // Waits for the overlay to be dismissed before counting showLoading, so that the load is over
    // and a count of 1 means a single overlay was put up and taken down.
    await expect.poll(() => methods(page, 'dismissLoading')).toBe(1);
    expect(await methods(page, 'showLoading')).toBe(1);
    await expect.poll(() => requests(page, CATEGORY_BRANDS_PATH)).toHaveLength(2);
    // Index 0 is the request that filled the tab on opening; index 1 is the chip's, which starts
    // again at offset 0 with the chip's own category.
    expectInKeyOrder((await requests(page, CATEGORY_BRANDS_PATH))[1], { categoryId: '1011', offset: 0, limit: 50 });
    expect((await tracking(page, 1119)).map((record) => record.extra?.status)).toEqual(['select']);
    await expect.poll(() => frame.getAttribute(`${CURRENT} [data-testid="brand-list"]`, 'data-count')).toBe('18');
    expect(await frame.evaluate((selector) => document.querySelector(selector)!.scrollTop, SCROLLER)).toBe(0);

    // All stores: its own first page, in groups under headers.
    await tapTile(frame, 'All Stores');
    await frame.waitForSelector(`${CURRENT} [data-testid="store-row"]`);
    expectInKeyOrder(await requests(page, ALL_STORES_PATH), [{ offset: 0, limit: 100 }]);
    expectInKeyOrder((await tracking(page, 298)).map((record) => record.extra), [{ opsCategoryId: '0', opsCategoryTitle: 'All Stores', opsCategoryIndex: '0' }]);
    await expectAccessible(frame);
    // Leaves a distinct offset on this tab. Coming back to it later must find exactly 2400 again,
    // with no new request.
    await scrollTo(frame, 2400);
    await frame.waitForFunction(() => document.querySelector('[data-testid="directory-rocket"]') !== null);

    // Back on the category: nothing is asked again, and the chip is still chosen.
    await tapTile(frame, 'Food & Drink');
    expect(await frame.getAttribute(`${CURRENT} [data-testid="second-category"]:has-text("Cafés")`, 'aria-pressed')).toBe('true');
    expect(await frame.getAttribute(`${CURRENT} [data-testid="brand-list"]`, 'data-count')).toBe('18');
    await tapTile(frame, 'All Stores');
    expect(await frame.evaluate((selector) => document.querySelector(selector)!.scrollTop, SCROLLER)).toBe(2400);
    expect(await requests(page, CATEGORY_BRANDS_PATH)).toHaveLength(2);
    expect(await requests(page, ALL_STORES_PATH)).toHaveLength(1);

    // Each scroll to the very end asks for the next 100, until over 1,000 stores are in.
    const list = `${CURRENT} [data-testid="all-store-list"]`;
    // The count is read again after each round, and a round ends only once it has grown. Scrolling
    // again earlier could hit the end of the same rows twice; if no page came, the wait would time
    // out instead of looping on.
    for (let count = Number(await frame.getAttribute(list, 'data-count')); count < 1000; count = Number(await frame.getAttribute(list, 'data-count'))) {
      await frame.evaluate((selector) => {
        const area = document.querySelector(selector)!;
        area.scrollTop = area.scrollHeight;
      }, SCROLLER);
      await frame.waitForFunction(([selector, before]) => Number(document.querySelector(selector)?.getAttribute('data-count')) > before, [list, count] as const);
    }
    const offsets = (await requests(page, ALL_STORES_PATH)).map((params) => params.offset);
    // The offsets must run 0, 100, 200 and so on without a gap or a repeat, so a page asked for
    // twice or skipped fails here. Ten pages of 100 are the least that make 1,000 stores.
    expect(offsets).toEqual(Array.from({ length: offsets.length }, (_, i) => i * 100));
    expect(offsets.length).toBeGreaterThanOrEqual(10);

    // The header of the group under the list's top edge stays pinned there; the next group's header takes over at its start.
    const [, second, third] = groupBounds();
    // Halfway into the second group its own header has long scrolled past, so it can read 0 only
    // by being pinned. The third group's header must still be below the visible area for the list
    // to hold a single entry.
    await scrollTo(frame, Math.round(second.top + (second.bottom - second.top) / 2));
    await expect.poll(() => headersOnScreen(frame)).toEqual([{ text: second.letter, top: 0 }]);
    await scrollTo(frame, Math.ceil(third.top) + 200);
    await expect.poll(() => headersOnScreen(frame)).toEqual([{ text: third.letter, top: 0 }]);
    // Ten pixels before the third group starts, its header stands about 10 below the top edge. The
    // pinned header is 30 high and has to give way, to about -20, so both are on screen and the
    // first has a negative top.
    await scrollTo(frame, Math.floor(third.top) - 10);
    await expect.poll(async () => (await headersOnScreen(frame)).map((header) => header.text)).toEqual([second.letter, third.letter]);
    const pushedOut = (await headersOnScreen(frame))[0];
    expect(pushedOut.top).toBeLessThan(0);

    // However many stores are in, only the rows near the screen are in the page.
    const built = await frame.evaluate((current) => {
      const list = document.querySelector(`${current} [data-testid="all-store-list"]`)!;
      // SHOW_ALL counts text and comment nodes as well as elements, so the limit of 300 holds for
      // the whole content of the list and not just for its rows.
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_ALL);
      let nodes = 0;
      while (walker.nextNode()) nodes++;
      return { rows: list.querySelectorAll('[data-testid="store-row"]').length, nodes, stores: Number(list.getAttribute('data-count')) };
    }, CURRENT);
    expect(built.stores).toBeGreaterThanOrEqual(1000);
    expect(built.rows).toBeLessThan(30);
    expect(built.nodes).toBeLessThan(300);

    // Rows seen are reported with the all-stores category.
    await expect.poll(async () => (await tracking(page, 299)).filter((record) => record.extra?.opsCategoryId === '0').length, { timeout: 10_000 }).toBeGreaterThan(0);

    // A row opens its store's page; the search icon opens the host's store search.
    await frame.click(`${CURRENT} [data-testid="store-row"] >> nth=2`);
    await page.waitForSelector('[data-testid="host-page"]:visible');
    expect(await page.textContent('[data-testid="host-page"] h1')).toBe('Merchant home');
    expect((await tracking(page, 301)).at(-1)?.extra?.opsCategoryId).toBe('0');
    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('iframe[data-page-id="page-1"]:visible');
    // The directory has only just come back into view after the host page, so the click on the
    // search icon waits for untilPressable first.
    await untilPressable(page, frame);
    await frame.click(`button[aria-label="${englishTexts.search_favorite_stores}"]`);
    const search = await waitForMethod(page, 'callNativeSearchService', 'page-1');
    expect(search.args).toMatchObject({ scenes: 1 });
    await page.click('[data-testid="prompt-none"]');
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('frees its pictures when the host says memory is short, says so, and shows pictures on as before', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl('/path/all_stores'), { viewport: { width: 900, height: 900 } });
    const frame = await moduleFrame(page, 'page-1');
    /** The pictures of the current tab in the page, each painted (true) or still empty. */
    const pictures = () =>
      frame.evaluate(
        (current) =>
          [...document.querySelectorAll(`${current} [data-picture]`)].map((picture) =>
            picture instanceof HTMLCanvasElement ? picture.width > 0 : (picture as HTMLImageElement).naturalWidth > 0,
          ),
        CURRENT,
      );
    await frame.waitForSelector(`${CURRENT} [data-testid="brand-card"] [data-picture]`);
    await scrollTo(frame, 900);
    // A canvas counts as painted with a width above 0, an image once it has a natural width, which
    // stays 0 until it has loaded. Several must be painted before memory runs short, so that there
    // is something to free.
    await expect.poll(async () => (await pictures()).filter(Boolean).length).toBeGreaterThan(6);

    await page.click('[data-testid="memory-pressure"]');
    await expect.poll(async () => (await tracking(page, 10000002)).map((record) => record.extra)).toEqual([{ message: 'low memory' }]);
    // The direction is out because the host sends this message to the module page; the page's own
    // calls are logged as in. By now the low-memory record has arrived, so the page has dealt with
    // the message.
    expect((await hostLog(page)).filter((entry) => entry.method === 'didHaveMemoryPressure').map((entry) => [entry.pageId, entry.direction])).toEqual([['page-1', 'out']]);
    // What shows stays; rows that come into sight, new or seen before, decode theirs again.
    expect(await pictures()).not.toContain(false);
    // 1600 brings rows below the earlier position into sight, and 0 goes back to the first cards,
    // which were painted before the pictures were freed.
    for (const top of [1600, 0]) {
      await scrollTo(frame, top);
      await expect.poll(async () => {
        const shown = await pictures();
        // The length check keeps a moment with no pictures built from passing as fully painted.
        return shown.length > 0 && !shown.includes(false);
      }).toBe(true);
    }
    // Jumps far down the cards build rows above the screen whose measured height moves the scroll:
    // the list re-lays itself without a resize-observer loop (which the page would record).
    for (const top of [5000, 12000, 16000]) {
      await scrollTo(frame, top);
      // The second animation frame runs after the first has been laid out, and the 100 ms leave
      // room for late measurements, so each jump settles before the next one.
      await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))));
    }
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows the hand-picked list, pages in brands by cursor and opens a brand', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/path/handpick_for_you/list'));
    const frame = await moduleFrame(page, 'page-1');
    await frame.waitForSelector('[data-testid="handpick-list"] [data-testid="brand-row"]');
    expect(await frame.textContent('h1')).toBe(englishTexts.home_handpicked_for_u);
    expect(await requests(page, HANDPICK_PAGE_PATH)).toEqual([{}]);
    await expectAccessible(frame);

    // Near the end of the rows the next brand page is asked for by the cursor of the first.
    await frame.evaluate(() => {
      const area = document.querySelector('[data-refresh-scroll]')!;
      area.scrollTop = area.scrollHeight;
    });
    // The cursor ends in the number of brands on the first page. Comparing the whole list also
    // shows that reaching the end asked for one further page, not several.
    await expect.poll(() => requests(page, SHOP_BRAND_FEEDS_PATH)).toEqual([{ requestId: `mb-after-${SHOP_FIRST_PAGE_BRANDS}` }]);

    await frame.evaluate(() => {
      document.querySelector('[data-refresh-scroll]')!.scrollTop = 0;
    });
    // Being in the DOM is enough here, as the row is scrolled into view before it is clicked. Its
    // index must come back as the string 4 in the click's tracking record.
    const brand = await frame.waitForSelector('[data-brand-index="4"]', { state: 'attached' });
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    await page.waitForSelector('[data-testid="host-page"]:visible');
    expect(await page.textContent('[data-testid="host-page"] h1')).toBe('Merchant home');
    expect((await tracking(page, 301)).map((record) => record.extra?.merchantBrandIndex)).toEqual(['4']);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

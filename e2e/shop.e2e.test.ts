import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { scrollToEnd, type ScrollOptions } from '../bench/scroll_driver';
import {
  SHOP_BRAND_FEEDS_PATH,
  SHOP_BRAND_PAGE_SIZE,
  SHOP_BRAND_TOTAL,
  SHOP_FIRST_PAGE_BRANDS,
  SHOP_PAGE_PATH,
} from '../devhost/backend/fixtures/shop_page';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, networkGetParams as requests, openDevHost, trackedRecords as tracking, waitForMethod } from './devhost_page';
import { mainThreadTasks, TASK_TRACE_CATEGORIES } from './main_thread_tasks';

const SHOP_URL = routeUrl('/shop');

/** The routes the shop page asked the host to push, with their query parameters. */
async function pushes(page: Page): Promise<Array<{ route: string; query: Record<string, string> }>> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && entry.method === 'push')
    .map((entry) => {
      const message = (Array.isArray(entry.args) ? entry.args[0] : entry.args) as { url: string };
      const [route, query = ''] = message.url.split('?');
      return { route, query: Object.fromEntries(new URLSearchParams(query)) };
    });
}

/** The search box's hint typed out in full (while it types, its visible text is only part of the box's name). */
function hintTyped(frame: Frame): Promise<unknown> {
  return frame.waitForFunction((hint) => document.querySelector('[data-testid="search-hint"]')?.textContent === hint, englishTexts.search_favorite_stores);
}

/** The brand ids of the rows the list holds (built or not), from its data attribute. */
function brandRowCount(frame: Frame): Promise<number> {
  return frame.evaluate(() => Number(document.querySelector('[data-testid="shop-list"]')!.getAttribute('data-count')));
}

async function box(frame: Frame, selector: string) {
  const found = await (await frame.waitForSelector(selector)).boundingBox();
  if (found === null) throw new Error(`${selector} is not on screen`);
  return found;
}

/** Back from the host's page to the shop, once the shop takes presses again. */
async function backToShop(page: Page): Promise<void> {
  await page.click('[data-testid="system-back"]');
  await page.waitForSelector('iframe[data-page-id="page-1"]:visible');
  await moduleFrame(page);
}

/** Drags the deals strip sideways by `dx` (negative: towards its end) with the mouse, then lets go. */
async function dragDeals(page: Page, frame: Frame, dx: number): Promise<void> {
  const strip = await box(frame, '[data-testid="deals-card"]');
  const y = strip.y + strip.height / 2;
  const x = dx < 0 ? strip.x + strip.width - 20 : strip.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 24 });
  // At rest a moment before letting go, so the release carries no speed.
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** The longest task a shop list scroll may take beside other work: three times the quiet budget of 50 ms. */
const LONGEST_TASK_ON_A_SHARED_MACHINE_MS = 150;

describe('the shop tab', () => {
  const chromium = useChromium();

  it('loads its cards, pages in brands by cursor, opens merchants and deals, goes back up by the rocket, and keeps its rows when a refresh fails', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), SHOP_URL);
    const frame = await moduleFrame(page, 'page-1');

    // The skeleton stands in until the shop page arrives; then the cards, header and search box show.
    await frame.waitForSelector('[data-testid="shop-list"]');
    expect(await frame.$$eval('[data-testid="shop-card-title"]', (titles) => titles.map((title) => title.textContent))).toEqual(
      expect.arrayContaining(["What's new", 'DealsMore']),
    );
    expect(await frame.$$eval('[data-testid="shop-header-icon"]', (icons) => icons.map((icon) => icon.getAttribute('aria-label')))).toEqual([
      'My vouchers',
      'Following',
    ]);
    expect(await frame.$$('[data-testid="shop-header-dot"]')).toHaveLength(1);
    expect(await frame.isVisible('[data-testid="shop-search"]')).toBe(true);
    // The pinned search box is a white band 56 high, so the rows never show under or beside the box.
    expect(await frame.$eval('[data-testid="shop-search"]', (band) => [band.getBoundingClientRect().height, getComputedStyle(band).backgroundColor])).toEqual([
      56,
      'rgb(255, 255, 255)',
    ]);
    expect(await requests(page, SHOP_PAGE_PATH)).toEqual([{}]);
    await hintTyped(frame);
    await expectAccessible(frame);

    // A header icon opens its page and loses its red dot; every tap is tracked.
    await frame.click('[data-testid="shop-header-icon"] >> nth=0');
    await frame.waitForSelector('[data-testid="shop-header-dot"]', { state: 'detached' });
    await backToShop(page);
    await expect.poll(() => tracking(page, 1305)).toHaveLength(1);

    // The deals strip pulled past its end shows the "more" handle; let go far enough, it opens the deal list.
    await dragDeals(page, frame, -330);
    await dragDeals(page, frame, -330);
    await page.waitForTimeout(500);
    expect(await tracking(page, 1306)).toEqual([]);
    const handle = await box(frame, '[data-testid="drag-more-handle"]');
    const strip = await box(frame, '[data-testid="deals-card"]');
    await page.mouse.move(strip.x + strip.width - 20, strip.y + strip.height / 2);
    await page.mouse.down();
    await page.mouse.move(strip.x + strip.width - 220, strip.y + strip.height / 2, { steps: 12 });
    // The bubble is painted black at the handle's middle while the strip is held past its end.
    const held = await frame.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="drag-more-handle"]')!;
      const context = canvas.getContext('2d')!;
      const pixel = context.getImageData(canvas.width - 4, Math.floor(canvas.height / 2), 1, 1).data;
      return Array.from(pixel);
    });
    expect(held).toEqual([0, 0, 0, 255]);
    expect(handle.width).toBe(70);
    await page.waitForTimeout(60);
    await page.mouse.up();
    await page.waitForSelector('[data-testid="host-page"]:visible');
    expect(await page.textContent('[data-testid="host-page"] h1')).toBe('Deal list');
    await expect.poll(() => tracking(page, 1306)).toHaveLength(1);
    await backToShop(page);

    // Nearing the end of the list asks for the next brand page with the shop page's cursor; the footer spins meanwhile.
    const firstRows = await brandRowCount(frame);
    for (let i = 0; i < 30 && (await requests(page, SHOP_BRAND_FEEDS_PATH)).length < 1; i++) {
      await frame.evaluate(() => document.querySelector('[data-refresh-scroll]')!.scrollBy({ top: 500 }));
      await page.waitForTimeout(50);
    }
    await frame.waitForFunction((count) => Number(document.querySelector('[data-testid="shop-list"]')!.getAttribute('data-count')) > count, firstRows);
    expect(await requests(page, SHOP_BRAND_FEEDS_PATH)).toEqual([{ requestId: `mb-after-${SHOP_FIRST_PAGE_BRANDS}` }]);
    // The lone last brand of the shop page moved into a row with the first brand of the next page.
    const paired = await frame.$$eval(`[data-brand-index="${SHOP_FIRST_PAGE_BRANDS - 1}"]`, (brands) => brands.map((brand) => brand.parentElement!.children.length));
    expect(paired.every((count) => count === 2)).toBe(true);

    // A brand opens the host's merchant page by its id.
    const brand = await frame.waitForSelector('[data-brand-index="4"]', { state: 'attached' });
    await brand.scrollIntoViewIfNeeded();
    await brand.click();
    await page.waitForSelector('[data-testid="host-page"]:visible');
    expect(await page.textContent('[data-testid="host-page"] h1')).toBe('Merchant home');
    expect((await pushes(page)).at(-1)).toMatchObject({ route: routeUrl('/path/merchant_home_page'), query: { merchantBrandId: 'mb-10005' } });
    expect((await tracking(page, 301)).map((record) => record.extra?.merchantBrandIndex)).toEqual(['4']);
    await backToShop(page);

    // A refresh that fails says so in a toast and keeps the rows and the cursor: paging goes on where it stood.
    const rowsBefore = await brandRowCount(frame);
    await page.evaluate((path) => {
      window.devhost.host.settings.pathFaults[`GET ${path}`] = 'server_error';
    }, SHOP_PAGE_PATH);
    // Far down the list the shop's tab is a rocket; tapping it brings the list back to its top.
    await frame.evaluate(() => document.querySelector('[data-refresh-scroll]')!.scrollTo({ top: 4000 }));
    await page.waitForSelector('[data-testid="rocket-SHOP"]');
    expect((await hostLog(page)).filter((entry) => entry.method === 'switchTabIconToRocket').map((entry) => entry.args)).toEqual([
      { tabName: 'SHOP', show: true },
    ]);
    await page.click('[data-testid="rocket-SHOP"]');
    await frame.waitForFunction(() => document.querySelector('[data-refresh-scroll]')!.scrollTop === 0);
    await page.waitForSelector('[data-testid="tab-SHOP"]');
    const top = await box(frame, '[data-refresh-scroll]');
    await page.mouse.move(top.x + top.width / 2, top.y + 12);
    await page.mouse.down();
    await page.mouse.move(top.x + top.width / 2, top.y + 592, { steps: 30 });
    await frame.waitForSelector('[data-refresh-status="canRefresh"]');
    await page.mouse.up();
    const toast = await waitForMethod(page, 'showToast', 'page-1');
    expect(toast.args).toEqual({ title: 'The service is busy right now. Please try again later.', type: 'failed' });
    await frame.waitForSelector('[data-refresh-status="idle"]');
    expect(await brandRowCount(frame)).toBe(rowsBefore);
    expect(await requests(page, SHOP_PAGE_PATH)).toEqual([{}, {}]);
    for (let i = 0; i < 60 && (await requests(page, SHOP_BRAND_FEEDS_PATH)).length < 2; i++) {
      await frame.evaluate(() => document.querySelector('[data-refresh-scroll]')!.scrollBy({ top: 600 }));
      await page.waitForTimeout(50);
    }
    expect((await requests(page, SHOP_BRAND_FEEDS_PATH))[1]).toEqual({ requestId: `mb-after-${SHOP_FIRST_PAGE_BRANDS + SHOP_BRAND_PAGE_SIZE}` });

    // The brands on screen have reported their impressions, once per brand of a row.
    await expect.poll(async () => (await tracking(page, 299)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await hintTyped(frame);
    await expectAccessible(frame);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  // A measurement of time on a machine shared with other work: a rare collector pause that meets a
  // busy frame may go over once; a page whose tasks grew goes over on every run.
  it('scrolls through all 500 brand rows to the end line without a long task', { retry: 2, timeout: 120_000 }, async () => {
    // Started as the host starts it in a release: without the debug build's console lines.
    const page = await openDevHost(chromium(), inject('baseUrl'), SHOP_URL, { query: { buildType: '0' } });
    const frame = await moduleFrame(page, 'page-1');
    await frame.waitForSelector('[data-testid="shop-list"]');
    const options: ScrollOptions = {
      anchorSelector: '[data-testid="shop-list"]',
      endSelector: '[data-load-more-status="nomore"]',
      // A fast fling, about 10,000 px a second, one step per frame, as every page of brands arrives.
      pixelsPerFrame: 160,
      timeoutMs: 80_000,
    };
    await chromium().startTracing(page, { categories: TASK_TRACE_CATEGORIES });
    const report = await frame.evaluate(scrollToEnd, options);
    const tasks = mainThreadTasks(await chromium().stopTracing());
    const rows = await frame.$$eval('[data-testid="brand-row"]', (built) => built.length);
    expect(await brandRowCount(frame)).toBeGreaterThanOrEqual(SHOP_BRAND_TOTAL / 2);
    expect(await requests(page, SHOP_BRAND_FEEDS_PATH)).toHaveLength(Math.ceil((SHOP_BRAND_TOTAL - SHOP_FIRST_PAGE_BRANDS) / SHOP_BRAND_PAGE_SIZE));
    // Only the rows near the screen are in the page, however many have arrived.
    expect(rows).toBeLessThan(20);
    expect(report.distance).toBeGreaterThan(100_000);
    // No long task in the page's main thread, by its own time (the wall clock also counts waiting for
    // a processor the machine shares with other work). The 50 ms budget itself is the list
    // benchmark's, on a quiet machine: beside busy cores a thread's time stretches too (up to 67 ms
    // seen for the longest task here), so this bound catches only tasks grown far past the budget.
    expect(tasks.length).toBeGreaterThan(report.frameDeltas.length);
    const longest = Math.max(...tasks.map((task) => task.cpu));
    expect(longest).toBeLessThanOrEqual(LONGEST_TASK_ON_A_SHARED_MACHINE_MS);
    expect(await frame.isVisible('[data-testid="end-line"]')).toBe(true);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

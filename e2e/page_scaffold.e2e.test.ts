import type { Frame, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { SAMPLE_SCAFFOLD_FAILURE, SAMPLE_SCAFFOLD_PICTURE } from '../devhost/backend/fixtures/sample_scaffold';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { holdPictureDownloads, hostLog, moduleFrame, networkGetParams as networkGets, SAMPLE_MODULE_PAGE, shownPicture, untilPressable, waitForMethod } from './devhost_page';

const PAGE_EVENT = 23;
const LEAVE_PAGE = 193;

declare global {
  interface Window {
    scaffoldLooks?: string[];
  }
}

/**
 * Runs in every frame before its scripts: records each look the loading scaffold takes, so no look
 * is missed however briefly it stands.
 */
function recordScaffoldLooks(): void {
  const looks: string[] = [];
  window.scaffoldLooks = looks;
  new MutationObserver(() => {
    const look = document.querySelector('[data-loading-status]')?.getAttribute('data-loading-status');
    if (look && looks[looks.length - 1] !== look) looks.push(look);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loading-status'] });
}

async function openScaffoldSample(page: Page): Promise<void> {
  await page.addInitScript(recordScaffoldLooks);
  const query = new URLSearchParams({ url: routeUrl('/sample/scaffold'), modulePage: SAMPLE_MODULE_PAGE });
  await page.goto(`${inject('baseUrl')}/?${query}`);
  await waitForMethod(page, 'vantrelInitialized');
}

function pictureShown(frame: Frame): Promise<{ fromCache: boolean }> {
  return shownPicture(frame, '[data-testid="content-picture"]');
}

async function indexedUrls(page: Page): Promise<string[]> {
  const result = (await page.evaluate(() => window.devhost.queryDatabase('image_cache.db', 'SELECT url FROM cache_object ORDER BY url'))) as {
    rows: unknown[][];
  };
  return result.rows.map(([url]) => String(url));
}

/** The page's own show and hide hooks have run up to these notices. */
async function noticesEndWith(frame: Frame, last: string): Promise<void> {
  await frame.waitForFunction((end) => document.querySelector('[data-testid="notices"]')?.textContent.endsWith(end) ?? false, last);
}

/** The page-show and page-leave records one module page handed to the host, in order. */
async function pageViews(page: Page, pageId: string): Promise<number[]> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === pageId && entry.direction === 'in' && entry.method === 'postEvent')
    .map((entry) => (entry.args as { action: number }).action)
    .filter((action) => action === PAGE_EVENT || action === LEAVE_PAGE);
}

describe('a page in the common frame over the loading scaffold', () => {
  const chromium = useChromium();

  it('loads with an error and retry, shows its picture through the cache, and reports its page views', async () => {
    const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
    await openScaffoldSample(page);
    const pictureUrl = inject('baseUrl') + SAMPLE_SCAFFOLD_PICTURE;
    const pictureRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.url() === pictureUrl) pictureRequests.push(request);
    });

    // The first call answers a server error: the error view shows the server's message and a retry.
    const first = await moduleFrame(page, 'page-1');
    await first.waitForSelector('[data-testid="app-bar"] >> text=Scaffold sample');
    const message = await first.waitForSelector('[data-testid="network-error-message"]');
    expect(await message.textContent()).toBe(SAMPLE_SCAFFOLD_FAILURE.message);
    await first.click(`[data-testid="retry-button"] >> text=${englishTexts.retry}`);
    expect(await (await first.waitForSelector('[data-testid="content-title"]')).textContent()).toBe('City lights store');
    expect(await pictureShown(first)).toEqual({ fromCache: false });
    await expectAccessible(first);
    expect(await first.evaluate(() => window.scaffoldLooks)).toEqual(['loading', 'networkError', 'loading', 'success']);
    expect(await first.evaluate(() => performance.getEntriesByName('morvanel:first-content').length)).toBe(1);
    await expect.poll(() => indexedUrls(page), { timeout: 15_000 }).toContain(pictureUrl);
    await waitForMethod(page, 'onPageShow', 'page-1');

    // The page opens again as a second engine: its first load succeeds and the picture comes from
    // the cache, which answers before the (slow) network; the download is given up.
    pictureRequests.length = 0;
    const release = await holdPictureDownloads(page);
    await first.click('[data-testid="open-again"]');
    const second = await moduleFrame(page, 'page-2');
    await second.waitForSelector('[data-testid="content-title"]');
    expect(await pictureShown(second)).toEqual({ fromCache: true });
    expect(await second.evaluate(() => window.scaffoldLooks)).toEqual(['loading', 'success']);
    await expect.poll(() => pictureRequests.every((request) => request.failure() !== null)).toBe(true);
    release();
    await page.unroute('**/demo-pictures/**');
    await noticesEndWith(first, 'hide');

    // The default back arrow closes the second page through the host; the first is shown again.
    await second.click('[data-testid="app-bar"] button[aria-label="Back"]');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await noticesEndWith(first, 'hide,show');
    await expect.poll(() => pageViews(page, 'page-1')).toEqual([PAGE_EVENT, LEAVE_PAGE, PAGE_EVENT]);
    expect((await pageViews(page, 'page-2'))[0]).toBe(PAGE_EVENT);
    await untilPressable(page, first);

    // The common alert stands over the page and reports its display and outcome.
    await first.click('[data-testid="ask"]');
    // The dialog is named by its title.
    await first.getByRole('dialog', { name: 'Keep this store?' }).waitFor();
    await expectAccessible(first);
    await first.click('[data-testid="confirm-alert"] button >> text=Keep');
    await first.waitForSelector('[data-testid="ask-outcome"] >> text=true');
    // The outcome's record reaches the host after the page has shown the outcome.
    const dialogRecords = async () =>
      (await hostLog(page))
        .filter((entry) => entry.pageId === 'page-1' && entry.method === 'postEvent')
        .map((entry) => entry.args as { action: number; extra?: unknown })
        .filter((record) => record.action === 607 || record.action === 606);
    await expect.poll(dialogRecords).toEqual([
      expect.objectContaining({ action: 607, extra: { message: 'Keep this store?' } }),
      expect.objectContaining({ action: 606, extra: { message: 'Keep this store?' } }),
    ]);

    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

declare global {
  interface Window {
    waitLooks?: string[];
  }
}

/**
 * Runs in every frame before its scripts: records what the page body shows, deduplicated, on every
 * change: nothing, the loading view, or the content that `selector` finds.
 */
function recordWaitLooks(selector: string): void {
  const looks: string[] = [];
  window.waitLooks = looks;
  const record = () => {
    const content = document.querySelector(selector);
    const look = content !== null ? 'content' : document.querySelector('main [data-testid="loading-view"]') !== null ? 'loading' : 'nothing';
    if (looks[looks.length - 1] !== look) looks.push(look);
  };
  new MutationObserver(record).observe(document, { subtree: true, childList: true });
  record();
}

describe('a page whose first reply is slow', () => {
  const chromium = useChromium();

  it.each([
    ['the message list', RoutePath.messages, '/api/content-operation/messages', '[data-testid="message-list"]'],
    ['the card page', RoutePath.cardDetail, '/api/card/details', '[data-testid="card-detail"]'],
    ['the linked accounts', RoutePath.linkedAccounts, '/api/tokenization/linked-account', '[data-testid="linked-accounts"]'],
  ])('shows the loading view of %s from a moment after its request until the reply', async (_page, route, path, content) => {
    const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
    await page.addInitScript(recordWaitLooks, content);
    const query = new URLSearchParams({ url: demoRouteUrl(route), replyDelay: '4000' });
    await page.goto(`${inject('baseUrl')}/?${query}`);
    const frame = await moduleFrame(page, 'page-1');
    await frame.waitForSelector('main [data-testid="loading-view"]');
    expect(await networkGets(page, path)).toHaveLength(1);
    await frame.waitForSelector(content, { timeout: 15_000 });
    // From the loading view straight to the content: no moment in between showed only the title.
    expect(await frame.evaluate(() => window.waitLooks)).toEqual(['nothing', 'loading', 'content']);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

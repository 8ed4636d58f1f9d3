import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_LIST_PATH, SAMPLE_LIST_TOTAL, SAMPLE_STORES } from '../devhost/backend/fixtures/sample_list';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, recordRefreshLooks, waitForRefreshLook } from './devhost_page';

const BANNER_OBSERVE = 140;
const STORE_OBSERVE = 299;
const BANNER_IDS = ['bn-1003', 'bn-1021'];

interface TrackingRecord {
  action: number;
  extra?: Record<string, unknown>;
}

/** The offsets of the store-list pages the page asked the host for, in order. */
async function listRequests(page: Page): Promise<number[]> {
  return (await hostLog(page))
    .filter((entry) => entry.direction === 'in' && entry.method === 'networkGet')
    .map((entry) => entry.args as { path: string; params: { offset: number; limit: number } })
    .filter((args) => args.path === SAMPLE_LIST_PATH)
    .map((args) => args.params.offset);
}

async function trackingRecords(page: Page, action: number): Promise<TrackingRecord[]> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && entry.method === 'postEvent')
    .map((entry) => entry.args as TrackingRecord)
    .filter((record) => record.action === action);
}

async function storesSeen(page: Page): Promise<string[]> {
  return (await trackingRecords(page, STORE_OBSERVE)).map((record) => String(record.extra?.merchantBrandId));
}

/** What the list's summary line says: the server's edition of the list and the stores loaded. */
async function summary(frame: Frame): Promise<{ edition: number; count: number }> {
  const line = await frame.waitForSelector('[data-testid="list-summary"]');
  return { edition: Number(await line.getAttribute('data-edition')), count: Number(await line.getAttribute('data-count')) };
}

async function waitForSummary(frame: Frame, edition: number, count: number): Promise<void> {
  await frame.waitForFunction(
    ([e, c]) => {
      const line = document.querySelector('[data-testid="list-summary"]');
      return line?.getAttribute('data-edition') === String(e) && line.getAttribute('data-count') === String(c);
    },
    [edition, count] as const,
  );
}

async function scrollBox(frame: Frame): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await (await frame.waitForSelector('[data-refresh-scroll]')).boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  return box;
}

/**
 * Scrolls the list down with the mouse wheel by `dy` and waits until it has moved, or stands at its
 * end, or has grown (a page arriving just as the wheel found the end).
 */
async function wheel(page: Page, frame: Frame, dy: number): Promise<void> {
  const box = await scrollBox(frame);
  const before = await frame.evaluate(() => {
    const scroll = document.querySelector('[data-refresh-scroll]')!;
    return { top: scroll.scrollTop, height: scroll.scrollHeight };
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await frame.waitForFunction(({ top, height }) => {
    const scroll = document.querySelector('[data-refresh-scroll]')!;
    return scroll.scrollTop !== top || scroll.scrollHeight !== height || scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
  }, before);
}

/** The list shows its end mark and is scrolled all the way down. */
function atEnd(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const scroll = document.querySelector('[data-refresh-scroll]')!;
    const bottom = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1;
    return bottom && document.querySelector('[data-testid="end-line"]') !== null;
  });
}

/** How far the section title sits from the top of the list's visible area, and where a store row is. */
function stickyPlaces(frame: Frame, storeId: string): Promise<{ titleFromTop: number; rowTop: number | null }> {
  return frame.evaluate((id) => {
    const area = document.querySelector('[data-refresh-scroll]')!.getBoundingClientRect();
    const title = document.querySelector('[data-testid="sticky-title"]')!.getBoundingClientRect();
    const row = document.querySelector(`[data-store-id="${id}"]`)?.getBoundingClientRect();
    return { titleFromTop: title.top - area.top, rowTop: row ? row.top - area.top : null };
  }, storeId);
}

/** How far the list is pulled down now, in px. */
function pullOffset(frame: Frame): Promise<number> {
  return frame.evaluate(() => new DOMMatrix(getComputedStyle(document.querySelector('[data-refresh-scroll] > div')!).transform).f);
}

async function headerStatus(frame: Frame): Promise<{ status: string | null; look: string | null }> {
  return frame.evaluate(() => ({
    status: document.querySelector('[data-refresh-status]')!.getAttribute('data-refresh-status'),
    look: document.querySelector('[data-header-state]')!.getAttribute('data-header-state'),
  }));
}

describe('a list page with pull-to-refresh, paging, impressions, a banner carousel and a sticky header', () => {
  const chromium = useChromium();

  it('loads page by page as it nears the end, refreshes by pulling, and reports what it shows once', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/list'), { samples: true });
    const frame = await moduleFrame(page, 'page-1');

    // The refresh at start loads the first page; only the stores near the screen are built.
    await waitForSummary(frame, 1, 20);
    expect(await listRequests(page)).toEqual([0]);
    const builtRows = await frame.$$eval('[data-testid="store-row"]', (rows) => rows.length);
    expect(builtRows).toBeGreaterThan(4);
    expect(builtRows).toBeLessThan(20);
    await expectAccessible(frame);

    // The stores on screen report their impression.
    await expect.poll(() => storesSeen(page), { timeout: 10_000 }).toEqual(expect.arrayContaining(SAMPLE_STORES.slice(0, 4).map((s) => s.id)));

    // The section title stays pinned at the top while the stores scroll under it.
    await wheel(page, frame, 150);
    await frame.waitForFunction(() => document.querySelector('[data-refresh-scroll]')!.scrollTop >= 140);
    const first = await stickyPlaces(frame, SAMPLE_STORES[5].id);
    await wheel(page, frame, 60);
    const second = await stickyPlaces(frame, SAMPLE_STORES[5].id);
    expect(first.titleFromTop).toBeCloseTo(0, 0);
    expect(second.titleFromTop).toBeCloseTo(0, 0);
    expect(first.rowTop! - second.rowTop!).toBeGreaterThan(30);
    expect(await listRequests(page)).toEqual([0]);

    // Nearing the end of the first page asks for exactly the next page.
    for (let i = 0; i < 10 && (await listRequests(page)).length < 2; i++) await wheel(page, frame, 120);
    await waitForSummary(frame, 1, 40);
    expect(await listRequests(page)).toEqual([0, 20]);

    // The banner carousel turns by itself and reports the banner it turns to.
    await expect.poll(() => trackingRecords(page, BANNER_OBSERVE), { timeout: 15_000 }).not.toEqual([]);
    const bannerViews = await trackingRecords(page, BANNER_OBSERVE);
    expect(BANNER_IDS).toContain(bannerViews[0].extra?.bannerId);
    expect(await frame.$$eval('[data-banner-carousel] [data-banner-id]', (pictures) => pictures.length)).toBeGreaterThan(0);

    // To the end: the short last page ends the paging with the end mark, and nothing more is asked for.
    for (let i = 0; i < 40 && !(await atEnd(frame)); i++) await wheel(page, frame, 400);
    await waitForSummary(frame, 1, SAMPLE_LIST_TOTAL);
    expect(await atEnd(frame)).toBe(true);
    await wheel(page, frame, 400);
    expect(await listRequests(page)).toEqual([0, 20, 40]);

    // The stores at the end report their impression once the list comes to rest; every store once.
    const last = SAMPLE_STORES[SAMPLE_LIST_TOTAL - 1].id;
    await expect.poll(() => storesSeen(page), { timeout: 10_000 }).toContain(last);
    const seen = await storesSeen(page);
    expect(new Set(seen).size).toBe(seen.length);

    // Back at the top, a pull past the trigger distance refreshes: the first page again, paging anew.
    await frame.evaluate(() => document.querySelector('[data-refresh-scroll]')!.scrollTo({ top: 0 }));
    await frame.waitForFunction(() => document.querySelector('[data-refresh-scroll]')!.scrollTop === 0);
    const box = await scrollBox(frame);
    const x = box.x + box.width / 2;
    const y = box.y + 12;
    await recordRefreshLooks(frame);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 100, { steps: 10 });
    // Short of the trigger distance the header follows the pull, against resistance.
    const short = await pullOffset(frame);
    expect(short).toBeGreaterThan(10);
    expect(short).toBeLessThan(60);
    expect(await headerStatus(frame)).toEqual({ status: 'idle', look: 'pull' });
    await page.mouse.move(x, y + 260, { steps: 16 });
    await frame.waitForSelector('[data-refresh-status="canRefresh"]');
    expect(await pullOffset(frame)).toBeGreaterThanOrEqual(60);
    await page.mouse.up();
    await waitForRefreshLook(frame, 'refreshing', 'refreshing');
    await waitForSummary(frame, 2, 20);
    expect(await listRequests(page)).toEqual([0, 20, 40, 0]);
    await waitForRefreshLook(frame, 'completed', 'done');
    await frame.waitForSelector('[data-refresh-status="idle"]');
    expect(await frame.evaluate(() => window.refreshLooks)).toEqual({
      status: ['idle', 'canRefresh', 'refreshing', 'completed', 'idle'],
      look: ['pull', 'refreshing', 'done', 'pull'],
    });
    await frame.waitForFunction(() => (document.querySelector('[data-refresh-scroll] > div') as HTMLElement).style.transform === '');
    expect(await summary(frame)).toEqual({ edition: 2, count: 20 });

    // The refresh started the paging anew: nearing the end asks for the second page again.
    for (let i = 0; i < 10 && (await listRequests(page)).length < 5; i++) await wheel(page, frame, 120);
    await waitForSummary(frame, 2, 40);
    expect(await listRequests(page)).toEqual([0, 20, 40, 0, 20]);

    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

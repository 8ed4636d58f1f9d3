/*
 * Loads a sample page in Chromium and checks whether its remote pictures come from the network,
 * from the cache or through a revalidation with the server. The browser tests share one context,
 * so its storage carries over and their order matters: the first fills the index and the cache,
 * the next two rely on those rows, and the fourth adds a second origin's. They compare three views
 * of the same pictures: what the frame shows, the host's database rows and the requests seen by
 * Playwright. The last test opens no page and walks the build manifest instead.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { launchChromium, takePolicyViolations } from './browser';
import { holdPictureDownloads, moduleFrame, SAMPLE_MODULE_PAGE, shownPicture, waitForMethod } from './devhost_page';
import { SAMPLE_PICTURES } from './fixtures/pages/image_sample';

interface IndexRow {
  url: string;
  key: string;
  relative_path: string;
  etag: string | null;
  valid_till: number;
  touched: number;
}

/**
 * The hex digest of a picture's URL ties its two halves together: it is the row's relative_path
 * and also the last part of its Cache Storage key.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** Opens the dev host of a browser context (whose storage lasts across its pages) on the image sample. */
async function openImageSample(context: BrowserContext, pictureOrigin?: string, beforeOpen?: (page: Page) => void): Promise<Page> {
  const page = await context.newPage();
  // Listeners have to be attached before the navigation, as Playwright does not replay events that
  // have already passed.
  beforeOpen?.(page);
  const route = routeUrl('/sample/image') + (pictureOrigin === undefined ? '' : `?origin=${encodeURIComponent(pictureOrigin)}`);
  const query = new URLSearchParams({ url: route, modulePage: SAMPLE_MODULE_PAGE });
  await page.goto(`${inject('baseUrl')}/?${query}`);
  await waitForMethod(page, 'vantrelInitialized');
  return page;
}

async function pictureShown(frame: Frame, index: number): Promise<{ fromCache: boolean }> {
  return shownPicture(frame, `[data-testid="picture-${index}"]`);
}

/**
 * Polls until the index holds at least `count` rows, then returns all of them, which may be more.
 * It throws when they have not come within 15 seconds.
 */
async function indexRows(page: Page, count: number): Promise<IndexRow[]> {
  // Asked from here: the page's waitForFunction would take the query's promise for an answer.
  const rows = await vi.waitUntil(
    () =>
      page.evaluate(async (expected) => {
        const result = (await window.devhost.queryDatabase(
          'image_cache.db',
          'SELECT url, key, relative_path, etag, valid_till, touched FROM cache_object ORDER BY url',
        )) as { columns: string[]; rows: unknown[][] };
        // A null is falsy, so waitUntil asks again after the interval; any array, even an empty
        // one, ends the wait.
        if (result.rows.length < expected) return null;
        // Names and values arrive apart and are paired by position: columns ['url', 'key'] with a
        // row ['u', 'k'] give { url: 'u', key: 'k' }.
        return result.rows.map((row) => Object.fromEntries(result.columns.map((column, i) => [column, row[i]])));
      }, count),
    { interval: 100, timeout: 15_000 },
  );
  return rows as unknown as IndexRow[];
}

/**
 * The returned array is live: it goes on filling as the page sends requests, so callers read it
 * after the pictures have settled.
 */
function pictureRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/demo-pictures/')) requests.push(request);
  });
  return requests;
}

describe('remote pictures through the image cache', () => {
  let browser: Browser | undefined;
  let context: BrowserContext;
  beforeAll(async () => {
    const launched = await launchChromium();
    // Kept before the context is created, so that afterAll still closes the browser if newContext
    // fails.
    browser = launched;
    context = await launched.newContext({ viewport: { width: 1280, height: 900 } });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(() => {
    expect(takePolicyViolations(), 'content security policy violations').toEqual([]);
  });

  const baseUrl = () => inject('baseUrl');
  const urls = () => SAMPLE_PICTURES.map((path) => baseUrl() + path);

  it('shows them from the network first and indexes them in the host database, bytes in Cache Storage', async () => {
    let requests: Request[] = [];
    const page = await openImageSample(context, undefined, (opened) => (requests = pictureRequests(opened)));
    const frame = await moduleFrame(page);
    expect(await pictureShown(frame, 0)).toEqual({ fromCache: false });
    expect(await pictureShown(frame, 1)).toEqual({ fromCache: false });
    // Decoded at the box's height in physical pixels, not at the file's 240.
    const decoded = await frame.$eval('[data-testid="picture-0"] [data-picture]', (element) => ({
      tag: element.tagName,
      height: (element as HTMLCanvasElement).height,
      decodeHeight: Number(element.getAttribute('data-decode-height')),
    }));
    // Canvas height and attribute must agree and both be 96: a canvas of 240 beside an attribute
    // of 96 fails on `height`.
    expect(decoded).toEqual({ tag: 'CANVAS', height: decoded.decodeHeight, decodeHeight: 96 });
    await expectAccessible(frame);

    const rows = await indexRows(page, 2);
    // Node asks for these tags itself, outside the browser, so the HEAD requests do not appear in
    // `requests`. Promise.all keeps the order, which lets etags[i] belong to urls()[i] before the
    // sort.
    const etags = await Promise.all(urls().map(async (url) => (await fetch(url, { method: 'HEAD' })).headers.get('etag')));
    expect(rows.map(({ url, key, relative_path, etag }) => ({ url, key, relative_path, etag }))).toEqual(
      urls()
        .map((url, i) => ({ url, key: url, relative_path: sha256(url), etag: etags[i] }))
        .sort((a, b) => a.url.localeCompare(b.url)),
    );
    const fresh = rows.find((row) => row.url === urls()[0])!;
    expect(fresh.valid_till - fresh.touched).toBeGreaterThan(3_500_000);
    const revalidating = rows.find((row) => row.url === urls()[1])!;
    // Stale from the moment it was stored.
    expect(revalidating.valid_till).toBeLessThanOrEqual(revalidating.touched);

    const keys = await frame.evaluate(async () => (await (await caches.open('plumo-image-cache-v1')).keys()).map((r) => r.url).sort());
    expect(keys).toEqual(urls().map((url) => `https://image-cache.invalid/${sha256(url)}`).sort());
    expect(requests.map((request) => request.method())).toEqual(['GET', 'GET']);

    // The package's own assets show as well; the animation player came with the animation.
    await frame.waitForSelector('[data-testid="animation"] svg');
    for (const selector of ['[data-testid="svg-picture"] img', '[data-testid="raster-image"] img']) {
      const image = await frame.waitForSelector(selector);
      // The element exists before its picture does; naturalWidth stays 0 until the image has
      // loaded, and also if it is broken.
      await frame.waitForFunction((element) => (element as HTMLImageElement).naturalWidth > 0, image);
    }
    await page.close();
  });

  it('serves them from the cache when the page opens again, abandoning their downloads; a 304 revalidates the stale one', async () => {
    const page = await openImageSample(context);
    const frame = await moduleFrame(page);
    await pictureShown(frame, 0);
    await pictureShown(frame, 1);
    // A warm host: the module page itself starts again, on a network slower than the cache.
    const release = await holdPictureDownloads(page);
    // Attached after the first showing, so it collects just what the reload sends.
    const requests = pictureRequests(page);
    const responses = new Map<string, number>();
    page.on('response', (response) => responses.set(response.url(), response.status()));
    // Reloads the module's frame alone; the host page around it, with its open database, keeps
    // running.
    await frame.evaluate(() => window.location.reload());
    await waitForMethod(page, 'vantrelInitialized');
    const reopened = await moduleFrame(page);
    await reopened.waitForSelector('[data-testid="picture-0"] [data-picture][data-from-cache="true"]');
    expect(await pictureShown(reopened, 0)).toEqual({ fromCache: true });
    expect(await pictureShown(reopened, 1)).toEqual({ fromCache: true });
    await expect.poll(() => responses.get(urls()[1]), { timeout: 10_000 }).toBe(304);
    const rows = await indexRows(page, 2);
    // Splits three expected requests for two pictures: a plain download of each, and one
    // conditional request for the second, whose row was stale when stored.
    const conditional = requests.filter((request) => Object.hasOwn(request.headers(), 'if-none-match'));
    expect(conditional.map((request) => [request.url(), request.headers()['if-none-match']])).toEqual([
      [urls()[1], rows.find((row) => row.url === urls()[1])!.etag],
    ]);
    // The downloads that started with the lookups were given up once the cache answered.
    const downloads = requests.filter((request) => !Object.hasOwn(request.headers(), 'if-none-match'));
    expect(downloads.map((request) => request.url()).sort()).toEqual([...urls()].sort());
    // failure() is null until a request has failed, and an aborted one counts as failed. Polled,
    // since the abort is reported a little later.
    await expect.poll(() => downloads.every((request) => request.failure() !== null)).toBe(true);
    // The first picture is still fresh, so no conditional request follows its abandoned download
    // and its URL gets no response at all.
    expect(responses.has(urls()[0])).toBe(false);
    // Released after the checks: a download let through earlier could be answered and break them.
    release();
    await page.close();
  });

  it('keeps the index across host restarts (the origin private file system)', async () => {
    const page = await openImageSample(context);
    const rows = await indexRows(page, 2);
    expect(rows.map((row) => row.url).sort()).toEqual([...urls()].sort());
    await page.close();
  });

  it('caches pictures of another origin that allows reading them (CORS), revalidating past its preflight', async () => {
    // The same server under another name is another origin.
    const otherOrigin = baseUrl().replace('127.0.0.1', 'localhost');
    const otherUrls = SAMPLE_PICTURES.map((path) => otherOrigin + path);
    const page = await openImageSample(context, otherOrigin);
    const frame = await moduleFrame(page);
    // Rows are keyed by the full URL, so the same file under another host name is a new entry and
    // comes from the network.
    expect(await pictureShown(frame, 0)).toEqual({ fromCache: false });
    await pictureShown(frame, 1);
    // Four rows: two left by the first origin and two new ones, which the filter keeps.
    const rows = (await indexRows(page, 4)).filter((row) => row.url.startsWith(otherOrigin));
    expect(rows.map((row) => row.url).sort()).toEqual([...otherUrls].sort());
    // A script can read a cross-origin ETag only if the server exposes that header; with a null
    // here there would be nothing to send as If-None-Match.
    expect(rows.every((row) => row.etag !== null)).toBe(true);

    const release = await holdPictureDownloads(page);
    const statuses: string[] = [];
    page.on('response', (response) => {
      // If-None-Match makes the browser send an OPTIONS preflight to the same URL; the method
      // check keeps its answer out of the list.
      if (response.request().method() === 'GET' && otherUrls.includes(response.url())) statuses.push(`${response.status()} ${response.url()}`);
    });
    await frame.evaluate(() => window.location.reload());
    const reopened = await moduleFrame(page);
    await reopened.waitForSelector('[data-testid="picture-0"] [data-picture][data-from-cache="true"]');
    await expect.poll(() => statuses, { timeout: 10_000 }).toEqual([`304 ${otherUrls[1]}`]);
    release();
    await page.close();
  });

  it('loads the cache and the animation player only on demand, never with the page', () => {
    const manifest = JSON.parse(readFileSync(resolve(inject('distDir'), '.vite/manifest.json'), 'utf8')) as Partial<Record<string, { src?: string; imports?: string[]; dynamicImports?: string[] }>>;
    const staticGraph = new Set<string>();
    // Follows `imports` alone, since `dynamicImports` are fetched on demand. The set also ends the
    // walk where chunks import each other in a circle.
    const walk = (key: string) => {
      if (staticGraph.has(key)) return;
      staticGraph.add(key);
      for (const next of manifest[key]?.imports ?? []) walk(next);
    };
    walk('e2e/fixtures/sample_module.html');
    const lazy = ['src/ui/common_components/cached_image/image_cache_manager.ts', 'node_modules/lottie-web/build/player/lottie_light.js'];
    for (const key of lazy) {
      // Without this check, a module merged into another chunk would have no key, would be missing
      // from the graph too, and the next line would pass for the wrong reason.
      expect(manifest[key], `${key} is a chunk of its own`).toBeDefined();
      expect(staticGraph.has(key), key).toBe(false);
    }
  });
});

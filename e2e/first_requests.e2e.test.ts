import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { FIRST_CONTENT_MARK } from '../src/shell/app/first_content_mark';
import { CATEGORIES_TWO_LEVEL_PATH } from '../src/data/repository/category/stores_calls';
import { HOME_FINANCE_PATH } from '../src/data/repository/home/home_calls';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';

/** The file of the build that holds a module of src/ (the chunk a page's code comes in). */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(resolve(inject('distDir'), '.vite/manifest.json'), 'utf8')) as Partial<Record<string, { file: string }>>;
  const entry = manifest[source];
  if (entry === undefined) throw new Error(`${source} is no chunk of the build`);
  return entry.file;
}

/** The calls a page's first requests are made of: the API requests and the host methods the start calls ahead. */
const FIRST_REQUEST_METHODS = ['networkGet', 'networkPost', 'cleanIntent', 'reportDeviceInfo', 'getTheme', 'getPaymentMethodInfoFromNetwork'];

/** Each such call of the first page, as its method and argument map. */
function requestsOf(log: LoggedMessage[]): string[] {
  return log
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && FIRST_REQUEST_METHODS.includes(entry.method))
    .map((entry) => `${entry.method} ${JSON.stringify(entry.args)}`);
}

function firstContentShown(frame: Frame): Promise<unknown> {
  return frame.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CONTENT_MARK, { timeout: 20_000, polling: 50 });
}

/** The moment (on the clock the page and the host share) the first page announced itself. */
async function announcedAt(page: Page): Promise<number> {
  return (await hostLog(page)).find((entry) => entry.method === 'vantrelInitialized')!.time;
}

describe("the data pages' first requests in the dev host", () => {
  const chromium = useChromium();

  it.each([
    ['the home tab', routeUrl(RoutePath.home), 'src/features/home/home_page.tsx'],
    ['the shop tab', routeUrl(RoutePath.shop), 'src/features/shop/shop_home_page.tsx'],
    ['the store directory', demoRouteUrl(RoutePath.allStores), 'src/features/category/stores_page.tsx'],
    ['card management', demoRouteUrl(RoutePath.cardDetail), 'src/features/credit_card/card_detail/card_detail_page.tsx'],
    ['checkout', demoRouteUrl(RoutePath.paymentConfirm), 'src/features/confirmation_page/confirmation_page.tsx'],
  ])('%s sends each first request once, however late its code comes', async (_page, url, source) => {
    // The page's code held, as a slow network brings it, until well after its first requests went.
    let release = () => undefined as void;
    const released = new Promise<void>((done) => (release = done));
    const page = await openDevHost(chromium(), inject('baseUrl'), url, {
      beforeLoad: async (opened) => {
        await opened.route(`**/${chunkOf(source)}`, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    const frame = await moduleFrame(page);
    const start = await announcedAt(page);
    // Longer than the start waits for the first content before it loads what the page needs later.
    await frame.waitForFunction((after) => performance.timeOrigin + performance.now() > after, start + 3_500, { polling: 100, timeout: 20_000 });
    const ahead = requestsOf(await hostLog(page));
    expect(ahead.length).toBeGreaterThan(0);
    release();

    await firstContentShown(frame);
    const sent = requestsOf(await hostLog(page));
    for (const request of ahead) expect(sent.filter((text) => text === request), request).toEqual([request]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

describe('a page whose host never answers, in the dev host', () => {
  const chromium = useChromium();

  it.each([
    ['the store directory', demoRouteUrl(RoutePath.allStores), CATEGORIES_TWO_LEVEL_PATH, '[data-testid="stores-tab-page"]'],
    ['the home tab', routeUrl(RoutePath.home), HOME_FINANCE_PATH, '[data-testid="finance-dynamic-widget"]'],
  ])("%s shows its error view once the host's time-out has passed, drops the late reply, and its retry loads the page", async (_page, url, path, content) => {
    const silent = `GET ${path}`;
    const page = await openDevHost(chromium(), inject('baseUrl'), url, { query: { networkTimeout: '1500', fault: `${silent}:silent` } });
    const frame = await moduleFrame(page);
    await frame.getByTestId('network-error-view').waitFor({ timeout: 20_000 });
    const asked = () => hostLog(page).then((log) => log.filter((entry) => entry.method === 'networkGet' && (entry.args as { path: string }).path === path));
    expect(await asked()).toHaveLength(1);

    // The host speaks again: the request it held gets its answer, which nobody waits for any more.
    await page.evaluate(() => void (window.devhost.host.settings.pathFaults = {}));
    await page.waitForFunction((wanted) => {
      const held = window.devhost.log.find((entry) => entry.method === 'networkGet' && (entry.args as { path: string }).path === wanted);
      return held !== undefined && window.devhost.host.replyOf(held) !== undefined;
    }, path);
    // A call of the host's after it, answered by the page: the page has had the late reply by then.
    await page.evaluate(() => window.devhost.host.callModule('page-1', 'afterTheLateReply'));
    expect(await frame.getByTestId('network-error-view').isVisible()).toBe(true);
    expect(await frame.$(content)).toBeNull();

    await frame.getByTestId('retry-button').click();
    await frame.waitForSelector(content);
    expect(await asked()).toHaveLength(2);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { LOADING_VIEW_DELAY_MS } from '../src/ui/base/loading_views';
import { HOME_FEED_PATH, HOME_FINANCE_PATH, HOME_MESSAGES_PATH } from '../src/data/repository/home/home_repository';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, recordRefreshLooks, waitForMethod, waitForRefreshLook, type InitScript } from './devhost_page';
import { heldTimersSet, holdTimersOf, initScriptWith, releaseHeldTimers } from './held_timers';

declare global {
  interface Window {
    homeLooks?: string[];
    callbacksRun?: number;
    /** Callbacks run while the page was hidden that were asked for while it was hidden. */
    callbacksRunHidden?: number;
    /** The frame's own timer, which the count leaves out (for the test's own waits). */
    uncountedTimeout?: (callback: () => void, ms: number) => void;
  }
}

/**
 * Runs in every frame before its scripts: counts the callbacks of timers, intervals and animation
 * frames that the frame's own code runs, and apart those asked for and run while the page is hidden
 * (what a hidden page's own clock should hold back; work asked for before the hide may still end).
 */
function countCallbacks(): void {
  window.callbacksRun = 0;
  window.callbacksRunHidden = 0;
  const hidden = () => document.documentElement.hasAttribute('data-page-hidden');
  const originalTimeout = window.setTimeout.bind(window);
  window.uncountedTimeout = (callback, ms) => void originalTimeout(callback, ms);
  for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame'] as const) {
    const original = window[name] as (callback: unknown, ...rest: unknown[]) => number;
    (window as unknown as Record<string, unknown>)[name] = (callback: unknown, ...rest: unknown[]) => {
      const askedHidden = hidden();
      return original.call(
        window,
        typeof callback === 'function'
          ? (...args: unknown[]) => {
              window.callbacksRun = (window.callbacksRun ?? 0) + 1;
              if (askedHidden && hidden()) window.callbacksRunHidden = (window.callbacksRunHidden ?? 0) + 1;
              return (callback as (...a: unknown[]) => unknown)(...args);
            }
          : callback,
        ...rest,
      );
    };
  }
}

/**
 * Runs in every frame before its scripts: records each look of the page as it comes, the skeleton
 * included, however briefly it stands.
 */
function recordHomeLooks(): void {
  const looks: string[] = [];
  window.homeLooks = looks;
  new MutationObserver(() => {
    let look = document.querySelector('[data-loading-status]')?.getAttribute('data-loading-status');
    if (look === 'loading' && document.querySelector('[data-testid="main-shimmer-all"]')) look = 'skeleton';
    if (look && looks[looks.length - 1] !== look) looks.push(look);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** Opens the home tab; `settings` are the dev host's (`replyDelay`: a slow network). */
async function openHome(page: Page, initScripts: InitScript[] = [recordHomeLooks], settings: Record<string, string> = {}): Promise<Frame> {
  for (const script of initScripts) await page.addInitScript(script);
  await page.goto(`${inject('baseUrl')}/?${new URLSearchParams({ ...settings, url: routeUrl('/home') })}`);
  await waitForMethod(page, 'vantrelInitialized');
  return moduleFrame(page, 'page-1');
}

const HOME_PATHS = [HOME_FEED_PATH, HOME_FINANCE_PATH, HOME_MESSAGES_PATH];

/** The home tab's own API paths that the page asked the host for, in order. */
async function requested(page: Page): Promise<string[]> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && entry.method === 'networkGet')
    .map((entry) => (entry.args as { path: string }).path)
    .filter((path) => HOME_PATHS.includes(path));
}

async function cardTexts(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="finance-card"]', (cards) => cards.map((card) => card.querySelector('[data-testid="finance-card-name"]')?.textContent ?? ''));
}

/**
 * Pulls the list down 450 px with the mouse, as a finger would, from wherever it stands (it opens
 * with the search box folded away: the drag scrolls it to its top first), past the header's trigger
 * distance, and lets go. The drag selects no text on its way.
 */
async function pullToRefresh(page: Page, frame: Frame): Promise<void> {
  const list = await frame.waitForSelector('[data-refresh-scroll]');
  const area = await list.boundingBox();
  if (area === null) throw new Error('the list is not on screen');
  const x = area.x + area.width / 2;
  const y = area.y + 120;
  await recordRefreshLooks(frame);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 450, { steps: 30 });
  await frame.waitForSelector('[data-refresh-status="canRefresh"]');
  expect(await frame.evaluate(() => String(window.getSelection()))).toBe('');
  await page.mouse.up();
  await waitForRefreshLook(frame, 'refreshing', 'refreshing');
}

async function refreshedToRest(frame: Frame): Promise<void> {
  await frame.waitForSelector('[data-refresh-status="idle"]', { timeout: 10_000 });
}

describe('the home tab in the dev host', () => {
  const chromium = useChromium();

  it('on a slow network shows its skeleton, then the header and the financial cards of the demo data, and refreshes by a pull', async () => {
    const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
    // Replies slower than the loading view's delay: the skeleton shows meanwhile.
    const frame = await openHome(page, [recordHomeLooks], { replyDelay: '400' });

    await frame.waitForSelector('[data-testid="finance-dynamic-widget"]');
    // Nothing for the loading view's first moment, then the skeleton.
    expect(await frame.evaluate(() => window.homeLooks)).toEqual(['loading', 'skeleton', 'success']);
    const log = await hostLog(page);
    expect(log.find((entry) => entry.method === 'getTheme')?.args).toEqual({ tabName: 'HOME' });
    expect((await requested(page)).sort()).toEqual([HOME_FEED_PATH, HOME_FINANCE_PATH].sort());

    // The header of the demo data: logo, slogan, scan button and the search box with its typed hint.
    expect(await frame.textContent('[data-testid="home-slogan"]')).toBe('Shop now, pay in 3 with 0% interest');
    await frame.waitForFunction((hint) => document.querySelector('[data-testid="search-hint"]')?.textContent === hint, englishTexts.search_favorite_stores);
    expect(await cardTexts(frame)).toEqual(['Pay later', 'Cash loan']);
    // The small card's first line is split by the widths of the page's own font, however late it came: it fits whole.
    await expect
      .poll(() => frame.$eval('[data-type="CASH"] [data-testid="finance-value1"]', (line) => line.textContent !== '' && line.scrollWidth <= line.clientWidth))
      .toBe(true);
    // The feed's cards come with their own answer.
    await frame.waitForSelector('[data-testid="feed-card"]');
    expect(await frame.$$eval('[data-testid="finance-column-right"] [data-testid="finance-card"]', (cards) => cards.length)).toBe(1);
    await expectAccessible(frame);

    // The search box opens the host's search page.
    await frame.click(`button[aria-label="${englishTexts.search_favorite_stores}"]`);
    const search = await waitForMethod(page, 'callNativeSearchService');
    // The log shows the JSON text of the options read.
    expect(search.args).toEqual({
      scenes: -1,
      data: { json: { showTitle: true, showFollow: false, showHotWords: true, showLinkWords: true, enableHistory: true, searchResultAction: 'gotoPage' } },
    });

    await page.click('[data-testid="prompt-none"]');

    // The eye hides the amounts of its card with the server's masks.
    await frame.click(`[data-type="BNPL"] button[aria-label="${englishTexts.home_hide_amounts}"]`);
    expect(await frame.textContent('[data-type="BNPL"] [data-testid="finance-value2"]')).toBe('S$ ****');

    await pullToRefresh(page, frame);
    await refreshedToRest(frame);
    expect((await requested(page)).slice(2).sort()).toEqual([HOME_FEED_PATH, HOME_FINANCE_PATH].sort());
    expect((await hostLog(page)).some((entry) => entry.method === 'showToast')).toBe(false);
    // The eye stays closed across the refresh.
    expect(await frame.textContent('[data-type="BNPL"] [data-testid="finance-value2"]')).toBe('S$ ****');

    // A tap opens the card's page and marks its one-time tag seen; back on the tab, cards and
    // messages are fetched again.
    expect(await frame.$$eval('[data-testid="finance-card-tag"]', (tags) => tags.map((tag) => tag.textContent))).toEqual(['NEW', 'HOT']);
    await frame.click('[data-type="BNPL"] [data-testid="finance-card-tap"]');
    const opened = await waitForMethod(page, 'push', 'page-1');
    expect((opened.args as Array<{ url: string }>)[0].url.split('?')[0]).toBe(routeUrl('/path/bnpl_bill_history'));
    // Another module's page: the host's stand-in covers the tab.
    await page.waitForSelector('[data-testid="host-page"]');
    const before = (await requested(page)).length;
    await page.click('[data-testid="system-back"]');
    await page.waitForFunction(
      ({ count, paths }) =>
        window.devhost.log.filter((entry) => entry.pageId === 'page-1' && entry.method === 'networkGet' && paths.includes((entry.args as { path: string }).path)).length >=
        count + 2,
      { count: before, paths: HOME_PATHS },
    );
    expect((await requested(page)).slice(before).sort()).toEqual([HOME_MESSAGES_PATH, HOME_FINANCE_PATH].sort());
    expect(await frame.$$eval('[data-testid="finance-card-tag"]', (tags) => tags.map((tag) => tag.textContent))).toEqual(['HOT']);
    await page.close();
  });

  it.each([['active_bills'], ['overdue']])(
    'in the scenario %s continues a small card\'s first value right under its first line, and veils the picture under a large card\'s lower lines',
    async (scenario) => {
      const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
      const frame = await openHome(page, [recordHomeLooks], { scenario });
      const first = frame.locator('[data-type="CASH"] [data-testid="finance-value1"]');
      const rest = frame.locator('[data-type="CASH"] [data-testid="finance-value1-rest"]');
      await rest.waitFor();
      // The value reads on: its next line stands under the first, not at the picture's foot.
      const [line, next] = [(await first.boundingBox())!, (await rest.boundingBox())!];
      expect(next.y - (line.y + line.height)).toBeLessThanOrEqual(4);
      // The large card's lower lines and button stand over its picture, which is veiled under them.
      const picture = (await frame.locator('[data-type="BNPL"] [data-veiled]').boundingBox())!;
      for (const selector of ['[data-testid="finance-value3"]', '[data-testid="finance-card-button"]']) {
        const box = (await frame.locator(`[data-type="BNPL"] ${selector}`).boundingBox())!;
        expect(box.y, selector).toBeGreaterThanOrEqual(picture.y);
      }
      await page.close();
    },
  );

  it('stands still while another page covers it, and moves again when it shows', async () => {
    const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
    const frame = await openHome(page, [countCallbacks]);
    await frame.waitForSelector('[data-testid="finance-dynamic-widget"]');
    const run = () => frame.evaluate(() => window.callbacksRun ?? 0);
    const hidden = () => hostLog(page).then((log) => log.filter((entry) => entry.pageId === 'page-1' && entry.method === 'onPageHide').length);

    // The bills' page is another module's: the host's page covers the home.
    await frame.click('[data-type="BNPL"] [data-testid="finance-card-tap"]');
    await expect.poll(hidden).toBe(1);
    await frame.waitForSelector('html[data-page-hidden]', { state: 'attached' });
    // Two seconds of the frame's own time pass (every timer due sooner has had its turn by then)
    // without work asked for while covered; what the hide found running may still end.
    const runHidden = () => frame.evaluate(() => window.callbacksRunHidden ?? 0);
    const covered = await runHidden();
    await frame.evaluate(() => new Promise<void>((done) => window.uncountedTimeout!(done, 2000)));
    expect((await runHidden()) - covered).toBeLessThanOrEqual(2);

    // Shown again, the hint types on and the frames come back.
    await page.click('[data-testid="system-back"]');
    const shown = await run();
    await frame.waitForFunction((from) => (window.callbacksRun ?? 0) > from + 20, shown, { timeout: 10_000 });
    await page.close();
  });

  it('keeps its content when a refresh fails, and says so in a toast with the server\'s word', async () => {
    const page = await chromium().newPage({ viewport: { width: 1280, height: 900 } });
    const frame = await openHome(page, [recordHomeLooks, initScriptWith(holdTimersOf, LOADING_VIEW_DELAY_MS)]);
    await frame.waitForSelector('[data-testid="finance-dynamic-widget"]');
    // The answers come within the loading view's delay (held until the content is there, however
    // slow the machine): the content comes without the skeleton before it.
    expect(await heldTimersSet(frame)).toBeGreaterThan(0);
    await releaseHeldTimers(frame);
    expect(await frame.evaluate(() => window.homeLooks)).toEqual(['loading', 'success']);
    await page.evaluate((path) => {
      window.devhost.host.settings.pathFaults[`GET ${path}`] = 'server_error';
    }, HOME_FINANCE_PATH);

    await pullToRefresh(page, frame);
    const toast = await waitForMethod(page, 'showToast', 'page-1');
    // A server error is not a lost connection: the toast has the reply's message.
    expect(toast.args).toEqual({ title: 'The service is busy right now. Please try again later.', type: 'failed' });
    await page.waitForSelector('[data-testid="toast"]');
    // The refresh ends as any other, and the cards of the last good answer stay.
    await refreshedToRest(frame);
    expect(await cardTexts(frame)).toEqual(['Pay later', 'Cash loan']);
    expect(await frame.$('[data-testid="network-error-view"]')).toBeNull();
    await expectAccessible(frame);
    await page.close();
  });
});

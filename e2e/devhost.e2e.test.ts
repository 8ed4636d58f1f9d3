import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, waitForMethod } from './devhost_page';

/** The page stack under the phone, bottom first. */
function stackTrail(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="page-stack-entry"]', (items) => items.map((item) => `${item.textContent}${item.getAttribute('aria-current') ? ' *' : ''}`));
}

async function pick(page: Page, path: string): Promise<void> {
  await page.click(`[data-testid="pick-route"][data-path="${path}"]`);
}

/** The lifecycle notices the host sent, as "page-id method". */
async function notices(page: Page): Promise<string[]> {
  return (await hostLog(page)).filter((entry) => entry.method === 'onPageShow' || entry.method === 'onPageHide').map((entry) => `${entry.pageId} ${entry.method}`);
}

describe('the dev host', () => {
  const chromium = useChromium();

  it('opens routes from the picker, goes back with the system back, and says when a route has no page', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    await waitForMethod(page, 'onPageShow', 'page-1');
    expect(await page.textContent('[data-status="built"]')).toBe('built');
    expect(await page.isDisabled('[data-testid="system-back"]')).toBe(true);

    await pick(page, '/path/lenderInformation');
    await (await moduleFrame(page, 'page-2')).waitForSelector('[data-testid="lender-tip"]');
    await pick(page, '/path/vouchers/applicable_shop');
    const shops = await moduleFrame(page, 'page-3');
    await shops.waitForSelector('[data-testid="applicable-shop"]');
    expect(await page.getAttribute('iframe[data-page-id="page-3"]', 'data-url')).toBe(demoRouteUrl('/path/vouchers/applicable_shop'));
    // The page got the demo route's voucher: it asks for that voucher's shops.
    const shopRequests = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'networkGet' && entry.pageId === 'page-3');
    expect(shopRequests.map((entry) => (entry.args as { params: Record<string, unknown> }).params.voucherId)).toContain('v-5520');
    await pick(page, '/path/debug/save_instance_main');
    await (await moduleFrame(page, 'page-4')).waitForSelector('[data-testid="debug-html-sample"]');
    await waitForMethod(page, 'onPageShow', 'page-4');
    expect(await stackTrail(page)).toEqual(['/home', '/path/lenderInformation', '/path/vouchers/applicable_shop', '/path/debug/save_instance_main *']);
    await expectAccessible(page, { contrast: true });

    // The back gesture closes the top page once the page let it through, as the host's pop does:
    // hidden, then gone; the one under it shows.
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home', '/path/lenderInformation', '/path/vouchers/applicable_shop *']);
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home', '/path/lenderInformation *']);
    await page.waitForSelector('iframe[data-page-id="page-4"], iframe[data-page-id="page-3"]', { state: 'detached' });
    await expect.poll(() => notices(page)).toEqual([
      'page-1 onPageShow', 'page-1 onPageHide', 'page-2 onPageShow', 'page-2 onPageHide', 'page-3 onPageShow', 'page-3 onPageHide',
      'page-4 onPageShow', 'page-4 onPageHide', 'page-3 onPageShow', 'page-3 onPageHide', 'page-2 onPageShow',
    ]);

    // A route the module has no page for: the module shows nothing and reports it, the host says so.
    await page.fill('[data-testid="route-url"]', '/path/nowhere');
    await page.click('[data-testid="route-url-open"]');
    expect(await (await page.waitForSelector('[data-testid="route-notice"]')).textContent()).toBe(`no page for ${routeUrl('/path/nowhere')}`);
    await waitForMethod(page, 'recordException', 'page-5');
    expect(await page.evaluate(() => window.devhost.exceptions.map((item) => `${item.pageId} ${item.exception}`))).toEqual([
      `page-5 no route for ${routeUrl('/path/nowhere')}`,
    ]);
    await expectAccessible(page, { contrast: true });

    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('[data-testid="route-notice"]', { state: 'detached' });
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home *']);
    expect(await page.isDisabled('[data-testid="system-back"]')).toBe(true);
    await page.close();
  });

  it('fits a 390 px window: the whole phone, the panels under it, nothing wider than the window', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { viewport: { width: 390, height: 844 } });
    const phone = (await (await page.$('[data-testid="phone"]'))!.boundingBox())!;
    const picker = (await (await page.$('[data-testid="route-picker"]'))!.boundingBox())!;
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(390);
    expect(picker.y).toBeGreaterThan(phone.y + phone.height);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    await expectAccessible(page, { contrast: true });
    await page.close();
  });

  it('lists the demo backend\'s faults as they are set, each removable on its own', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'));
    const paths = await page.$$eval('[data-testid="fault-path"] option', (options) => options.map((option) => (option as HTMLOptionElement).value));
    for (const [path, fault] of [[paths[0], 'server_error'], [paths[1], 'malformed']]) {
      await page.selectOption('[data-testid="fault-path"]', path);
      await page.selectOption('[data-testid="fault-kind"]', fault);
    }
    const listed = () => page.$$eval('[data-testid="fault-set"]', (items) => items.map((item) => item.textContent));
    expect(await listed()).toEqual([`${paths[0]} answers a server error codeRemove`, `${paths[1]} answers a reply the module cannot readRemove`]);
    await page.click(`[data-testid="fault-set"][data-path="${paths[0]}"] [data-testid="remove-fault"]`);
    expect(await listed()).toEqual([`${paths[1]} answers a reply the module cannot readRemove`]);
    expect(await page.evaluate(() => window.devhost.host.settings.pathFaults)).toEqual({ [paths[1]]: 'malformed' });
    await expectAccessible(page, { contrast: true });
    await page.close();
  });

  it('may be put in a frame by its own origin only', async () => {
    const baseUrl = inject('baseUrl');
    for (const path of ['/', '/module.html']) {
      const response = await fetch(`${baseUrl}${path}`);
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    }
    // A page of another origin that frames the dev host.
    const page = await chromium().newPage();
    await page.route('http://other.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>other</title><iframe src="${baseUrl}/"></iframe>` }),
    );
    await page.goto('http://other.example/');
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame!.waitForLoadState();
    // The browser refuses to show it: the frame holds its error page.
    expect(frame!.url()).toMatch(/^chrome-error:/);
    expect(await frame!.evaluate(() => 'devhost' in window).catch(() => false)).toBe(false);
    await page.close();
  });
});

/*
 * Opens module URLs in the dev host and checks both ends of routing. A known path must hand its
 * query to the page with the encoding undone, which shows in the request that the page sends. An
 * unknown path must leave the app's root empty and report one exception, with the order id absent
 * from the log.
 */
import { describe, expect, inject, it } from 'vitest';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, waitForMethod } from './devhost_page';

/**
 * Keys and values are encoded one by one, so "v 55/20" becomes "v%2055%2F20" and its slash can't
 * be read as part of the path. An empty query adds no question mark.
 */
function url(path: string, query: Record<string, string> = {}): string {
  const text = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return routeUrl(path) + (text === '' ? '' : `?${text}`);
}

describe('routes in the dev host', () => {
  const chromium = useChromium();

  it('hands a built page its decoded arguments: the applicable shops ask for the voucher as it was sent', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), url('/path/vouchers/applicable_shop', { voucherId: 'v 55/20' }));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="applicable-shop"]');
    const requests = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'networkGet' && entry.pageId === 'page-1');
    // The set allows several requests as long as each carries the same voucher id; with no request
    // at all it would be empty and the check would fail.
    expect(new Set(requests.map((entry) => (entry.args as { params: Record<string, unknown> }).params.voucherId))).toEqual(new Set(['v 55/20']));
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('shows an empty page for a URL without a page, and records one exception without the query', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), url('/path/orderDetail', { orderId: 'o-secret-1' }));
    const frame = await moduleFrame(page);
    await waitForMethod(page, 'recordException');
    // The host shows the page once it has announced itself; by then start-up has reported all it had.
    await waitForMethod(page, 'onPageShow', 'page-1');
    const exceptions = await page.evaluate(() => window.devhost.exceptions);
    // The full list is compared, so a second exception fails the test, as does a message that
    // includes the query.
    expect(exceptions.map((entry) => entry.exception)).toEqual([`no route for ${routeUrl('/path/orderDetail')}`]);
    // The whole raw log is searched as text, so the order id is found wherever in an entry it
    // might stand.
    expect(JSON.stringify(await page.evaluate(() => window.devhost.log))).not.toContain('o-secret-1');
    const root = await frame.waitForSelector('.morvanel-app');
    expect(await root.getAttribute('data-route')).toBeNull();
    // One selector covers both the placeholder and the empty box: neither may stand in for the
    // missing page.
    expect(await root.$('[data-testid="placeholder-page"], [data-testid="route-empty-box"]')).toBeNull();
    expect((await root.innerText()).trim()).toBe('');
    await page.close();
  });
});

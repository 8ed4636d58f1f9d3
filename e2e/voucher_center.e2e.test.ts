/*
 * Follows the voucher centre through one long visit: opening, filtering, sorting, paging, claiming
 * and looking at a voucher's details. The steps depend on their order, because the checks count
 * requests from the start of the page and pick them by index. Requests, overlay calls and tracking
 * records come from the host's log, limited to page-1. The claim's flying dot is too short-lived
 * to be caught from outside, so a script placed in the page records it and the test reads the
 * recording afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress } from './devhost_page';
import { expectInKeyOrder, inKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const LIST_PATH = '/api/content-operation/voucher-center/vouchers';

/**
 * Gives only the arguments of the calls page-1 made, oldest first. The two helpers below narrow
 * this list further, by path or by action.
 */
async function calls(page: Page, method: string): Promise<unknown[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === 'page-1').map((entry) => entry.args);
}

async function listRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  return ((await calls(page, 'networkGet')) as Array<{ path: string; params: Record<string, unknown> }>).filter((args) => args.path === LIST_PATH).map((args) => args.params);
}

async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  // A record without extra becomes an empty object, so it still counts and the callers can compare
  // it like the others.
  return ((await calls(page, 'postEvent')) as Array<{ action: number; extra?: Record<string, unknown> }>).filter((record) => record.action === action).map((record) => record.extra ?? {});
}

/** Records every claim-flight dot added to a module page, with its place as it was last drawn. */
function watchFlights(): void {
  const flights: Array<{ first: string; last: string; removed: boolean }> = [];
  // Kept on window because the test reads it later from the frame. The function works inside the
  // page, so it may use nothing from this module.
  (window as unknown as { flights: typeof flights }).flights = flights;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // Looks at the added nodes themselves, not at what is inside them, so a dot is noticed
        // only when it is inserted directly and already has its test id.
        if (!(node instanceof HTMLElement) || node.dataset.testid !== 'claim-flight-dot') continue;
        const flight = { first: `${node.style.left},${node.style.top}`, last: '', removed: false };
        flights.push(flight);
        // Each change of the dot's attributes overwrites last, so it ends up holding the final
        // position drawn. It stays empty if the dot never moves.
        new MutationObserver(() => (flight.last = `${node.style.left},${node.style.top},${node.style.width}`)).observe(node, { attributes: true });
      }
      for (const node of record.removedNodes) {
        // The removal is credited to the newest flight, which is right as long as one dot is in
        // the air at a time.
        if (node instanceof HTMLElement && node.dataset.testid === 'claim-flight-dot') flights[flights.length - 1].removed = true;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

describe('the voucher centre in the dev host', () => {
  const chromium = useChromium();

  it('opens, filters, pages, claims a voucher with its flight and opens its details', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.voucherCenter), { initScript: watchFlights });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="voucher-center-list"] [data-testid="voucher-center-item"]');
    expect(await frame.$$eval('[data-testid="voucher-floor"]', (floors) => floors.map((floor) => floor.getAttribute('data-location')))).toEqual([
      'UPPER_VOUCHER_CENTER',
      'LOWER_VOUCHER_CENTER',
    ]);
    // The first page is asked for without a lastCampaignId and with both filters off.
    await expect.poll(async () => inKeyOrder(await listRequests(page))).toEqual(inKeyOrder([{ hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 }]));
    // The cards on screen report their impressions.
    await expect.poll(async () => (await tracked(page, 1074)).length).toBeGreaterThan(0);
    await expectAccessible(frame);

    // Filter: online, under the host's loading overlay.
    await frame.click('[data-testid="voucher-filter-online"]');
    await expect.poll(async () => (await listRequests(page)).length).toBe(2);
    expectInKeyOrder((await listRequests(page))[1], { hasOnlineFilter: true, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 });
    // Once the overlay has been dismissed the filter's load is over, so a single showLoading
    // belongs to it and opening the page added none.
    await expect.poll(async () => (await calls(page, 'dismissLoading')).length).toBe(1);
    expect(await calls(page, 'showLoading')).toHaveLength(1);
    await expect.poll(async () => inKeyOrder(await tracked(page, 541))).toEqual(inKeyOrder([{ status: 'select', filterIndex: '1' }]));
    expect(await frame.getAttribute('[data-testid="voucher-filter-online"]', 'aria-pressed')).toBe('true');
    await pauseAfterPress(page);
    await frame.click('[data-testid="voucher-filter-online"]');
    await expect.poll(async () => (await listRequests(page)).length).toBe(3);
    // Pressing the chip a second time takes the filter off again and sends the opening request's
    // parameters once more.
    expectInKeyOrder((await listRequests(page))[2], { hasOnlineFilter: false, hasOfflineFilter: false, sort: 'RECOMMENDED', limit: 20 });

    // The sort sheet.
    await frame.click('[data-testid="voucher-filter-sort"]');
    await frame.waitForSelector('[data-testid="voucher-sort-dialog"]');
    await expectAccessible(frame);
    // Chooses the sorting already in force. It must close the sheet without asking for the list
    // again, or the count of 4 below would be reached before the paging.
    await frame.click(`[data-testid="voucher-sort-dialog"] button:has-text("${texts.recommended_voucher_sorting}")`);
    await frame.waitForSelector('[data-testid="voucher-sort-dialog"]', { state: 'detached' });

    // Page: the end of the list asks for the next page after its last campaign.
    await frame.waitForFunction(() => document.querySelectorAll('[data-testid="voucher-center-list"] [data-testid="voucher-center-item"]').length === 20);
    const lastId = await frame.$$eval('[data-testid="voucher-center-list"] [data-testid="voucher-center-item"]', (cards) => cards.at(-1)?.getAttribute('data-campaign-id'));
    await frame.$eval('[data-refresh-scroll]', (area) => area.scrollTo({ top: area.scrollHeight }));
    await expect.poll(async () => (await listRequests(page)).length).toBe(4);
    expect((await listRequests(page))[3]).toMatchObject({ lastCampaignId: lastId, limit: 20 });
    // The second page is added below the first, 20 + 20, rather than replacing it.
    await frame.waitForFunction(() => document.querySelectorAll('[data-testid="voucher-center-list"] [data-testid="voucher-center-item"]').length === 40);
    // A card that still offers its claim is never shown as fully claimed (the nearly gone ones show their share).
    const offeredShares = await frame.$$eval('[data-testid="voucher-center-item"][data-claimed="false"] [data-testid="voucher-claimed-share"]', (shares) =>
      shares.map((share) => share.textContent),
    );
    // Without this check an empty list of shares would pass the next one unnoticed.
    expect(offeredShares.length).toBeGreaterThan(0);
    expect(offeredShares.filter((share) => share.startsWith('100%'))).toEqual([]);

    // Claim the first card: the chip flies to the My-vouchers icon and the card shows claimed.
    await frame.$eval('[data-refresh-scroll]', (area) => area.scrollTo({ top: 0 }));
    const card = '[data-testid="voucher-center-list"] [data-campaign-id="cmp-3000"]';
    await frame.click(`${card} [data-testid="voucher-claim"]`);
    await frame.waitForSelector(`${card}[data-claimed="true"]`);
    expect(await frame.textContent(`${card} [data-testid="voucher-claim"]`)).toBe(texts.voucher_claimed);
    // The icon's box is measured in the frame's viewport and compared directly with the dot's left
    // and top styles.
    const icon = await frame.$eval('[data-testid="voucher-center-my-vouchers"]', (element) => {
      const box = element.getBoundingClientRect();
      return [box.left, box.top];
    });
    // Waits until the dot has been removed, because only then is its last position final. The
    // optional chaining covers the time before the first flight has begun.
    await frame.waitForFunction(() => (window as unknown as { flights: Array<{ removed: boolean }> }).flights[0]?.removed === true);
    const [flight] = (await frame.evaluate(() => (window as unknown as { flights: unknown[] }).flights)) as Array<{ first: string; last: string }>;
    // It lands with its top-left corner on the icon's (its last frame may come a little before the end), from where the chip was.
    const [left, top] = flight.last.split(',').map((value) => parseFloat(value));
    expect(Math.abs(left - icon[0])).toBeLessThan(2);
    expect(Math.abs(top - icon[1])).toBeLessThan(2);
    // The flight must have started more than 100 pixels below the icon. A dot drawn at its goal
    // from the beginning would pass the two checks above but not this one.
    expect(flight.first.split(',').map((value) => parseFloat(value))[1]).toBeGreaterThan(icon[1] + 100);
    const claims = (await calls(page, 'networkPost')) as Array<{ path: string; params: unknown }>;
    // Comparing the whole list shows that a single claim was posted and that it was for this
    // card's campaign.
    expect(claims).toEqual([{ path: '/api/content-operation/campaigns/cmp-3000/claim-reward', params: { location: 'VOUCHER_CENTER' }, headers: null }]);
    await expect.poll(() => tracked(page, 390)).toEqual([{ voucherId: 'v-5500' }]);

    // Its details: the sheet's button says claimed too; the shop button opens the brand's page in the host.
    await frame.click(`${card} [data-testid="voucher-info"]`);
    await frame.waitForSelector('[data-testid="voucher-details-dialog"]');
    expect(await frame.textContent('[data-testid="voucher-details-dialog"]')).toContain('Kopi & Co');
    // The sheet must know of the claim made on the card, without the list having been loaded
    // again.
    expect(await frame.isVisible(`[data-testid="voucher-details-dialog"] button:has-text("${texts.voucher_claimed}")`)).toBe(true);
    await expectAccessible(frame);
    await frame.click('[data-testid="voucher-details-shops"]');
    // The brand's page may be one of the host's own and not an iframe, so any element with the
    // page id will do.
    await page.waitForSelector('iframe[data-page-id="page-2"], [data-page-id="page-2"]');
    await expect.poll(async () => inKeyOrder(await tracked(page, 1120))).toEqual(inKeyOrder([{ voucherId: 'v-5500', voucherType: 'singleMerchant', merchantBrandId: 'br-2001' }]));
  });
});

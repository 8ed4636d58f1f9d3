/*
 * Opens a sample page with two announcement places and follows their notices from shown, to
 * remembered on a second page, to dismissed back on the first. What the second page shows depends
 * on a flag the first one writes to the host's store, so the order of the steps matters. The
 * host's log then confirms the store calls and the display events behind what was seen.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, untilPressable } from './devhost_page';

const ONE_TIME_KEY = 'BROADCAST__bc-7002_HOME';

/** The bar of a place once it has its answer: its state and the notice it shows. */
async function settledBar(frame: Frame, place: string): Promise<{ state: string; id: string | null; text: string }> {
  // Waits for `attached` because Playwright waits for a visible element by default, and a bar that
  // settled empty may take up no space.
  const bar = await frame.waitForSelector(`[data-announcement="${place}"]:not([data-state="loading"])`, { state: 'attached' });
  return { state: (await bar.getAttribute('data-state')) ?? '', id: await bar.getAttribute('data-broadcast-id'), text: (await bar.textContent()) ?? '' };
}

describe('global announcements in the dev host', () => {
  const chromium = useChromium();

  it('shows a one-time announcement once: a page opened again remembers it through the host store', async () => {
    const url = routeUrl('/sample/announcement?places=HOME,CONFIRMATION_PAGE');
    const page = await openDevHost(chromium(), inject('baseUrl'), url, { samples: true });
    const first = await moduleFrame(page, 'page-1');

    const home = await settledBar(first, 'HOME');
    expect(home).toMatchObject({ state: 'shown', id: 'bc-7002' });
    expect(home.text).toContain('Pay later at 2,000+ new stores');
    expect(home.text).toContain('Got it');
    expect(await settledBar(first, 'CONFIRMATION_PAGE')).toMatchObject({ state: 'shown', id: 'bc-7010' });
    // The flag travels to the host as a message and may land after the bar is shown. Opening
    // page-2 before that could let its read miss the flag and show the notice again.
    await page.waitForFunction((key) => window.devhost.host.settings.kvFlags[key] === true, ONE_TIME_KEY);
    await expectAccessible(first);

    await first.click('[data-testid="reopen"]');
    const second = await moduleFrame(page, 'page-2');
    expect(await settledBar(second, 'HOME')).toMatchObject({ state: 'empty', id: null, text: '' });
    // The announcement shown every time is there again.
    expect(await settledBar(second, 'CONFIRMATION_PAGE')).toMatchObject({ state: 'shown', id: 'bc-7010' });

    const log = await hostLog(page);
    const store = log.filter(
      (entry) => entry.direction === 'in' && entry.channel.includes('PlumoKVService') && JSON.stringify(entry.args).includes('BROADCAST_'),
    );
    // Page-2 reads the flag but writes nothing, as it shows no one-time notice. The filter takes
    // any key with the prefix, so the list also proves that bc-7010 never touches the store.
    expect(store.map((entry) => [entry.pageId, entry.method, entry.args])).toEqual([
      ['page-1', 'getBool', [ONE_TIME_KEY, false]],
      ['page-1', 'setBool', [true, ONE_TIME_KEY]],
      ['page-2', 'getBool', [ONE_TIME_KEY, false]],
    ]);
    const displays = log.filter((entry) => entry.direction === 'in' && entry.method === 'postEvent' && (entry.args as { action?: number }).action === 1141);
    // The two bars of a page answer in either order.
    expect(displays.map((entry) => `${entry.pageId} ${(entry.args as { extra: { broadcastId: string } }).extra.broadcastId}`).sort()).toEqual([
      'page-1 bc-7002',
      'page-1 bc-7010',
      'page-2 bc-7010',
    ]);

    // Back on the first page, a dismissed notice leaves the bar empty.
    await second.click('[data-testid="back"]');
    // Page-2's frame has to be gone before page-1 is pressed, or it could still take the click.
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await untilPressable(page, first);
    await first.click('[data-announcement="HOME"] button');
    await first.waitForSelector('[data-announcement="HOME"][data-state="empty"]', { state: 'attached' });

    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

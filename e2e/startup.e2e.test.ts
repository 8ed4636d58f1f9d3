/*
 * Opens two routes in the dev host with Chromium and checks that each draws the page its address
 * asks for; the first must also announce itself and leave no exception behind.
 */
import { describe, expect, inject, it } from 'vitest';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost } from './devhost_page';

describe('start-up in the dev host', () => {
  const chromium = useChromium();

  it('starts the module page, which announces itself and records no exception', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), 'quendarix://plumo.app/path/lenderInformation?tab=a&tab=b');
    const frame = await moduleFrame(page);
    // The data-route attribute holds the address without its query, so the repeated tab parameter
    // plays no part in the match.
    await frame.waitForSelector('.morvanel-app[data-route="quendarix://plumo.app/path/lenderInformation"]');
    const log = await hostLog(page);
    expect(log[0]).toMatchObject({ direction: 'in', method: 'vantrelInitialized', pageId: 'page-1' });
    // An exception can surface as a logged message or in the host's own list, so both have to be
    // empty.
    expect(log.filter((entry) => entry.method === 'recordException')).toEqual([]);
    const exceptions = await page.evaluate(() => window.devhost.exceptions);
    expect(exceptions).toEqual([]);
    await page.close();
  });

  it('serves the browser tests\' sample pages from the sample module page only', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), 'quendarix://plumo.app/sample/hello', { samples: true });
    const frame = await moduleFrame(page);
    expect(await (await frame.waitForSelector('[data-testid="sample-hello"]')).textContent()).toBe('sample page');
    await page.close();
  });
});

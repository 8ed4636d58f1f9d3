/*
 * Follows one GET request from a sample page through the dev host and back, in three runs: a good
 * reply, a server error and an unreadable reply. The page writes each outcome as JSON under a run
 * number, and the test switches the host's fault setting before it asks for the next run. At the
 * end the host's log shows that the request itself was the same each time.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import englishTexts from '../devhost/lang/en.json';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress } from './devhost_page';

/**
 * The fault switch names a request by method and path together; the log entries checked at the end
 * hold the path alone.
 */
const PROMOS = 'GET /api/content-operation/promos';

/**
 * Waits for the outcome of exactly this run, and for it to be done, so that the result of an
 * earlier run is not taken for the new one. An empty outcome makes the JSON parse throw, which
 * fails the test.
 */
async function outcomeOf(frame: Frame, run: number): Promise<Record<string, unknown>> {
  const element = await frame.waitForSelector(`[data-testid="request-outcome"][data-run="${run}"][data-done="true"]`);
  return JSON.parse((await element.textContent()) ?? '') as Record<string, unknown>;
}

describe('the road of one request in the dev host', () => {
  const chromium = useChromium();

  it('decodes the promo banners of the demo backend; a server error and a malformed reply come back as errors', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl('/sample/request?location=PAYMENT_PENDING_MORVANEL'), { samples: true });
    const frame = await moduleFrame(page);

    expect(await outcomeOf(frame, 0)).toEqual({
      side: 'success',
      banners: [
        { id: 'bn-1003', name: '0% interest on 3 payments', location: 'PAYMENT_PENDING_MORVANEL' },
        { id: 'bn-1021', name: 'PayNow 5% cashback', location: 'PAYMENT_PENDING_MORVANEL' },
      ],
    });
    // The banners' pictures are served by the dev host.
    await frame.waitForFunction(() => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="banner"]')];
      // A broken image also counts as complete, but its natural width is 0. The length is checked
      // because "every" is true for an empty list.
      return images.length === 2 && images.every((image) => image.complete && image.naturalWidth > 0);
    });

    await expectAccessible(frame);

    // The settings panel's fault switch makes the path answer a server error code ...
    await page.selectOption('[data-testid="fault-path"]', PROMOS);
    // The fault must be set before the click, since it applies to the request that the click
    // sends.
    await page.selectOption('[data-testid="fault-kind"]', 'server_error');
    await frame.click('[data-testid="request-again"]');
    expect(await outcomeOf(frame, 1)).toEqual({ side: 'failure', code: 'SYSTEM_BUSY', message: 'The service is busy right now. Please try again later.' });

    // ... and a reply that cannot be read, which becomes the shared network error.
    await page.selectOption('[data-testid="fault-kind"]', 'malformed');
    // The same button is about to be pressed again, so the test pauses between the two presses.
    await pauseAfterPress(page);
    await frame.click('[data-testid="request-again"]');
    expect(await outcomeOf(frame, 2)).toEqual({ side: 'failure', code: 'NETWORK_ERROR', message: englishTexts.no_internet_toast });

    const requests = (await hostLog(page)).filter((entry) => entry.method === 'networkGet');
    // Three equal requests: one from opening the page and one from each click. Neither fault led
    // to a further attempt.
    expect(requests.map((entry) => entry.args)).toEqual(
      Array(3).fill({ path: '/api/content-operation/promos', params: { location: 'PAYMENT_PENDING_MORVANEL' }, headers: null }),
    );
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

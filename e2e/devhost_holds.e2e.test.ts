/*
 * Drives the dev host in a real Chromium page to check two things: that a loading overlay leaves
 * with the page whose request raised it, and that a route address carrying redacted values opens
 * with the demo parameters instead. The first check runs once per table row, each row bringing its
 * route, its ready selector, its way of starting a request and that request's path. Assertions
 * read the host page's DOM and its message log, while presses inside a module page go through that
 * page's frame.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { stateSearch } from '../devhost/host/address_state';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { defaultSettings } from '../devhost/host/settings';
import englishTexts from '../devhost/lang/en.json';
import { redactUrl } from '../src/shell/app/redact';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { encodeQuery } from '../src/platform/routers_definition/route_uri';
import { useChromium } from './browser';
import { moduleFrame, openDevHost, waitForMethod } from './devhost_page';

/**
 * The cast allows lookup by any key, so a key absent from the JSON yields undefined without a type
 * error.
 */
const texts = englishTexts as Record<string, string>;

/** The page stack under the phone, bottom first, the page showing marked. */
function stackTrail(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="page-stack-entry"]', (items) => items.map((item) => `${item.textContent}${item.getAttribute('aria-current') ? ' *' : ''}`));
}

/** Whether the request to `path` has had its answer from the (slow) demo backend. */
function answered(page: Page, path: string): Promise<boolean> {
  // The callback runs in the browser and can't close over test variables, so `path` is handed in
  // as an argument. A request still waiting has an undefined reply; any other reply counts,
  // whatever its status.
  return page.evaluate(
    (wanted) =>
      window.devhost.log.some(
        (entry) => entry.method === 'networkPost' && (entry.args as { path?: unknown }).path === wanted && window.devhost.host.replyOf(entry) !== undefined,
      ),
    path,
  );
}

/** A press on the page that starts a request under the host's loading overlay, after its question. */
type Start = (frame: Frame) => Promise<void>;

/**
 * Resolves after the confirming click, not after the reply, which leaves the test time to act
 * while the request is out.
 */
const lockCard: Start = async (frame) => {
  await frame.click('[data-testid="card-lock"]');
  await frame.click('[data-testid="confirm-alert"] button:has-text("Yes")');
};

const unlinkAccount: Start = async (frame) => {
  await frame.getByTestId('linked-account').first().waitFor();
  // The pattern wants the unlink text at the start and a space after it, so a button named by that
  // text alone doesn't match.
  await frame.getByRole('button', { name: new RegExp(`^${texts.linked_account_unlink} `) }).first().click();
  const question = frame.getByRole('dialog', { name: texts.linked_account_dialog_title });
  // Looked up within the dialog, because the buttons on the list carry the same word.
  await question.getByRole('button', { name: texts.linked_account_unlink }).click();
};

describe("the dev host's holds", () => {
  const chromium = useChromium();

  it.each([
    ['the card detail locking its card', RoutePath.cardDetail, '[data-testid="card-lock"]', lockCard, '/api/card/lock'],
    ['the linked accounts unlinking one', RoutePath.linkedAccounts, '[data-testid="linked-accounts"]', unlinkAccount, '/api/tokenization/linked-account/unlink'],
  ] as const)('go with the page as it closes: %s, closed by the back while its request is out', async (_about, path, ready, start, request) => {
    // No route is given, so page-1 is the host's default one and the picked route opens above it
    // as page-2. The reply delay keeps the request pending while back is pressed.
    const page = await openDevHost(chromium(), inject('baseUrl'), undefined, { query: { replyDelay: '800' } });
    await waitForMethod(page, 'onPageShow', 'page-1');
    await page.click(`[data-testid="pick-route"][data-path="${path}"]`);
    const frame = await moduleFrame(page, 'page-2');
    await frame.waitForSelector(ready);
    await waitForMethod(page, 'onPageShow', 'page-2');

    await start(frame);
    await page.waitForSelector('[data-testid="loading-overlay"]');
    await page.click('[data-testid="system-back"]');
    await expect.poll(() => stackTrail(page)).toEqual(['/home *']);
    // Gone with the page, not when a reply that no page hears any more comes in.
    await expect.poll(() => page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await expect.poll(() => answered(page, request)).toBe(true);
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    // Counted again after the reply has come and the iframe is gone: a late answer must not bring
    // the overlay back.
    expect(await page.locator('[data-testid="loading-overlay"]').count()).toBe(0);
    await page.close();
  });

  it('opens a shared address whose route values were redacted with the demo parameters, and says so', async () => {
    const card = { cardId: 'vc-7000123', cardNumber: '5321480012345678', cardCvv: '482', nameOnCard: 'MARIA L SANTOS', cardStatus: 'ACTIVE', cardPin: true, cardType: 'VIRTUAL' };
    // The last four digits here are 5678, unlike the demo card's 4321, so the card line checked
    // below tells which parameters the page used.
    const url = `${routeUrl(RoutePath.pinFirst)}?${encodeQuery({ cardInfo: JSON.stringify(card), hasPin: 'true', needIvs: 'false', last4: '5678' })}`;
    // The address as the dev host shares it: the card's data redacted.
    const shared = new URLSearchParams(stateSearch('', defaultSettings(), url)).get('url')!;
    // Reading `url` from the search parameters removes one layer of encoding; the route's own
    // query keeps its layer, so the marker appears as %5Bredacted%5D.
    expect(shared).toContain(encodeURIComponent('[redacted]').replace(/%20/g, '+'));
    const page = await openDevHost(chromium(), inject('baseUrl'), shared);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="card-pin-first"]');
    expect(await frame.textContent('[data-testid="pin-card-line"]')).toBe('**** 4321');
    expect(await page.getAttribute('iframe[data-page-id="page-1"]', 'data-url')).toBe(redactUrl(demoRouteUrl(RoutePath.pinFirst)));
    const note = page.getByTestId('route-note');
    expect(await note.textContent()).toBe("The address hid some of this route's values, so it opened with its demo parameters.");
    // Read, it goes; the address now names the route as it opened.
    await note.click();
    await note.waitFor({ state: 'detached' });
    expect(new URL(page.url()).searchParams.get('url')).toBe(redactUrl(demoRouteUrl(RoutePath.pinFirst)));
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

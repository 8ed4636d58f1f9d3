/*
 * Drives the InstaPay pages in a real browser inside the dev host and checks two sides of each
 * step: what the frame shows, against the demo fixtures and English texts, and what the page asked
 * of the host, against the host's message log. The first test follows one page stack, each page
 * opening the next, so its steps depend on their order. The second opens a repayment page directly
 * and compares the saved picture with the page it was taken from. Both read the log through the
 * same small filters, which take a fresh snapshot at each call, so checks on messages that may
 * still be under way are polled.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEMO_INSTAPAY_ACCOUNTS } from '../devhost/backend/instapay_accounts';
import { startingCardBillText } from '../devhost/backend/fixtures/card_bill';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQueryMap, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, type LoggedMessage } from './devhost_page';

const texts = englishTexts as Record<string, string>;

/**
 * Without a page id the calls of all pages count; with one, only those that page made. The log
 * keeps a page's entries after its frame is gone, which the check of the list's push relies on.
 */
async function calls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

/**
 * Not limited to a page, so the length checks below also fail if another page sends the same
 * action.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return (await calls(page, 'postEvent')).map((entry) => entry.args as Record<string, unknown>).filter((record) => record.action === action);
}

/** Taps the payment-methods row whose title is `title`. */
async function tapRow(frame: Frame, title: string): Promise<void> {
  // The quoted text-is matches the whole title, so a row whose title merely contains this one is
  // not taken. The title goes into the selector as it is, so one with a double quote in it would
  // break the selector.
  await frame
    .locator('[data-testid="payment-row"]', { has: frame.locator(`[data-testid="payment-row-title"]:text-is("${title}")`) })
    .getByRole('button')
    .first()
    .click();
}

describe('the InstaPay pages in the dev host', () => {
  const chromium = useChromium();

  it('from the payment methods to the list of InstaPay accounts and the cash account, whose number it copies', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.paymentMethodInfos));
    // Reading the clipboard back at the end of the test needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const methods = await moduleFrame(page);
    await methods.waitForSelector('[data-testid="payment-methods-available"] [data-testid="payment-row"]');
    await tapRow(methods, texts.instapay_payment_method_desc);

    const list = await moduleFrame(page, 'page-2');
    await list.waitForSelector('[data-testid="instapay-account-row"]');
    // The exact list fixes the order too: card first, cash second, the same order in which the
    // demo accounts are indexed below.
    expect(await list.$$eval('[data-testid="instapay-account-row"]', (rows) => rows.map((row) => row.textContent))).toEqual([texts.general_card, texts.instapay_source_cash]);
    await expectAccessible(list);
    await list.locator('[data-testid="instapay-account-row"][data-source="CASH"]').click();

    // The detail takes the list's place.
    const detail = await moduleFrame(page, 'page-3');
    await detail.waitForSelector('[data-testid="instapay-code"]');
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    // The host logs a call's arguments as a list, here with the parameters as its first entry.
    // With no push logged, push is undefined and the next line throws.
    const [push] = (await calls(page, 'push', 'page-2')).map((entry) => entry.args as [{ url: string; finishContainer: boolean }]).map(([params]) => params);
    expect(push.url.startsWith(routeUrl(RoutePath.instapayDetail))).toBe(true);
    expect(push.finishContainer).toBe(true);
    // The query is decoded instead of compared as text, so the check does not hang on the order or
    // escaping of the parameters.
    expect(decodeQueryMap(parseUri(push.url).query).get('financialType')).toBe('CASH');
    // Exactly one such record may exist. Its other fields are free, but extra must hold nothing
    // besides businessLine.
    await expect.poll(() => tracked(page, 1380)).toEqual([expect.objectContaining({ extra: { businessLine: 'cash' } })]);

    const cash = DEMO_INSTAPAY_ACCOUNTS[1];
    expect(await detail.textContent('[data-testid="instapay-account-name"]')).toBe(cash.paymentHoldName);
    expect(await detail.textContent('[data-testid="instapay-account-number"]')).toBe(cash.accountNumber);
    expect(await detail.textContent('[data-testid="instapay-tip"]')).toBe(texts.for_plumo_cash_repayment_only);
    // The cash loan's announcement and banners.
    await expect
      .poll(async () => (await calls(page, 'networkGet', 'page-3')).map((entry) => (entry.args as { params: { location?: string } }).params.location))
      .toEqual(expect.arrayContaining(['CASH_REPAYMENT_NETWORK_VA', 'PAYMENT_PENDING_CASH']));
    await detail.waitForSelector('[data-testid="instapay-logos"] img');
    await expectAccessible(detail);

    await detail.getByRole('button', { name: texts.instapay_copy_code }).click();
    await expect.poll(async () => (await calls(page, 'showToast', 'page-3')).map((entry) => entry.args)).toEqual([{ title: texts.instapay_account_number_copied, type: 'success' }]);
    // Read only after the toast has been logged, and from inside the detail's own frame.
    expect(await detail.evaluate(() => navigator.clipboard.readText())).toBe(cash.accountNumber);
    await expect.poll(() => tracked(page, 1150)).toHaveLength(1);
    await page.close();
  });

  it('shows a bill\'s InstaPay repayment and saves all of its content as a picture', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardInstapayRepayment));
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="instapay-code"]');
    // What the card's current statement asks.
    expect(await frame.textContent('[data-testid="amount-to-pay"]')).toContain(startingCardBillText());
    expect(await frame.textContent('[data-testid="instapay-account-number"]')).toBe(DEMO_INSTAPAY_ACCOUNTS[0].accountNumber);
    expect(await frame.$$eval('[data-testid="instapay-introduction"] li', (items) => items.length)).toBe(7);
    // As many bank logos as the row holds, at most seven.
    const row = await frame.$eval('[data-testid="instapay-logos"]', (element) => ({
      width: element.clientWidth,
      count: Number(element.getAttribute('data-count')),
      shown: element.querySelectorAll('[data-bank-logo] img').length,
    }));
    // A row 350 px wide gives (350 - 30) / 40 = 8, capped at 7; 250 px gives 5.5, cut to 5; 40 px
    // gives 0.25, cut to 0 and raised to 1.
    expect(row.count).toBe(Math.min(7, Math.max(1, Math.trunc((row.width - 30) / 40))));
    expect(row.shown).toBe(row.count);
    await expectAccessible(frame);

    // The picture carries the app's faces: their files are read to be inlined into it.
    const fontReads: string[] = [];
    // Has to listen before the button is pressed, or early reads are missed. Faces loaded by a
    // stylesheet have the resource type font, so asking for fetch counts only the reads made by
    // script.
    page.on('request', (request) => {
      if (request.frame() === frame && request.resourceType() === 'fetch' && request.url().endsWith('.woff2')) fontReads.push(request.url());
    });
    await frame.getByRole('button', { name: texts.save_to_photo }).click();
    await expect.poll(async () => (await calls(page, 'showToast')).map((entry) => entry.args)).toEqual([{ title: texts.saved_successfully, type: 'success' }]);
    expect(fontReads.length).toBeGreaterThan(0);
    // Read once without polling, so the image must have been handed to the host by the time the
    // success toast is logged.
    const [saved] = (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'saveImage');
    expect(saved.args).toEqual([expect.stringMatching(/^<\d+ bytes>$/), 60, null]);
    await expect.poll(() => page.textContent('[data-testid="gallery-count"]')).toBe('1 picture(s) saved');
    // The picture holds the whole content, also what lies below the screen, but not the save button.
    const [pictureHeight, contentHeight] = await Promise.all([
      page.$eval('a[download$=".png"] img', async (image) => {
        const picture = image as HTMLImageElement;
        // The natural height is 0 until the image has loaded, so decoding is awaited first.
        await picture.decode();
        return picture.naturalHeight;
      }),
      frame.evaluate(() => {
        const boundary = document.querySelector('[data-testid="instapay-boundary"]') as HTMLElement;
        // Layout heights are in CSS pixels and the picture's in device pixels: 801 at a ratio of
        // 1.5 is 1201.5, which the comparison below rounds to 1202.
        return boundary.scrollHeight * window.devicePixelRatio;
      }),
    ]);
    const visible = await frame.evaluate(() => (document.querySelector('[data-testid="instapay-content"]') as HTMLElement).clientHeight * window.devicePixelRatio);
    expect(pictureHeight).toBe(Math.round(contentHeight));
    // Guards the check above: if the content fitted on the screen, equal heights would not show
    // that the part below it is included.
    expect(pictureHeight).toBeGreaterThan(visible);
    expect((await tracked(page, 1202)).length).toBe(1);
    await expect.poll(() => tracked(page, 1203)).toEqual([expect.objectContaining({ status: expect.objectContaining({ statusCode: 'SUCCESS' }) })]);
    await page.close();
  });
});

/*
 * Drives the card instalment and offline repayment pages in Chromium and checks two sides of each
 * step: what the module shows in its frame, and what it asked of the host. The second side comes
 * from the host log, which small helpers narrow to incoming entries of given methods. A log read
 * is a snapshot, so the tests first wait for something visible, or poll, before they compare.
 * Tests share no page: each opens its own and closes it at the end, so counts in the log start
 * afresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { cutTexts } from './cut_texts';
import { dragVertically, hostLog, moduleFrame, openDevHost, tapBarrier, type LoggedMessage } from './devhost_page';

/**
 * The cast types each value as a string, so a key missing from the table gives undefined at run
 * time without a compile error.
 */
const texts = englishTexts as Record<string, string>;
const PHONE = { width: 375, height: 812 };
const PH = '6';
const ID = '7';

/**
 * Keeps the order of the log, so the first item is the earliest call. The arguments stay unknown
 * because their shape differs by method; callers cast them.
 */
function calls(log: LoggedMessage[], method: string): unknown[] {
  return log.filter((entry) => entry.direction === 'in' && entry.method === method).map((entry) => entry.args);
}

/**
 * Compares the path for equality and returns the params of the matching requests. The result is
 * empty, not an error, when nothing was sent.
 */
async function requests(page: Page, method: string, path: string): Promise<unknown[]> {
  return (calls(await hostLog(page), method) as Array<{ path: string; params: unknown }>).filter((args) => args.path === path).map((args) => args.params);
}

/**
 * One list for several methods keeps their relative order, which separate lists per method would
 * lose.
 */
async function methods(page: Page, ...names: string[]): Promise<string[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && names.includes(entry.method)).map((entry) => entry.method);
}

/**
 * Looks in the host's page, not in the module's frame. JSON.stringify quotes and escapes the text,
 * so a quote mark inside a label cannot end the selector early.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.waitForSelector(`[data-testid="toast"]:has-text(${JSON.stringify(text)})`);
}

describe('card instalments and offline repayment in the dev host', () => {
  const chromium = useChromium();

  it('converts the bill of the month into instalments and hands over to the card repayment page', async () => {
    const browser = chromium();
    const page = await openDevHost(browser, inject('baseUrl'), demoRouteUrl(RoutePath.cardInstallments), { viewport: PHONE });
    // The success sheet's four seconds pass on the page's clock.
    await page.clock.install();
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="installment-content"]');
    // Six months is selected before any click, so the detour over three months below proves that a
    // choice really moves.
    expect(await frame.getAttribute('[data-plan-id="pi-6m"]', 'data-selected')).toBe('true');
    await expectAccessible(frame);

    // Another plan, then back to six months; the contract is agreed and the plan confirmed.
    await frame.click('[data-plan-id="pi-3m"] [role="radio"]');
    expect(await frame.getAttribute('[data-plan-id="pi-3m"]', 'data-selected')).toBe('true');
    await frame.click('[data-plan-id="pi-6m"] [role="radio"]');
    await frame.click('[data-testid="contract-checkbox"]');
    await frame.click(`button:has-text(${JSON.stringify(texts.card_confirm_payment_plan)})`);
    await frame.waitForSelector('[data-testid="plan-confirm-success"]');
    await expectAccessible(frame);
    // Neither a tap outside nor a drag takes it away before its time.
    await tapBarrier(page, frame);
    await dragVertically(page, frame, '[data-testid="plan-confirm-success"]', 150);
    // An empty inline transform means the drag left no offset on the sheet; the next check shows
    // that it is still there at all.
    expect(await frame.$eval('[role="dialog"]', (sheet) => (sheet as HTMLElement).style.transform)).toBe('');
    expect(await frame.$('[data-testid="plan-confirm-success"]')).not.toBeNull();
    // Comparing the whole list also proves that one request went out. The amount is checked by
    // shape, as a string with two decimals such as "209.08"; the contract id is there because the
    // checkbox was ticked.
    expect(await requests(page, 'networkPost', '/api/card-bill/installment/confirm')).toEqual([
      { productItemId: 'pi-6m', installmentAmount: expect.stringMatching(/^\d+\.\d{2}$/), tenor: '6', rate: '0.0125', extraInfo: { checkedContractDisplayIds: [3201] } },
    ]);
    // The overlay was gone before the sheet came.
    expect(await methods(page, 'showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
    expect(await page.isVisible('[data-testid="loading-overlay"]')).toBe(false);

    // Jumps 200 ms past the sheet's four seconds, so it has to follow all checks that need the
    // sheet on screen.
    await page.clock.fastForward(4200);
    // Each push call carries a list whose first item is the page. The query is cut off at the
    // question mark, so the address is compared without its parameters.
    await expect.poll(async () => (calls(await hostLog(page), 'push') as Array<Array<{ url: string; finishContainer: boolean }>>).map(([push]) => [push.url.split('?')[0], push.finishContainer])).toEqual([
      [routeUrl('/path/card_repayment'), true],
    ]);
    await page.close();
  });

  it('creates a virtual account for a card bill and copies its number', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardRepaymentByVa), { viewport: PHONE, query: { businessLine: ID } });
    // The test reads the clipboard back below, which the browser refuses without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="va-card"][data-bank-code="BCA"]');
    // The unsupported bank of the reply is not offered; the instructions are BCA's.
    expect(await frame.$('[data-bank-code="PERMATA"]')).toBeNull();
    await frame.waitForSelector('[data-testid="instructions-section"]');
    await expectAccessible(frame);

    await frame.click(`[data-bank-code="BCA"] button:has-text(${JSON.stringify(texts.card_get_va)})`);
    const number = await frame.waitForSelector('[data-bank-code="BCA"] [data-part="va-number"]');
    const shown = (await number.textContent()) ?? '';
    expect(shown).toMatch(/^3935 \d{4} \d{4}/);
    // The amount travels as plain digits in a string, without grouping or currency.
    expect(await requests(page, 'networkPost', '/api/card-bill/repayment/manualRepayIntent')).toEqual([
      { paymentMethodType: 'VA', bankCode: 'BCA', amount: '1254500', repaymentOptionType: 'TOTAL_AMOUNT' },
    ]);
    // The save button exists before it can be used; aria-disabled turning "false" is what is
    // awaited.
    await frame.waitForSelector(`[data-testid="save-bar"] button:has-text(${JSON.stringify(texts.save_to_photo)})[aria-disabled="false"]`);

    await frame.click(`[data-bank-code="BCA"] button:has-text(${JSON.stringify(texts.cash_copy)})`);
    await toast(page, texts.va_copied);
    // The number is shown in groups but copied without spaces: "3935 1234 5678" on screen must be
    // "393512345678" on the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.replaceAll(' ', ''));

    // The sections of the bank open one by one.
    const header = frame.locator('[data-testid="instructions-section"] button').first();
    await header.click();
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    await expectAccessible(frame);
    await page.close();
  });

  it('creates a payment code on the Philippine line, shows its bar code and saves the page as a picture', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.cardRepaymentByPc), { viewport: PHONE, query: { businessLine: PH } });
    const frame = await moduleFrame(page);
    const code = (await (await frame.waitForSelector('[data-part="payment-code"]')).textContent()) ?? '';
    expect(code).toMatch(/^PLMC\d+$/);
    // The bar code is of the code on screen, asked for once the code is in.
    const barCode = await frame.waitForSelector('[data-testid="pc-bar-code"] img');
    // An image that failed to load can also be complete, so a natural width above zero is needed
    // to know that a picture was decoded.
    await frame.waitForFunction((element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0, barCode);
    // The expected width is 375 - 144 = 231, where 375 is the viewport width; change PHONE and
    // this figure has to be looked at too.
    expect(calls(await hostLog(page), 'createBarCode')).toEqual([{ barCode: code, width: 375 - 144, height: 82 }]);
    expect(await frame.$('[data-part="valid-until"]')).not.toBeNull();
    await expectAccessible(frame);

    await frame.click(`button:has-text(${JSON.stringify(texts.save_to_photo)})`);
    await toast(page, texts.saved_successfully);
    // The arguments are positional here, so each call is itself a list. The picture's data appears
    // in the log as its size, for example "<20480 bytes>".
    const [saved] = calls(await hostLog(page), 'saveImage') as unknown[][];
    expect(saved).toEqual([expect.stringMatching(/^<\d+ bytes>$/), 60, null]);
    expect(await page.textContent('[data-testid="gallery-count"]')).toBe('1 picture(s) saved');
    await page.close();
  });

  // The first value of a row only fills the %s in the title; the path and the business line drive
  // the test.
  it.each([
    ['the card\'s, on the Indonesian line', RoutePath.cardRepaymentByPc, ID],
    ['the cash loan\'s, on the Philippine line', RoutePath.cashRepaymentByPc, PH],
  ])('shows the notice\'s button label whole on the store-code page, %s, also in the pseudo-locale', async (_page, path, businessLine) => {
    // Each language gets a fresh page, closed before the next one opens. The label must read the
    // same in both rounds, and an empty list from cutTexts is the pass.
    for (const query of [{ businessLine }, { businessLine, language: 'pseudo' }] as Record<string, string>[]) {
      const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(path), { viewport: PHONE, query });
      const frame = await moduleFrame(page);
      const label = frame.locator('[data-announcement] button span');
      await label.waitFor();
      expect(await label.textContent()).toBe('How it works');
      expect(await cutTexts(frame, '[data-announcement] button, [data-announcement] button span')).toEqual([]);
      await page.close();
    }
  });
});

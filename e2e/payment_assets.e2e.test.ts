/*
 * Exercises the saved payment methods from the list page to a card's detail and back, and then the
 * verification step that adds a method. The pages run as separate iframes in one dev host, so the
 * tests hold a frame for each and check that a change made in one reaches the other through host
 * events. Requests, pushes and tracking records are read from the host's log, toasts and prompts
 * from the host page itself. The first test is one long sequence: each stage starts from the
 * default card and the page ids the stage before it left behind.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { decodeQuery, parseUri } from '../src/platform/routers_definition/route_uri';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, type LoggedMessage, moduleFrame, openDevHost, pauseAfterPress, tapBarrier, untilPressable } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
/**
 * The ids behind the rows titled **** 4242 and **** 1005. They tie what is tapped on screen to
 * what appears in requests and tracking records.
 */
const VISA = 'pi_7Hc2xQ9a';
const AMEX = 'pi_9Tq4nL6c';

/**
 * Without a pageId the calls of all pages are returned. Passing one separates a detail page's
 * requests from those of the list beneath it, as both stay in the same log.
 */
async function calls(page: Page, method: string, pageId?: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && (pageId === undefined || entry.pageId === pageId));
}

/**
 * Hands back just the extra part of each matching record, so a record sent without one shows up as
 * undefined instead of being dropped.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown> | undefined>> {
  return (await calls(page, 'postEvent')).map((entry) => entry.args as { action: number; extra?: Record<string, unknown> }).filter((record) => record.action === action).map((record) => record.extra);
}

/** The events the module pages sent to the host, by name. */
async function sentEvents(page: Page): Promise<string[]> {
  return (await calls(page, 'onEvent')).map((entry) => (entry.args as [{ eventName: string }])[0].eventName);
}

/**
 * Reads titles in document order, so comparing with an array checks the order of the rows as well
 * as their presence.
 */
function sectionTitles(frame: Frame, section: string): Promise<string[]> {
  return frame.$$eval(`[data-testid="payment-methods-${section}"] [data-testid="payment-row-title"]`, (titles) => titles.map((title) => title.textContent));
}

/** Taps the row whose title is `title`. */
async function tapRow(frame: Frame, title: string): Promise<void> {
  // The title must match in full, so a title that is part of a longer one does not pick the wrong
  // row. A row may hold more than one button, and Playwright refuses to click a locator with
  // several matches, hence the first.
  await frame
    .locator('[data-testid="payment-row"]', { has: frame.locator(`[data-testid="payment-row-title"]:text-is("${title}")`) })
    .getByRole('button')
    .first()
    .click();
}

/**
 * Toasts are drawn by the host page and not in a module frame, so they can still be read after the
 * page that caused them has closed.
 */
async function toasts(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="toast"]', (items) => items.map((item) => item.textContent));
}

describe('the user\'s payment methods in the dev host', () => {
  const chromium = useChromium();

  it('opens a card\'s detail and makes it the default, deletes another, and the list follows the events', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), routeUrl(RoutePath.paymentMethodInfos));
    const list = await moduleFrame(page);
    // Waits for a row in the default section, since the frame exists before the methods have been
    // loaded and the titles would otherwise be read too early.
    await list.waitForSelector('[data-testid="payment-methods-default"] [data-testid="payment-row"]');
    expect(await sectionTitles(list, 'default')).toEqual(['**** 4242']);
    expect(await sectionTitles(list, 'available')).toEqual(['**** 5454', '**** 1005', texts.confirm_page_convenience_store, texts.e_wallet_name, texts.pay_now, texts.instapay_payment_method_desc]);
    expect(await sectionTitles(list, 'add')).toEqual([texts.general_card, texts.bank_account]);
    expect((await calls(page, 'getPaymentMethodInfoFromNetwork')).map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false }]);
    await expectAccessible(list);

    // The suspended card explains itself; "not now" only closes the notice.
    await tapRow(list, '**** 5454');
    const notice = list.getByRole('dialog', { name: 'Card expired' });
    await notice.waitFor();
    await expectAccessible(list);
    await notice.getByRole('button', { name: 'Not now' }).click();
    // The notice has to be gone before the next row is tapped, or it could still be lying over the
    // list.
    await notice.waitFor({ state: 'detached' });

    // The American Express card's detail, made the default.
    await tapRow(list, '**** 1005');
    const detail = await moduleFrame(page, 'page-2');
    await detail.waitForSelector('[data-testid="asset-detail"]');
    // Limited to page-1, the list, so this is the push that opened the detail. Its first argument
    // carries the url, which is parsed to compare the path alone.
    const [push] = await calls(page, 'push', 'page-1');
    const opened = parseUri((push.args as [{ url: string }])[0].url);
    expect(opened.path).toBe(RoutePath.assetDetail);
    // The flag is sent as the text 'false', not as a boolean.
    expectInKeyOrder(await tracked(page, 47), [{ paymentMethodType: 'USER_CARD', paymentMethodId: AMEX, primary: 'false' }]);
    expect(await detail.textContent('[data-testid="asset-card-title"]')).toBe('**** 1005');
    expect(await detail.textContent('[data-testid="asset-card-desc"]')).toBe(`${texts.valid_thru}: 12-2027`);
    await expectAccessible(detail);
    const defaultSwitch = detail.getByRole('switch', { name: texts.payment_method_set_primary });
    expect(await defaultSwitch.getAttribute('aria-checked')).toBe('false');
    await defaultSwitch.click();
    // Polled because the switch may turn on some time after the click, once the request listed
    // below has been answered.
    await expect.poll(() => defaultSwitch.getAttribute('aria-checked')).toBe('true');
    expectInKeyOrder((await calls(page, 'networkPost', 'page-2')).map((entry) => entry.args), [
      { path: '/api/payment-methods/set-as-default', params: { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: AMEX }, headers: null },
    ]);
    await expect.poll(() => toasts(page)).toContain('Card ending in 1005 is now your default payment method');
    // The complete list is compared, so a second event, or one of another kind, would fail here.
    await expect.poll(() => sentEvents(page)).toEqual(['ASSET_PRIMARY_CHANGE_SUCCESS']);
    // The list beneath hears the event and reloads.
    await expect.poll(async () => (await calls(page, 'getPaymentMethodInfoFromNetwork', 'page-1')).length).toBe(2);
    // The new default has moved into the default section of a list that was open underneath all
    // along, without anyone touching that page.
    await expect.poll(() => sectionTitles(list, 'default')).toEqual(['**** 1005']);

    // Turning the new default off asks for another default; closing the sheet changes nothing.
    await pauseAfterPress(page);
    // The switch is on by now, so this press asks to turn it off.
    await defaultSwitch.click();
    const sheet = detail.getByRole('dialog', { name: texts.choose_default_payment_method });
    await sheet.waitFor();
    // Of the three cards just one is on offer: neither the present default, 1005, nor the
    // suspended 5454 can be chosen.
    expect(await sheet.locator('[data-testid="payment-row-title"]').allTextContents()).toEqual(['**** 4242']);
    await expectAccessible(detail);
    await tapBarrier(page, detail);
    await sheet.waitFor({ state: 'detached' });
    // The one request is the earlier set-as-default. Dismissing the sheet has added no second one.
    expect(await calls(page, 'networkPost', 'page-2')).toHaveLength(1);
    await detail.click(`[data-testid="app-bar"] button[aria-label="${texts.common_text_back}"]`);
    await page.waitForSelector('iframe[data-page-id="page-2"]', { state: 'detached' });
    await untilPressable(page, list);

    // The Visa card, no longer the default, deleted from its detail.
    await tapRow(list, '**** 4242');
    // Page ids are not used again: page-2 has closed, yet the next page opened is page-3.
    const visa = await moduleFrame(page, 'page-3');
    await visa.waitForSelector('[data-testid="asset-detail"]');
    // Without exact, Playwright matches a name as part of a longer one and ignores case, so
    // another button whose label contains the word could match too.
    await visa.getByRole('button', { name: texts.delete, exact: true }).click();
    const alert = visa.getByRole('dialog', { name: texts.title_del_card });
    await alert.waitFor();
    await expectAccessible(visa);
    // Searched for inside the dialog, because the page behind it has a button with the same name.
    await alert.getByRole('button', { name: texts.delete, exact: true }).click();
    await page.waitForSelector('iframe[data-page-id="page-3"]', { state: 'detached' });
    expect((await calls(page, 'deletePaymentAsset')).map((entry) => entry.args)).toEqual([{ qorlixPaymentInstrumentId: VISA, paymentMethodType: 'USER_CARD' }]);
    // Keeps just the three calls of interest from the deleted card's page, in log order. Other
    // calls in between are ignored, so what is checked is that the deletion sits between showing
    // and hiding the loading state.
    const order = (await hostLog(page))
      .filter((entry) => entry.direction === 'in' && entry.pageId === 'page-3' && ['showLoading', 'deletePaymentAsset', 'dismissLoading'].includes(entry.method))
      .map((entry) => entry.method);
    // Only the first three are compared, so later loading calls from the same page do not disturb
    // the check.
    expect(order.slice(0, 3)).toEqual(['showLoading', 'deletePaymentAsset', 'dismissLoading']);
    await expect.poll(() => toasts(page)).toContain('Card ending in 4242 has been removed');
    await expect.poll(() => tracked(page, 433)).toEqual([{ paymentMethodId: VISA }]);
    // "ASSET_DELETE_SUCCESS" from the host: the list drops the card.
    await expect.poll(() => sectionTitles(list, 'available')).toEqual(['**** 5454', texts.confirm_page_convenience_store, texts.e_wallet_name, texts.pay_now, texts.instapay_payment_method_desc]);
    expect(await sectionTitles(list, 'default')).toEqual(['**** 1005']);
    // Read at the end so that it covers the whole run, including errors that left no trace on the
    // screen.
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('runs the verification\'s payment-method step: adding a card hands over to the host, which goes on', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.kycPaymentMethod));
    const step = await moduleFrame(page);
    await step.waitForSelector('[data-testid="kyc-payment-methods"] [data-testid="payment-row"]');
    // The rows are compared in full and in order, so this step must show these three ways to pay
    // and none of the saved cards.
    expect(await step.$$eval('[data-testid="payment-row-title"]', (titles) => titles.map((title) => title.textContent))).toEqual([
      texts.general_card,
      texts.bank_account,
      texts.confirm_page_convenience_store,
    ]);
    await expectAccessible(step);
    await tapRow(step, texts.general_card);
    // The prompt belongs to the host page, so it is clicked on page and not on the step's frame.
    // It stands in for the user finishing the host's own flow.
    await page.click('[data-testid="prompt-addPaymentMethod"] [data-testid="prompt-success"]');
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });
    const [flow] = await calls(page, 'openAddPaymentMethodFlow');
    // A partial match; the extra data is left out here and compared in full below. The spelling
    // defaultToggleEable is the key the page really sends, so it has to stay as it is.
    expect(flow.args).toMatchObject({ intent: 'CONTINUE_KYC_FLOW', paymentMethodType: 'USER_CARD', isRemovePrepage: true, defaultToggleEable: false });
    // The expected data is taken from the demo route itself: its query holds extra as JSON text.
    // The checks below therefore follow the demo data if it changes.
    const extra = JSON.parse(decodeQuery(parseUri(demoRouteUrl(RoutePath.kycPaymentMethod)).query).extra) as Record<string, unknown>;
    expect((flow.args as { extraData: unknown }).extraData).toEqual(extra);
    expectInKeyOrder(await tracked(page, 349), [{ paymentId: extra.paymentId, method: 'USER_CARD' }]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });
});

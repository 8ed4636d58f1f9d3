/*
 * Tests the payment-method chooser both ways it can be opened: over a sample page that records
 * what it gets back, and from its own route. The first test opens the chooser three times on one
 * page, so outcomes, tracking records and load counts add up from one opening to the next and
 * later checks count on the earlier steps. Choices are read from the rows' attributes, and calls
 * to the host from its log. Taps need care about timing, because the page ignores presses that
 * follow too closely on one another.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { DEMO_SWITCH_RESULT } from '../devhost/backend/payment_methods_data';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, standingStill, type LoggedMessage } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;

/**
 * The optional fields reflect that records differ by action: here a tap (47) names its page under
 * location, whereas an opening (23) names it under target. Checks that cover both look at location
 * first.
 */
interface TrackRecord {
  action: number;
  location?: { page?: number; param?: Record<string, string> };
  target?: { page?: number };
  extra?: Record<string, string>;
}

/**
 * Returns the records of all actions in the order they were logged. Callers filter by action
 * themselves, and the check on leaving the chooser depends on that order.
 */
async function tracked(page: Page): Promise<TrackRecord[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'postEvent').map((entry) => entry.args as TrackRecord);
}

async function calls(page: Page, method: string): Promise<LoggedMessage[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method);
}

function rowTitles(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="payment-row-title"]', (titles) => titles.map((title) => title.textContent));
}

/** The row whose title is `title`. */
function row(frame: Frame, title: string) {
  // The inner locator requires the whole title to match, so the returned row can be used for
  // clicks and for looking up its labels.
  return frame.locator('[data-testid="payment-row"]', { has: frame.locator(`[data-testid="payment-row-title"]:text-is("${title}")`) });
}

/**
 * Returns a list and not a single title, so a check against one title also proves that no second
 * row is selected.
 */
async function selectedTitles(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="payment-row"][data-selected="true"] [data-testid="payment-row-title"]', (titles) => titles.map((title) => title.textContent));
}

/**
 * The name must match exactly, which keeps out buttons whose longer label merely contains the
 * word.
 */
function confirmButton(frame: Frame) {
  return frame.getByRole('button', { name: texts.confirm, exact: true });
}

/** Taps confirm once the tap filter has let go of the last tap. */
async function confirm(frame: Frame): Promise<void> {
  // Two conditions in one selector: the button is enabled, and it sits inside an element that is
  // not swallowing taps. Clicking earlier could lose the press without any error, and the test
  // would then wait for a page that does not close.
  await frame.waitForSelector('[data-absorbing="false"] button[aria-disabled="false"]');
  await confirmButton(frame).click();
}

async function outcomes(frame: Frame): Promise<unknown[]> {
  // The sample page writes each result as JSON, joined by " | ". A text of {"type":"PC"} | null
  // gives two entries, the second being null for a chooser left without a choice. Empty text is
  // handled first, as JSON.parse would throw on it.
  const text = (await frame.textContent('[data-testid="chooser-outcomes"]')) ?? '';
  return text === '' ? [] : text.split(' | ').map((part) => JSON.parse(part) as unknown);
}

async function openChooser(frame: Frame): Promise<void> {
  await frame.click('[data-testid="change-payment-method"]');
  // Waits for a row inside the chooser's own route, so the caller may read or tap rows straight
  // away.
  await frame.waitForSelector('[data-testid="local-route"] [data-testid="payment-row"]');
}

describe('the payment-method chooser in the dev host', () => {
  const chromium = useChromium();

  it('lists the demo methods, picks a channel, adds a bank account through the host and hands each choice back', async () => {
    // The id in the query belongs to the card **** 4242, which is why that row is selected below
    // before anything has been tapped.
    const page = await openDevHost(chromium(), inject('baseUrl'), `${routeUrl('/sample/payment_chooser')}?instrumentId=pi_7Hc2xQ9a`, { samples: true });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="change-payment-method"]');
    await openChooser(frame);

    expect((await calls(page, 'getPaymentMethodInfoFromNetwork')).map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'DOWNPAYMENT' }]);
    // Waits for the question about the special payment method to be logged before the rows are
    // read, as its answer bears on whether the Apple Pay row appears.
    await expect.poll(() => calls(page, 'isSupportedSpecialPaymentMethod')).toHaveLength(1);
    // The device has no Apple Pay: it is left out; the caller's card is the choice without a tap.
    expect(await rowTitles(frame)).toEqual([
      '**** 4242', '**** 5454', '**** 1005',
      texts.confirm_page_convenience_store, texts.e_wallet_name, texts.pay_now,
      texts.general_card, texts.bank_account,
    ]);
    await expect.poll(() => selectedTitles(frame)).toEqual(['**** 4242']);
    expect(await confirmButton(frame).getAttribute('aria-disabled')).toBe('false');
    expect(await row(frame, '**** 5454').getByTestId('payment-row-suspended').textContent()).toContain('expired');
    // The chooser reports under its own page while it is open.
    await expect.poll(async () => (await tracked(page)).some((record) => record.action === 23 && record.target?.page === 527)).toBe(true);
    await expectAccessible(frame);

    // A suspended card takes the tap and explains nothing here: no choice, no tracking.
    await row(frame, '**** 5454').click();
    // Tapped right after the suspended card. The single click record found below names this card's
    // id, which shows that the tap before it left no record.
    await row(frame, '**** 1005').click();
    await expect.poll(() => selectedTitles(frame)).toEqual(['**** 1005']);
    const clicks = (await tracked(page)).filter((record) => record.action === 47);
    expectInKeyOrder(clicks.map((record) => [record.location?.page, record.extra]), [
      [527, { paymentMethodId: 'pi_9Tq4nL6c', paymentMethodType: 'USER_CARD' }],
    ]);

    // The convenience store needs a channel: the sheet opens; at amount 0 a channel with bounds is out of range.
    await row(frame, texts.confirm_page_convenience_store).click();
    const sheet = frame.getByRole('dialog', { name: texts.select_channel_to_continue });
    await sheet.waitFor();
    // Channels are found by their brand code, not by the label shown to the user.
    const evermart = sheet.locator('[data-testid="sub-channel-item"][data-brand="EVERMART"]');
    expect(await evermart.getAttribute('aria-disabled')).toBe('true');
    // The sample amount of 0 lies below the lower bound of 1.00, so the channel is disabled and
    // states its range.
    expect(await evermart.getByTestId('sub-channel-amount').textContent()).toBe('Only for payments from S$1.00 to S$1,000.00');
    await expectAccessible(frame);
    // A forced press skips the wait for the sheet to come to rest: it would land lower while the
    // sheet slides in, near enough to the next row for the next press to be its double tap.
    await standingStill(frame, '[role="dialog"]');
    await evermart.click({ force: true });
    // The sheet staying open shows the press on the disabled channel was not taken as a choice.
    expect(await sheet.isVisible()).toBe(true);
    await sheet.locator('[data-testid="sub-channel-item"][data-brand="CORNERSTOP"]').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => selectedTitles(frame)).toEqual([texts.confirm_page_convenience_store]);
    expect(await row(frame, texts.confirm_page_convenience_store).getByTestId('payment-row-scheme').textContent()).toBe('CornerStop');
    // Gathers the tap on the row and the pick of a channel. The expected order is the row first
    // and the channel second, and a pick recorded for the disabled channel would appear here as an
    // extra entry.
    const picks = (await tracked(page)).filter((record) => record.action === 1375 || (record.action === 47 && record.extra?.paymentMethodType === 'PC'));
    expectInKeyOrder(picks.map((record) => [record.action, record.extra]), [
      [47, { paymentMethodType: 'PC' }],
      [1375, { paymentMethodType: 'PC', subChannelType: 'CORNERSTOP' }],
    ]);

    await confirm(frame);
    await frame.waitForSelector('[data-testid="local-route"]', { state: 'detached' });
    // A channel choice has no saved instrument behind it, so asset is null and the channel is
    // handed back as scheme.
    expect(await outcomes(frame)).toEqual([{ type: 'PC', asset: null, scheme: 'CORNERSTOP' }]);
    const afterConfirm = await tracked(page);
    // If no such record exists the index is -1 and the next line throws on undefined, so the test
    // cannot pass by accident. The records after this index are then compared in full, with null
    // where a record names no page.
    const confirmAt = afterConfirm.findIndex((record) => record.action === 1381);
    expect(afterConfirm[confirmAt].location?.page).toBe(527);
    // Leaving records the chooser's leave, then the page beneath shows again.
    expect(afterConfirm.slice(confirmAt + 1).map((record) => [record.action, record.location?.page ?? record.target?.page ?? null])).toEqual([
      [193, 527],
      [23, null],
    ]);

    // Again, now adding a bank account through the host's flow.
    await openChooser(frame);
    // Presses the pill within the row and not the row itself. The nested :has finds the row by its
    // exact title first.
    await frame.click('[data-testid="payment-row"]:has([data-testid="payment-row-title"]:text-is("' + texts.bank_account + '")) [data-testid="payment-row-pill"]');
    await page.click('[data-testid="prompt-addPaymentMethod"] [data-testid="prompt-success"]');
    // Polled because the new account becomes the selection some time after the host's flow reports
    // success, without another tap.
    await expect.poll(() => selectedTitles(frame)).toEqual(['**** 6789']);
    const [flow] = await calls(page, 'openAddPaymentMethodFlow');
    // Compared in full, so an added or dropped argument fails. Only methodInfo is loose: it must
    // contain the three fields named here and may hold others.
    expect(flow.args).toEqual({
      intent: 'CLOSE',
      paymentMethodType: 'EDDA',
      methodInfo: { json: expect.objectContaining({ paymentMethodType: 'EDDA', bindable: true, linked: false }) },
      defaultToggleEable: true,
      isRemovePrepage: false,
      switchResult: DEMO_SWITCH_RESULT,
      extraData: { paymentId: 'pay-7781', source: 'BNPL', scenario: 'DOWNPAYMENT', isScbLoan: '' },
    });
    expect((await tracked(page)).filter((record) => record.action === 427).map((record) => record.extra)).toEqual([{ paymentMethodType: 'EDDA' }]);
    // The list was loaded again and holds the new account.
    await expect.poll(() => calls(page, 'getPaymentMethodInfoFromNetwork')).toHaveLength(3);
    // The count of three loads is one for each of the two openings and one more after the account
    // was added.
    await confirm(frame);
    await frame.waitForSelector('[data-testid="local-route"]', { state: 'detached' });

    // Going back hands nothing back.
    await openChooser(frame);
    await frame.click('[data-testid="local-route"] [data-testid="app-bar"] button');
    await frame.waitForSelector('[data-testid="local-route"]', { state: 'detached' });
    // Results from all three openings, in order. The new account returns with its own id and no
    // scheme, the reverse of the channel choice.
    expect(await outcomes(frame)).toEqual([
      { type: 'PC', asset: null, scheme: 'CORNERSTOP' },
      { type: 'EDDA', asset: 'pi_new1', scheme: null },
      null,
    ]);
    // A single record for the whole run: the two openings that ended with confirm left none, so
    // this action belongs to going back.
    expect((await tracked(page)).filter((record) => record.action === 195).map((record) => record.location?.page)).toEqual([527]);
    expect(await page.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await page.close();
  });

  it('opens from its route with Apple Pay where the device has it, and shows only the notice without methods', async () => {
    const url = demoRouteUrl(RoutePath.paymentMethodSelect);
    const page = await openDevHost(chromium(), inject('baseUrl'), url, { query: { applePay: 'true' } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-testid="payment-row"]');
    expect((await calls(page, 'getPaymentMethodInfoFromNetwork')).map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'DOWNPAYMENT' }]);
    expect(await rowTitles(frame)).toContain(texts.apple_pay);
    await expect.poll(() => selectedTitles(frame)).toEqual(['**** 4242']);
    await expectAccessible(frame);
    await page.close();

    // A second, separate dev host whose demo backend returns no methods. The first page was closed
    // above, so its log and exceptions play no part here.
    const empty = await openDevHost(chromium(), inject('baseUrl'), url, { query: { paymentMethods: 'none' } });
    const emptyFrame = await moduleFrame(empty);
    // Waits for something that is shown even without methods. Counting rows straight away would
    // also give zero on a page that had not rendered yet.
    await emptyFrame.waitForSelector('[data-testid="iso-data-encrypt"]');
    expect(await emptyFrame.$$('[data-testid="payment-row"]')).toHaveLength(0);
    expect(await emptyFrame.$('section')).toBeNull();
    // With nothing to select the button stays disabled, so an empty choice cannot be handed back.
    expect(await confirmButton(emptyFrame).getAttribute('aria-disabled')).toBe('true');
    expect(await empty.evaluate(() => window.devhost.exceptions)).toEqual([]);
    await empty.close();
  });
});

/*
 * Drives the checkout's voucher panel in a real Chromium page and checks two things: what the page
 * shows, and which calls it made to its host. The helpers read the host log afresh on each use and
 * cut it down to the panel's requests, overlays and toasts, so a test takes a mark with callCount,
 * acts in the page, and then compares what was logged after that mark. Small builders such as
 * apply, loading and done spell out the expected calls. The steps of a test build on one another:
 * the vouchers confirmed in the first round are the starting selection of the second.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../devhost/backend/checkout_data';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost } from './devhost_page';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const PAYMENT_ID = DEMO_PAYMENT_IDS.severalPlans;
const CARD = { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' };
/**
 * These names decide what a mark counts. Tracking events and other host calls stay out, so the
 * expected lists hold only requests, overlays and toasts.
 */
const PANEL_METHODS = new Set(['networkPost', 'showLoading', 'dismissLoading', 'showToast']);

type Call = [string, unknown];

/** The host calls of the checkout page from the `from`-th on: requests, overlay and toasts, with their argument maps. */
async function callsSince(page: Page, from: number): Promise<Call[]> {
  // The filter runs before the slice, so `from` is an index into the filtered calls and not into
  // the raw log. That is what lets a result of callCount serve as `from`.
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && entry.direction === 'in' && PANEL_METHODS.has(entry.method))
    .slice(from)
    .map((entry) => [entry.method, entry.args]);
}

/**
 * The calls since `from` once every loading overlay has gone again. The panel's overlay goes a little
 * after its confirmation, so it may end before or after the recalculation it leads to: the calls come
 * back in order, with that last dismissal last.
 */
async function settledCallsSince(page: Page, from: number): Promise<Call[]> {
  // Counts overlays shown minus overlays dismissed. The mark has to be taken while no overlay is
  // open: a dismissal logged after it for an overlay shown before it would leave the balance at
  // -1.
  await expect
    .poll(async () => {
      const calls = await callsSince(page, from);
      return calls.filter(([method]) => method === 'showLoading').length - calls.filter(([method]) => method === 'dismissLoading').length;
    })
    .toBe(0);
  const calls = await callsSince(page, from);
  // Only what follows the last request is rearranged: showToast between two dismissals becomes
  // showToast, dismissLoading, dismissLoading. A dismissal logged before that request keeps its
  // place. Without a request the index is -1 and the whole list is treated as the tail.
  const last = calls.map(([method]) => method).lastIndexOf('networkPost');
  const tail = calls.slice(last + 1).filter(([method]) => method !== 'dismissLoading');
  return [...calls.slice(0, last + 1), ...tail, ...calls.slice(last + 1).filter(([method]) => method === 'dismissLoading')];
}

async function callCount(page: Page): Promise<number> {
  return (await callsSince(page, 0)).length;
}

/**
 * Reads the whole log from the opening of the page, with no mark, so counts add up over a test. An
 * event posted without `extra` yields undefined instead of being dropped.
 */
async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown> | undefined>> {
  return (await hostLog(page))
    .filter((entry) => entry.direction === 'in' && entry.method === 'postEvent' && (entry.args as { action?: number }).action === action)
    .map((entry) => (entry.args as { extra?: Record<string, unknown> }).extra);
}

/**
 * The spread keeps the key order of the body literal, which expectInKeyOrder compares. Where a
 * caller puts `...CARD` among the other keys is therefore part of the expectation.
 */
const apply = (body: Record<string, unknown>): Call => ['networkPost', { path: '/api/vouchers/apply', params: { paymentId: PAYMENT_ID, ...body }, headers: null }];
const loading: Call = ['showLoading', { message: texts.loading }];
const done: Call = ['dismissLoading', null];

/**
 * Takes either kind of id: a voucher still to be claimed is found by its campaign (CMP-2001), a
 * claimed one by its record (VUR-2001).
 */
function card(frame: Frame, id: string) {
  return frame.locator(`[data-testid="voucher-row"][data-record-id="${id}"], [data-testid="voucher-row"][data-campaign-id="${id}"]`);
}

/** Presses once the tap filter has let go of the last tap. */
async function press(frame: Frame, selector: string): Promise<void> {
  // The selector is glued on behind a child combinator, so the element must sit directly inside
  // the absorbing wrapper. A comma list would have only its first part bound to that wrapper.
  await frame.waitForSelector(`[data-absorbing="false"] > ${selector}`);
  await frame.click(selector);
}

describe('the checkout\'s vouchers in the dev host', () => {
  const chromium = useChromium();

  it('claims and ticks vouchers, applies a promo code and points, and recalculates the checkout with what was confirmed', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.paymentConfirm));
    const frame = await moduleFrame(page);
    const total = () => frame.locator('[data-testid="plan-total-amount"]').textContent();

    // The voucher guide of the first load leads into the panel.
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    await expect.poll(() => total()).toBe('S$360.00');
    // Taken before the guide's button is pressed, so the panel's opening request falls after the
    // mark.
    let mark = await callCount(page);
    await guide.getByRole('button', { name: texts.use_now }).click();
    const panel = frame.getByRole('dialog', { name: texts.available_promotions });
    await panel.waitFor();
    await card(frame, 'CMP-2001').waitFor();
    expect(await panel.getByRole('tab', { name: texts.voucher }).getAttribute('aria-selected')).toBe('true');
    expect(await frame.locator('[data-testid="voucher-confirm"]').textContent()).toBe('Confirm(-S$0.00)');
    await expectAccessible(frame);

    // A claim adds the claimed voucher, ticked; ticking another of its group lets the server swap them.
    await card(frame, 'CMP-2001').getByRole('button', { name: texts.voucher_claim }).click();
    await card(frame, 'VUR-2001').waitFor();
    await expect.poll(() => card(frame, 'VUR-2001').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Half a second later the list brings the claimed voucher to its top.
    const list = frame.locator('[data-testid="voucher-list"]');
    // Measures the distance between the top edges of row and list in whole pixels. It is polled
    // because the row is in the page before the list has scrolled to it.
    await expect
      .poll(async () => {
        const [row, top] = await Promise.all([card(frame, 'VUR-2001').boundingBox(), list.boundingBox()]);
        return Math.round((row?.y ?? 0) - (top?.y ?? 0));
      })
      .toBe(0);
    await card(frame, 'VUR-1001').getByRole('checkbox').click();
    await expect.poll(() => card(frame, 'VUR-1001').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The tick sends both ids, VUR-2001 and VUR-1001, and the answer keeps only the second. The
    // next request accordingly carries VUR-1001 alone.
    expect(await card(frame, 'VUR-2001').getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => frame.locator('[data-testid="voucher-confirm"]').textContent()).toBe('Confirm(-S$10.00)');
    // The platform campaign has run out: its claim says so and changes nothing.
    await card(frame, 'CMP-2002').getByRole('button', { name: texts.voucher_claim }).click();
    // The refused claim is still followed by a DISPLAY request with the unchanged selection, and
    // the toast comes after that request.
    await expect.poll(async () => (await callsSince(page, mark)).filter(([method]) => method === 'showToast')).toEqual([
      ['showToast', { title: 'This voucher has been fully claimed.', type: 'failed' }],
    ]);
    await expectAccessible(frame);

    await press(frame, '[data-testid="voucher-confirm"]');
    await panel.waitFor({ state: 'detached' });
    // S$360.00 less the S$10.00 voucher. The new total appears only once the recalculation has
    // answered, so its request is in the log before the calls are compared.
    await expect.poll(() => total()).toBe('S$350.00');
    const claim = (campaign: string): Call => ['networkPost', { path: `/api/content-operation/campaigns/${campaign}/claim-reward`, params: { triggerPoint: 'VOUCHER_SELECTION' }, headers: null }];
    const plans = (body: Record<string, unknown>): Call => ['networkPost', { path: '/api/order-plans', params: { paymentId: PAYMENT_ID, appActionSource: 'MERCHANT_QR', ...body }, headers: null }];
    // Opened from the guide, the panel starts without the checkout's promo code and points.
    expectInKeyOrder(await settledCallsSince(page, mark), [
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: [], ...CARD }),
      done,
      loading,
      claim('CMP-2001'),
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-2001'], ...CARD }),
      done,
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-2001', 'VUR-1001'], ...CARD }),
      done,
      loading,
      claim('CMP-2002'),
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-1001'], ...CARD }),
      ['showToast', { title: 'This voucher has been fully claimed.', type: 'failed' }],
      done,
      loading,
      apply({ operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-1001'], ...CARD }),
      loading,
      plans({ voucherUserRecordIds: ['VUR-1001'], plumoPlusPoints: 0, productId: 'PLAN-3M', ...CARD }),
      done,
      done,
    ]);

    // Again from the summary's voucher line: a refused code, an accepted one, then points.
    mark = await callCount(page);
    await frame.locator('[data-testid="order-row"]', { hasText: texts.add_promotions }).click();
    await panel.waitFor();
    // The panel opens with the voucher confirmed in the first round already ticked, and its
    // opening request names VUR-1001.
    await expect.poll(() => card(frame, 'VUR-1001').getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await frame.click('[data-testid="promo-code-row"]');
    const field = panel.getByRole('textbox', { name: texts.promo_code_placeholder });
    await field.fill('NOPE');
    // While the code field is open, the confirm button is not in the page at all.
    expect(await frame.locator('[data-testid="voucher-confirm"]').count()).toBe(0);
    await expectAccessible(frame);
    await panel.getByRole('button', { name: texts.apply }).click();
    // A refused code closes the field too, so the row has to be clicked again before the next code
    // can be typed. Sending a code also drops the ticked vouchers: the request for NOPE goes out
    // with an empty selection although VUR-1001 was ticked.
    await frame.locator('[data-testid="promo-code-input"]').waitFor({ state: 'detached' });
    await frame.click('[data-testid="promo-code-row"]');
    await field.fill('WELCOME5');
    // The first code went through the button, this one goes through the Enter key, so both ways of
    // submitting are covered.
    await field.press('Enter');
    await expect.poll(() => frame.locator('[data-testid="promo-code-row"]').textContent()).toBe('WELCOME5');
    await expect.poll(() => frame.locator('[data-testid="voucher-confirm"]').textContent()).toBe('Confirm(-S$5.00)');

    await panel.getByRole('tab', { name: texts.plumo_plus }).click();
    const points = frame.locator('[data-testid="points-tab"]');
    // An inert element takes no clicks, so the points can be ticked only after the attribute has
    // gone.
    await expect.poll(() => points.getAttribute('inert')).toBeNull();
    expect(await points.locator('[data-testid="points-step"]').count()).toBe(3);
    await points.getByRole('checkbox', { name: /500 points/ }).click();
    await expect.poll(() => points.getByRole('checkbox', { name: /500 points/ }).getAttribute('aria-checked')).toBe('true');
    // S$5.00 from the promo code and S$5.00 more from the 500 points.
    await expect.poll(() => frame.locator('[data-testid="voucher-confirm"]').textContent()).toBe('Confirm(-S$10.00)');
    await expectAccessible(frame);

    await press(frame, '[data-testid="voucher-confirm"]');
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => total()).toBe('S$350.00');
    const refused = 'This promo code is not valid. Please check it and try again.';
    // The accepted code comes back as a voucher, VUR-PROMO-5, and later requests select it by that
    // id. The panel's requests keep sending the promo code beside it, while the recalculation
    // carries only the voucher id and the points.
    expectInKeyOrder(await settledCallsSince(page, mark), [
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-1001'], ...CARD, plumoPlusPoints: 0 }),
      done,
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: [], ...CARD, promoCode: 'NOPE', plumoPlusPoints: 0 }),
      ['showToast', { title: refused, type: 'failed' }],
      done,
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: [], ...CARD, promoCode: 'WELCOME5', plumoPlusPoints: 0 }),
      done,
      loading,
      apply({ operation: 'DISPLAY', selectedVoucherUserRecordIds: ['VUR-PROMO-5'], ...CARD, promoCode: 'WELCOME5', plumoPlusPoints: 500 }),
      done,
      loading,
      apply({ operation: 'APPLY', selectedVoucherUserRecordIds: ['VUR-PROMO-5'], ...CARD, promoCode: 'WELCOME5', plumoPlusPoints: 500 }),
      loading,
      plans({ voucherUserRecordIds: ['VUR-PROMO-5'], plumoPlusPoints: 500, productId: 'PLAN-3M', ...CARD }),
      done,
      done,
    ]);
    // Counted over both visits to the panel, since tracked knows no mark.
    await expect.poll(async () => (await tracked(page, 149)).length).toBe(2);
    expectInKeyOrder(await tracked(page, 343), [{ type: 'check', offAmount: '500' }]);
  });

  it('reports each voucher row seen once a scroll of the list settles, and switches tabs by a swipe without tracking it', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.paymentConfirm));
    const frame = await moduleFrame(page);
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    await guide.getByRole('button', { name: texts.use_now }).click();
    const list = frame.locator('[data-testid="voucher-list"]');
    await card(frame, 'CMP-2002').waitFor();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await tracked(page, 1074)).length).toBeGreaterThan(0);
    const seen = (await tracked(page, 1074)).map((extra) => extra?.voucherId);
    // A set drops duplicates, so equal sizes mean that no voucher was reported twice.
    expect(new Set(seen).size).toBe(seen.length);
    // Scrolled to its end, the list shows the platform group's last rows.
    expect(seen).toContain('CMP-2002');
    for (const extra of await tracked(page, 1074)) {
      // Comparing the key arrays checks their order as well as their names, and an event without
      // `extra` fails here with an empty array.
      expect(Object.keys(extra ?? {})).toEqual(['voucherId', 'voucherStatus', 'isSelected', 'observeProportion']);
    }

    // A swipe of the tabs shows the points and posts no tab switch; a tap on the bar does.
    await frame.locator('[data-testid="voucher-tab"]').hover();
    // The first argument is the horizontal distance, which makes this wheel turn a sideways swipe.
    await page.mouse.wheel(400, 0);
    await expect.poll(() => frame.getByRole('tab', { name: texts.plumo_plus }).getAttribute('aria-selected')).toBe('true');
    await frame.getByRole('tab', { name: texts.voucher }).click();
    await expect.poll(() => frame.getByRole('tab', { name: texts.voucher }).getAttribute('aria-selected')).toBe('true');
    // The whole list is compared, so an event posted by the swipe would show up as an extra entry
    // before the tap's own.
    await expect.poll(() => tracked(page, 211)).toEqual([{ tab: 'voucher' }]);
  });
});

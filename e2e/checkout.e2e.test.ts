import type { Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../devhost/backend/checkout_data';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import englishTexts from '../devhost/lang/en.json';
import { LOADING_VIEW_DELAY_MS } from '../src/ui/base/loading_views';
import { routeUrl } from '../src/platform/routers_definition/route_host';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost, pauseAfterPress, pressConfirm, tapBarrier, type TrackingRecord, untilPressable } from './devhost_page';
import { heldTimersSet, holdTimersOf, initScriptWith, releaseHeldTimers } from './held_timers';
import { expectInKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const PAYMENT_ID = DEMO_PAYMENT_IDS.severalPlans;

/** The host methods of the checkout's road, in the order the log holds them, with their argument maps. */
const ROAD_METHODS = new Set([
  'cleanIntent',
  'reportDeviceInfo',
  'networkPost',
  'getPaymentMethodInfoFromNetwork',
  'showLoading',
  'dismissLoading',
  'showToast',
  'paymentOrder',
  'paymentOrderResult',
]);

async function roadCalls(page: Page): Promise<Array<[string, unknown]>> {
  return (await hostLog(page))
    .filter((entry) => entry.pageId === 'page-1' && ROAD_METHODS.has(entry.method) && (entry.direction === 'in' || entry.method === 'paymentOrderResult'))
    .map((entry) => [entry.method, entry.args]);
}

/** Watches the module page from its start: whether the loading skeleton ever showed. */
function watchSkeleton(): void {
  const seen = { skeleton: false };
  (window as unknown as { checkoutSeen: typeof seen }).checkoutSeen = seen;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="confirmation-shimmer"]') !== null) seen.skeleton = true;
  }).observe(document, { childList: true, subtree: true });
}

/** The checkout's route for one of the demo orders. */
function checkoutUrl(paymentId: string): string {
  return `${routeUrl(RoutePath.paymentConfirm)}?data=${encodeURIComponent(JSON.stringify({ paymentId }))}`;
}

function planRow(frame: Frame, productId: string) {
  return frame.locator(`[data-testid="plan-row"][data-product-id="${productId}"]`);
}

function total(frame: Frame): Promise<string | null> {
  return frame.locator('[data-testid="plan-total-amount"]').textContent();
}

describe('the checkout in the dev host', () => {
  const chromium = useChromium();

  it('walks the main road: load, another plan, insurance, another payment method, consent, confirm and pay', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.paymentConfirm), {
      initScript: [watchSkeleton, initScriptWith(holdTimersOf, LOADING_VIEW_DELAY_MS)],
    });
    const frame = await moduleFrame(page);

    // First load: the answers come within the loading view's delay (which lasts until the content
    // is there, however slow the machine), so the page comes without a skeleton before it, with the
    // voucher guide over it.
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    expect(await heldTimersSet(frame)).toBeGreaterThan(0);
    await releaseHeldTimers(frame);
    expect(await frame.evaluate(() => (window as unknown as { checkoutSeen: { skeleton: boolean } }).checkoutSeen.skeleton)).toBe(false);
    await expectAccessible(frame);
    // Closed beside it, the guide opens nothing ("use now" leads into the vouchers: checkout_vouchers.e2e.test.ts).
    await tapBarrier(page, frame);
    await guide.waitFor({ state: 'detached' });
    // Once its exit has run, no layer is left.
    await frame.waitForSelector('[data-overlay]', { state: 'detached' });

    expect(await frame.locator('h1').textContent()).toBe(texts.confirmation);
    expect(await frame.locator('[data-testid="merchant-name"]').textContent()).toBe('Harbour Lane Bakery');
    expect(await planRow(frame, 'PLAN-3M').getAttribute('data-selected')).toBe('true');
    expect(await total(frame)).toBe('S$360.00');
    expect(await frame.locator('[data-testid="payment-method-desc"]').textContent()).toBe('**** 4242');
    await expectAccessible(frame);

    // The plan takes a first payment today: its row opens the payment summary, whose own row closes it.
    await frame.click('[data-testid="confirm-bar"] [data-testid="pay-today"]');
    const summary = frame.getByRole('dialog', { name: texts.confirmation_payment_summary });
    await summary.waitFor();
    expect(await summary.locator('[data-testid="summary-row"]').allTextContents()).toEqual([
      `${texts.order_amount}S$360.00`,
      `${texts.confirmation_sub_total}S$360.00`,
      'Pay in 3S$120.00',
      `${texts.confirmation_lower_pay_today}S$120.00`,
    ]);
    await expectAccessible(frame);
    // The sheet's row lies where the bar's row was: a tap there within the burst window of the tap
    // that opened the sheet is that tap's double, which the sheet ignores. A user's second tap comes later.
    await pauseAfterPress(page);
    await summary.locator('[data-testid="pay-today"]').click();
    await summary.waitFor({ state: 'detached' });

    // Another plan, through its schedule sheet: chosen on the device, no request.
    const requestsBefore = (await roadCalls(page)).length;
    await planRow(frame, 'PLAN-6M').locator('[data-testid="plan-row-detail"]').click();
    const schedule = frame.getByRole('dialog', { name: 'Pay in 6' });
    await schedule.waitFor();
    expect(await schedule.locator('[data-testid="schedule-row"]').count()).toBe(6);
    await expectAccessible(frame);
    await schedule.getByRole('button', { name: texts.select_this_plan }).click();
    await schedule.waitFor({ state: 'detached' });
    expect(await planRow(frame, 'PLAN-6M').getAttribute('data-selected')).toBe('true');
    expect(await total(frame)).toBe('S$370.80');
    expect((await roadCalls(page)).length).toBe(requestsBefore);
    // Its fees explained in their own sheet.
    await frame.click('[data-testid="plan-total"] button');
    const fees = frame.getByRole('dialog', { name: texts.card_included_fee_title });
    await fees.waitFor();
    expect(await fees.locator('[data-testid="fee-row"]').allTextContents()).toEqual(['Processing feeS$10.80']);
    await expectAccessible(frame);
    await tapBarrier(page, frame);
    await fees.waitFor({ state: 'detached' });

    // Insurance on: the plans are recalculated with it.
    await frame.getByRole('switch', { name: texts.confirmation_bill_secure }).click();
    await expect.poll(() => total(frame)).toBe('S$376.20');

    // Another payment method, through the select page pushed over the checkout.
    await frame.click('[data-testid="change-payment-method"]');
    const chooser = frame.locator('[data-testid="local-route"]');
    await chooser.locator('[data-testid="payment-row"]').first().waitFor();
    // The focus goes into the chooser, as into a dialog, and comes back to its opener after it.
    const focusIn = () => frame.evaluate(() => document.activeElement?.closest('[data-testid="local-route"]') !== null);
    const focused = () => frame.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    expect(await focusIn()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusIn()).toBe(true);
    await chooser.locator('[data-testid="payment-row"]', { has: frame.locator('[data-testid="payment-row-title"]:text-is("**** 1005")') }).click();
    await chooser.locator('[data-absorbing="false"] button[aria-disabled="false"]', { hasText: texts.confirm }).click();
    await chooser.waitFor({ state: 'detached' });
    expect(await focused()).toBe('change-payment-method');
    await expect.poll(() => frame.locator('[data-testid="payment-method-desc"]').textContent()).toBe('**** 1005');
    await expect.poll(async () => (await roadCalls(page)).filter(([method]) => method === 'dismissLoading').length).toBe(3);
    expect(await planRow(frame, 'PLAN-6M').getAttribute('data-selected')).toBe('true');

    // The consent: the button waits for the box.
    expect(await frame.locator('[data-testid="contract-button"]').getAttribute('data-enabled')).toBe('false');
    await frame.getByRole('checkbox').click();
    await pressConfirm(frame);

    // The order is with the host: the stand-in sheet shows it, the page takes no touches.
    const sheet = page.locator('[data-testid="prompt-paymentSheet"]');
    await sheet.waitFor();
    // Pay in 6 takes nothing today: the sheet says so, with the order's whole amount.
    expect(await sheet.textContent()).toContain('Pay today: nothing; the first instalment');
    expect(await sheet.textContent()).toContain('Order: S$376.20 in 6 instalments');
    expect(await sheet.textContent()).toContain('Method: American Express •••• 1005');
    expect(await sheet.textContent()).not.toContain('{');
    expect(await sheet.getByRole('button', { name: 'Pay', exact: true }).count()).toBe(1);
    expect(await frame.locator('[data-testid="confirmation-content"]').getAttribute('data-paying')).toBe('true');
    expect(await frame.locator('[data-testid="confirm-order"] [data-state]').first().getAttribute('data-state')).toBe('loading');
    await sheet.locator('[data-testid="prompt-success"]').click();

    // Paid: the host's result page takes the checkout's place (a failed payment leaves it: devhost.e2e.test.ts).
    await page.waitForSelector('[data-testid="payment-result-page"] >> text=Paid today: nothing');
    await page.waitForSelector('iframe[data-page-id="page-1"]', { state: 'detached' });

    const plans = (body: Record<string, unknown>) => ['networkPost', { path: '/api/order-plans', params: body, headers: null }];
    const vouchers = (body: Record<string, unknown>) => ['networkPost', { path: '/api/vouchers/apply', params: body, headers: null }];
    const card4242 = { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' };
    const card1005 = { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_9Tq4nL6c' };
    const insured = { addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-PLAN-6M', planProductId: 'PLAN-6M' }] };
    const calls = await roadCalls(page);
    // The first load asks for plans and payment methods at once: their order is the transport's.
    const firstPair = calls.slice(2, 4).sort(([a], [b]) => a.localeCompare(b));
    expectInKeyOrder(firstPair, [
      ['getPaymentMethodInfoFromNetwork', { source: 'BNPL', scenario: 'DOWNPAYMENT' }],
      plans({ paymentId: PAYMENT_ID, appActionSource: 'MERCHANT_QR', voucherUserRecordIds: [], plumoPlusPoints: 0 }),
    ]);
    // Bodies and the order map in the key order the server and the host read them in.
    expectInKeyOrder([...calls.slice(0, 2), ...calls.slice(4)], [
      ['cleanIntent', null],
      ['reportDeviceInfo', { eventType: 'ENTER_CONFIRMATION_PAGE', eventId: PAYMENT_ID, needCheckApp: false }],
      vouchers({ paymentId: PAYMENT_ID, operation: 'DISPLAY', selectedVoucherUserRecordIds: [], promoCode: '', plumoPlusPoints: 0, ...card4242 }),
      ['dismissLoading', null],
      ['showLoading', { message: texts.loading }],
      plans({ paymentId: PAYMENT_ID, appActionSource: 'MERCHANT_QR', voucherUserRecordIds: [], plumoPlusPoints: 0, productId: 'PLAN-6M', ...card4242, ...insured }),
      ['dismissLoading', null],
      ['getPaymentMethodInfoFromNetwork', { source: 'BNPL', scenario: 'DOWNPAYMENT' }],
      ['showLoading', { message: texts.loading }],
      plans({ paymentId: PAYMENT_ID, appActionSource: 'MERCHANT_QR', voucherUserRecordIds: [], plumoPlusPoints: 0, productId: 'PLAN-6M', ...card1005, ...insured }),
      vouchers({ paymentId: PAYMENT_ID, operation: 'DISPLAY', selectedVoucherUserRecordIds: [], plumoPlusPoints: 0, ...card1005 }),
      ['dismissLoading', null],
      ['reportDeviceInfo', { eventType: 'PLACE_ORDER', eventId: PAYMENT_ID, needCheckApp: true }],
      [
        'paymentOrder',
        {
          data: {
            paymentMethodType: 'USER_CARD',
            paymentId: PAYMENT_ID,
            voucherUserRecordIds: [],
            qorlixPaymentInstrumentId: 'pi_9Tq4nL6c',
            plumoPlusPoints: 0,
            productId: 'PLAN-6M',
            currency: 'SGD',
            payableAmount: '376.20',
            addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-PLAN-6M' }],
            extraInfo: { checkedContractDisplayIds: [7001] },
          },
          applePayParams: null,
        },
      ],
      ['paymentOrderResult', { status: 'SUCCESS' }],
    ]);
    const changes = (await hostLog(page)).filter((entry) => entry.method === 'postEvent' && (entry.args as TrackingRecord).action === 643);
    expectInKeyOrder(
      changes.map((entry) => (entry.args as TrackingRecord).extra),
      [{ paymentMethodId: 'pi_9Tq4nL6c', paymentMethodType: 'USER_CARD', message: '', cardGroupType: 'AMEX', subPaymentMethodType: '' }],
    );
  });

  it('shows one plan of six folded, explains its fees, and has a document read before the order', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), checkoutUrl(DEMO_PAYMENT_IDS.singlePlan));
    const frame = await moduleFrame(page);
    const guide = frame.getByRole('dialog', { name: 'You have vouchers to use' });
    await guide.waitFor();
    // Closed beside it: nothing opens.
    await tapBarrier(page, frame);
    await guide.waitFor({ state: 'detached' });

    const card = frame.locator('[data-testid="single-plan-card"]');
    expect(await card.locator('[data-testid="schedule-row"]').count()).toBe(2);
    await card.locator('[data-testid="schedule-spread"]').click();
    expect(await card.locator('[data-testid="schedule-row"]').count()).toBe(6);
    expect(await card.locator('[data-testid="schedule-row"]').last().getAttribute('data-last')).toBe('true');

    await card.locator('[data-testid="plan-card-title"]').click();
    const note = frame.getByRole('dialog', { name: 'Pay in 6' });
    await note.waitFor();
    await expectAccessible(frame);
    await note.getByRole('button', { name: 'FAQ' }).click();
    await note.waitFor({ state: 'detached' });
    await expect.poll(async () => JSON.stringify((await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === 'push').map((entry) => entry.args))).toContain('bnplHelp');
    // The help centre lies at a demo address: the web view names it and fetches nothing.
    expect(await page.locator('[data-testid="web-view"] [data-testid="demo-web-page-title"]').textContent()).toBe('Help centre');
    expect(await page.locator('[data-testid="web-view-frame"]').count()).toBe(0);
    // Back from the host's web view to the checkout.
    await page.click('[data-testid="system-back"]');
    await page.waitForSelector('[data-testid="web-view"]', { state: 'detached' });
    await untilPressable(page, frame);

    await frame.getByRole('checkbox').click();
    await pressConfirm(frame);
    const reading = page.locator('[data-testid="prompt-offlineContract"]');
    await reading.waitFor();
    expect(await roadCalls(page).then((calls) => calls.filter(([method]) => method === 'paymentOrder'))).toEqual([]);
    await reading.locator('[data-testid="prompt-agree"]').click();
    const sheet = page.locator('[data-testid="prompt-paymentSheet"]');
    await sheet.waitFor();
    await sheet.locator('[data-testid="prompt-cancelled"]').click();
    await frame.waitForSelector('[data-testid="confirmation-content"][data-paying="false"]');

    const log = (await hostLog(page)).filter((entry) => entry.direction === 'in' || entry.method === 'paymentOrderResult');
    const [reader] = log.filter((entry) => entry.method === 'openOfflineContract');
    expect(reader.args).toMatchObject({ id: 7010, consentMethod: { consentType: 'FORCE_READ' }, eventParams: { paymentId: DEMO_PAYMENT_IDS.singlePlan } });
    const order = log.findIndex((entry) => entry.method === 'paymentOrder');
    expect(order).toBeGreaterThan(log.indexOf(reader));
    expect(log[order].args).toMatchObject({ data: { productId: 'PLAN-6M', payableAmount: '1,337.97', extraInfo: { checkedContractDisplayIds: [7001] } } });
    expect(log.slice(order + 1).find((entry) => entry.method === 'paymentOrderResult')?.args).toEqual({ status: 'CANCELLED' });
  });

  it.each([
    ['an order above the spending limit: only "OK", which closes the page', DEMO_PAYMENT_IDS.overMaxSpend, [texts.ok], 0],
    ['an expired order: "try again" loads again, "go back" closes the page', DEMO_PAYMENT_IDS.expired, [texts.try_again, texts.cash_go_back], 1],
  ])('alerts for %s', async (_case, paymentId, buttons, retries) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), checkoutUrl(paymentId));
    const frame = await moduleFrame(page);
    const alert = frame.getByRole('dialog');
    await alert.waitFor();
    expect(await alert.getByRole('button').allTextContents()).toEqual(buttons);
    await expectAccessible(frame);
    // Not to be dismissed beside it.
    await tapBarrier(page, frame);
    expect(await alert.isVisible()).toBe(true);
    expect(await frame.locator('[data-testid="confirmation-empty"]').count()).toBe(1);
    const plansAsked = async () => (await roadCalls(page)).filter(([method, args]) => method === 'networkPost' && (args as { path: string }).path === '/api/order-plans').length;
    if (retries > 0) {
      await alert.getByRole('button', { name: texts.try_again }).click();
      await expect.poll(plansAsked).toBe(2);
      expect((await roadCalls(page)).map(([method]) => method)).toContain('showLoading');
      await frame.getByRole('dialog').waitFor();
    }
    await frame.getByRole('dialog').getByRole('button', { name: buttons[buttons.length - 1] }).click();
    await expect.poll(async () => (await hostLog(page)).some((entry) => entry.direction === 'in' && entry.method === 'pop')).toBe(true);
  });
});

/*
 * Checks how the charge due today is worked out from an order-plans reply, and how a handed-over
 * order is turned back into the plan request. The first cases feed fixed replies straight to the
 * pure functions, so amounts are compared as exact strings. The last case goes through a test host
 * and its demo world, where the figures are not written down here, so it checks how they relate to
 * each other instead.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../backend/checkout_data';
import { chargeOfOrder } from './handlers/methods/order_charge';
import { chargeOfPlan, planRequestOf } from './payment_charge';
import { createTestHost } from './test_host';

const bill = (amountString: string, dueDatetimeString: string) => ({ amountString, dueDatetimeString });

/**
 * Only the first bill of a plan is read, so one is enough here: P3 is 3 x 120.00 = 360.00 and P6
 * is 6 x 61.80 = 370.80. P1 has neither bills nor "payTodayAmount", so its charge can name no
 * first instalment.
 */
const PLANS = {
  currency: 'SGD',
  plans: [
    { productId: 'P3', tenor: 3, needFirstPayment: true, payableAmount: '360.00', payTodayAmount: '120.00', bills: [bill('120.00', '27 Dec 2026')] },
    { productId: 'P6', tenor: 6, needFirstPayment: false, payableAmount: '370.80', payTodayAmount: '0.00', bills: [bill('61.80', '27 Jan 2027')] },
    { productId: 'P1', tenor: 1, needFirstPayment: false, payableAmount: '360.00', bills: [] },
  ],
};

describe('what paying an order charges today', () => {
  it.each([
    ['a plan with a first instalment takes it today', 'P3', { today: '120.00', total: '360.00', instalments: 3 }],
    ['a plan without takes nothing and names its first instalment', 'P6', { today: '0.00', total: '370.80', firstInstalment: { amount: '61.80', due: '27 Jan 2027' } }],
    ['a plan without instalments listed takes nothing', 'P1', { today: '0.00', total: '360.00', firstInstalment: undefined }],
  ])('%s', (_case, productId, charge) => {
    expect(chargeOfPlan(PLANS, productId)).toMatchObject({ currency: 'SGD', ...charge });
  });

  // Each row lacks one thing the charge cannot do without. The answer is then undefined as a
  // whole, never a charge with gaps or a made-up zero.
  it.each([
    ['an unknown plan', PLANS, 'P9'],
    ['a reply without a currency', { plans: PLANS.plans }, 'P3'],
    ['a reply without plans', { currency: 'SGD' }, 'P3'],
    ['no reply', null, 'P3'],
  ])('tells nothing for %s', (_case, data, productId) => {
    expect(chargeOfPlan(data, productId)).toBeUndefined();
  });

  // The order's "payableAmount" is dropped because the request is built from named fields, and
  // "planProductId" is copied from the order's own "productId".
  it('asks for the plan the checkout chose, its insurance named for that plan, without the order\'s amount', () => {
    const chosen = { paymentId: 'PAY-1', productId: 'P6', voucherUserRecordIds: ['V1'], plumoPlusPoints: 500, paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_1' };
    expect(planRequestOf({ ...chosen, addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-P6' }], payableAmount: '376.20' })).toEqual({
      ...chosen,
      addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-P6', planProductId: 'P6' }],
    });
  });

  it('takes the figures of the demo world, whatever fault the module\'s requests are set to meet', async () => {
    const { host } = createTestHost({ install: false });
    host.settings.pathFaults = { 'POST /api/order-plans': 'server_error' };
    // A charge that waited out this delay would overrun Vitest's default timeout, and the fault
    // above would leave it without figures.
    host.settings.replyDelayMs = 60_000;
    const order = { paymentId: DEMO_PAYMENT_IDS.severalPlans, voucherUserRecordIds: [], plumoPlusPoints: 0, paymentMethodType: 'USER_CARD' };
    const firstToday = await chargeOfOrder(host, { ...order, productId: 'PLAN-3M' });
    const laterToday = await chargeOfOrder(host, { ...order, productId: 'PLAN-6M' });
    // A first instalment is a third of the order, never its whole amount; a plan without one takes nothing now.
    const cents = (amount: string) => Math.round(Number(amount.replace(/,/g, '')) * 100);
    expect(firstToday).toMatchObject({ currency: 'SGD', instalments: 3 });
    // Rounding to whole cents allows a gap of two: a third of 100.00 rounded up is 33.34, and
    // three of those make 100.02.
    expect(Math.abs(cents(firstToday!.today) * 3 - cents(firstToday!.total))).toBeLessThanOrEqual(2);
    expect(laterToday).toMatchObject({ today: '0.00', instalments: 6, firstInstalment: { amount: expect.any(String), due: expect.any(String) } });
    // Without a "productId" no plan is chosen, so there is no charge to tell.
    expect(await chargeOfOrder(host, order)).toBeUndefined();
  });
});

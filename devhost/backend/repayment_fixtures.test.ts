/*
 * Drives the demo backend's repayment endpoints through its reply method, as the pages would, and
 * pins the codes, statuses and money figures that come back. The usual path is a pre-calculation,
 * a payment intent that hands out a reference, then repeated result requests until the payment
 * settles, after which the order's bills read as repaid. PayNow codes do not follow that sequence:
 * the world helpers mark them paid or expired between requests. State lives in the backend
 * instance, so the order of calls within a test matters, while separate instances do not affect
 * each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFixedDemoClock } from './__fixtures__/fixed_demo_clock';
import { defaultSettings, globalConfigOf, settingsFromQuery, type HostSettings } from '../host/settings';
import { demoQuery } from '../host/demo_routes';
import { RoutePath } from '../../src/platform/routers_definition/route_paths';
import { DemoBackend } from './demo_backend';
import { DEMO_PAY_NOW_REFERENCE, PAYMENT_UNDER_WAY_MESSAGE, PAY_NOW_VALIDITY_MS } from './fixtures/repayment';
import { expirePayNowCode, markPayNowPaid, payableCodes } from './world/repayments';

/**
 * The helper below reads each reply's response as an object, hence responseAsText is set here. The
 * overrides are spread last, so a test can replace any of these values.
 */
function settings(overrides: Partial<HostSettings> = {}): HostSettings {
  return { ...defaultSettings(), responseAsText: 'never', ...overrides };
}

/** One demo backend and its answers' "response" objects. */
function backendOf(overrides: Partial<HostSettings> = {}) {
  // A new instance starts with no payments, so its first intent is PR-00001 again and no bills are
  // held from an earlier test.
  const backend = new DemoBackend();
  const current = settings(overrides);
  // Sends one request with the settings fixed at creation. The message and the data may be null,
  // so tests that expect a refusal read the code and those that expect success assert the data
  // with "!".
  const ask = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests walk the replies' data deep, each checking what it reads
    (await backend.reply(method, path, params, null, current)).response as { code: string; message: string | null; data: Record<string, any> | null };
  // Looked up by the same scenario and business line as the requests, so that marking or expiring
  // a code here shows in the next answer.
  return { ask, settings: current, world: () => backend.world(current.scenario, current.businessLine) };
}

/**
 * The second and third of the order's three instalments, S$120.00 each and S$240.00 together. The
 * first is already repaid, so these two settle the whole order.
 */
const TWO_BILLS = { type: 'IN_ADVANCE', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b2', 'ord-7c21a9-b3'] };

// The figures below name the dates of a fixed day.
withFixedDemoClock();

describe('the repayment demo backend', () => {
  it('answers an order with its bills, an unknown one with ORDER_NOT_FOUND, and a new user with none', async () => {
    const { ask } = backendOf();
    const order = (await ask('GET', '/api/orders/ord-7c21a9/detail')).data!;
    expect(order).toMatchObject({ id: 'ord-7c21a9', currency: 'SGD', tenor: 3, loanStatus: 'ONGOING', funder: 'PLUMO', payableAmount: '360.00', outstandingAmount: '240.00' });
    // The repaid first bill explains the amounts above: 360.00 payable less 120.00 leaves 240.00
    // outstanding.
    expect(order.bills.map((bill: { status: string }) => bill.status)).toEqual(['REPAID', 'ONGOING', 'ONGOING']);
    expect((await ask('GET', '/api/orders/ord-nope/detail')).code).toBe('ORDER_NOT_FOUND');
    expect((await backendOf({ scenario: 'new_user' }).ask('GET', '/api/orders/ord-7c21a9/detail')).code).toBe('ORDER_NOT_FOUND');
  });

  it('pre-calculates in cents: the principal and a 1.5 % card fee, named by its type as the success page names it', async () => {
    const { ask } = backendOf();
    const card = (await ask('POST', '/api/payment-intent/pre-cal', { ...TWO_BILLS, paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' })).data!;
    // 1.5 % of S$240.00 is S$3.60, which makes S$243.60 to pay. The outstanding amount stays at
    // 240, without the card fee.
    expect(card).toMatchObject({ amountToPay: 'S$243.60', amountToPayDecimal: 243.6, outstandingBillAmountDecimal: 240, totalPrincipal: 'S$240.00', voucher: null });
    expect(card.feeDetails).toEqual([
      expect.objectContaining({ feeType: 'PG_PAYMENT_FEE', feeTitle: null, amount: 'S$3.60', paymentMethod: { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', subChannel: null } }),
    ]);
    expect(card.bnplOrders).toEqual([
      expect.objectContaining({ orderId: 'ord-7c21a9', merchantName: 'Kopi & Co', tenor: 3, installments: [expect.objectContaining({ installmentNum: 2 }), expect.objectContaining({ installmentNum: 3 })] }),
    ]);
    // No payment method is sent, so there is no fee line and the amount to pay is the bare
    // instalment. Its odd cent would show up a rounding slip.
    const plain = (await ask('POST', '/api/payment-intent/pre-cal', { type: 'IN_ADVANCE', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'] })).data!;
    expect(plain).toMatchObject({ amountToPay: 'S$30.01', amountToPayDecimal: 30.01, feeDetails: [], voucher: null });
    // The first instalment is already repaid, so asking to pay it again is more than what is
    // unpaid.
    expect((await ask('POST', '/api/payment-intent/pre-cal', { type: 'IN_ADVANCE', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b1'] })).code).toBe('REPAY_AMOUNT_GT_UNPAID_AMOUNT');
  });

  it('pre-calculates the overdue bills of every order with their late fees, and has none outside the overdue scenario', async () => {
    // The type alone selects the bills here: no order or bill ids are sent, and the answer spans
    // two orders.
    const overdue = (await backendOf({ scenario: 'overdue' }).ask('POST', '/api/payment-intent/pre-cal', { type: 'OVERDUE' })).data!;
    // S$125.50 of principal and S$15.00 of late fees make S$140.50. Without a payment method no
    // card fee is added.
    expect(overdue).toMatchObject({ amountToPay: 'S$140.50', totalPrincipal: 'S$125.50', feeDetails: [expect.objectContaining({ feeType: 'OVERDUE_FEE', amount: 'S$15.00' })] });
    expect(overdue.bnplOrders.map((order: { orderId: string; funderName: string }) => [order.orderId, order.funderName])).toEqual([
      ['ord-9a0f12', 'PLUMO'],
      ['ord-2d77c3', 'SCB'],
    ]);
    expect((await backendOf().ask('POST', '/api/payment-intent/pre-cal', { type: 'OVERDUE' })).code).toBe('NO_OVERDUE_BILL');
  });

  it('settles a payment after two pending results, and its bills are repaid afterwards', async () => {
    const { ask } = backendOf();
    const intent = (await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' })).data!;
    expect(intent).toMatchObject({ paymentReferenceId: 'PR-00001', status: 'PENDING', amountString: '243.60', currency: 'SGD' });
    const statuses = [];
    // Each result request moves the payment one step on. The fourth one checks that a settled
    // payment stays settled when the page asks again.
    for (let i = 0; i < 4; i++) statuses.push((await ask('POST', '/api/payment-intent/result', { paymentReferenceId: 'PR-00001', orderId: 'ord-7c21a9' })).data!.status);
    expect(statuses).toEqual(['PENDING', 'PENDING', 'SUCCESS', 'SUCCESS']);
    expect((await ask('GET', '/api/orders/ord-7c21a9/detail')).data!.loanStatus).toBe('REPAID');
    // Both bills are repaid by now, so a new intent for them is refused instead of charging twice.
    expect((await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'USER_CARD' })).code).toBe('BILL_DETAIL_CHANGE');
    expect((await ask('POST', '/api/payment-intent/result', { paymentReferenceId: 'PR-404' })).code).toBe('PAYMENT_NOT_FOUND');
  });

  it.each([
    ['failed', ['PENDING', 'FAILED', 'FAILED']],
    ['verification', ['NEED_SECURITY_VERIFICATION', 'PENDING', 'SUCCESS']],
    ['never_settles', ['PENDING', 'PENDING', 'PENDING']],
  ] as const)('plays the "%s" result sequence', async (repaymentResult, sequence) => {
    const { ask } = backendOf({ repaymentResult });
    await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'EDDA' });
    const seen = [];
    for (let i = 0; i < 3; i++) {
      const reply = await ask('POST', '/api/payment-intent/result', { paymentReferenceId: 'PR-00001' });
      // A reply that is not a success may have null data, so its code is recorded in place of the
      // status and both kinds can stand in one sequence.
      seen.push(reply.code === 'SUCCESS' ? reply.data!.status : reply.code);
    }
    expect(seen).toEqual(sequence);
  });

  it('answers each method with its road: codes and transfers at once, a QR form, redirects, an Apple Pay that was bound', async () => {
    // Each in a session of its own: a payment under way holds its bills.
    const intent = async (paymentMethodType: string, extra?: unknown) => (await backendOf().ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType, extra })).data!;
    expect(await intent('PC')).toMatchObject({ status: 'REQUIRES_ACTION', actionForm: null, extra: { expiryTime: expect.any(Number) }, paymentMethod: { pc: { paymentCode: expect.any(String) } } });
    expect(await intent('DYNAMIC_QR')).toMatchObject({ actionForm: { actionType: 'QR_CODE', paymentMethodType: 'DYNAMIC_QR' } });
    // The bank chosen in the request's extra comes back under the payment method.
    expect(await intent('ONLINE_BANKING', { subChannel: 'HARBOUR' })).toMatchObject({ actionForm: { actionType: 'REDIRECT' }, paymentMethod: { onlineBankingInfo: { subChannel: 'HARBOUR' } } });
    // An Apple Pay intent without the binding's extra is refused, so this reads the code directly;
    // the helper above reads only the data.
    expect((await backendOf().ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'APPLE_PAY' })).code).toBe('PMD_SYSTEM_ISSUE_PAY');
    expect(await intent('APPLE_PAY', { actionForm: {}, referenceNo: 'BND-1' })).toMatchObject({ status: 'PENDING' });
  });

  describe('pays a bill once', () => {
    // Bills that are already repaid are refused with the same code, so the message has to be
    // compared too to show that a payment under way is the reason.
    const underWay = { code: 'BILL_DETAIL_CHANGE', message: PAYMENT_UNDER_WAY_MESSAGE };
    // Three requests are enough for either outcome used here: success comes on the third, failure
    // on the second.
    const settle = async (ask: ReturnType<typeof backendOf>['ask'], paymentReferenceId: string) => {
      for (let i = 0; i < 3; i++) await ask('POST', '/api/payment-intent/result', { paymentReferenceId });
    };
    // Leaves out the data, so the comparison covers only what makes up the refusal.
    const refusal = (reply: { code: string; message: string | null }) => ({ code: reply.code, message: reply.message });

    it('refuses a second repayment of bills a payment under way holds, until that one settles', async () => {
      const { ask, world } = backendOf({ scenario: 'overdue' });
      const overdue = { type: 'OVERDUE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' };
      expect((await ask('POST', '/api/payment-intent', overdue)).data!.paymentReferenceId).toBe('PR-00001');
      // The other overdue page, opened before, pays the same bills.
      expect(refusal(await ask('POST', '/api/payment-intent', { ...overdue, paymentMethodType: 'EDDA' }))).toEqual(underWay);
      // Bills it does not hold can be paid meanwhile.
      expect((await ask('POST', '/api/payment-intent', { type: 'IN_ADVANCE', orderId: 'ord-6f40b8', billIds: ['ord-6f40b8-b2'], paymentMethodType: 'EDDA' })).code).toBe('SUCCESS');
      // Settling the first payment clears the overdue bills, so the last attempt meets a different
      // refusal: nothing is overdue, rather than a payment under way.
      await settle(ask, 'PR-00001');
      expect(world().overdueBills()).toEqual([]);
      expect((await ask('POST', '/api/payment-intent', overdue)).code).toBe('NO_OVERDUE_BILL');
    });

    it('frees the bills of a payment that failed or a code that ran out', async () => {
      const failing = backendOf({ repaymentResult: 'failed' });
      const oneBill = { type: 'IN_ADVANCE', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'], paymentMethodType: 'EDDA' };
      await failing.ask('POST', '/api/payment-intent', oneBill);
      expect(refusal(await failing.ask('POST', '/api/payment-intent', oneBill))).toEqual(underWay);
      await settle(failing.ask, 'PR-00001');
      // The refused attempt used up no reference, so the retry after the failure gets the second
      // one.
      expect((await failing.ask('POST', '/api/payment-intent', oneBill)).data!.paymentReferenceId).toBe('PR-00002');

      const { ask, world } = backendOf();
      await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'DYNAMIC_QR' });
      expect(refusal(await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'USER_CARD' }))).toEqual(underWay);
      // Expiring the code releases its bills at once, with no result request in between, and the
      // card payment refused above now goes through.
      expirePayNowCode(world(), 'PR-00001');
      expect((await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'USER_CARD' })).data!.paymentReferenceId).toBe('PR-00002');
    });

    it('no longer lets a code be marked paid once its bills were paid another way', async () => {
      const { ask, world } = backendOf();
      // This card payment takes PR-00001 and holds the instalment. The code must be made before it
      // settles, since the case is a code that was still open when its bill was paid elsewhere.
      await ask('POST', '/api/payment-intent', { type: 'IN_ADVANCE', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b2'], paymentMethodType: 'USER_CARD' });
      // The PayNow page's demo route makes its code of the same instalment on its first result request.
      await ask('POST', '/api/payment-intent/result', { paymentReferenceId: DEMO_PAY_NOW_REFERENCE, orderId: 'ord-7c21a9' });
      await settle(ask, 'PR-00001');
      expect(payableCodes(world())).toEqual([]);
      expect(markPayNowPaid(world(), DEMO_PAY_NOW_REFERENCE)).toBe(false);
      // The code neither succeeds nor fails through the other payment: its own result stays
      // pending, though it can no longer be paid.
      expect((await ask('POST', '/api/payment-intent/result', { paymentReferenceId: DEMO_PAY_NOW_REFERENCE })).data!.status).toBe('PENDING');
    });
  });

  it('picks the result sequence from the dev host address', () => {
    expect(settingsFromQuery(new URLSearchParams('repaymentResult=never_settles')).repaymentResult).toBe('never_settles');
    // An unknown value falls back to the success sequence, so a mistyped address still gives a
    // working demo.
    expect(settingsFromQuery(new URLSearchParams('repaymentResult=bogus')).repaymentResult).toBe('success');
  });
});

describe('the pay-later figures across pages', () => {
  // Picks the pay-later card by its type, so the tests do not depend on the order of the home
  // page's cards.
  const financeCard = async (ask: ReturnType<typeof backendOf>['ask']) =>
    (await ask('GET', '/api/homepage/finance-widgets')).data!.financialCards.find((card: { type: string }) => card.type === 'BNPL');

  it('gives the overdue amount of the home card to the overdue page, and what that page charges to its success page', async () => {
    const { ask } = backendOf({ scenario: 'overdue' });
    expect((await financeCard(ask)).value2.displayValue).toBe('S$140.50');
    const byCard = (await ask('POST', '/api/payment-intent/pre-cal', { type: 'OVERDUE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' })).data!;
    // The card fee is taken on the late fees too: 1.5 % of 140.50 is 2.1075, rounded to 2.11,
    // which gives 142.61. On the principal alone it would be 1.88.
    expect(byCard).toMatchObject({ outstandingBillAmountDecimal: 140.5, totalPrincipal: 'S$125.50', amountToPay: 'S$142.61' });
    // The success page's demo route: the same payment, settled.
    const success = JSON.parse(demoQuery(RoutePath.bnplOverdueRepaymentSuccess).data);
    // The route's data is JSON text built apart from the backend instance, so these literals keep
    // the two in step. The repayment date holds only under the fixed clock.
    expect(success).toMatchObject({ status: 'SUCCESS', amountString: '142.61', currency: 'SGD', repaymentDate: '15 Jul 2025' });
    expect(success.feeDetails.map((fee: { feeType: string; outstandingAmount: string }) => [fee.feeType, fee.outstandingAmount])).toEqual([
      ['OVERDUE_FEE', '15.00'],
      ['PG_PAYMENT_FEE', '2.11'],
    ]);
  });

  it("names the next instalment's day and amount on the home card, and the in-advance success page's route pays the order's two", async () => {
    const { ask } = backendOf();
    // ord-7c21a9's second instalment, 12 days ahead, comes first.
    expect(await financeCard(ask)).toMatchObject({ value3: { displayValue: 'Next payment, 27 Jul' }, value4: { displayValue: 'S$120.00' } });
    const success = JSON.parse(demoQuery(RoutePath.bnplAdvanceRepaymentSuccess).result);
    const byCard = (await ask('POST', '/api/payment-intent/pre-cal', { ...TWO_BILLS, paymentMethodType: 'USER_CARD' })).data!;
    // The route gives a bare amount and the pre-calculation one with its currency sign, so the
    // sign is added before comparing; both come to S$243.60.
    expect(`S$${success.amountString}`).toBe(byCard.amountToPay);
    expect(success.extra.orderDetail).toMatchObject({ id: 'ord-7c21a9', loanStatus: 'REPAID' });
  });
});

describe('the PayNow codes of the demo backend', () => {
  // One test below replaces Date and moves it forward. Restoring it here works even when that test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  const resultOf = async (ask: ReturnType<typeof backendOf>['ask'], paymentReferenceId: string, orderId?: string) => {
    const reply = await ask('POST', '/api/payment-intent/result', { paymentReferenceId, orderId });
    return reply.code === 'SUCCESS' ? reply.data!.status : reply.code;
  };

  it('keeps a code pending, whatever the result setting, until the user pays it; then the bills are repaid', async () => {
    const { ask, world } = backendOf({ repaymentResult: 'failed' });
    // Read before the request, so the expiry can be checked as a lower bound however long the
    // request takes.
    const now = Date.now();
    const intent = (await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'DYNAMIC_QR' })).data!;
    // Valid for a quarter of an hour from now, by the clock the page counts down by.
    expect(intent.extra.expiryTime).toBeGreaterThanOrEqual(now + PAY_NOW_VALIDITY_MS);
    // Under the "failed" setting an ordinary payment fails on its second request, so four pending
    // answers show that the setting does not reach codes.
    for (let i = 0; i < 4; i++) expect(await resultOf(ask, 'PR-00001', 'ord-7c21a9')).toBe('PENDING');
    // The amount is the plain principal, S$240.00: a code carries no card fee.
    expect(payableCodes(world())).toEqual([{ reference: 'PR-00001', amount: 'S$240.00', expiryTime: intent.extra.expiryTime }]);
    expect(markPayNowPaid(world(), 'PR-00001')).toBe(true);
    expect(await resultOf(ask, 'PR-00001', 'ord-7c21a9')).toBe('SUCCESS');
    expect(payableCodes(world())).toEqual([]);
    // A code can be paid once only; a second attempt reports false and changes nothing in the
    // order read below.
    expect(markPayNowPaid(world(), 'PR-00001')).toBe(false);
    const order = (await ask('GET', '/api/orders/ord-7c21a9/detail')).data!;
    expect(order.bills.map((bill: { status: string }) => bill.status)).toEqual(['REPAID', 'REPAID', 'REPAID']);
  });

  it('answers "DYNAMIC_QR_EXPIRED" once the code is let expire or its time is up', async () => {
    const { ask, world } = backendOf();
    await ask('POST', '/api/payment-intent', { ...TWO_BILLS, paymentMethodType: 'DYNAMIC_QR' });
    expect(expirePayNowCode(world(), 'PR-00001')).toBe(true);
    expect(await resultOf(ask, 'PR-00001')).toBe('DYNAMIC_QR_EXPIRED');
    expect(markPayNowPaid(world(), 'PR-00001')).toBe(false);

    // Only Date is replaced, so real timers keep running for whatever the requests await.
    vi.useFakeTimers({ toFake: ['Date'] });
    await ask('POST', '/api/payment-intent', { type: 'IN_ADVANCE', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'], paymentMethodType: 'DYNAMIC_QR' });
    expect(await resultOf(ask, 'PR-00002')).toBe('PENDING');
    // The faked clock stands still between calls, so this lands exactly on the end of the
    // validity: a code counts as expired at that very moment, not just after it.
    vi.setSystemTime(Date.now() + PAY_NOW_VALIDITY_MS);
    expect(await resultOf(ask, 'PR-00002')).toBe('DYNAMIC_QR_EXPIRED');
    // Empty for two reasons: the first code was expired by hand, the second by the clock.
    expect(payableCodes(world())).toEqual([]);
  });

  it('makes the payment of the demo route on its first result request, on the order it names', async () => {
    const { ask, world } = backendOf();
    expect(await resultOf(ask, DEMO_PAY_NOW_REFERENCE, 'ord-7c21a9')).toBe('PENDING');
    // No intent was posted for this reference; the result request alone created it, for one
    // instalment of S$120.00 instead of both.
    expect(payableCodes(world())).toEqual([expect.objectContaining({ reference: DEMO_PAY_NOW_REFERENCE, amount: 'S$120.00' })]);
    markPayNowPaid(world(), DEMO_PAY_NOW_REFERENCE);
    const paid = (await ask('POST', '/api/payment-intent/result', { paymentReferenceId: DEMO_PAY_NOW_REFERENCE, orderId: 'ord-7c21a9' })).data!;
    expect(paid).toMatchObject({ status: 'SUCCESS', paymentMethodType: 'DYNAMIC_QR', extra: { orderDetail: expect.objectContaining({ id: 'ord-7c21a9' }) } });
  });

  it('polls quickly for the browser tests when the address says so', () => {
    const fast = settingsFromQuery(new URLSearchParams('payNowPolling=fast'));
    expect(globalConfigOf(fast)).toMatchObject({ payNowPollDelaysMs: { first: 1000, next: 500 } });
    // With "slow" the configuration leaves the delays out, so only the fast setting overrides
    // them.
    expect(globalConfigOf(settingsFromQuery(new URLSearchParams('payNowPolling=slow')))).not.toHaveProperty('payNowPollDelaysMs');
  });
});

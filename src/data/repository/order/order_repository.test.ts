/*
 * Sends plan requests through OrderRepository against a module started in each test, and checks
 * both the posted body and the result handed back. Some tests read the demo orders; others script
 * the reply of networkPost to get one the demo data is not used for. A result is read through
 * success or failure, depending on the outcome the test expects.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../../devhost/backend/checkout_data';
import { startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { presentPlans } from './order_plan_model';
import { OrderRepository } from './order_repository';

/**
 * The bodies are compared as text because object equality would ignore the order of the keys.
 * There is one entry for each networkPost call, so comparing with a one-item list also proves that
 * a single request went out.
 */
function sentBodies(module: ReturnType<typeof startModule>): string[] {
  return module.callsOf('networkPost').map((entry) => JSON.stringify((entry.args as { params: unknown }).params));
}

describe('OrderRepository.fetchOrderPlans', () => {
  // Only null and undefined are left out of the body: the empty text, 0 and an empty voucher list
  // are sent. The add-on list differs, since an empty one is dropped too. In the full row the
  // options are given in another order than the body, and the missing planProductId is written as
  // null.
  it.each([
    [
      'nothing chosen yet: the payment id, the source, the applied ids and points',
      ['PAY-1', { appActionSource: 'MERCHANT_QR', voucherUserRecordIds: [], plumoPlusPoints: 0 }],
      '{"paymentId":"PAY-1","appActionSource":"MERCHANT_QR","voucherUserRecordIds":[],"plumoPlusPoints":0}',
    ],
    [
      'an absent payment id sent as the empty text, absent values left out',
      ['', { appActionSource: null, voucherUserRecordIds: [], plumoPlusPoints: 0, productId: undefined, paymentMethodType: null }],
      '{"paymentId":"","voucherUserRecordIds":[],"plumoPlusPoints":0}',
    ],
    [
      'everything chosen, in the body\'s order, the add-on item with all three keys',
      [
        'PAY-1',
        {
          qorlixPaymentInstrumentId: 'pi_7Hc2',
          addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-P3' }],
          appActionSource: 'MERCHANT_QR',
          plumoPlusPoints: 500,
          paymentMethodType: 'USER_CARD',
          productId: 'PLAN-3M',
          voucherUserRecordIds: ['VUR-1001'],
        },
      ],
      '{"paymentId":"PAY-1","appActionSource":"MERCHANT_QR","voucherUserRecordIds":["VUR-1001"],"plumoPlusPoints":500,' +
        '"productId":"PLAN-3M","paymentMethodType":"USER_CARD","qorlixPaymentInstrumentId":"pi_7Hc2",' +
        '"addOnServices":[{"type":"INSURANCE","serviceProductId":"INS-P3","planProductId":null}]}',
    ],
    ['an empty add-on list left out like an absent one', ['PAY-1', { addOnServices: [] }], '{"paymentId":"PAY-1"}'],
  ] as const)('sends %s', async (_case, [paymentId, options], body) => {
    const module = startModule();
    await new OrderRepository().fetchOrderPlans(paymentId, options);
    expect(sentBodies(module)).toEqual([body]);
    expect(module.callsOf('networkPost')[0].args).toMatchObject({ path: '/api/order-plans' });
  });

  it('reads the demo order with its plans, extra and the recalculation of vouchers, points and insurance', async () => {
    startModule();
    const repository = new OrderRepository();
    const first = (await repository.fetchOrderPlans(DEMO_PAYMENT_IDS.severalPlans, { voucherUserRecordIds: [], plumoPlusPoints: 0 })).success;
    // The extra part comes back beside the data and is not a field of the plan model.
    expect(first.extra).toMatchObject({ preSelectedProductId: 'PLAN-3M' });
    expect(first.data).toMatchObject({ currency: 'SGD', orderAmount: '360.00', appliedVoucherCount: 0, merchantInfo: { name: 'Harbour Lane Bakery' } });
    expect(presentPlans(first.data).map((plan) => [plan.productId, plan.tenor, plan.payableAmount])).toEqual([
      ['PLAN-1M', 1, '360.00'],
      ['PLAN-3M', 3, '360.00'],
      ['PLAN-6M', 6, '370.80'],
    ]);

    // The same order is requested again with everything chosen; the repository holds no state, so
    // each request must carry all choices itself.
    const recalculated = (
      await repository.fetchOrderPlans(DEMO_PAYMENT_IDS.severalPlans, {
        voucherUserRecordIds: ['VUR-1001'],
        plumoPlusPoints: 500,
        productId: 'PLAN-3M',
        addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-PLAN-3M', planProductId: 'PLAN-3M' }],
      })
    ).success.data!;
    expect(recalculated).toMatchObject({ appliedVoucherCount: 1, voucherDiscount: '10.00', appliedPlumoPlusPoints: 500, plumoPlusDiscount: '5.00' });
    // Index 1 is the three-month plan, after PLAN-1M, as in the first reply.
    const threeMonths = presentPlans(recalculated)[1];
    // 360.00 - 10.00 - 5.00 + 3.60 insurance
    expect([threeMonths.payableAmount, threeMonths.payableAmountStrikethrough, threeMonths.addOnServices?.[0]?.selected]).toEqual(['348.60', true, true]);
    // The three bills add up to the payable amount: 3 x 116.20 = 348.60.
    expect(threeMonths.bills?.map((bill) => bill?.amountString)).toEqual(['116.20', '116.20', '116.20']);
  });

  // No options are passed, so the body holds the payment id alone.
  it.each([
    [DEMO_PAYMENT_IDS.postPay, [1]],
    [DEMO_PAYMENT_IDS.singlePlan, [6]],
  ])('reads the single-plan demo order %s', async (paymentId, tenors) => {
    startModule();
    const reply = (await new OrderRepository().fetchOrderPlans(paymentId)).success;
    expect(presentPlans(reply.data).map((plan) => plan.tenor)).toEqual(tenors);
  });

  // The two toasts are independent: one is a field of the model, the other sits in extra, and a
  // single reply can carry both.
  it('hands over the toasts of the data and of extra', async () => {
    startModule();
    const reply = (await new OrderRepository().fetchOrderPlans(DEMO_PAYMENT_IDS.withToasts)).success;
    expect([reply.data?.toast, reply.extra]).toEqual(['Some plans are not available for this merchant.', { toast: 'Your spending limit was updated.' }]);
  });

  it.each([
    [DEMO_PAYMENT_IDS.overMaxSpend, 'INVALID_MAX_SPEND', /spending limit/],
    [DEMO_PAYMENT_IDS.expired, 'PAYMENT_EXPIRED', /expired/],
  ])('gives the server\'s error of %s unchanged', async (paymentId, code, message) => {
    startModule();
    const error = (await new OrderRepository().fetchOrderPlans(paymentId)).failure;
    // The code must match exactly, the message only by a telling word, so its wording may change
    // around that word.
    expect(error.code).toBe(code);
    expect(error.message).toMatch(message);
  });

  it('gives the network error for a reply that does not read', async () => {
    const module = startModule();
    // The reply says SUCCESS, but a null add-on service cannot be read into the model. The caller
    // gets a failure result, not a thrown read error.
    module.script('networkPost', { result: { response: { code: 'SUCCESS', data: { plans: [{ addOnServices: [null] }] } } } });
    expect((await new OrderRepository().fetchOrderPlans('PAY-1')).failure.code).toBe('NETWORK_ERROR');
  });

  it('gives no model for a reply without data', async () => {
    const module = startModule();
    module.script('networkPost', { result: { response: { code: 'SUCCESS', data: null, extra: null } } });
    // A success may therefore come without a model, as undefined and not null. Callers have to
    // allow for it; presentPlans does, giving an empty list.
    expect((await new OrderRepository().fetchOrderPlans('PAY-1')).success.data).toBeUndefined();
  });
});

/*
 * Pins how a plan reply is read into models and written back, and what the helpers pick out of it.
 * Replies go in as plain objects through fromJson. A value of the wrong type makes the whole read
 * throw, while a null list entry survives as null where the model's list keeps nulls. The written
 * form is checked for key order as well as content, and the helper tests build their plans through
 * the same reading step.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { AddOnServiceParams, billSecure, includeFeeDescription, OrderPlan, OrderPlanModel, presentPlans } from './order_plan_model';

/**
 * Only the id varies, so a test with two insurances can tell which one was picked.
 */
const insurance = (serviceProductId: string) => ({ type: 'INSURANCE', serviceProductId, amountString: '3.60', selected: false, extra: { commissionPercent: '1.5' } });

describe('the plan reply', () => {
  it('keeps a null plan, bill, record id or fee note as an absent entry', () => {
    const model = OrderPlanModel.fromJson({
      plans: [null, { productId: 'P3', bills: [null, { seq: 1 }], otherFeeMsgs: [null, 'note'], feeMsgs: { detailMsgs: [null] } }],
      appliedVoucherUserRecordIds: ['V1', null],
      approvedLoanFunders: [null],
      bills: [null],
    });
    // The null keeps its index: the real plan stays at 1, and only presentPlans closes the gap, as
    // the last check shows.
    expect(model.plans?.[0]).toBeNull();
    expect(model.plans?.[1]).toMatchObject({ bills: [null, { seq: 1 }], otherFeeMsgs: [null, 'note'], feeMsgs: { detailMsgs: [null] } });
    expect([model.appliedVoucherUserRecordIds, model.approvedLoanFunders, model.bills]).toEqual([['V1', null], [null], [null]]);
    expect(presentPlans(model).map((plan) => plan.productId)).toEqual(['P3']);
  });

  // Each row has one misfit, which is enough to fail the whole reply. In the first, the valid
  // insurance does not save the list, because addOnServices is declared without keepNull.
  it.each([
    ['a null entry among a plan\'s add-on services', { plans: [{ addOnServices: [insurance('S1'), null] }] }],
    ['an amount sent as a number', { orderAmount: 120 }],
    ['a count sent as text', { appliedVoucherCount: '1' }],
    ['a plan that is not an object', { plans: ['P1'] }],
    ['a merchant that is a list', { merchantInfo: [] }],
    ['a flag sent as text', { plans: [{ needFirstPayment: 'true' }] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => OrderPlanModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('keeps numbers as they came, integral or not', () => {
    // The timestamp is far beyond 32 bits but below 2^53, so a JavaScript number holds it exactly.
    const model = OrderPlanModel.fromJson({ loanAmountDecimal: 120.5, createTime: 1741752000000, plans: [{ tenor: 3, payableAmountDecimal: 360 }] });
    expect([model.loanAmountDecimal, model.createTime, model.plans?.[0]?.tenor, model.plans?.[0]?.payableAmountDecimal]).toEqual([120.5, 1741752000000, 3, 360]);
  });

  it('writes all 25 keys in order, absent ones as null, nested records as objects', () => {
    const json = OrderPlanModel.toJson(OrderPlanModel.fromJson({ currency: 'SGD', plans: [{ productId: 'P1' }], merchantInfo: { name: 'Bakery' } }));
    // Array comparison is sensitive to order, so this list has to follow the field order in
    // defineModel; a field added there needs its key here at the same place.
    expect(Object.keys(json)).toEqual([
      'appliedPlumoPlusPoints', 'appliedVoucherCount', 'appliedVoucherUserRecordIds', 'plumoPlusDiscount', 'plumoPlusInfo', 'bills',
      'completePaymentPromo', 'completePaymentPromoShort', 'createTime', 'currency', 'loanAgreementParam', 'loanAgreementUrl',
      'loanAmount', 'loanAmountDecimal', 'merchantId', 'merchantInfo', 'orderAmount', 'paymentId', 'plans', 'promoMessage',
      'userId', 'voucherDiscount', 'toast', 'approvedLoanFunders', 'contractFunderInfo',
    ]);
    // An absent nested record is null itself, while a present one is written as an object with its
    // own absent fields as null.
    expect(json).toMatchObject({ currency: 'SGD', toast: null, plumoPlusInfo: null, merchantInfo: { name: 'Bakery', cusInfo: null } });
    expect(Object.keys((json.plans as Record<string, unknown>[])[0])).toEqual([
      'bills', 'feeMsgs', 'needFirstPayment', 'payableAmount', 'payableAmountDecimal', 'payableAmountStrikethrough', 'payTodayAmount',
      'productId', 'tenor', 'totalAmount', 'addOnServices', 'totalFeeAmountString', 'otherFeeMsgs',
    ]);
  });

  it('writes an add-on item with its three keys in order, an absent one as null', () => {
    // The input names planProductId first; comparing the text shows that the order comes from the
    // model, not from the object passed in.
    expect(JSON.stringify(AddOnServiceParams.toJson({ planProductId: 'P3', type: 'INSURANCE' }))).toBe(
      '{"type":"INSURANCE","serviceProductId":null,"planProductId":"P3"}',
    );
  });

  it('is built by the registry by its type names, lists included', () => {
    // These are the texts given to defineModel, so renaming the constant alone would not change
    // them. The second argument of expect names the type that is missing when a check fails.
    for (const name of ['OrderPlanModel', 'OrderPlan', 'FeeMsgs', 'DetailMsg', 'PromoMessage', 'PaymentMethodCondition', 'ContractFunderInfo']) {
      expect(JsonConvert.has(name), name).toBe(true);
    }
    expect(JsonConvert.fromJsonAsT(listOf(OrderPlan), [{ productId: 'P1' }, { productId: 'P2' }]).map((plan) => plan.productId)).toEqual(['P1', 'P2']);
    expect(JsonConvert.fromJsonSingleTString('PaymentMethodCondition', { avlPaymentMethodTypes: ['EDDA', null] })).toEqual({ avlPaymentMethodTypes: ['EDDA', null] });
  });
});

describe('a plan', () => {
  // With WARRANTY, S1 and S2 in the list, the search passes over the warranty and stops at S1.
  it.each([
    ['no add-on list', undefined, undefined],
    ['no insurance among its add-ons', [{ type: 'WARRANTY', serviceProductId: 'W1' }], undefined],
    ['two insurances: the first', [{ type: 'WARRANTY' }, insurance('S1'), insurance('S2')], 'S1'],
  ])('with %s has that bill insurance', (_case, addOnServices, expected) => {
    expect(billSecure(OrderPlan.fromJson({ addOnServices }))?.serviceProductId).toBe(expected);
  });

  // Either list with one entry is enough. The one-line inListMsg does not count, so a plan with
  // only "No fees" has nothing to open.
  it.each([
    ['fee details', { feeMsgs: { detailMsgs: [{ feeType: 'PAYMENT_FEE' }] } }, true],
    ['further fee notes only', { otherFeeMsgs: ['n'] }, true],
    ['an empty detail list and no notes, even with a one-line note', { feeMsgs: { detailMsgs: [], inListMsg: 'No fees' } }, false],
    ['no fee texts at all', {}, false],
  ])('with %s has a fee explanation: %s', (_case, json, expected) => {
    expect(includeFeeDescription(OrderPlan.fromJson(json))).toBe(expected);
  });

});

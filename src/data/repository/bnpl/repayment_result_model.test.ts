/*
 * Checks the repayment result and its nested models at their edges: which model a field is read
 * with, what is written for absent fields, which inputs make the read throw, and whether the
 * registry can build them. Inputs hold just the keys a case needs, since absent fields are
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { PlumoActionForm } from '../action_form/plumo_action_form';
import { RepaymentPaymentMethodModel, RepaymentResultModel } from './repayment_result_model';

describe('the repayment result models', () => {
  it('read online banking with the payment-code model', () => {
    const method = RepaymentPaymentMethodModel.fromJson({ type: 'ONLINE_BANKING', onlineBankingInfo: { pcBrand: 'FPX', logoUrl: 'https://x/f.png' } });
    expect(method.onlineBankingInfo).toMatchObject({ pcBrand: 'FPX', logoUrl: 'https://x/f.png' });
  });

  it('write "plumoPlusInfo" even when it was absent, and nested records in full', () => {
    const json = RepaymentResultModel.toJson(RepaymentResultModel.fromJson({ status: 'SUCCEEDED', actionForm: { actionType: 'SDK' } }));
    expect(json).toHaveProperty('plumoPlusInfo', null);
    // Two keys went in and 20 come out, one for each field the model declares.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json.actionForm).toEqual({
      id: null, actionType: 'SDK', operateType: null, redirectInfo: null, sdkInfo: null,
      additionalInfo: null, exchangeData: null, paymentMethodType: null, confirmType: null,
    });
  });

  // Each case wraps its read in a function, so that the error is thrown inside the expectation and
  // not while the table is built.
  it.each([
    ['an action form whose exchange status is a number', () => PlumoActionForm.fromJson({ exchangeData: { status: 1 } })],
    ['a result with a null fee line', () => RepaymentResultModel.fromJson({ feeDetails: [null] })],
    ['a result whose amount is text', () => RepaymentResultModel.fromJson({ amount: '12' })],
    ['a result whose order has a null fee', () => RepaymentResultModel.fromJson({ extra: { orderDetail: { feeDetails: [null] } } })],
  ])('fail to read %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('are known to the registry, the action form with its parts', () => {
    expect(JsonConvert.fromJsonAsT(listOf(RepaymentResultModel), [{ amount: 12.5 }])[0].amount).toBe(12.5);
    // toEqual treats an undefined property like a missing one, so this proves that the nested
    // object is built, not that it has the key.
    expect(JsonConvert.fromJsonAsT(PlumoActionForm, { additionalInfo: {} }).additionalInfo).toEqual({ additionalData: undefined });
  });
});

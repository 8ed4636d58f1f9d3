/*
 * Pins down how action forms pass between JSON and models: an absent field is read as undefined
 * but written as null, and a value of the wrong type throws. Forms are read both directly and
 * through the JsonConvert registry, and the ready-made Apple Pay failure form is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { applePayFailureActionForm, PlumoActionForm } from './plumo_action_form';

describe('PlumoActionForm', () => {
  it('reads a form with only its action type and writes back all nine keys', () => {
    const form = PlumoActionForm.fromJson({ actionType: 'SDK' });
    // toEqual skips undefined keys but does not take null for undefined, so each unset field must
    // really be written as null.
    expect(PlumoActionForm.toJson(form)).toEqual({
      id: null, actionType: 'SDK', operateType: null, redirectInfo: null, sdkInfo: null, additionalInfo: null, exchangeData: null, paymentMethodType: null, confirmType: null,
    });
    expect(PlumoActionForm.fromJson({ additionalInfo: {} }).additionalInfo).toEqual({ additionalData: undefined });
  });

  it('fails the whole form for a value of another type, also nested', () => {
    expect(() => PlumoActionForm.fromJson({ exchangeData: { status: 1 } })).toThrow(ModelReadError);
    // Here text stands where a nested object belongs; the case above has a number in place of
    // text.
    expect(() => PlumoActionForm.fromJson({ redirectInfo: 'https://bank.test' })).toThrow(ModelReadError);
  });

  it('is built by the registry by name, singly and as a list', () => {
    const forms = JsonConvert.fromJsonAsT(listOf(PlumoActionForm), [{ id: 'a', additionalInfo: { additionalData: { paymentMethodId: 'pm_1' } } }]);
    expect(forms[0].additionalInfo?.additionalData?.paymentMethodId).toBe('pm_1');
  });

  it('makes the failed Apple Pay form as plain maps with every key', () => {
    // Fields the builder never sets, such as the url inside sdkInfo, must still arrive as null.
    expect(applePayFailureActionForm('Payment not completed')).toEqual({
      id: 'native_id',
      actionType: 'SDK',
      operateType: 'DO_NOTHING',
      redirectInfo: null,
      sdkInfo: { sdkType: 'STRIPE', url: null },
      additionalInfo: null,
      exchangeData: { clientSecret: null, paymentMethodId: null, status: 'fail', applePayErrorMessage: 'Payment not completed' },
      paymentMethodType: 'APPLE_PAY',
      confirmType: 'WITHOUT_CONFIRM',
    });
  });
});

/*
 * Checks that null list entries survive reading in the payment method models, and that a channel's
 * text form leaves out its store address.
 */
import { describe, expect, it } from 'vitest';
import { AccountInfo } from '../../user/account_info';
import { PaymentMethodConfigModel, PaymentSupportedSchemes, paymentSupportedSchemesText } from './payment_method_config_model';

describe('PaymentMethodConfigModel', () => {
  it('keeps null entries of the account information\'s method list and of a method\'s channels', () => {
    const info = AccountInfo.fromJson({ paymentConfig: { paymentMethodInfo: [null, { paymentMethodType: 'EDDA', linked: true }] } });
    expect(info.paymentConfig?.paymentMethodInfo).toEqual([null, expect.objectContaining({ paymentMethodType: 'EDDA', linked: true })]);
    expect(PaymentMethodConfigModel.fromJson({ supportedSchemes: [null] }).supportedSchemes).toEqual([null]);
    // Even an empty object is written with all five keys, in this order.
    expect(Object.keys(PaymentMethodConfigModel.toJson(PaymentMethodConfigModel.fromJson({})))).toEqual([
      'paymentMethodType', 'bindable', 'linked', 'supportedSchemes', 'baseConfig',
    ]);
  });

  // The address is set in the input, so its absence from the text is deliberate output and not a
  // missing value; the logo and maximum, which are not set, do appear as null.
  it('writes a channel as text without its store address, absent values as null', () => {
    const scheme = PaymentSupportedSchemes.fromJson({ displayName: 'EverMart', supportedBrand: 'EVERMART', storePIUrl: 'https://s.test', minAmount: 'S$1.00' });
    expect(paymentSupportedSchemesText(scheme)).toBe(
      'PaymentSupportedSchemes{displayName: EverMart, supportedBrand: EVERMART, logoUrl: null, minAmount: S$1.00, maxAmount: null}',
    );
  });
});

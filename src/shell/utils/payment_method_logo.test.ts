/*
 * Runs brand names in mixed case, unknown ones and absent ones through the logo lookup, expecting
 * the default logo whenever no brand matches.
 */
import { describe, expect, it } from 'vitest';
import { getPaymentMethodLogo } from './payment_method_logo';

describe('getPaymentMethodLogo', () => {
  it.each([
    ['amex', 'assets/ic_bank_american_express.svg'],
    ['Diners', 'assets/ic_bank_diners.svg'],
    ['discover', 'assets/ic_bank_discover.svg'],
    ['JCB', 'assets/ic_bank_jcb.svg'],
    ['MasterCard', 'assets/ic_bank_master.svg'],
    ['unionpay', 'assets/ic_bank_unionpay.svg'],
    ['VISA', 'assets/ic_bank_visa.svg'],
    ['maestro', 'assets/ic_bank_default.svg'],
    ['', 'assets/ic_bank_default.svg'],
    ['constructor', 'assets/ic_bank_default.svg'],
    [null, 'assets/ic_bank_default.svg'],
    [undefined, 'assets/ic_bank_default.svg'],
  ])('%j gives %s', (brand, asset) => {
    // "constructor" must give the default too: a plain object used as the table would find an
    // inherited member under that name.
    expect(getPaymentMethodLogo(brand)).toBe(asset);
  });
});

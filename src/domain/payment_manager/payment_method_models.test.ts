/*
 * Pins down how the payment method models read and write JSON, and how an asset's description and
 * logo depend on its type and the market. The model cases start from plain JSON, so that it passes
 * through `fromJson` before anything is checked. The display cases first choose a business line
 * through `market`, since the same asset can read differently from one line to another. That
 * choice is shared state: it is cleared after every test, so a case that needs a market must set
 * it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BUSINESS_LINES } from '../../shell/app/business_line';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { ModelReadError } from '../../shell/network/model';
import { setBusinessLineReader } from '../../shell/utils/market_context';
import { getLogo, paymentDesc } from './payment_asset_display';
import { PaymentAssetV1 } from './payment_asset_v1';
import { isMethodAvailable, PaymentMethodInfo } from './payment_method_info';
import { PaymentMethodInfoResponse, SimplePaymentMethodData } from './payment_method_info_response';
import { isAmountInSchemeRange, isSameScheme, SupportedSchemes } from './supported_schemes';

afterEach(() => setBusinessLineReader(null));

function market(line: (typeof BUSINESS_LINES)[number]): void {
  // The reader reports a business line as its position counted from 1, so the entry at index 0 is
  // given as 1.
  setBusinessLineReader(() => BUSINESS_LINES.indexOf(line) + 1);
}

describe('payment method models', () => {
  it('write every key in table order, absent ones as null', () => {
    // An empty object is enough here: the list shows that an unset field still gets its key.
    // Comparing arrays also fixes the order, so moving a field in the model's table breaks this
    // test.
    expect(Object.keys(PaymentMethodInfo.toJson(PaymentMethodInfo.fromJson({})))).toEqual([
      'paymentMethodType', 'bindable', 'linked', 'usable', 'supportedSchemes', 'paymentAssets', 'suspendConfig', 'baseConfig', 'promoConfigs',
    ]);
    expect(Object.keys(SupportedSchemes.toJson(SupportedSchemes.fromJson({})))).toEqual([
      'displayName', 'supportedBrand', 'logoUrl', 'storePIUrl', 'minAmount', 'maxAmount', 'minAmountValue', 'maxAmountValue',
    ]);
    expect(Object.keys(SimplePaymentMethodData.toJson(SimplePaymentMethodData.fromJson({})))).toEqual(['paymentMethodType', 'qorlixPaymentInstrumentId', 'subChannel']);
    // `toEqual` treats a missing key like undefined but not like null, so the absent entries must
    // really be written as null, inside the nested configuration too.
    expect(PaymentMethodInfoResponse.toJson(PaymentMethodInfoResponse.fromJson({ switchResult: 's', paymentConfig: { paymentMethodInfo: [] } }))).toEqual({
      switchResult: 's',
      paymentConfig: { paymentMethodInfo: [], switchResult: null },
      lastUsedRepaymentMethod: null,
    });
  });

  it('read a whole reply with nested assets and channels, and nothing from a reply without a configuration', () => {
    const response = PaymentMethodInfoResponse.fromJson({
      switchResult: 'sw',
      paymentConfig: {
        paymentMethodInfo: [
          {
            paymentMethodType: 'PC',
            usable: true,
            supportedSchemes: [{ displayName: 'EverMart', supportedBrand: 'EVERMART', minAmountValue: 1, maxAmountValue: 1000.5 }],
            promoConfigs: [{ tag: 'New' }],
          },
          { paymentMethodType: 'USER_CARD', paymentAssets: [{ qorlixPaymentInstrumentId: 'pi_1', rank: 1.0, last4: '4242' }] },
        ],
      },
    });
    const [pc, cards] = response.paymentConfig!.paymentMethodInfo!;
    expect(pc.supportedSchemes![0]).toMatchObject({ supportedBrand: 'EVERMART', maxAmountValue: 1000.5 });
    expect(cards.paymentAssets![0]).toMatchObject({ qorlixPaymentInstrumentId: 'pi_1', rank: 1 });
    // A missing configuration stays undefined instead of becoming an empty one, which is why the
    // code that shapes the choices falls back to an empty list itself.
    expect(PaymentMethodInfoResponse.fromJson({ switchResult: 'sw' }).paymentConfig).toBeUndefined();
  });

  // One wrong value deep inside rejects the reply as a whole; no shortened list of methods comes
  // back. Values are not converted either: the text '1' is no number and the number 1 is no flag.
  it.each([
    ['a null method', { paymentConfig: { paymentMethodInfo: [null] } }],
    ['a channel that is not an object', { paymentConfig: { paymentMethodInfo: [{ supportedSchemes: ['EVERMART'] }] } }],
    ['a bound value given as text', { paymentConfig: { paymentMethodInfo: [{ supportedSchemes: [{ minAmountValue: '1' }] }] } }],
    ['a flag given as a number', { paymentConfig: { paymentMethodInfo: [{ usable: 1 }] } }],
    ['a switch result given as a number', { switchResult: 7 }],
  ])('fail the whole reply for %s', (_case, json) => {
    expect(() => PaymentMethodInfoResponse.fromJson(json)).toThrow(ModelReadError);
  });

  // An empty suspendConfig already counts as suspended, because its presence is tested and not
  // what it holds.
  it.each([
    ['usable', { usable: true }, true],
    ['usable and suspended', { usable: true, suspendConfig: {} }, false],
    ['not usable', { usable: false }, false],
    ['without usable', {}, false],
  ])('count a method %s as available: %s', (_case, json, expected) => {
    expect(isMethodAvailable(PaymentMethodInfo.fromJson(json))).toBe(expected);
  });

  it('compare channels by brand alone, and check amounts against both bounds inclusive', () => {
    const a = SupportedSchemes.fromJson({ supportedBrand: 'EVERMART', displayName: 'EverMart' });
    expect(isSameScheme(a, SupportedSchemes.fromJson({ supportedBrand: 'EVERMART', displayName: 'Ever Mart 24h' }))).toBe(true);
    // Two channels without a brand count as the same, since absent equals absent.
    expect(isSameScheme(SupportedSchemes.fromJson({}), SupportedSchemes.fromJson({}))).toBe(true);
    expect(isSameScheme(a, undefined)).toBe(false);
    const bounded = SupportedSchemes.fromJson({ minAmountValue: 10, maxAmountValue: 100 });
    expect([0, 9.99, 10, 55, 100, 100.01].map((amount) => isAmountInSchemeRange(bounded, amount))).toEqual([false, false, true, true, true, false]);
    // With the maximum missing, the minimum alone does not bind: 0 passes here although it lies
    // below 10, while the same 0 fails above where both bounds are set.
    expect(isAmountInSchemeRange(SupportedSchemes.fromJson({ minAmountValue: 10 }), 0)).toBe(true);
    expect(isAmountInSchemeRange(undefined, 0)).toBe(true);
  });
});

describe('asset description and logo', () => {
  const TEXTS = {
    payment_code: 'Payment code',
    confirm_page_convenience_store: 'Convenience store',
    instapay_payment_method_desc: 'InstaPay',
    virtual_account: 'Virtual account',
  };

  // PC is listed under two markets because its text changes: 'Convenience store' in SG, 'Payment
  // code' in ID. 'Apple Pay' is not among the texts above, so it does not come from the localized
  // map.
  it.each([
    ['SG', { paymentMethodType: 'USER_CARD', last4: '4242' }, '**** 4242'],
    ['SG', { paymentMethodType: 'EDDA' }, ''],
    ['SG', { paymentMethodType: 'APPLE_PAY' }, 'Apple Pay'],
    ['SG', { paymentMethodType: 'PC' }, 'Convenience store'],
    ['ID', { paymentMethodType: 'PC' }, 'Payment code'],
    ['PH', { paymentMethodType: 'NETWORK_VA' }, 'InstaPay'],
    ['ID', { paymentMethodType: 'VA' }, 'Virtual account'],
    ['MY', { paymentMethodType: 'ONLINE_BANKING', displayName: 'Harbour Bank' }, 'Harbour Bank'],
    ['MY', { paymentMethodType: 'ONLINE_BANKING' }, ''],
    ['SG', { paymentMethodType: 'DYNAMIC_QR' }, ''],
    ['SG', {}, ''],
  ] as const)('in %s describes %j as %j', (line, json, expected) => {
    setLocalizedMap({ ...TEXTS });
    market(line);
    expect(paymentDesc(PaymentAssetV1.fromJson(json))).toBe(expected);
  });

  // The packaged Apple Pay icon wins over a logoUrl, while a card's own logo address is used when
  // it has one. The brand 'maestro' ends at the default bank icon, and so does DYNAMIC_QR here,
  // although `PAYMENT_METHOD_ICONS` holds an icon for it.
  it.each([
    ['SG', { paymentMethodType: 'PC' }, 'SVG', 'assets/ic_otc.svg'],
    ['ID', { paymentMethodType: 'PC' }, 'PNG', 'assets/images/banks/logo_alfamart_small.png'],
    ['SG', { paymentMethodType: 'APPLE_PAY', logoUrl: 'https://cdn.test/a.png' }, 'SVG', 'assets/ic_apple_pay.svg'],
    ['PH', { paymentMethodType: 'NETWORK_VA' }, 'PNG', 'assets/images/icon_instapay_small.png'],
    ['ID', { paymentMethodType: 'VA' }, 'SVG', 'assets/ic_va_payment_method.svg'],
    ['MY', { paymentMethodType: 'ONLINE_BANKING' }, 'SVG', 'assets/ic_fpx.svg'],
    ['SG', { paymentMethodType: 'EWALLET_PAY' }, 'SVG', 'assets/ic_scheme_payment_type.svg'],
    ['SG', { paymentMethodType: 'EWALLET_PAY', logoUrl: '' }, 'URL', ''],
    ['SG', { paymentMethodType: 'USER_CARD', logoUrl: '', brand: 'Visa' }, 'SVG', 'assets/ic_bank_visa.svg'],
    ['SG', { paymentMethodType: 'USER_CARD', brand: 'maestro' }, 'SVG', 'assets/ic_bank_default.svg'],
    ['SG', { paymentMethodType: 'USER_CARD', logoUrl: 'https://cdn.test/visa.png' }, 'URL', 'https://cdn.test/visa.png'],
    ['SG', { paymentMethodType: 'DYNAMIC_QR' }, 'SVG', 'assets/ic_bank_default.svg'],
  ] as const)('in %s draws %j as %s %s', (line, json, type, path) => {
    market(line);
    expect(getLogo(PaymentAssetV1.fromJson(json))).toEqual({ type, path });
  });
});

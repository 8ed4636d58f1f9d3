/*
 * Checks the description and logo that the view model derives from the selected payment method.
 * `selected` puts one ready-made, already selected entry straight into `availablePaymentMethods`,
 * and both getters are then read from the same page. No fetch runs, so the result depends only on
 * the entry's scheme, its method type and its asset. The localized map is filled before the cases
 * because expected texts such as "InstaPay" come from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetInfoHolder } from '../../../../domain/payment_manager/payment_method/asset_info_holder';
import { setLocalizedMap } from '../../../../shell/localized_resource/localized_map';
import { PaymentAssetV1 } from '../../../../domain/payment_manager/payment_asset_v1';
import { PaymentMethodInfo } from '../../../../domain/payment_manager/payment_method_info';
import { SupportedSchemes } from '../../../../domain/payment_manager/supported_schemes';
import { LoadingResult } from '../../../../ui/base/loading_result';
import { BaseRepaymentViewModelV2 } from './base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from './confirm_payment_result';
import { RepaymentPaymentMethodVO } from './repayment_payment_method_vo';

/**
 * Fills in the abstract members with inert answers, so that the inherited getters can be called on
 * a real instance.
 */
class Page extends BaseRepaymentViewModelV2 {
  onPaymentMethodChanged(): void {}
  async onLoad(): Promise<LoadingResult> {
    return LoadingResult.success();
  }
  async confirmPayment(): Promise<ConfirmPaymentResult> {
    return { code: 'SUCCESS', message: '' };
  }
}

beforeEach(() => {
  setLocalizedMap({ instapay_payment_method_desc: 'InstaPay', virtual_account: 'Virtual account', pay_now: 'PayNow' });
});

/**
 * An `asset` left undefined gives a holder with no linked asset, while `{}` gives an asset that
 * has only its type; the EDDA row uses the latter to show that a missing `last4` leaves just "****
 * ".
 */
function selected(type: string, asset?: Record<string, unknown>, scheme?: Record<string, unknown>): Page {
  const page = new Page();
  const holder = new AssetInfoHolder(PaymentMethodInfo.fromJson({ paymentMethodType: type }), asset === undefined ? undefined : PaymentAssetV1.fromJson({ paymentMethodType: type, ...asset }));
  page.availablePaymentMethods = [new RepaymentPaymentMethodVO(holder, scheme === undefined ? undefined : SupportedSchemes.fromJson(scheme), true)];
  return page;
}

describe('what the fee rows say of the selected method', () => {
  it.each([
    // type, asset, scheme, description, logo
    ['USER_CARD', { last4: '4242', logoUrl: 'https://cdn.example/visa.png' }, undefined, '**** 4242', ['URL', 'https://cdn.example/visa.png']],
    ['USER_CARD', { last4: '5454', brand: 'mastercard' }, undefined, '**** 5454', ['SVG', 'assets/ic_bank_master.svg']],
    ['EDDA', {}, undefined, '**** ', ['SVG', 'assets/ic_payment_empty.svg']],
    ['APPLE_PAY', {}, undefined, 'Apple Pay', ['SVG', 'assets/ic_apple_pay.svg']],
    ['NETWORK_VA', undefined, undefined, 'InstaPay', ['PNG', 'assets/images/icon_instapay_small.png']],
    ['VA', undefined, undefined, 'Virtual account', ['SVG', 'assets/ic_va_payment_method.svg']],
    ['DYNAMIC_QR', undefined, undefined, 'PayNow', ['PNG', 'assets/images/ic_pay_now_logo.png']],
    ['PC', undefined, { supportedBrand: 'EVERMART', displayName: 'EverMart', logoUrl: 'https://cdn.example/evermart.png' }, 'EverMart', ['URL', 'https://cdn.example/evermart.png']],
    ['EWALLET_PAY', undefined, undefined, '', ['SVG', 'assets/ic_payment_empty.svg']],
    // Online banking draws its sub-channel's logo, not the icon the asset lists give the kind.
    ['ONLINE_BANKING', undefined, undefined, '', ['SVG', 'assets/ic_payment_empty.svg']],
  ] as const)('%s %o %o: "%s"', (type, asset, scheme, desc, [logoType, path]) => {
    // The checks run from scheme to method type to asset. For the mastercard row there is no
    // scheme and USER_CARD has no fixed icon, so the asset decides: without a `logoUrl`, its brand
    // picks the SVG.
    const page = selected(type, asset, scheme);
    expect(page.selectedPaymentMethodDesc()).toBe(desc);
    expect(page.selectedPaymentMethodLogo()).toEqual({ type: logoType, path });
  });

  // With no entry both switches match no case, and the missing asset has neither logo nor brand,
  // so the fallbacks answer instead of an exception.
  it('nothing selected: no description and the empty logo', () => {
    const page = new Page();
    expect(page.selectedPaymentMethodDesc()).toBe('');
    expect(page.selectedPaymentMethodLogo()).toEqual({ type: 'SVG', path: 'assets/ic_payment_empty.svg' });
  });
});

/*
 * Checks the Singapore market's assets, business logic and repayment configuration against a
 * module engine that runs in-process. A new engine is started before each test, so the host calls
 * a test inspects are its own. The asset checks compare the getters found on the class with a path
 * list written out by hand, and the rule and repository checks read the calls that reached the
 * host. The last block resets the module graph and therefore has to stay at the end.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessLogicProvider } from '../../shell/app/business_logic_provider';
import { FINANCIAL_TYPES, type FinancialType } from '../../shell/app/financial_type';
import { settle } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { packageAssetKey } from '../../shell/utils/package_asset';
import { CardRepository } from '../../features/credit_card/card_repository';
import { CashPaymentMethodRepository } from '../../features/credit_card/cash_payment_method_repository';
import { Assets, AssetsId } from '../../ui/base/package_assets/assets';
import { CashLogic } from './cash_logic';
import { startSgModule } from './__fixtures__/sg_module';
import { FinancialConfig } from '../../features/credit_card/financial_config';
import { getAssets } from '../../ui/base/package_assets/get_assets';

/**
 * The expected set, kept independent of the class under test. An asset added to or removed from
 * the class needs the same change here and in the expected count of 43.
 */
const ASSET_PATHS = [
  'assets/bill_detail_service_fee_info.svg', 'assets/ic_close2.svg', 'assets/ic_me_ref.svg', 'assets/ic_msg_clear.svg',
  'assets/icon_tip.svg', 'assets/icon_bill_secure.svg', 'assets/ic_arrow_down.svg', 'assets/ic_arrow_up.svg',
  'assets/ic_card_delivery_others.svg', 'assets/ic_card_delivery_perparing.svg', 'assets/icon_compare_promotion.svg',
  'assets/ic_msg_default_logo.svg', 'assets/ic_arrow.svg', 'assets/ic_order_add_on_service_expired.svg',
  'assets/ic_order_add_on_service_fail.svg', 'assets/ic_order_add_on_service_active.svg',
  'assets/ic_order_add_on_service_processing.svg', 'assets/icon_confirmation_plumo_plus.svg',
  'assets/icon_confirmation_voucher.svg', 'assets/ic_arrow_right_dark.svg', 'assets/images/ic_card_lbc.png',
  'assets/images/ic_card_2go.png', 'assets/ic_card_pin_un_lock.svg', 'assets/ic_card_pin_lock.svg',
  'assets/ic_card_change_pin.svg', 'assets/ic_card_not_pin.svg', 'assets/ic_announcement.svg', 'assets/ic_card_call.svg',
  'assets/anim_blank_messages.json', 'assets/finance_dynamic_widget_ic_allow.svg', 'assets/finance_dynamic_widget_eye_hidden.svg',
  'assets/finance_dynamic_widget_eye_show.svg', 'assets/ic_msg_filter.svg', 'assets/ic_msg_select_filter.svg',
  'assets/ic_msg_status_rejected.svg', 'assets/ic_msg_status_reminder.svg', 'assets/ic_msg_status_processing.svg',
  'assets/ic_msg_status_success.svg', 'assets/images/cardBg.png', 'assets/images/ic_pay_now_logo.png', 'assets/ic_arrow_dark.svg',
  'assets/images/ic_pay_now_support.png', 'assets/ic_payment_failed.svg',
];

/** The getter name an asset path gives: "assets"/"images", then the stem in upper camel case. */
function getterNameOf(path: string): string {
  const folder = path.startsWith('assets/images/') ? 'images' : 'assets';
  // Takes the text between the last slash and the last dot, so the folder and the extension do not
  // enter the name.
  const stem = path.slice(path.lastIndexOf('/') + 1, path.lastIndexOf('.'));
  // Only the first character of each piece is raised and the rest is kept.
  // "assets/images/ic_card_2go.png" gives "images" + "Ic" + "Card" + "2go", and "cardBg" becomes
  // "CardBg" with its inner capital intact.
  return folder + stem.split('_').map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join('');
}

function getterNames(): string[] {
  // Reads descriptors from the prototype, so no getter runs while the names are collected. The
  // constructor and plain methods have no "get" and drop out.
  return Object.entries(Object.getOwnPropertyDescriptors(Assets.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);
}

/**
 * The cast allows access by a computed name; a name without a getter would give undefined despite
 * the declared type.
 */
function assetOf(assets: Assets, name: string): AssetsId {
  return (assets as unknown as Record<string, AssetsId>)[name];
}

let module: ReturnType<typeof startSgModule>;
// Starting the module also stores its logic in BusinessLogicProvider, which is why the holder
// tests can compare the stored value with module.logic.
beforeEach(() => {
  module = startSgModule();
});

describe('the asset set', () => {
  it('has one getter per asset, named after its path, each in the module package with a file', () => {
    const assets = new Assets();
    const names = getterNames();
    expect(names).toHaveLength(43);
    // Both sides are sorted because declaration order does not matter. Together with the count,
    // this fails on a missing, an extra or a repeated path.
    expect(names.map((name) => assetOf(assets, name).path).sort()).toEqual([...ASSET_PATHS].sort());
    for (const name of names) {
      const asset = assetOf(assets, name);
      expect(name).toBe(getterNameOf(asset.path));
      expect(asset.package).toBe('morvanel_app');
      // Looks for the real file under the public folder; the path is passed as the message so that
      // a failure names the missing asset.
      expect(existsSync(resolve(import.meta.dirname, '../../../public', packageAssetKey(asset.path))), asset.path).toBe(true);
    }
    expect(assets.assetsIcClose2.path).toBe('assets/ic_close2.svg');
    expect(assets.imagesCardBg.path).toBe('assets/images/cardBg.png');
    expect(assets.imagesIcCard2go.path).toBe('assets/images/ic_card_2go.png');
  });

  it('gives a new id on every read and a new set from every getAssets', () => {
    const first = getAssets();
    const second = getAssets();
    expect(first).not.toBe(second);
    // Two reads of one getter give two objects, so code must compare assets by path and not by
    // identity. The next line does that for both sets.
    expect(first.assetsIcMeRef).not.toBe(first.assetsIcMeRef);
    expect(getterNames().map((name) => assetOf(first, name).path)).toEqual(getterNames().map((name) => assetOf(second, name).path));
    expect(getAssets(Assets)).toBeInstanceOf(Assets);
  });

  it('refuses an asset set the market does not have', () => {
    // Declared inside the test, so no market can have it in its set.
    class OtherAssets {}
    expect(() => getAssets(OtherAssets)).toThrow(TypeError);
  });

  it('draws an asset as a picture, an image, an animation of 100 by 100 and a decoration of the package', () => {
    const assets = new Assets();
    const props = (element: ReactElement) => element.props as Record<string, unknown>;
    expect(props(assets.assetsIcClose2.toSvgPicture())).toMatchObject({ path: 'assets/ic_close2.svg', fit: 'contain' });
    expect(props(assets.assetsIcClose2.toSvgPicture({ fit: 'cover', width: 24, height: 20 }))).toMatchObject({ fit: 'cover', width: 24, height: 20 });
    expect(props(assets.imagesCardBg.toImage({ width: 343 }))).toMatchObject({ path: 'assets/images/cardBg.png', width: 343 });
    expect(props(assets.assetsAnimBlankMessages.toLottie())).toMatchObject({
      path: 'assets/anim_blank_messages.json', fit: 'contain', repeat: true, width: 100, height: 100,
    });
    expect(props(assets.assetsAnimBlankMessages.toLottie()).controller).toBeUndefined();
    expect(assets.imagesCardBg.toAssetImage().keyName).toBe('packages/morvanel_app/assets/images/cardBg.png');
  });
});

describe('the business logic holder', () => {
  it('holds the market logic of three parts, with a new cash logic on every read', () => {
    const logic = BusinessLogicProvider.value;
    expect(logic).toBe(module.logic);
    expect(logic.cashLogic).toBeInstanceOf(CashLogic);
    // Each side of the comparison reads the property anew. The logic object stays the same while
    // its cash logic and its assets are created per read.
    expect(logic.cashLogic).not.toBe(logic.cashLogic);
    expect(logic.commonLogic.assets).not.toBe(logic.commonLogic.assets);
  });
});

describe('the market rules', () => {
  it('joins a cash amount with its currency symbol by one space', () => {
    expect(new CashLogic().formatAmountStrWithCurrency('12.50', 'S$')).toBe('S$ 12.50');
    // The separator does not depend on the content: two empty strings still give a single space.
    expect(new CashLogic().formatAmountStrWithCurrency('', '')).toBe(' ');
  });

  it('goes to the shop through the host main page on its home tab', async () => {
    await module.logic.commonLogic.goToShop();
    // Takes the last push, so earlier ones would not disturb the check.
    const push = module.callsOf('push').at(-1)!.args as Array<{ url: string }>;
    const url = push[0].url;
    expect(url.startsWith('quendarix://plumo.app/entry?q=')).toBe(true);
    // Undoes the encoding in reverse order: skip the three characters of "?q=", decode the percent
    // escapes, then read the base64 as UTF-8 JSON.
    const payload = Buffer.from(decodeURIComponent(url.slice(url.indexOf('?q=') + 3)), 'base64').toString('utf8');
    expect(JSON.parse(payload)).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'home' } });
  });
});

describe('FinancialConfig', () => {
  // The functions are stored unbound, so they have to work without "this".
  const places: Array<[string, (type: FinancialType) => string, string, string]> = [
    ['payment code', FinancialConfig.getBroadcastLocationByPc, 'CARD_REPAYMENT_PC', 'CASH_REPAYMENT_PC'],
    ['virtual account', FinancialConfig.getBroadcastLocationByVa, 'CARD_REPAYMENT_VA', 'CASH_REPAYMENT_VA'],
    ['online banking', FinancialConfig.getBroadcastLocationByInstapay, 'CARD_REPAYMENT_NETWORK_VA', 'CASH_REPAYMENT_NETWORK_VA'],
  ];
  it.each(places)('the announcement place of repayment by %s', (_name, place, card, cash) => {
    // The expected order, card before cash, follows the order of FINANCIAL_TYPES.
    expect(FINANCIAL_TYPES.map(place)).toEqual([card, cash]);
  });

  it.each([
    ['CARD', CardRepository, '/api/card-bill/repayment/paymentCode', '/api/card-bill/repayment/manualRepayIntent'],
    ['CASH', CashPaymentMethodRepository, '/api/cash/repayment/payment-code', '/api/cash/repayment/payment-intent'],
  ] as const)('%s: a new repository on every call, asking the product paths', async (type, kind, listPath, intentPath) => {
    const repository = FinancialConfig.getPaymentRepository(type);
    expect(repository).toBeInstanceOf(kind);
    expect(FinancialConfig.getPaymentRepository(type)).not.toBe(repository);
    await repository.getPaymentMethods('VA', 'FULL');
    // The bank code is the second argument and the amount the last, unlike their order in the
    // request. The amount travels as the text "120.00", which keeps its two decimals.
    await repository.createVANumber('VA', 'DBS', 'FULL', '120.00');
    await settle();
    // Comparing the complete list also proves that exactly one GET was sent; the POST check below
    // does the same for the intent.
    expect(module.callsOf('networkGet').map((entry) => entry.args)).toEqual([
      { path: listPath, params: { paymentMethodType: 'VA', repaymentOptionType: 'FULL' }, headers: null },
    ]);
    expect(module.callsOf('networkPost').map((entry) => entry.args)).toEqual([
      { path: intentPath, params: { paymentMethodType: 'VA', bankCode: 'DBS', amount: '120.00', repaymentOptionType: 'FULL' }, headers: null },
    ]);
  });
});

describe('the business logic holder of a fresh engine', () => {
  // Last in the file: a fresh module graph would give later tests' lazily loaded modules a new engine.
  it('fails when read before start-up stored the logic', async () => {
    // After the reset, the import yields a new holder that the logic stored by beforeEach never
    // reached. The read is wrapped in a function because the getter itself throws.
    vi.resetModules();
    const fresh = await import('../../shell/app/business_logic_provider');
    expect(() => fresh.BusinessLogicProvider.value).toThrow(/before start-up/);
  });
});

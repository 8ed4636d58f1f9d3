/*
 * Checks the path of payment methods from the host's reply to the choices a screen offers, and the
 * calls back to the host for adding or binding one. Tests that reach the host begin with
 * `startModule`, script an answer where they need a particular one, and then look at the result,
 * the recorded calls or both. The shaping tests need no host: they read a reply from JSON and
 * mostly compare holders through `described`. Fetching and the cashier shaping can change the
 * reply object in place, so a reply should not be shared between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { HostReplyError } from '../../../shell/channel_valid/host_reply';
import { ModelReadError } from '../../../shell/network/model';
import { PaymentMethodInfoResponse } from '../payment_method_info_response';
import { PaymentMethodsRepository } from '../../../data/repository/payment_method/payment_methods_repository';
import { AssetInfoHolder } from '../payment_method/asset_info_holder';
import { PaymentMethodTools } from './payment_method_tools';

/**
 * `fields` is spread last, so a case can override a default, such as `usable: false` or the EDDA
 * type, as well as add a rank.
 */
const card = (id: string, fields: Record<string, unknown> = {}) => ({ qorlixPaymentInstrumentId: id, paymentMethodType: 'USER_CARD', usable: true, ...fields });

/** A reply of every kind of method, in the order the host lists them. */
const METHODS = [
  { paymentMethodType: 'APPLE_PAY', bindable: true, usable: true, suspendConfig: { description: 'Paused' }, baseConfig: { description: 'Wallet' } },
  { paymentMethodType: 'USER_CARD', bindable: true, paymentAssets: [card('A', { rank: 1 }), card('B'), card('C', { rank: 1.0 })] },
  { paymentMethodType: 'EDDA', bindable: true, linked: false, paymentAssets: [] },
  { paymentMethodType: 'PC', usable: true, supportedSchemes: [{ supportedBrand: 'EVERMART' }] },
  { paymentMethodType: 'VA', usable: true },
  { paymentMethodType: 'APPLE_PAY', bindable: false, linked: true },
  { paymentMethodType: 'APPLE_PAY', bindable: true, linked: false },
];

function response(methods: unknown[] = METHODS, extra: Record<string, unknown> = {}) {
  // The two switch results differ, so a test can tell which one was taken. `extra` goes in last
  // and lands at the top level, where lastUsedRepaymentMethod belongs.
  return PaymentMethodInfoResponse.fromJson({ switchResult: 'sw-top', paymentConfig: { paymentMethodInfo: methods, switchResult: 'sw-inner' }, ...extra });
}

/** A holder as [type, asset id, channel brand]. */
function described(holder: AssetInfoHolder | undefined) {
  return holder === undefined ? undefined : [holder.methodInfo.paymentMethodType, holder.asset?.qorlixPaymentInstrumentId ?? null, holder.scheme?.supportedBrand ?? null];
}

describe('PaymentMethodTools fetching', () => {
  it('asks the host with the parameters it has, then whether Apple Pay works, and leaves Apple Pay out when not', async () => {
    const module = startModule();
    // Apple Pay sits at both ends to exercise removal in place. The filter walks from index 2 down
    // to 0, removing 2, keeping PC at 1 and removing 0; walking upwards would skip the entry that
    // slides into a freed place.
    const data = { paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'APPLE_PAY' }, { paymentMethodType: 'PC' }, { paymentMethodType: 'APPLE_PAY' }] } };
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'PARTIAL', message: 'Some methods are unavailable', data: JSON.stringify(data) } });
    // null is no answer, and the filter takes that as not supported.
    module.script('isSupportedSpecialPaymentMethod', { result: null });
    const result = await PaymentMethodTools.getPaymentMethodInfoFromNetwork('REPAYMENT', 'BNPL', { isScbLoan: true });
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([{ source: 'BNPL', scenario: 'REPAYMENT', isScbLoan: true }]);
    expect(result?.code).toBe('PARTIAL');
    expect(result?.message).toBe('Some methods are unavailable');
    expect(result?.data?.paymentConfig?.paymentMethodInfo?.map((method) => method.paymentMethodType)).toEqual(['PC']);

    // The same module now gets another answer, and Apple Pay stays: support is asked anew on each
    // fetch and not remembered from the first.
    module.script('isSupportedSpecialPaymentMethod', { result: { APPLE_PAY: true } });
    const kept = await PaymentMethodTools.getPaymentMethodInfoFromNetwork('DOWNPAYMENT', undefined);
    expect(kept?.data?.paymentConfig?.paymentMethodInfo?.map((method) => method.paymentMethodType)).toEqual(['APPLE_PAY', 'PC', 'APPLE_PAY']);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')[1].args).toEqual({ scenario: 'DOWNPAYMENT' });
  });

  it('gives nothing for no answer, without asking about Apple Pay', async () => {
    const module = startModule();
    module.script('getPaymentMethodInfoFromNetwork', { result: null });
    module.script('getPaymentMethodInfoFromCache', { result: null });
    expect(await PaymentMethodTools.getPaymentMethodInfoFromNetwork('DOWNPAYMENT', 'BNPL')).toBeUndefined();
    expect(await PaymentMethodTools.getPaymentMethodInfoFromCache()).toBeUndefined();
    // The filter puts its question before it looks at the data, so it is the early return on an
    // empty reply that keeps this list empty.
    expect(module.callsOf('isSupportedSpecialPaymentMethod')).toEqual([]);
  });

  // The cases fail at three separate stages: parsing the text, building the model, and reading an
  // entry as text. The code is read before the data, so a numeric code fails without the data
  // being looked at.
  it.each([
    ['data that is not JSON, without quoting it', { code: 'SUCCESS', data: '{"paymentConfig": "pi_secret' }, HostReplyError],
    ['data of the wrong shape', { code: 'SUCCESS', data: JSON.stringify({ paymentConfig: { paymentMethodInfo: [null] } }) }, ModelReadError],
    ['a code that is not text', { code: 200 }, HostReplyError],
  ])('fails for %s', async (_case, reply, error) => {
    const module = startModule();
    module.script('getPaymentMethodInfoFromNetwork', { result: reply });
    const failure = PaymentMethodTools.getPaymentMethodInfoFromNetwork('DOWNPAYMENT', 'BNPL');
    await expect(failure).rejects.toBeInstanceOf(error);
    // The broken text contains pi_secret, which a JSON parser may quote in its message. The error
    // that replaces the parser's must not carry the user's payment data along.
    await expect(failure).rejects.not.toThrow(/pi_secret/);
  });

  it('reads the cached copy of the account tab\'s methods from the dev host', async () => {
    const module = startModule();
    const cached = await PaymentMethodTools.getPaymentMethodInfoFromCache();
    expect(module.callsOf('getPaymentMethodInfoFromCache')[0].args).toEqual({ source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false });
    const types = cached?.data?.paymentConfig?.paymentMethodInfo?.map((method) => method.paymentMethodType);
    expect(types).toContain('USER_CARD');
    expect(types).not.toContain('APPLE_PAY');
  });
});

describe('PaymentMethodTools shapings', () => {
  it('list the down payment\'s choices in method order, the last default card also as default', () => {
    const result = PaymentMethodTools.generateDataForDownPayment(response());
    expect(result.switchResult).toBe('sw-top');
    // The first Apple Pay has no `linked` value, and only an explicit false sends it to
    // methodsToAdd, so it becomes a choice even while suspended. VA is neither bindable, bound nor
    // an instrument type and appears nowhere, as does the Apple Pay with bindable false. EDDA has
    // no assets and so can only be added.
    expect(result.holders.map(described)).toEqual([
      ['APPLE_PAY', null, null],
      ['USER_CARD', 'A', null],
      ['USER_CARD', 'B', null],
      ['USER_CARD', 'C', null],
      ['PC', null, null],
    ]);
    // A and C both have rank 1, and the later one overwrites the earlier.
    expect(described(result.defaultHolder)).toEqual(['USER_CARD', 'C', null]);
    // `toContain` compares by identity: the default is the very holder in the list, so a change
    // made on one shows on the other.
    expect(result.holders).toContain(result.defaultHolder);
    expect(result.methodsToAdd.map((method) => method.paymentMethodType)).toEqual(['USER_CARD', 'EDDA', 'APPLE_PAY']);
    // Apple Pay without assets: an asset made from the method's own flags.
    expect(result.holders[0].asset).toMatchObject({ paymentMethodType: 'APPLE_PAY', usable: true, suspendConfig: { description: 'Paused' }, baseConfig: { description: 'Wallet' } });
    expect(result.holders[0].asset?.qorlixPaymentInstrumentId).toBeUndefined();
  });

  it('keep the account tab\'s default asset out of the list', () => {
    const result = PaymentMethodTools.generateDataForMeTab(response());
    expect(result.holders.map(described)).toEqual([['APPLE_PAY', null, null], ['USER_CARD', 'B', null], ['PC', null, null]]);
    expect(described(result.defaultHolder)).toEqual(['USER_CARD', 'C', null]);
  });

  it('order the cashier: usable first choices, other usable, unusable, unusable instruments', () => {
    // Card D overrides the type because the last-used check compares the asset's own
    // paymentMethodType, not the method's. Its empty suspendConfig is enough to make it unusable.
    const data = response(
      [
        { paymentMethodType: 'USER_CARD', paymentAssets: [card('A', { usable: false }), card('B', { rank: 1 }), card('C')] },
        { paymentMethodType: 'PC', usable: false },
        { paymentMethodType: 'APPLE_PAY', bindable: true, linked: true, usable: false },
        { paymentMethodType: 'EDDA', paymentAssets: [card('D', { paymentMethodType: 'EDDA', suspendConfig: {} })] },
        { paymentMethodType: 'DYNAMIC_QR', usable: true },
      ],
      { lastUsedRepaymentMethod: { paymentMethodType: 'EDDA', qorlixPaymentInstrumentId: 'D' } },
    );
    const result = PaymentMethodTools.generateDataForRepaymentCashier(data);
    // Four groups are joined in turn: B and DYNAMIC_QR are the usable first choices, C is the
    // other usable asset, then come A, Apple Pay and D as unusable, and PC last as an unusable
    // instrument. Inside a group the order of the methods is kept.
    expect(result.holders.map(described)).toEqual([
      ['USER_CARD', 'B', null],
      ['DYNAMIC_QR', null, null],
      ['USER_CARD', 'C', null],
      ['USER_CARD', 'A', null],
      ['APPLE_PAY', null, null],
      ['EDDA', 'D', null],
      ['PC', null, null],
    ]);
    expect(described(result.defaultHolder)).toEqual(['USER_CARD', 'B', null]);
    // The last-used account is suspended now: the cashier does not start from it.
    expect(result.lastUsedRepaymentMethod).toBeUndefined();
  });

  it('keep a last-used Apple Pay without its asset id, on the reply itself', () => {
    // Without methods the loop has nothing to visit, so the last-used entry cannot be dropped and
    // only the Apple Pay rule acts on it.
    const data = response([], { lastUsedRepaymentMethod: { paymentMethodType: 'APPLE_PAY', qorlixPaymentInstrumentId: 'pm_1' } });
    const result = PaymentMethodTools.generateDataForRepaymentCashier(data);
    // The entry is handed on as the same object, so clearing the id also changes the reply: pm_1
    // can no longer be read from it afterwards.
    expect(result.lastUsedRepaymentMethod).toBe(data.lastUsedRepaymentMethod);
    expect(data.lastUsedRepaymentMethod).toMatchObject({ paymentMethodType: 'APPLE_PAY', qorlixPaymentInstrumentId: undefined });
  });

  it('give empty lists for a reply without a configuration', () => {
    const data = PaymentMethodInfoResponse.fromJson({ switchResult: 'sw' });
    // The functions are called apart from their object, which works because none of them uses
    // `this`. Adding such a use to one would break here.
    for (const shape of [PaymentMethodTools.generateDataForDownPayment, PaymentMethodTools.generateDataForMeTab, PaymentMethodTools.generateDataForRepaymentCashier]) {
      const result = shape(data);
      expect(result).toMatchObject({ switchResult: 'sw', holders: [], methodsToAdd: [] });
      expect(result.defaultHolder).toBeUndefined();
    }
  });

  it('has a fresh channel-type list on every read', () => {
    const list = PaymentMethodTools.hasSubChannelType;
    // The push changes this one list. The instrument types, by contrast, are a single frozen
    // array, where a push would throw.
    list.push('VA');
    expect(PaymentMethodTools.hasSubChannelType).toEqual(['PC', 'ONLINE_BANKING', 'EWALLET_PAY']);
    expect(PaymentMethodTools.paymentInstrumentTypes).toEqual(['PC', 'NETWORK_VA', 'ONLINE_BANKING', 'EWALLET_PAY', 'DYNAMIC_QR']);
  });
});

describe('AssetInfoHolder', () => {
  it('is the same choice for the same type, asset id and channel brand', () => {
    const [, cards] = response().paymentConfig!.paymentMethodInfo!;
    const fromDefault = new AssetInfoHolder(cards, cards.paymentAssets![2]);
    // Method and asset are copied here, so equality can rest only on their values and not on
    // identity.
    const fromList = new AssetInfoHolder({ ...cards }, { ...cards.paymentAssets![2] });
    expect(fromDefault.equals(fromList)).toBe(true);
    expect(fromDefault.hashCode).toBe(fromList.hashCode);
    fromList.scheme = { supportedBrand: 'EVERMART' };
    expect(fromDefault.equals(fromList)).toBe(false);
    expect(fromDefault.equals({ methodInfo: cards, asset: cards.paymentAssets![2] })).toBe(false);
  });

  // Apple Pay is named by its type even when its asset has an id. A card without an id gets no
  // name at all, while an instrument has no asset and goes by its type.
  it.each([
    [{ paymentMethodType: 'APPLE_PAY' }, { paymentMethodType: 'APPLE_PAY', qorlixPaymentInstrumentId: 'pm_1' }, 'APPLE_PAY'],
    [{ paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_1' }, 'pi_1'],
    [{ paymentMethodType: 'USER_CARD' }, { paymentMethodType: 'USER_CARD' }, undefined],
    [{ paymentMethodType: 'PC' }, undefined, 'PC'],
  ])('names %j with asset %j as %j to the rows', (method, asset, id) => {
    expect(new AssetInfoHolder(method, asset).selectInstrumentId).toBe(id);
  });
});

describe('PaymentMethodTools.addPaymentMethodFlow', () => {
  it('hands the host the method as JSON text and reads the asset it added', async () => {
    const module = startModule();
    const [, cards] = response().paymentConfig!.paymentMethodInfo!;
    const result = await PaymentMethodTools.addPaymentMethodFlow('GO_DETAIL_PAGE', cards, true, false, 'sw', { source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false });
    const [call] = module.callsOf('openAddPaymentMethodFlow');
    expect(Object.keys(call.args as object)).toEqual(['intent', 'paymentMethodType', 'methodInfo', 'defaultToggleEable', 'isRemovePrepage', 'switchResult', 'cashier']);
    // `linked` is unset in this method, and the model writes it as null instead of leaving the key
    // out.
    expect(JSON.parse((call.args as { methodInfo: string }).methodInfo)).toMatchObject({ paymentMethodType: 'USER_CARD', bindable: true, linked: null });
    expect(result.code).toBe('SUCCESS');
    expect(result.paymentAsset).toMatchObject({ paymentMethodType: 'USER_CARD', last4: '0005' });
  });

  it('gives no code when the host ended the flow without one', async () => {
    const module = startModule();
    module.script('openAddPaymentMethodFlow', { result: null });
    // A null reply is treated as an empty one, so the caller gets an object it can read without a
    // check; `toEqual` ignores its undefined entries.
    expect(await PaymentMethodTools.addPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' }, false, false)).toEqual({});
    module.script('openAddPaymentMethodFlow', { result: { message: 'closed' } });
    expect((await PaymentMethodTools.addPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' }, false, false)).code).toBeUndefined();
  });
});

describe('PaymentMethodsRepository.initPaymentBinding', () => {
  it('posts the Apple Pay binding and reads the action form and reference', async () => {
    const module = startModule();
    const result = await PaymentMethodsRepository.initPaymentBinding('pay-1', {}, () => undefined);
    await PaymentMethodsRepository.initPaymentBinding(undefined, {}, () => undefined);
    expect(module.callsOf('networkPost').map((entry) => entry.args)).toEqual([
      { path: '/api/payment-methods/binding/init', params: { paymentMethodType: 'APPLE_PAY', paymentId: 'pay-1' }, headers: null },
      { path: '/api/payment-methods/binding/init', params: { paymentMethodType: 'APPLE_PAY' }, headers: null },
    ]);
    expect(result.success.data).toMatchObject({ referenceNo: expect.any(String), actionForm: { actionType: 'SDK', paymentMethodType: 'APPLE_PAY' } });
  });

  it('runs the host\'s verification with its parameters first and reports the outcome', async () => {
    const module = startModule({ settings: { pathFaults: { 'POST /api/payment-methods/binding/init': 'needs_verification' } } });
    const onResult = vi.fn();
    const result = await PaymentMethodsRepository.initPaymentBinding('pay-1', { scene: 'BIND' }, onResult);
    // The outcome comes through `onResult` and not in the awaited result, so pending work is given
    // time to finish before the checks below.
    await settle();
    expect(result.failure.code).toBe('NEED_SECURITY_VERIFICATION');
    // The caller's scene BIND and the scene API_REQUEST inside `extra` are separate entries;
    // neither replaces the other.
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ scene: 'BIND', extra: expect.objectContaining({ scene: 'API_REQUEST' }) }]);
    expect(onResult).toHaveBeenCalledWith({ challengeResult: true });
  });
});

/*
 * Runs the method channel facade against a scripted host and checks both directions of each call:
 * the arguments that go out, and what the caller gets for a given reply. Every test starts its own
 * module, scripts a reply where one matters, makes the call through the channel and then reads the
 * recorded calls or the returned promise. One table of cases drives the argument checks and also
 * the check that no method of the host table goes untested. Replies are covered by rows of
 * accepted shapes and rows of shapes that must reject, with the network envelope apart because its
 * content is decoded further.
 */
import { describe, expect, it } from 'vitest';
import { HOST_METHODS } from './host_methods';
import type { MorvanelChannelManger } from '../shell/channel_valid/morvanel_channel_manger';
import { Contract } from '../ui/common_components/contract/contract_model';
import { settle, startModule } from '../shell/channel_valid/__fixtures__/module_under_test';

/**
 * A row holds the host's method name, the facade call, and the argument map the host must then
 * receive, with null for a call that sends none. Rows spell out conversions that are easy to lose:
 * createQrCode turns the size 200 into the text '200', while createBarCode keeps the width 231 a
 * number and adds the height 82. They also separate a missing value sent as null (the headers of
 * networkGet) from one whose key is left out (isScbLoan when getPaymentMethodInfoFromNetwork gets
 * undefined first).
 */
type Case = [method: string, call: (channel: MorvanelChannelManger) => unknown, args: unknown];

/**
 * Has no description on purpose: the showDoubleCheckContract row expects the contract's writer to
 * send that key as null instead of dropping it. For consentMethod that row pins only
 * tickByDefault, so other keys the writer adds there do not fail it.
 */
const contract = Contract.fromJson({
  id: 7,
  location: 'CHECKOUT',
  consentMethod: { tickByDefault: true },
  contractsToSign: [{ code: 'LOAN' }],
});

// Key order matters too: the host receives the keys in the order written here.
const CASES: Case[] = [
  ['networkGet', (c) => c.networkGet('/api/user/info/detail'), { path: '/api/user/info/detail', params: {}, headers: null }],
  ['networkGet', (c) => c.networkGet('/api/a', { 'x-contract-location': 'CASH' }, { page: 2 }), { path: '/api/a', params: { page: 2 }, headers: { 'x-contract-location': 'CASH' } }],
  ['networkPost', (c) => c.networkPost('/api/app-event', { eventType: 'E' }), { path: '/api/app-event', params: { eventType: 'E' }, headers: null }],
  ['networkDelete', (c) => c.networkDelete('/api/messages/1'), { path: '/api/messages/1', params: {}, headers: null }],
  ['handleIVS', (c) => c.handleIVS({ scene: 'PAY', extra: { verifyId: 'v1' } }), { scene: 'PAY', extra: { verifyId: 'v1' } }],
  ['postEvent', (c) => c.postEvent({ action: 12, immediately: false }), { action: 12, immediately: false }],
  ['recordException', (c) => c.recordException('boom'), { exception: 'boom' }],
  ['recordException', (c) => c.recordException('boom', 'at x'), { exception: 'boom', stackTrace: 'at x' }],
  ['showLoading', (c) => c.showLoading(), { message: 'Loading…' }],
  ['dismissLoading', (c) => c.dismissLoading(), null],
  ['showToast', (c) => c.showToast(), { title: '', type: 'success' }],
  ['showToast', (c) => c.showToast('Saved', 'failed'), { title: 'Saved', type: 'failed' }],
  ['showAlert', (c) => c.showAlert('Title', 'OK'), { title: 'Title', defaultBtnTitle: 'OK', callBackInfo: null }],
  [
    'showAlert',
    (c) => c.showAlert('Title', 'Copy', 'Body', { callBackInfo: { method: 'copyText', text: 'ABC' } }),
    { title: 'Title', defaultBtnTitle: 'Copy', message: 'Body', callBackInfo: { method: 'copyText', text: 'ABC' } },
  ],
  ['showContactUs', (c) => c.showContactUs(), null],
  ['showGradingDialog', (c) => c.showGradingDialog(), null],
  ['switchTabIconToRocket', (c) => c.switchTabIconToRocket('SHOP', true), { tabName: 'SHOP', show: true }],
  ['getTheme', (c) => c.getTheme(), { tabName: 'HOME' }],
  ['currentLanguage', (c) => c.currentLanguage(), null],
  ['createQrCode', (c) => c.createQrCode('PAYNOW-123', 200), { qrCode: 'PAYNOW-123', size: '200' }],
  ['createBarCode', (c) => c.createBarCode('12345678', 231), { barCode: '12345678', width: 231, height: 82 }],
  [
    'fetchMapMarker',
    (c) => c.fetchMapMarker({ type: 'more', groupTag: 'g1', count: 3, isSelected: false }),
    { marker: '{"type":"more","displayLogoUrl":null,"groupTag":"g1","count":3,"isSelected":false}' },
  ],
  ['callNativeSearchService', (c) => c.callNativeSearchService({ scenes: 3, data: '{}' }), { scenes: 3, data: '{}' }],
  ['paymentOrder', (c) => c.paymentOrder({ orderId: 'o1' }), { data: { orderId: 'o1' }, applePayParams: null }],
  [
    'processActionForm',
    (c) => c.processActionForm('REPAY', 'R1', { actionType: 'REDIRECT' }, undefined),
    { intent: 'REPAY', referenceNo: 'R1', actionForm: { actionType: 'REDIRECT' }, extra: null },
  ],
  [
    'openAddPaymentMethodFlow',
    (c) => c.openAddPaymentMethodFlow('CLOSE', { paymentMethodType: 'EDDA' }, true, false, 'sw', undefined, { from: 'me' }),
    { intent: 'CLOSE', paymentMethodType: 'EDDA', methodInfo: JSON.stringify({ paymentMethodType: 'EDDA', bindable: null, linked: null, usable: null, supportedSchemes: null, paymentAssets: null, suspendConfig: null, baseConfig: null, promoConfigs: null }), defaultToggleEable: true, isRemovePrepage: false, switchResult: 'sw', extraData: { from: 'me' } },
  ],
  ['openAddPaymentMethodFlow', (c) => c.openAddPaymentMethodFlow('GO_DETAIL_PAGE'), { intent: 'GO_DETAIL_PAGE' }],
  ['deletePaymentAsset', (c) => c.deletePaymentAsset('pi_1'), { qorlixPaymentInstrumentId: 'pi_1' }],
  ['isSupportedSpecialPaymentMethod', (c) => c.isSupportedSpecialPaymentMethod(), null],
  ['getPaymentMethodInfoFromCache', (c) => c.getPaymentMethodInfoFromCache(), { source: 'BNPL', scenario: 'ME_TAB', isScbLoan: false }],
  ['getPaymentMethodInfoFromNetwork', (c) => c.getPaymentMethodInfoFromNetwork(undefined, 'REPAYMENT', 'BNPL'), { source: 'BNPL', scenario: 'REPAYMENT' }],
  ['getPaymentMethodInfoFromNetwork', (c) => c.getPaymentMethodInfoFromNetwork(true), { isScbLoan: true }],
  ['showContract', (c) => c.showContract('https://www.plumo.example/c/1'), { url: 'https://www.plumo.example/c/1', showCloseBtn: false, cancelable: true }],
  [
    'showDoubleCheckContract',
    (c) => c.showDoubleCheckContract([contract], [7]),
    {
      displayContracts: [{ id: 7, location: 'CHECKOUT', description: null, consentMethod: expect.objectContaining({ tickByDefault: true }), contractsToSign: [{ code: 'LOAN' }] }],
      checkedIds: [7],
    },
  ],
  ['showDoubleCheckContract', (c) => c.showDoubleCheckContract(), { displayContracts: null, checkedIds: [] }],
  ['openOfflineContract', (c) => c.openOfflineContract({ code: 'LOAN' }, { page: 'confirm' }), { code: 'LOAN', eventParams: { page: 'confirm' } }],
  ['openOfflineContract', (c) => c.openOfflineContract({ code: 'LOAN' }), { code: 'LOAN' }],
  ['openOfflineContractWithURL', (c) => c.openOfflineContractWithURL({ url: 'https://x/c.pdf', isDownload: false }), { url: 'https://x/c.pdf', isDownload: false }],
  ['refreshUserInfo', (c) => c.refreshUserInfo(), null],
  ['verifyNow', (c) => c.verifyNow('ME_TAB'), { entryPoint: 'ME_TAB' }],
  ['nextKycStep', (c) => c.nextKycStep('NDID'), { type: 'NDID', value: null, action: 'FORWARD' }],
  ['nextKycStep', (c) => c.nextKycStep('NDID', { action: 'LEAVE', value: { ok: true } }), { type: 'NDID', value: { ok: true }, action: 'LEAVE' }],
  ['reportDeviceInfo', (c) => c.reportDeviceInfo('CASH_LOAN'), { eventType: 'CASH_LOAN', needCheckApp: false }],
  ['reportDeviceInfo', (c) => c.reportDeviceInfo('PLACE_ORDER', { eventId: 'p1', needCheckApp: true }), { eventType: 'PLACE_ORDER', eventId: 'p1', needCheckApp: true }],
  ['removeVantrelPage', (c) => c.removeVantrelPage(['page-2']), { pageIds: ['page-2'] }],
  ['cleanIntent', (c) => c.cleanIntent(), null],
  ['zdkRequest', (c) => c.zdkRequest({ subject: 'Refund' }), { subject: 'Refund' }],
  ['zdkGetTicketField', (c) => c.zdkGetTicketField(360000, 360001), { ticketFormId: 360000, fieldId: 360001 }],
  [
    'zdkUploadAttachment',
    (c) => c.zdkUploadAttachment('att-1', 'a.png', 'image/png', new Uint8Array([1, 2])),
    { filePath: 'att-1', fileName: 'a.png', contentType: 'image/png', file: new Uint8Array([1, 2]) },
  ],
  ['zdkDeleteImage', (c) => c.zdkDeleteImage('upl_1'), { uploadToken: 'upl_1' }],
];

describe('host methods', () => {
  // Only the outgoing side is judged here; what the call resolves to is left to the reply tests
  // below.
  it.each(CASES)('%s sends its argument map', async (method, call, args) => {
    const module = startModule();
    await settle();
    // The outcome is swallowed because some methods reject when the host's answer is not what they
    // read, as deletePaymentAsset does for null, and that must not hide the arguments already
    // sent. Promise.resolve also accepts an operation that returns no promise. A call that throws
    // before returning still fails the test.
    await Promise.resolve(call(module.channel)).catch(() => undefined);
    await settle();
    const sent = module.callsOf(method);
    // Counts the calls of this method over the module's whole run, so a second send fails the
    // case, and so does one made during the start.
    expect(sent).toHaveLength(1);
    expect(sent[0].args).toEqual(args);
    // toEqual ignores key order and treats a key holding undefined as absent, so the top-level
    // keys are compared once more as an ordered list. For recordException('boom') a map with
    // stackTrace: undefined would pass the line above, yet fail here with two keys against one.
    // Nested maps get no such order check, except where they travel as JSON text, as methodInfo
    // does.
    if (args !== null) expect(Object.keys(sent[0].args as object)).toEqual(Object.keys(args as object));
  });

  // Ties three things together: the rows of the table, the operations of the facade and the cases
  // above. A new host method therefore needs an operation of the same name, a case and a new count
  // here.
  it('has an operation for every method of the table, each tested', () => {
    const module = startModule();
    // Methods with several cases, such as showToast, collapse to one name.
    const tested = new Set(CASES.map(([method]) => method));
    for (const method of Object.keys(HOST_METHODS)) {
      expect(typeof (module.channel as unknown as Record<string, unknown>)[method]).toBe('function');
      // vantrelInitialized has no case because making the facade already sends it; the next test
      // covers it.
      if (method !== 'vantrelInitialized') expect(tested).toContain(method);
    }
    // The loop walks only the rows that are there, so it cannot notice one that was removed. The
    // fixed count does, and it makes any change to the number of host methods a deliberate one.
    expect(Object.keys(HOST_METHODS)).toHaveLength(41);
  });

  // Comparing the whole list with a single entry checks the number of announcements as well as
  // their null argument.
  it('announces the module once, when the facade is made, without an argument', async () => {
    const module = startModule();
    // Reading the property is enough to make the facade; the value itself is not needed.
    void module.channel;
    await settle();
    expect(module.callsOf('vantrelInitialized')).toEqual([expect.objectContaining({ args: null })]);
    expect(module.page.initialized).toBe(true);
  });

  // The table holds a function that looks the text up when the arguments are made. Were the text
  // read once while the table is built, the second call would still send 'Loading…' after the map
  // has changed to 'Memuat…'.
  it('reads the showLoading text anew at each call', async () => {
    const module = startModule();
    await module.channel.showLoading();
    const { setLocalizedMap } = await import('../shell/localized_resource/localized_map');
    setLocalizedMap({ loading: 'Memuat…' });
    await module.channel.showLoading();
    expect(module.callsOf('showLoading').map((entry) => entry.args)).toEqual([{ message: 'Loading…' }, { message: 'Memuat…' }]);
  });
});

// Each method reads its reply in one of a few ways: pass it back untouched, build a model, copy a
// map, read a flag or a list of texts, or ignore it. The rows take at least one method of each
// kind.
describe('host replies', () => {
  // An absent reply reaches the caller as undefined, and toEqual does tell that from null. A model
  // keeps only the fields it knows, so { challengeResult: true, other: 1 } comes out without
  // other. A row such as logo: undefined merely names fields that may be missing, since toEqual
  // does not ask for the key. showAlert drops the host's 'ignored' and gives undefined.
  it.each([
    ['a copied map', 'processActionForm', (c: MorvanelChannelManger) => c.processActionForm('A', 'R', null, null), { internalCode: 'success' }, { internalCode: 'success' }],
    ['an absent model reply', 'getTheme', (c: MorvanelChannelManger) => c.getTheme(), null, undefined],
    ['a model reply', 'getTheme', (c: MorvanelChannelManger) => c.getTheme(), { style: 'LIGHT' }, { style: 'LIGHT', logo: undefined, background: undefined }],
    ['an absent verification answer', 'handleIVS', (c: MorvanelChannelManger) => c.handleIVS({}), null, undefined],
    ['a verification answer', 'handleIVS', (c: MorvanelChannelManger) => c.handleIVS({}), { challengeResult: true, other: 1 }, { challengeResult: true }],
    ['an absent Apple Pay answer', 'isSupportedSpecialPaymentMethod', (c: MorvanelChannelManger) => c.isSupportedSpecialPaymentMethod(), null, undefined],
    ['an Apple Pay answer', 'isSupportedSpecialPaymentMethod', (c: MorvanelChannelManger) => c.isSupportedSpecialPaymentMethod(), { APPLE_PAY: true }, true],
    ['an Apple Pay answer without the key', 'isSupportedSpecialPaymentMethod', (c: MorvanelChannelManger) => c.isSupportedSpecialPaymentMethod(), {}, undefined],
    ['no payment methods for no answer', 'getPaymentMethodInfoFromNetwork', (c: MorvanelChannelManger) => c.getPaymentMethodInfoFromNetwork(), null, undefined],
    ['no cached payment methods for no answer', 'getPaymentMethodInfoFromCache', (c: MorvanelChannelManger) => c.getPaymentMethodInfoFromCache(), null, undefined],
    ['no add-method answer for a flow that ended without one', 'openAddPaymentMethodFlow', (c: MorvanelChannelManger) => c.openAddPaymentMethodFlow('CLOSE'), null, undefined],
    ['an id list', 'showDoubleCheckContract', (c: MorvanelChannelManger) => c.showDoubleCheckContract(), ['1', '2'], ['1', '2']],
    ['no id list', 'showDoubleCheckContract', (c: MorvanelChannelManger) => c.showDoubleCheckContract(), null, undefined],
    ['a contract result', 'openOfflineContract', (c: MorvanelChannelManger) => c.openOfflineContract({}), { code: 'SUCCESS' }, { type: undefined, code: 'SUCCESS', message: undefined }],
    ['a search answer', 'callNativeSearchService', (c: MorvanelChannelManger) => c.callNativeSearchService({}), { brandId: 'b' }, { brandId: 'b' }],
    ['a passed-back value', 'currentLanguage', (c: MorvanelChannelManger) => c.currentLanguage(), 5, 5],
    ['bytes passed back', 'createQrCode', (c: MorvanelChannelManger) => c.createQrCode('x', 200), new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['nothing for an awaited method', 'showAlert', (c: MorvanelChannelManger) => c.showAlert('t', 'b'), 'ignored', undefined],
  ])('gives %s', async (_case, method, call, reply, expected) => {
    const module = startModule();
    // Set before the call, because the host answers with whatever is scripted when the call
    // arrives.
    module.script(method, { result: reply });
    expect(await call(module.channel)).toEqual(expected);
  });

  // The counterpart of the rows above: absent is accepted where the reader is an optional one, but
  // a present value of the wrong shape rejects and is never turned into undefined. So getTheme
  // gives undefined for null and rejects for { style: 1 }, while deletePaymentAsset rejects for
  // null too, because its caller is promised a map. The Map with the key 1 must reject as well,
  // since an object would silently turn that key into the text '1'.
  it.each([
    ['a copied-map method given a list', 'processActionForm', (c: MorvanelChannelManger) => c.processActionForm('A', 'R', null, null), [1]],
    ['a copied-map method given nothing', 'deletePaymentAsset', (c: MorvanelChannelManger) => c.deletePaymentAsset('pi'), null],
    ['the double check given a map', 'showDoubleCheckContract', (c: MorvanelChannelManger) => c.showDoubleCheckContract(), { ids: [] }],
    ['the double check given numbers', 'showDoubleCheckContract', (c: MorvanelChannelManger) => c.showDoubleCheckContract(), [1]],
    ['an offline contract given a text', 'openOfflineContract', (c: MorvanelChannelManger) => c.openOfflineContract({}), 'SUCCESS'],
    ['a model reply of the wrong shape', 'getTheme', (c: MorvanelChannelManger) => c.getTheme(), { style: 1 }],
    ['Apple Pay that is not a bool', 'isSupportedSpecialPaymentMethod', (c: MorvanelChannelManger) => c.isSupportedSpecialPaymentMethod(), { APPLE_PAY: 'yes' }],
    ['a search answer that is a list', 'callNativeSearchService', (c: MorvanelChannelManger) => c.callNativeSearchService({}), []],
    ['a map with keys that are not texts', 'processActionForm', (c: MorvanelChannelManger) => c.processActionForm(null, null, null, null), new Map([[1, 'a']])],
  ])('fails for %s', async (_case, method, call, reply) => {
    const module = startModule();
    module.script(method, { result: reply });
    await expect(call(module.channel)).rejects.toThrow(/expected/);
  });

  // Two failures that callers must be able to tell apart: the host knows the method but answers
  // with an error, whose code and message arrive intact, and the host has no such method.
  it('fails with the platform error for an error reply and for a method the host does not know', async () => {
    const module = startModule();
    // An instanceof check holds only when the class and the code under test come from the same
    // loaded module, so these are imported after the module has started.
    const { PlatformException, MissingPluginException } = await import('../platform/platform_exception');
    const { NOT_IMPLEMENTED } = await import('../platform/channels');
    module.script('showToast', () => {
      throw new PlatformException('BUSY', 'try later');
    });
    module.script('cleanIntent', () => NOT_IMPLEMENTED);
    await expect(module.channel.showToast('x')).rejects.toMatchObject({ code: 'BUSY', message: 'try later' });
    await expect(module.channel.cleanIntent()).rejects.toBeInstanceOf(MissingPluginException);
  });

  // Unlike the other operations tested here, a failing paymentOrder resolves to false instead of
  // rejecting, so a caller has to look at the result; a catch would never run.
  it('records a failed payment order and tells its caller that the host did not take it', async () => {
    const module = startModule();
    module.script('paymentOrder', () => {
      throw new Error('host down');
    });
    expect(await module.channel.paymentOrder({ orderId: 'o1' })).toBe(false);
    // The report is a host call of its own, so pending work gets two rounds to run before the
    // calls are counted.
    await settle();
    await settle();
    expect(module.callsOf('recordException')).toHaveLength(1);
    // Searches the whole argument map as text, so the test does not depend on which key carries
    // the error's message.
    expect(JSON.stringify(module.callsOf('recordException')[0].args)).toContain('host down');
  });
});

describe('network replies', () => {
  // The envelope may come as an object or as JSON text, and both must look the same to the caller:
  // '{"code":"SUCCESS","data":[1]}' becomes an object under the same "response" key. A reply
  // without that key is no failure at this level and passes through.
  it.each([
    ['an object envelope as it is', { response: { code: 'SUCCESS', data: { a: 1 } } }, { response: { code: 'SUCCESS', data: { a: 1 } } }],
    ['"response" as JSON text, decoded in place', { response: '{"code":"SUCCESS","data":[1]}' }, { response: { code: 'SUCCESS', data: [1] } }],
    ['a reply without "response"', { error: { code: 'X' } }, { error: { code: 'X' } }],
  ])('gives %s', async (_case, reply, expected) => {
    const module = startModule();
    module.script('networkGet', { result: reply });
    const result = await module.channel.networkGet('/api/x');
    expect(result).toEqual(expected);
    // toEqual does not compare prototypes, so this separately requires an ordinary object, not one
    // of another class or without a prototype.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  // The reply has to be JSON all the way down, so bytes or a non-text key nested inside "response"
  // reject just as a wrong outer shape does. A null answer rejects too, where the optional readers
  // would give undefined.
  it.each([
    ['nothing', null],
    ['a list', [{}]],
    ['a text', 'ok'],
    ['bytes inside', { response: { data: new Uint8Array([1]) } }],
    ['a map key that is not a text', { response: new Map<unknown, unknown>([[1, 'a']]) }],
    ['"response" text that is not JSON', { response: '{"code":' }],
  ])('fails for %s', async (_case, reply) => {
    const module = startModule();
    module.script('networkPost', { result: reply });
    await expect(module.channel.networkPost('/api/x', {})).rejects.toThrow(/expected/);
  });

  // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would set
  // the copy's prototype instead and lose the entry. The first check sees that the key survives as
  // data, the second that objects in general have gained nothing from it.
  it('keeps a "__proto__" key of the reply as an entry', async () => {
    const module = startModule();
    module.script('networkGet', { result: { response: '{"code":"SUCCESS","data":{"__proto__":{"polluted":true}}}' } });
    const reply = (await module.channel.networkGet('/api/x')) as { response: { data: Record<string, unknown> } };
    expect(Object.keys(reply.response.data)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

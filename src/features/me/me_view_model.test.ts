/*
 * Checks the account tab's view model against a scripted host: header texts, entrance rules, loads
 * and the passcode bubble. Each case starts the module with its own settings and then builds a
 * model on top of it, because the constructor reads the reminder state and registers with the
 * account centre. Results are read from the model's getters, from the calls the host recorded and
 * from the preferences it stored. The models are collected and disposed after each test, so none
 * goes on listening to the shared centres.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT_INFO, DEMO_REMINDER_INFO } from '../../../devhost/host/settings';
import { settle } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { ENGLISH, startMeModule, type MeModuleSettings } from './__fixtures__/me_module';
import { MeViewModel, PLUMO_CARD_KEY_PREFIX } from './me_view_model';

const models: MeViewModel[] = [];
// splice(0) hands over the collected models and empties the list in one step, so the next test
// starts with none. A model that its test has already disposed is disposed a second time here.
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
});

/**
 * Merges a patch into a deep copy of the demo account, so the shared demo data stays unchanged.
 * The merge goes one level down: account({ paymentPassword: { exist: false } }) changes that field
 * and keeps the rest of the section, while an array such as paymentMethodInfo is replaced whole.
 */
function account(patch: { personalInfo?: object; creditInfoNewFlow?: object; paymentPassword?: object; paymentConfig?: object }) {
  const base = structuredClone(DEMO_ACCOUNT_INFO) as Record<string, Record<string, unknown>>;
  for (const [key, value] of Object.entries(patch)) base[key] = { ...base[key], ...value };
  return base;
}

/**
 * The module has to be started before the model is built, as the constructor already reads the
 * reminder centre. The device counts as not iOS unless a test says otherwise, so the outcome does
 * not depend on the real device check.
 */
async function meModel(settings: MeModuleSettings = {}, options: { isIOS?: boolean } = {}) {
  const module = await startMeModule({ settings });
  const model = new MeViewModel({ isIOS: () => options.isIOS ?? false });
  models.push(model);
  return { module, model };
}

/**
 * Computed with Node's own crypto, so the expected storage keys do not come from the sha256Hex
 * that the view model uses.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const getPaths = (module: Awaited<ReturnType<typeof startMeModule>>) =>
  module.callsOf('networkGet').map((entry) => (entry.args as { path: string }).path);

describe('the header counters', () => {
  // A given count above zero replaces the total: total 5 and count 150 give the number 150 and the
  // capped text. The empty hint is set as soon as the total is missing or not positive, and it
  // stays even if a count follows, so total 0 with count 3 gives the number 3 beside the empty
  // text. The text for no new message needs a positive total and a count of 0; with total -1 the
  // number is already 0, so the empty hint remains.
  it.each([
    [undefined, undefined, 0, ENGLISH.messges_empty_hint],
    [0, 3, 3, ENGLISH.messges_empty_hint],
    [5, undefined, 5, '5 unread'],
    [5, 2, 2, '2 unread'],
    [5, 150, 150, '99+ unread'],
    [5, 0, 0, ENGLISH.no_new_message],
    [-1, 0, 0, ENGLISH.messges_empty_hint],
  ])('total %s and count %s give %s and "%s"', async (totalCount, count, number, text) => {
    const { model } = await meModel({ reminderInfo: { message: { totalCount, count } } });
    expect(model.messageDetailTitle()).toEqual({ number, string: text });
  });

  it('counts vouchers and points, the points without a cap', async () => {
    // The fraction is cut off, so 120.6 gives the number 120, while the text caps at 99+. Points
    // go through no cap, so 1500 is written out.
    const { model } = await meModel({ reminderInfo: { voucher: { availableCount: 120.6 }, plumoPlus: { totalPoints: 1500 } } });
    expect(model.voucherDetailTitle()).toEqual({ number: 120, string: '99+ available' });
    expect(model.pointsText()).toBe('1500 points');
    const empty = (await meModel({ reminderInfo: { voucher: { availableCount: 0 } } })).model;
    expect(empty.voucherDetailTitle()).toEqual({ number: 0, string: ENGLISH.no_voucher });
    expect(empty.pointsText()).toBe(ENGLISH.no_points);
    // A missing voucher count differs from a count of 0: it gives an empty text instead of the
    // no-voucher text.
    expect((await meModel({ reminderInfo: {} })).model.voucherDetailTitle()).toEqual({ number: 0, string: '' });
  });
});

describe('the rules of the account tab', () => {
  // Verification is needed only when the state is normal and there is no info level yet, so the
  // blocked account gets an arrow. The last two rows differ only in the upgrade flag; the arrow in
  // the third shows that the demo account's e-mail raises no dot by itself.
  it.each([
    ['NORMAL', 'NO_INFO', false, true, 'VerifyNowButton'],
    ['BLOCKED', 'NO_INFO', false, false, 'Arrow'],
    ['NORMAL', 'FULL_KYC', false, false, 'Arrow'],
    ['NORMAL', 'FULL_KYC', true, false, 'RedDot'],
  ])('status %s and level %s (upgrade %s) need verification %s and report %s', async (status, level, upgrade, needKyc, showType) => {
    const { model, module } = await meModel({ accountInfo: account({ creditInfoNewFlow: { status, currentUserInfoLevel: level, kycUpgradeAvailable: upgrade } }) });
    expect(model.isNeedKYC).toBe(needKyc);
    model.postBasicInfoEvent();
    await settle();
    expect(module.callsOf('postEvent').map((entry) => entry.args)).toContainEqual(expect.objectContaining({ action: 727, extra: { showType } }));
  });

  it('marks an unverified or missing e-mail status, and offers the profile only with an e-mail', async () => {
    // Anything other than VERIFIED counts as unverified, a null status included. An empty e-mail
    // text withholds the profile entrance just as a missing one does.
    expect((await meModel({ accountInfo: account({ personalInfo: { emailStatus: 'UNVERIFIED' } }) })).model.showProfileNotify).toBe(true);
    const noStatus = (await meModel({ accountInfo: account({ personalInfo: { emailStatus: null, email: '' } }) })).model;
    expect([noStatus.showValidEmailNotify, noStatus.showEditProfileEntrance]).toEqual([true, false]);
    const signedOut = (await meModel({ signedIn: false })).model;
    // Signed out, the three identity and passcode rules fall back to false, but the payment
    // entrance still has its red dot, because no linked method is found.
    expect([signedOut.isNeedKYC, signedOut.isFullKYC, signedOut.settedPaymentPasscode, signedOut.paymentItemRedDot]).toEqual([false, false, false, true]);
  });

  // The dot is the opposite of having a linked method. One linked method is enough, whatever
  // stands before it in the list, but a linked Apple Pay counts only on iOS: the first two rows
  // use the same method and differ by the device alone. An empty list counts as nothing linked.
  it.each([
    [[{ paymentMethodType: 'APPLE_PAY', linked: true }], false, true],
    [[{ paymentMethodType: 'APPLE_PAY', linked: true }], true, false],
    [[{ paymentMethodType: 'EDDA', linked: false }, { paymentMethodType: 'USER_CARD', linked: true }], false, false],
    [[], false, true],
  ])('gives the payment entrance a red dot for methods %j on iOS %s: %s', async (paymentMethodInfo, isIOS, redDot) => {
    const { model } = await meModel({ accountInfo: account({ paymentConfig: { paymentMethodInfo } }) }, { isIOS });
    expect(model.paymentItemRedDot).toBe(redDot);
  });

  // The last row is on the right branch, but its business line is ruled out before the test group
  // is looked at. A missing test entry counts as not being on the branch.
  it.each([
    [1, { in_app_mail_test: 'Branch A' }, true],
    [1, { in_app_mail_test: 'Branch B' }, false],
    [1, {}, false],
    [8, { in_app_mail_test: 'Branch A' }, false],
  ])('in business line %s with tests %j opens the in-app support page: %s', async (businessLine, abTest, zendesk) => {
    expect((await meModel({ businessLine, abTest })).model.isShowZendeskPage).toBe(zendesk);
  });

  it('reads the configuration\'s own entries only', async () => {
    const { model } = await meModel({ extraConfig: { showMerchants: true, addOnServices: ['INSURANCE'] } });
    expect([model.showFollowEntrance, model.showInsurance]).toEqual([true, true]);
    // A plain text must not pass for a list: 'INSURANCE'.includes('INSURANCE') is true as well, so
    // the rule checks for an array first.
    const other = (await meModel({ extraConfig: { addOnServices: 'INSURANCE' } })).model;
    expect([other.showFollowEntrance, other.showInsurance]).toEqual([false, false]);
  });
});

describe('the loads of the account tab', () => {
  // The market check comes first, so outside PH the method returns before it touches the
  // preferences or the network.
  it('asks nothing about the overpaid balance outside PH', async () => {
    const { model, module } = await meModel({ businessLine: 1 });
    await model.fetchPlumoCardRefundStatus();
    expect(getPaths(module)).toEqual([]);
    expect(model.showOverpaidBalance).toBe(false);
  });

  it('in PH stores the flag under the hash of the number once the server reports a balance, and asks no more', async () => {
    const { model, module } = await meModel({ businessLine: 6 });
    await model.fetchPlumoCardRefundStatus();
    expect(getPaths(module)).toEqual(['/api/card-bill/overpaid']);
    expect(model.showOverpaidBalance).toBe(true);
    const key = `morvanel.sp.${PLUMO_CARD_KEY_PREFIX}${sha256('+6591234567')}`;
    expect([...module.preferences.values.keys()]).toEqual([key]);
    // The stored key must not show the phone number in plain text, only its hash.
    expect([...module.preferences.values.keys()].join()).not.toContain('91234567');
    // A new model starts with the flag off, so a true value here can only come from the stored
    // preference; the request count stays at one.
    const again = new MeViewModel();
    models.push(again);
    await again.fetchPlumoCardRefundStatus();
    expect(again.showOverpaidBalance).toBe(true);
    expect(getPaths(module)).toHaveLength(1);
  });

  // 0.7 is cut to 0 and counts as no balance, so nothing is stored and a later call would ask the
  // server again. 1.2 is cut to 1 and stores the flag.
  it.each([
    [0.7, false],
    [1.2, true],
  ])('in PH cuts an amount of %s toward zero: flag %s', async (amount, flag) => {
    const { model, module } = await meModel({ businessLine: 6 });
    module.script('networkGet', () => ({ response: { code: 'SUCCESS', message: null, extra: null, data: { amount } } }));
    await model.fetchPlumoCardRefundStatus();
    expect(model.showOverpaidBalance).toBe(flag);
    expect(module.preferences.values.size).toBe(flag ? 1 : 0);
  });

  // The missing number is replaced by the text "null" before hashing, so a key can still be
  // formed.
  it('in PH keys a user without a number by the hash of "null"', async () => {
    const { model, module } = await meModel({ businessLine: 6, accountInfo: account({ personalInfo: { mobileNumber: null } }) });
    await model.fetchPlumoCardRefundStatus();
    expect([...module.preferences.values.keys()]).toEqual([`morvanel.sp.${PLUMO_CARD_KEY_PREFIX}${sha256('null')}`]);
  });

  it('keeps the earlier banners when a later promotions request fails', async () => {
    const { model, module } = await meModel();
    await model.fetchMePromos();
    expect(model.mePromos?.banners?.map((banner) => banner.id)).toEqual(['bn-1017', 'bn-1034']);
    // The fault is set after the first load has succeeded, and the listener is added after it too,
    // so the spy sees the failed load alone. A failure returns before the banners are replaced or
    // the listeners told.
    module.settings.pathFaults['GET /api/content-operation/promos'] = 'server_error';
    const notified = vi.fn();
    model.addListener(notified);
    await model.fetchMePromos();
    expect(model.mePromos?.banners).toHaveLength(2);
    expect(notified).not.toHaveBeenCalled();
  });

  it('follows the host\'s reminder updates and stops when disposed', async () => {
    const { model, module } = await meModel({ reminderInfo: { ...DEMO_REMINDER_INFO, message: { count: 50, totalCount: 60 } } });
    const notified = vi.fn();
    model.addListener(notified);
    await module.host.callModule('page-1', 'reminderUpdated', { message: { count: 51, totalCount: 60 } });
    // The update reaches the model through the reminder centre, so the test waits for the mark to
    // change. The unread count had risen from 50 to 51.
    await vi.waitFor(() => expect(model.hasNewMessage).toBe(true));
    expect(model.messageDetailTitle().string).toBe('51 unread');
    // The calls made before disposal are cleared, so the last check covers only the account update
    // sent afterwards. It would fail if dispose left the account listener registered.
    model.dispose();
    notified.mockClear();
    await module.host.callModule('page-1', 'userInfoUpdated', DEMO_ACCOUNT_INFO);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('the passcode bubble', () => {
  const passcodeTest = { abTest: { Payment_Passcode: 'Branch A' } };

  // The rule needs full verification, no passcode and the test branch together. Only the passcode
  // is patched, so the demo account brings the verification level. Nothing is stored at first, and
  // a missing preference counts as not yet seen.
  it('shows for a fully verified user without a passcode on the test branch, until it has been hidden once', async () => {
    const { model } = await meModel({ ...passcodeTest, accountInfo: account({ paymentPassword: { exist: false } }) });
    expect(await model.showPcBubble()).toBe(true);
    await model.hidePcBubble();
    expect(await model.showPcBubble()).toBe(false);
  });

  // Each row breaks one of the three conditions and keeps the other two.
  it.each([
    ['with a passcode', { ...passcodeTest }],
    ['on the other branch', { abTest: { Payment_Passcode: 'Branch B' }, accountInfo: account({ paymentPassword: { exist: false } }) }],
    ['without identity verification', { ...passcodeTest, accountInfo: account({ paymentPassword: { exist: false }, creditInfoNewFlow: { currentUserInfoLevel: 'BASIC_INFO' } }) }],
  ])('does not show %s, and hiding stores nothing', async (_name, settings) => {
    const { model, module } = await meModel(settings);
    expect(await model.showPcBubble()).toBe(false);
    // Hiding asks the show rule first. If it stored the flag regardless, a user who meets the
    // conditions later would never see the bubble.
    await model.hidePcBubble();
    expect(module.preferences.values.size).toBe(0);
  });
});

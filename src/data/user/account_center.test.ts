/*
 * Runs the account and reminder centres against a simulated host. Start arguments seed both
 * centres, calls from the host replace their data, and listeners and getters show what got
 * through. The new-message mark also depends on a flag the host answers asynchronously, so those
 * cases poll for it. The centres are singletons, so they are reset before each case and init has
 * to run before an instance is used. A last group checks phone number masking against the country
 * code from the same start arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../devhost/host/settings';
import { createTestHost, type TestHost } from '../../../devhost/host/test_host';
import { AppEnvironment } from '../../shell/app/app_environment';
import { InitParams } from '../../main/init_params';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { messageChannelName } from '../../platform/channel_prefix';
import { PlatformException } from '../../platform/platform_exception';
import { wrapResult } from '../../platform/reply_decoder';
import { AccountCenter } from './account_center';
import { KYCEntryPoint, type AccountInfo } from './account_info';
import { AccountInfoDesensitization } from './account_info_desensitization';
import { ReminderCenter } from './reminder_center';
import type { ReminderInfo } from './reminder_info';

let test: TestHost;

/**
 * The start arguments are positional texts: slot 3 holds the country code, 4 the reminder JSON, 5
 * the account JSON and 13 the page id that hostCall addresses. Passing undefined leaves a slot
 * empty, which is different from sending an empty object.
 */
function startArgs(account: unknown, reminder: unknown): InitParams {
  const args = Array.from({ length: 15 }, () => '');
  args[3] = '+65';
  args[4] = reminder === undefined ? '' : JSON.stringify(reminder);
  args[5] = account === undefined ? '' : JSON.stringify(account);
  args[13] = 'page-1';
  return InitParams.of(args);
}

beforeEach(() => {
  // Counts up to 10 are no news to the dev host, which would otherwise clear the read flag itself.
  const settings = defaultSettings();
  settings.reminderInfo = { message: { count: 10 } };
  test = createTestHost({ settings });
  // The account centre's constructor registers with the channel manager and writes into the
  // reminder centre, so the three are reset together; otherwise counters or listeners of one case
  // would reach the next.
  MorvanelChannelManger.resetForTesting();
  AccountCenter.resetForTesting();
  ReminderCenter.resetForTesting();
  // With the flag unset, a positive message count alone is enough to raise the mark.
  test.host.settings.kvFlags.kReminderMessageHasRead = false;
});

const ACCOUNT = {
  personalInfo: { mobileNumber: '+6591234567', fullName: 'Tan', emailStatus: 'VERIFIED' },
  paymentConfig: { supportedPaymentMethodTypes: ['EDDA', null], paymentMethodInfo: [null, { paymentMethodType: 'EDDA', linked: true }] },
  creditInfoNewFlow: { status: 'NORMAL', currentUserInfoLevel: 'FULL_KYC', kycUpgradeAvailable: false },
  paymentPassword: { exist: true },
  plumoCardInfo: { status: 'APPLIED' },
};

function hostCall(method: string, args: unknown): Promise<unknown> {
  return test.host.callModule('page-1', method, args);
}

describe('the account info', () => {
  it('starts from the decoded start arguments and follows "userInfoUpdated" in listener order', async () => {
    const center = AccountCenter.init(startArgs(ACCOUNT, undefined));
    expect(center.accountInfo?.personalInfo).toMatchObject({ fullName: 'Tan', emailStatus: 'VERIFIED' });
    // Null entries keep their place in the list instead of failing the reading, unlike in the
    // voucher promotion models.
    expect(center.accountInfo?.paymentConfig?.paymentMethodInfo).toEqual([
      null,
      { paymentMethodType: 'EDDA', bindable: undefined, linked: true, supportedSchemes: undefined, baseConfig: undefined },
    ]);
    const heard: string[] = [];
    const first = (info: AccountInfo) => void heard.push(`first:${info.personalInfo?.fullName}`);
    center.addAccountInfoListener(first);
    center.addAccountInfoListener((info) => void heard.push(`second:${info.personalInfo?.emailStatus ?? 'none'}`));
    expect(await hostCall('userInfoUpdated', { personalInfo: { fullName: 'Lee', emailStatus: 'PENDING' } })).toBe('success');
    // The second listener hears "none" although PENDING was sent: that text gives emailStatus no
    // value, and the update still goes through.
    expect(heard).toEqual(['first:Lee', 'second:none']);
    // An update replaces the account info as a whole and is not merged, so a section it leaves out
    // is gone.
    expect(center.accountInfo?.paymentConfig).toBeUndefined();

    // Removal compares by identity, which is why this listener is held in a constant while the
    // other can be inline.
    center.removeAccountInfoListener(first);
    await hostCall('userInfoUpdated', { personalInfo: { fullName: 'Ong' } });
    expect(heard).toEqual(['first:Lee', 'second:none', 'second:none']);
  });

  it('keeps the old info, tells no one and answers with an error when an update does not read whole', async () => {
    const center = AccountCenter.init(startArgs(ACCOUNT, undefined));
    const heard: unknown[] = [];
    center.addAccountInfoListener((info) => void heard.push(info));
    // The name alone would read, but the text in exist makes fromJson throw before the new info is
    // assigned, so Tan stays and the listener loop is not reached.
    const bad = { personalInfo: { fullName: 'Lee' }, paymentPassword: { exist: 'yes' } };
    await expect(hostCall('userInfoUpdated', bad)).rejects.toBeInstanceOf(PlatformException);
    await expect(hostCall('userInfoUpdated', { plumoCardInfo: [] })).rejects.toBeInstanceOf(PlatformException);
    // Null arguments are not an error: the call resolves and nothing changes.
    await hostCall('userInfoUpdated', null);
    expect(heard).toEqual([]);
    expect(center.accountInfo?.personalInfo?.fullName).toBe('Tan');
  });

  it('has no account info until the first update when the start argument is empty, and init twice keeps the first', async () => {
    const center = AccountCenter.init(startArgs(undefined, undefined));
    // The second init hands back the first centre and drops its own arguments, so ACCOUNT does not
    // show up below.
    expect(AccountCenter.init(startArgs(ACCOUNT, undefined))).toBe(center);
    expect(center.accountInfo).toBeUndefined();
    await hostCall('userInfoUpdated', { paymentPassword: { exist: false } });
    expect(center.accountInfo).toMatchObject({ paymentPassword: { exist: false }, personalInfo: undefined });
  });

  it('asks the host to refresh and to verify', async () => {
    const center = AccountCenter.init(startArgs(ACCOUNT, undefined));
    test.script('refreshUserInfo', { result: null });
    test.script('verifyNow', { result: null });
    await center.refreshUserInfo();
    center.verifyNow(KYCEntryPoint.RETURN_KYC_PAGE);
    // verifyNow returns nothing to await, so the call is polled for on the host's side.
    await expect.poll(() => test.callsOf('verifyNow').map((entry) => entry.args)).toEqual([{ entryPoint: 'RETURN_KYC_PAGE' }]);
    expect(test.callsOf('refreshUserInfo')).toHaveLength(1);
  });
});

describe('the reminders and the new-message mark', () => {
  // Needs init to have run. The returned array is live: it keeps growing as the listener is told,
  // so cases poll its length.
  function listen(): Array<[ReminderInfo | undefined, boolean]> {
    const heard: Array<[ReminderInfo | undefined, boolean]> = [];
    AccountCenter.instance.addRemindersListener((info, hasNew) => void heard.push([info, hasNew]));
    return heard;
  }

  it('is computed at start from the start arguments\' counters', async () => {
    AccountCenter.init(startArgs(undefined, { message: { count: 2 } }));
    const heard = listen();
    // The mark waits for the host's read flag, so a listener added right after init still hears
    // the first computation.
    await expect.poll(() => heard.length).toBe(1);
    expect(heard[0][1]).toBe(true);
    expect(ReminderCenter.instance.hasNewMessage).toBe(true);
    expect(AccountCenter.instance.reminderInfo?.voucher).toEqual({ availableCount: undefined, historyCount: undefined, hasNew: undefined });
  });

  // The mark needs both a count above 0 and an unset read flag: 3 with the flag unset gives true,
  // 3 with it set gives false, and 0 or no message part gives false.
  it.each([
    ['no message part', {}, false, false],
    ['a count of 0', { message: { count: 0 } }, false, false],
    ['a count of 3', { message: { count: 3 } }, false, true],
    ['a count of 3 with the read flag set', { message: { count: 3 } }, true, false],
  ])('follows "reminderUpdated" with %s', async (_case, reminder, read, expected) => {
    AccountCenter.init(startArgs(undefined, undefined));
    const heard = listen();
    // Lets the start's own computation finish first, so the flag set next affects only the update
    // and heard[1] is certain to be the update's entry.
    await expect.poll(() => heard.length).toBe(1);
    test.host.settings.kvFlags.kReminderMessageHasRead = read;
    await hostCall('reminderUpdated', reminder);
    await expect.poll(() => heard.length).toBe(2);
    expect(heard[1][1]).toBe(expected);
    expect(heard[1][0]?.message).toBeDefined();
    expect(ReminderCenter.instance.hasNewMessage).toBe(expected);
  });

  it('keeps the counters when an update does not read, and ignores an update without arguments', async () => {
    AccountCenter.init(startArgs(undefined, { message: { count: 1 } }));
    const heard = listen();
    await expect.poll(() => heard.length).toBe(1);
    await expect(hostCall('reminderUpdated', { voucher: { hasNew: 'yes' } })).rejects.toBeInstanceOf(PlatformException);
    await expect(hostCall('reminderUpdated', { following: 3 })).rejects.toBeInstanceOf(PlatformException);
    await hostCall('reminderUpdated', null);
    expect(AccountCenter.instance.reminderInfo?.message.count).toBe(1);
    expect(heard).toHaveLength(1);
  });

  it('lets only the newest computation set the mark when the host answers out of order', async () => {
    // Holds the host's flag answers back so that the case can release them in the order it
    // chooses.
    const pending: Array<(read: boolean) => void> = [];
    test.host.onMessage(
      messageChannelName('PlumoKVService', 'getBool'),
      () => new Promise((resolve) => pending.push((read) => resolve(wrapResult(read)))),
    );
    AccountCenter.init(startArgs(undefined, { message: { count: 1 } }));
    const heard = listen();
    await hostCall('reminderUpdated', { message: { count: 4 } });
    await expect.poll(() => pending.length).toBe(2);
    // Index 1 belongs to the update with count 4; unread, it sets the mark to true.
    pending[1](false);
    await expect.poll(() => heard.length).toBe(1);
    // The start's older question is answered last. Taken into account, its "read" would turn the
    // mark off again.
    pending[0](true);
    // A dropped answer leaves nothing to poll for, so a short wait gives a wrong notification time
    // to appear.
    await new Promise((done) => setTimeout(done, 10));
    expect(heard.map(([info, hasNew]) => [info?.message.count, hasNew])).toEqual([[4, true]]);
    expect(ReminderCenter.instance.hasNewMessage).toBe(true);
  });

  it('keeps the mark and reports the failure when the host\'s flag cannot be read', async () => {
    // A null result in place of a boolean makes the flag read fail. The mark then keeps its
    // initial false despite a count of 5, and the error is recorded with the host.
    test.host.onMessage(messageChannelName('PlumoKVService', 'getBool'), () => ({ result: null }));
    AccountCenter.init(startArgs(undefined, { message: { count: 5 } }));
    const heard = listen();
    await expect.poll(() => test.host.exceptions.length).toBe(1);
    expect(test.host.exceptions[0].exception).toContain('Host platform returned null value');
    expect(heard).toEqual([]);
    expect(ReminderCenter.instance.hasNewMessage).toBe(false);
  });
});

describe('AccountInfoDesensitization', () => {
  // The country code is taken out, the last four characters stay and the rest become stars. Spaces
  // count: " 9123 4567" has ten characters, so six stars. The code is also removed from the
  // middle: 6565+65123456 leaves 6565123456, again six stars and 3456. With just four characters
  // left, all are hidden.
  it.each([
    ['+6591234567', '+65  **** 4567'],
    ['+65 9123 4567', '+65  ****** 4567'],
    ['+651234', '+65 ****'],
    ['+65', '+65 '],
    ['6565+65123456', '+65  ****** 3456'],
  ])('masks %s as %s', (number, masked) => {
    AppEnvironment.init(startArgs(undefined, undefined));
    expect(AppEnvironment.instance.countryCode).toBe('+65');
    expect(AccountInfoDesensitization.desensitization(number)).toBe(masked);
  });
});

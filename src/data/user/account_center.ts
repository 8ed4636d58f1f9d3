import { recordError } from '../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { toJsonObject } from '../../shell/utils/object_extension';
import { AccountInfo, type KYCEntryPoint } from './account_info';
import { ReminderCenter, type ReminderListener } from './reminder_center';
import type { ReminderInfo } from './reminder_info';

/** Compared by identity: keep the same function object to remove it later. */
export type AccountInfoListener = (accountInfo: AccountInfo) => void;

/** What the session starts from: the start arguments' account and reminder info, already decoded. */
export interface SessionStart {
  readonly accountInfo?: AccountInfo;
  readonly reminderInfo?: ReminderInfo;
}

/** The signed-in user's account as the host last described it, following the host's updates. */
export class AccountCenter {
  private static current: AccountCenter | undefined;

  /** The one instance; made by `init` during start-up. */
  static get instance(): AccountCenter {
    if (AccountCenter.current === undefined) throw new Error('AccountCenter used before init');
    return AccountCenter.current;
  }

  /** Makes the instance on the first call; later calls change nothing. */
  static init(params: SessionStart): AccountCenter {
    return (AccountCenter.current ??= new AccountCenter(params));
  }

  /** Test seam: the next `init` makes a new centre. */
  static resetForTesting(): void {
    AccountCenter.current = undefined;
  }

  /** A JSON round trip: the host's maps and lists as plain JSON objects and arrays. */
  static redecode(map: unknown): unknown {
    return toJsonObject(map);
  }

  accountInfo: AccountInfo | undefined;
  readonly accountInfoListeners: AccountInfoListener[] = [];

  private constructor(params: SessionStart) {
    MorvanelChannelManger.instance.addListener('userInfoUpdated', this.onUserInfoUpdated);
    ReminderCenter.instance.reminderInfo = params.reminderInfo;
    this.accountInfo = params.accountInfo;
  }

  get reminderInfo(): ReminderInfo | undefined {
    return ReminderCenter.instance.reminderInfo;
  }

  addAccountInfoListener(listener: AccountInfoListener): void {
    this.accountInfoListeners.push(listener);
  }

  removeAccountInfoListener(listener: AccountInfoListener): void {
    const index = this.accountInfoListeners.indexOf(listener);
    if (index >= 0) this.accountInfoListeners.splice(index, 1);
  }

  addRemindersListener(listener: ReminderListener): void {
    ReminderCenter.instance.addRemindersListener(listener);
  }

  removeRemindersListener(listener: ReminderListener): void {
    ReminderCenter.instance.removeRemindersListener(listener);
  }

  /** Asks the host for fresh account info; it arrives later through "userInfoUpdated". */
  refreshUserInfo(): Promise<unknown> {
    return MorvanelChannelManger.instance.refreshUserInfo();
  }

  /** Starts the host's identity verification; not waited for (a failure goes to the error recorder). */
  verifyNow(entryPoint: KYCEntryPoint): void {
    MorvanelChannelManger.instance
      .verifyNow(entryPoint)
      .catch(recordError);
  }

  /**
   * New account info replaces the old one only when it reads whole; otherwise the old one stays,
   * no listener is told and the host gets an error reply.
   */
  private readonly onUserInfoUpdated = (_name: string, args: Record<string, unknown> | undefined): void => {
    if (args === undefined) return;
    this.accountInfo = AccountInfo.fromJson(AccountCenter.redecode(args));
    const accountInfo = this.accountInfo;
    for (const listener of [...this.accountInfoListeners]) listener(accountInfo);
  };
}

import { recordError } from '../../shell/app/exception_recorder';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { PlumoKVCache } from '../../shell/plumo_boost/plumo_kv_cache';
import { ReminderInfo } from './reminder_info';
import { LatestRun, SUPERSEDED } from '../../shell/utils/latest_run';

/** Compared by identity: keep the same function object to remove it later. */
export type ReminderListener = (reminderInfo: ReminderInfo | undefined, hasNewMessage: boolean) => void;

/**
 * The Me tab's reminder counters and the new-message mark, which also depends on the host's
 * "message read" flag.
 */
export class ReminderCenter {
  private static current: ReminderCenter | undefined;

  static get instance(): ReminderCenter {
    return (ReminderCenter.current ??= new ReminderCenter());
  }

  /** Test seam: the next `instance` is a new centre. */
  static resetForTesting(): void {
    ReminderCenter.current = undefined;
  }

  hasNewMessage = false;
  reminderInfo: ReminderInfo | undefined;
  readonly reminderListeners: ReminderListener[] = [];
  /** Only the newest computation of the mark may set it: an older answer arriving late is dropped. */
  private readonly markRun = new LatestRun();

  private constructor() {
    this.updateHasNewMessage();
    MorvanelChannelManger.instance.addListener('reminderUpdated', this.onReminderUpdated);
  }

  /** True when the host's read flag is not set and there are unread messages. */
  async fetchMessageHasNew(): Promise<boolean> {
    if (await PlumoKVCache.instance.isMessageHasRead()) return false;
    // Read after the host's answer, so the counters set meanwhile are the ones used.
    const count = this.reminderInfo?.message.count;
    return count !== undefined && count !== 0;
  }

  notifyAllReminderListener(reminderInfo: ReminderInfo | undefined, hasNewMessage: boolean): void {
    for (const listener of [...this.reminderListeners]) listener(reminderInfo, hasNewMessage);
  }

  addRemindersListener(listener: ReminderListener): void {
    this.reminderListeners.push(listener);
  }

  removeRemindersListener(listener: ReminderListener): void {
    const index = this.reminderListeners.indexOf(listener);
    if (index >= 0) this.reminderListeners.splice(index, 1);
  }

  /** A failed read of the flag keeps the mark as it is and reaches the error recorder. */
  private updateHasNewMessage(): void {
    this.markRun.latestReply(() => this.fetchMessageHasNew()).then(
      (hasNew) => {
        if (hasNew === SUPERSEDED) return;
        this.hasNewMessage = hasNew;
        this.notifyAllReminderListener(this.reminderInfo, hasNew);
      },
      recordError,
    );
  }

  /** Counters that do not read leave the old ones in place; the host gets an error reply. */
  private readonly onReminderUpdated = (_name: string, args: Record<string, unknown> | undefined): void => {
    if (args === undefined) return;
    this.reminderInfo = ReminderInfo.fromJson(args);
    this.updateHasNewMessage();
  };
}

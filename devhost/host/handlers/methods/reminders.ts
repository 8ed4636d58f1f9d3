import { inbox } from '../../../backend/fixtures/messages';
import { heldVouchers } from '../../../backend/world/vouchers';
import type { DevHost } from '../../dev_host';
import { DEMO_REMINDER_INFO } from '../../settings';
import { mapArg } from './args';
import { backendOf, onWorldChange } from './network_methods';
import { sendSessionCall } from './session_calls';

/**
 * The host's reminders with the figures the session's world holds: the inbox's unread and all
 * messages, the vouchers held and those used or over, and the points; the rest as the settings have it.
 */
export function worldReminders(host: DevHost): Record<string, unknown> {
  const context = backendOf(host).context(host.settings);
  const { world } = context;
  const messages = inbox(context);
  const reminders = host.settings.reminderInfo;
  const voucherHistory = world.vouchers.filter((voucher) => ['USED', 'FULLY_REDEEMED', 'EXPIRED', 'INVALID'].includes(voucher.status));
  return {
    ...reminders,
    message: { ...mapArg(reminders, 'message'), count: messages.filter((message) => !message.isRead).length, totalCount: messages.length },
    voucher: { ...mapArg(reminders, 'voucher'), availableCount: heldVouchers(world).length, historyCount: voucherHistory.length },
    plumoPlus: { ...mapArg(reminders, 'plumoPlus'), totalPoints: world.user.points },
    overpaidWithdraw: { ...mapArg(reminders, 'overpaidWithdraw'), currency: world.market.currency },
  };
}

/**
 * Puts the world's figures into the host's reminders, and tells every page when they changed (a
 * read message, a claimed voucher, points spent), as a host refreshes its counters.
 */
export function refreshReminders(host: DevHost, tell = true): void {
  const next = worldReminders(host);
  if (JSON.stringify(next) === JSON.stringify(host.settings.reminderInfo)) return;
  host.settings.reminderInfo = next;
  if (tell) void sendSessionCall(host, 'reminderUpdated').catch(() => undefined);
}

/**
 * The host's counters from the world: at once, and again after every request that changes it. Counters
 * the session was started with on purpose (other than the demo's) stay as given.
 */
export function installReminders(host: DevHost): void {
  if (JSON.stringify(host.settings.reminderInfo) !== JSON.stringify(DEMO_REMINDER_INFO)) return;
  refreshReminders(host, false);
  onWorldChange(host, () => refreshReminders(host));
}

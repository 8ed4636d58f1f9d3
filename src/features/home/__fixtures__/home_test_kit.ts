// Shared pieces of the home tab's tests: a preference store in memory, a signed-in user, cards.
import { SpUtil } from '../../../shell/app/sp_util';
import { FinancialCards, type FinancialCards as Card } from '../../../data/repository/home/home_model';
import { AccountCenter } from '../../../data/user/account_center';
import { AccountInfo } from '../../../data/user/account_info';

/** A preference store in memory, opened now; gives the raw entries. */
export async function openMemoryPreferences(): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  await SpUtil.getInstance({
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  });
  return entries;
}

/** Starts a session for a user with this mobile number (the channel must exist). */
export function signIn(mobileNumber: string | undefined): void {
  AccountCenter.resetForTesting();
  AccountCenter.init({ accountInfo: AccountInfo.fromJson({ personalInfo: { mobileNumber } }) });
}

/** A card read from JSON, as the server would send it. */
export function card(json: Record<string, unknown>): Card {
  return FinancialCards.fromJson(json);
}

/** The extras of the tracking records a test host received with one action number, in order. */
export function trackedExtras(host: { callsOf(method: string): Array<{ args: unknown }> }, action: number): Array<Record<string, unknown>> {
  return host
    .callsOf('postEvent')
    .map((entry) => entry.args as { action: number; extra?: Record<string, unknown> })
    .filter((record) => record.action === action)
    .map((record) => record.extra ?? {});
}

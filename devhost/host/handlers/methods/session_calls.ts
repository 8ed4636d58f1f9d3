import type { DevHost } from '../../dev_host';
import { globalConfigOf } from '../../settings';
import { accountInfoOf } from './session_methods';

/** The host calls by which the host tells every live page that its session or configuration changed. */
export const SESSION_CALLS = ['userInfoUpdated', 'reminderUpdated', 'globalConfigChanged'] as const;
export type SessionCall = (typeof SESSION_CALLS)[number];

/** The argument of a session call, from the current settings. */
export function sessionCallArguments(host: DevHost, call: SessionCall): Record<string, unknown> | null {
  switch (call) {
    case 'userInfoUpdated':
      return accountInfoOf(host.settings);
    case 'reminderUpdated':
      return host.settings.reminderInfo;
    case 'globalConfigChanged':
      return globalConfigOf(host.settings);
  }
}

/** Sends the call to every live page; the answers (or failures) of each page, in page order. */
export function sendSessionCall(host: DevHost, call: SessionCall): Promise<unknown[]> {
  return host.callAllModules(call, sessionCallArguments(host, call));
}

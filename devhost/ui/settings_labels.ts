/**
 * The words the settings panel shows for the host's settings and their values; the values stay the
 * host's own (they are what the start arguments and answers carry).
 */

/** Business lines by start-argument code, from 1. */
export const BUSINESS_LINE_NAMES = ['Singapore', 'Hong Kong', 'Malaysia', 'Thailand', 'Taiwan', 'Philippines', 'Indonesia', 'Vietnam'];
export const BUSINESS_LINE_CODES = ['SG', 'HK', 'MY', 'TH', 'TW', 'PH', 'ID', 'VN'];

/** Languages by start-argument code, from 1. */
export const LANGUAGE_NAMES = ['English', 'Chinese (Hong Kong)', 'Thai', 'Chinese (Taiwan)', 'Indonesian', 'Vietnamese', 'Japanese', 'Malay'];
export const LANGUAGE_CODES = ['EN', 'HK', 'TH', 'TW', 'ID', 'VN', 'JP', 'MY'];

export const FAULT_NAMES: Record<string, string> = {
  none: 'its data',
  server_error: 'a server error code',
  needs_verification: 'a security-verification request',
  verify_first: 'a security-verification request until one passes',
  malformed: 'a reply the module cannot read',
  no_response: 'a reply without "response"',
  host_error: 'a failed host call',
  silent: 'nothing (the host stays silent while this fault stands)',
  no_data: 'its success without data',
};

export const PERMISSION_NAMES: Record<string, string> = { photo: 'Photos', location: 'Location' };

export const PERMISSION_STATUS_NAMES: Record<string, string> = {
  authorized: 'allowed',
  notDetermined: 'not asked yet',
  cancel: 'dismissed',
  notAuthorized: 'denied',
};

export const KV_FLAG_NAMES: Record<string, string> = {
  IS_NEW_PARCEL_TRACKING: 'New parcel tracking',
  kReminderMessageHasRead: 'Message reminder read',
};

export const SESSION_CALL_NAMES: Record<string, string> = {
  userInfoUpdated: 'Send "account updated"',
  reminderUpdated: 'Send "reminders updated"',
  globalConfigChanged: 'Send "configuration changed"',
};

/** A key in words: "Nearby_Merchant" is "Nearby merchant", "kReminderMessageHasRead" "K reminder message has read". */
export function inWords(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[_\s]+/)
    .filter((word) => word !== '');
  const text = words.map((word, index) => (index === 0 || /^[A-Z0-9]{2,}$/.test(word) ? word : word.toLowerCase())).join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The name of a key from a table of names, else the key in words. */
export function nameOf(names: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(names, key) ? names[key] : inWords(key);
}

import type { DevHost } from '../host/dev_host';

/** Business line, language, account, reminders, configuration and the outcomes of host flows. */
export function SessionSettingsSection(_props: { host: DevHost }) {
  return null;
}

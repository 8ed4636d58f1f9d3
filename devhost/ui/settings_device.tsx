import type { DevHost } from '../host/dev_host';

/** Key-value flags, permissions, the device location and the app's foreground state. */
export function DeviceSettingsSection(_props: { host: DevHost }) {
  return null;
}

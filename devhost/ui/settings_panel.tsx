import type { DevHost } from '../host/dev_host';
import { DeviceSettingsSection } from './settings_device';
import { SessionSettingsSection } from './settings_session';
import styles from './devhost.module.css';

/** The host's settings: what the start arguments and host answers are made of. */
export function SettingsPanel({ host }: { host: DevHost }) {
  return (
    <section className={styles.panel} aria-label="settings">
      <h2>Settings</h2>
      <SessionSettingsSection host={host} />
      <DeviceSettingsSection host={host} />
    </section>
  );
}

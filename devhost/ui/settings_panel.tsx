import { useId } from 'react';
import type { DevHost } from '../host/dev_host';
import { DeviceSettingsSection } from './settings_device';
import { SessionSettingsSection } from './settings_session';
import styles from './devhost.module.css';

/** The host's settings: what the start arguments and host answers are made of. */
export function SettingsPanel({ host }: { host: DevHost }) {
  const titleId = useId();
  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <h2 id={titleId}>Settings</h2>
      <SessionSettingsSection host={host} />
      <DeviceSettingsSection host={host} />
    </section>
  );
}

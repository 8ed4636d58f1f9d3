import type { DevHost } from '../host/dev_host';
import { useSettingsVersion } from './use_settings_version';
import { PERMISSION_STATUSES } from '../host/handlers/device_handlers';
import { pageStackOf } from '../host/page_stack';
import styles from './pages/host_pages.module.css';

const PERMISSION_TYPES = ['photo', 'location'] as const;

function KeyValueFlags({ host, changed }: { host: DevHost; changed: () => void }) {
  const flags = host.settings.kvFlags;
  return (
    <div className={styles.settingsGroup}>
      <h3>Key-value flags</h3>
      {Object.keys(flags)
        .sort()
        .map((key) => (
          <label key={key} className={styles.settingsRow}>
            <input
              type="checkbox"
              checked={flags[key]}
              data-testid={`kv-flag-${key}`}
              onChange={(event) => {
                flags[key] = event.target.checked;
                changed();
              }}
            />
            {key}
          </label>
        ))}
    </div>
  );
}

function Permissions({ host, changed }: { host: DevHost; changed: () => void }) {
  const permissions = host.settings.permissions;
  return (
    <div className={styles.settingsGroup}>
      <h3>Permissions</h3>
      {PERMISSION_TYPES.map((type) => (
        <label key={type} className={styles.settingsRow}>
          {type}
          <select
            value={permissions[type] ?? 'notDetermined'}
            data-testid={`permission-${type}`}
            onChange={(event) => {
              permissions[type] = event.target.value;
              changed();
            }}
          >
            {PERMISSION_STATUSES.map((status) => (
              <option key={status} value={status}>
                {status}
              </option>
            ))}
          </select>
        </label>
      ))}
    </div>
  );
}

function Location({ host, changed }: { host: DevHost; changed: () => void }) {
  const { settings } = host;
  const location = settings.location;
  const setCoordinate = (key: 'latitude' | 'longitude', text: string) => {
    const value = Number(text);
    if (settings.location === null || text.trim() === '' || !Number.isFinite(value)) return;
    settings.location = { ...settings.location, [key]: value };
    changed();
  };
  return (
    <div className={styles.settingsGroup}>
      <h3>Device location</h3>
      <label className={styles.settingsRow}>
        <input
          type="checkbox"
          checked={location !== null}
          data-testid="location-known"
          onChange={(event) => {
            settings.location = event.target.checked ? { latitude: 1.2834, longitude: 103.8607 } : null;
            changed();
          }}
        />
        the device knows its location
      </label>
      {location !== null && (
        <div className={styles.settingsRow}>
          {(['latitude', 'longitude'] as const).map((key) => (
            <input
              key={key}
              type="number"
              step="0.0001"
              aria-label={key}
              defaultValue={location[key]}
              onChange={(event) => setCoordinate(key, event.target.value)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** Key-value flags, permissions, the device location and the app's foreground state. */
export function DeviceSettingsSection({ host }: { host: DevHost }) {
  const changed = useSettingsVersion(host);
  return (
    <div aria-label="device settings">
      <KeyValueFlags host={host} changed={changed} />
      <Permissions host={host} changed={changed} />
      <Location host={host} changed={changed} />
      <div className={styles.settingsGroup}>
        <h3>App</h3>
        <button type="button" data-testid="background-and-back" onClick={() => void pageStackOf(host).backgroundAndBack()}>
          Go to the background and back
        </button>
      </div>
    </div>
  );
}

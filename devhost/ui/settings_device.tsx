/*
 * Draws the device side of the host's settings: flags, permissions, location, the saved pictures
 * and a few app-wide actions. The section takes one change function from useSettingsVersion and
 * passes it to the groups that edit. Each of those hands it a callback that writes to the
 * settings, and reads the current values from the host when it is drawn. The gallery only reads,
 * and the buttons of the last group act on the page stack or on all modules instead of changing a
 * setting.
 */
import { useEffect, useState } from 'react';
import { MEMORY_PRESSURE } from '../../src/shell/boost/host_notices';
import type { DevHost } from '../host/dev_host';
import { useSettingsVersion, type SettingsChange } from './use_settings_version';
import { PERMISSION_STATUSES } from '../host/handlers/device_handlers';
import { galleryOf, type GalleryPicture } from '../host/gallery';
import { pageStackOf } from '../host/page_stack';
import { MAP_CHANNELS } from '../host/settings';
import { AppForeground } from './app_foreground';
import { Choice, SettingsGroup, Toggle } from './settings_controls';
import { KV_FLAG_NAMES, nameOf, PERMISSION_NAMES, PERMISSION_STATUS_NAMES } from './settings_labels';
import styles from './pages/host_pages.module.css';

/**
 * Each type listed here gets its own choice below and is the key its status is stored under.
 */
const PERMISSION_TYPES = ['photo', 'location'] as const;

function KeyValueFlags({ host, change }: { host: DevHost; change: SettingsChange }) {
  // The toggles follow the keys present in the settings when this is drawn, so there is no fixed
  // list to keep up. Object.keys gives a new array, so sorting it leaves the settings as they are.
  const flags = host.settings.kvFlags;
  return (
    <SettingsGroup legend="Key-value flags">
      {Object.keys(flags)
        .sort()
        .map((key) => (
          <Toggle
            key={key}
            label={nameOf(KV_FLAG_NAMES, key)}
            hint={key}
            checked={flags[key]}
            testId={`kv-flag-${key}`}
            onChange={(checked) =>
              change((settings) => {
                // The flag is written inside the callback, on the settings that change hands over,
                // not on the object read above.
                settings.kvFlags[key] = checked;
              })
            }
          />
        ))}
    </SettingsGroup>
  );
}

function Permissions({ host, change }: { host: DevHost; change: SettingsChange }) {
  // A type without an entry is shown as notDetermined; nothing is stored for it until the user
  // picks a status.
  const permissions = host.settings.permissions;
  return (
    <SettingsGroup legend="Permissions">
      {PERMISSION_TYPES.map((type) => (
        <Choice
          key={type}
          label={nameOf(PERMISSION_NAMES, type)}
          value={permissions[type] ?? 'notDetermined'}
          testId={`permission-${type}`}
          options={PERMISSION_STATUSES.map((status) => [status, nameOf(PERMISSION_STATUS_NAMES, status)] as const)}
          onChange={(status) =>
            change((settings) => {
              settings.permissions[type] = status;
            })
          }
        />
      ))}
    </SettingsGroup>
  );
}

function Location({ host, change }: { host: DevHost; change: SettingsChange }) {
  const { settings } = host;
  // Null means that the device does not know its location; the two coordinate fields are then not
  // drawn at all.
  const location = settings.location;
  // The coordinate fields keep their own text (defaultValue), so a number can be half typed
  // without being rewritten. Only text that reads as a finite number reaches the settings.
  const setCoordinate = (key: 'latitude' | 'longitude', text: string) => {
    const value = Number(text);
    // Blank text needs its own test because Number turns it into 0, so clearing a field would
    // otherwise move the device to coordinate 0.
    if (location === null || text.trim() === '' || !Number.isFinite(value)) return;
    change((next) => {
      // A new object takes the place of the old one and keeps the other coordinate: typing 1.3 as
      // the latitude leaves the longitude as it was.
      next.location = { ...location, [key]: value };
    });
  };
  return (
    <SettingsGroup legend="Device location">
      <Toggle
        label="The device knows its location"
        checked={location !== null}
        testId="location-known"
        onChange={(known) =>
          change((next) => {
            // Switching off drops the coordinates. Switching on again starts from this fixed pair,
            // not from the last ones typed, and the fields are mounted anew with it.
            next.location = known ? { latitude: 1.2834, longitude: 103.8607 } : null;
          })
        }
      />
      <Choice
        label="Map service"
        value={settings.channel}
        testId="map-channel"
        options={MAP_CHANNELS.map((channel) => [channel, channel] as const)}
        onChange={(channel) =>
          change((next) => {
            next.channel = channel;
          })
        }
      />
      <Choice
        label="Location answer"
        value={settings.locationFault}
        testId="location-fault"
        options={[
          ['none', 'The position as set'],
          ['bad_texts', 'Texts that are no numbers'],
          ['host_error', 'The call fails'],
        ]}
        onChange={(fault) =>
          change((next) => {
            next.locationFault = fault;
          })
        }
      />
      {location !== null &&
        (['latitude', 'longitude'] as const).map((key) => (
          <label key={key} className={styles.settingsRow}>
            <span className={styles.settingsLabel}>{key === 'latitude' ? 'Latitude' : 'Longitude'}</span>
            <input type="number" step="0.0001" defaultValue={location[key]} data-testid={`location-${key}`} onChange={(event) => setCoordinate(key, event.target.value)} />
          </label>
        ))}
    </SettingsGroup>
  );
}

function GalleryThumbnail({ picture }: { picture: GalleryPicture }) {
  // The object URL is made once, in the state's initializer; made in the render body, each redraw
  // would create another one. The cast only satisfies the Blob type and changes no bytes.
  const [url] = useState(() => URL.createObjectURL(new Blob([picture.bytes as Uint8Array<ArrayBuffer>])));
  // An object URL keeps its picture in memory until it is revoked, so it is given back when the
  // thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <a href={url} target="_blank" rel="noreferrer" download={picture.fileName} className={styles.settingsRow}>
      <img src={url} alt={picture.fileName} style={{ width: 48, height: 'auto', border: '1px solid #ccc' }} />
      <span className={styles.settingsLabel}>{picture.fileName}</span>
    </a>
  );
}

/** What the pages saved to the photo gallery, newest first. */
function Gallery({ host }: { host: DevHost }) {
  // The list is copied before it is reversed, because reverse works in place and would turn the
  // gallery's own order around. File names serve as the keys, so they have to differ from picture
  // to picture.
  const pictures = galleryOf(host).pictures;
  return (
    <SettingsGroup legend="Photo gallery">
      <span data-testid="gallery-count">{pictures.length === 0 ? 'No pictures saved' : `${pictures.length} picture(s) saved`}</span>
      {[...pictures].reverse().map((picture) => (
        <GalleryThumbnail key={picture.fileName} picture={picture} />
      ))}
    </SettingsGroup>
  );
}

/** Key-value flags, permissions, the device location, the app's foreground state and memory pressure. */
export function DeviceSettingsSection({ host }: { host: DevHost }) {
  // One change function serves all the editing groups, so their edits take the same way to the
  // host.
  const change = useSettingsVersion(host);
  return (
    <>
      <KeyValueFlags host={host} change={change} />
      <Permissions host={host} change={change} />
      <Location host={host} change={change} />
      <Gallery host={host} />
      <SettingsGroup legend="App">
        <button type="button" data-testid="background-and-back" onClick={() => void pageStackOf(host).backgroundAndBack()}>
          Go to the background and back
        </button>
        <AppForeground host={host} />
        {/* As a phone short of memory tells every engine of the app. */}
        <button type="button" data-testid="memory-pressure" onClick={() => void host.callAllModules(MEMORY_PRESSURE)}>
          Send memory pressure
        </button>
      </SettingsGroup>
    </>
  );
}

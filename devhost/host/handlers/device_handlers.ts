import { messageChannelName } from '../../../src/platform/channel_prefix';
import { PlatformException } from '../../../src/platform/platform_exception';
import type { DevHost, LogEntry } from '../dev_host';
import { galleryOf } from '../gallery';
import { pageStackOf } from '../page_stack';
import { PERMISSION_STATUS_TEXTS } from '../settings';

/** The host's flag that the message centre has been read; cleared when new messages arrive. */
export const MESSAGE_READ_KEY = 'kReminderMessageHasRead';

/** The permission statuses a host answers with. */
export const PERMISSION_STATUSES = PERMISSION_STATUS_TEXTS;

function unreadCountOf(reminderInfo: unknown): number {
  if (typeof reminderInfo !== 'object' || reminderInfo === null) return 0;
  const message = (reminderInfo as Record<string, unknown>).message;
  if (typeof message !== 'object' || message === null) return 0;
  const count = (message as Record<string, unknown>).count;
  return typeof count === 'number' ? count : 0;
}

function settingsChanged(host: DevHost): void {
  host.emit({ type: 'settingsChanged' });
}

/**
 * New unread messages clear the read flag, as a host must for the module's new-message mark to come
 * back. Watches what the host sends: "reminderUpdated" with a count above the last one sent.
 */
function watchUnreadCount(host: DevHost): void {
  let lastCount = unreadCountOf(host.settings.reminderInfo);
  host.onLog((entry: LogEntry) => {
    if (entry.direction !== 'out' || entry.method !== 'reminderUpdated') return;
    const count = unreadCountOf(entry.args);
    if (count > lastCount && host.settings.kvFlags[MESSAGE_READ_KEY] !== false) {
      host.settings.kvFlags[MESSAGE_READ_KEY] = false;
      settingsChanged(host);
    }
    lastCount = count;
  });
}

/** The key-value store, permissions, location and map navigation, all from the settings. */
export function installDeviceHandlers(host: DevHost): void {
  const { settings } = host;

  host.onApi(messageChannelName('PlumoKVService', 'getBool'), ([key, flag]) => {
    if (typeof key !== 'string' || typeof flag !== 'boolean') throw new PlatformException('invalid-argument', 'getBool expects [key, flag]');
    // The caller's flag stands for a key the store has never had.
    return Object.hasOwn(settings.kvFlags, key) ? settings.kvFlags[key] : flag;
  });

  host.onApi(messageChannelName('PlumoKVService', 'setBool'), ([value, key]) => {
    if (typeof key !== 'string' || typeof value !== 'boolean') throw new PlatformException('invalid-argument', 'setBool expects [value, key]');
    settings.kvFlags[key] = value;
    settingsChanged(host);
  });

  host.onApi(messageChannelName('NativePermissionApi', 'fetchPermission'), ([type], { page }) => {
    if (typeof type !== 'string') throw new PlatformException('invalid-argument', 'fetchPermission expects [type]');
    const status = Object.hasOwn(settings.permissions, type) ? settings.permissions[type] : 'notDetermined';
    // A device shows its own prompt for the location, and the user sees what they answered; here the
    // settings panel answers for them at once, so the host says what was answered (the nearby page
    // closes on a refusal).
    if (type === 'location' && status !== 'authorized') {
      host.emit({ type: 'toast', pageId: page.pageId, title: `Location access answered "${status}": change it under Device in the settings panel.`, toastType: 'failed' });
    }
    return { status };
  });

  // The device's settings page of the app: here the settings panel's permissions stand for it.
  host.onApi(messageChannelName('NativePermissionApi', 'openAppSettings'), (_args, { page }) => {
    host.emit({ type: 'toast', pageId: page.pageId, title: 'App settings: change the permissions under Device in the settings panel.', toastType: 'success' });
  });

  host.onApi(messageChannelName('NativeGalleryApi', 'saveImage'), ([bytes, quality, name], { page }) => {
    if (!(bytes instanceof Uint8Array) || typeof quality !== 'number' || (name !== null && typeof name !== 'string')) {
      throw new PlatformException('invalid-argument', 'saveImage expects [bytes, quality, name]');
    }
    // The gallery needs the photo permission, as a device's does.
    if (settings.permissions.photo !== 'authorized') return { isSuccess: false, errorMessage: 'No permission to save photos' };
    const picture = galleryOf(host).save(page.pageId, bytes, quality, name);
    return picture === undefined ? { isSuccess: false, errorMessage: 'Not a picture' } : { isSuccess: true, filePath: `DCIM/Plumo/${picture.fileName}` };
  });

  host.onApi(messageChannelName('NativeMapNavigationApi', 'callNativeMapNavigation'), ([latitude, longitude]) => {
    if (typeof latitude !== 'string' || typeof longitude !== 'string') {
      throw new PlatformException('invalid-argument', 'callNativeMapNavigation expects [latitude, longitude]');
    }
    pageStackOf(host).openMapNavigation(latitude, longitude);
  });

  host.onApi(messageChannelName('NativeMapNavigationApi', 'fetchLocation'), () => {
    if (settings.locationFault === 'host_error') throw new PlatformException('LOCATION_UNAVAILABLE', 'The location service did not answer');
    const location = settings.location;
    if (location === null) return null;
    // Texts that look like a position but are none: an empty latitude and a longitude with a unit.
    if (settings.locationFault === 'bad_texts') return { lat: ' ', long: `${location.longitude}x` };
    return { lat: String(location.latitude), long: String(location.longitude) };
  });

  watchUnreadCount(host);
}

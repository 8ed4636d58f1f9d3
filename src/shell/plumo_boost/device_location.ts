import { readDecimal } from '../utils/decimal_text';
import { NativeMapNavigationApi } from './native_map_navigation_api';
import { ownEntry } from '../../platform/reply_decoder';

/** The device's position as the host told it: the numbers, and the texts exactly as they came. */
export interface DeviceLocation {
  readonly latitude: number;
  readonly longitude: number;
  /** The host's "lat" text, unchanged (for requests that pass the position on as received). */
  readonly latitudeText: string;
  /** The host's "long" text, unchanged. */
  readonly longitudeText: string;
}

/** Where the position comes from: the host's reply {"lat", "long"} (or none). */
export type LocationReplySource = () => Promise<Readonly<Record<string, unknown>> | null>;

const hostLocation: LocationReplySource = () => new NativeMapNavigationApi().fetchLocation();

/**
 * The host's location reply read strictly: a position only when both "lat" and "long" are texts
 * naming decimal numbers. A missing, empty or blank text, "1.5x", "NaN" or "Infinity" is no
 * coordinate (never 0), and then there is no position at all.
 */
export function readDeviceLocation(reply: Readonly<Record<string, unknown>> | null | undefined): DeviceLocation | undefined {
  if (reply === null || reply === undefined) return undefined;
  const latitudeText = ownEntry(reply, 'lat');
  const longitudeText = ownEntry(reply, 'long');
  const latitude = readDecimal(latitudeText);
  const longitude = readDecimal(longitudeText);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude, latitudeText: latitudeText as string, longitudeText: longitudeText as string };
}

/**
 * Asks the host where the device is. Gives none when the host has no position, answers texts that
 * are no numbers, or the call itself fails (no answer on its channel, an error answer): the caller
 * goes on without a position and never sees a rejection.
 */
export async function fetchDeviceLocation(source: LocationReplySource = hostLocation): Promise<DeviceLocation | undefined> {
  try {
    return readDeviceLocation(await source());
  } catch {
    return undefined;
  }
}

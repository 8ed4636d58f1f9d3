import type { BinaryMessenger } from '../../platform/binary_messenger';
import { sendApi } from '../../platform/reply_decoder';
import { hostApiChannel } from './host_api_channel';
import { navigateOnPress } from './navigation_press';

const API = 'NativeMapNavigationApi';

/** The device's map navigation and current location. No state of its own: make one per call. */
export class NativeMapNavigationApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  /** Starts map navigation to the coordinates (decimal texts; the empty text for an unknown one). */
  async callNativeMapNavigation(latitude: string, longitude: string): Promise<void> {
    await sendApi(hostApiChannel(API, 'callNativeMapNavigation', this.messenger), [latitude, longitude], { resultRequired: false });
  }

  /** The location as {"lat", "long"} decimal texts, or null when the host has none. */
  fetchLocation(): Promise<Record<string, unknown> | null> {
    return sendApi(hostApiChannel(API, 'fetchLocation', this.messenger), null, { resultRequired: false, resultType: 'map' });
  }
}

/** A place to navigate to: its coordinates as the server's decimal texts, either of them possibly absent. */
export interface MapPlace {
  readonly latitude?: string;
  readonly longitude?: string;
}

/**
 * The navigate icon of a store or outlet: the host's map navigation to the place, one per press
 * (see `navigateOnPress`), an empty text for a missing coordinate. Gives whether this press started it.
 */
export function navigateToPlaceOnPress(place: MapPlace | undefined): boolean {
  return navigateOnPress(() => new NativeMapNavigationApi().callNativeMapNavigation(place?.latitude ?? '', place?.longitude ?? ''));
}

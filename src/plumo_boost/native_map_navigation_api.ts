import type { BinaryMessenger } from '../platform/binary_messenger';
import { sendApi } from '../platform/reply_decoder';
import { hostApiChannel } from './host_api_channel';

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

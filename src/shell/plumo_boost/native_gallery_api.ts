import type { BinaryMessenger } from '../../platform/binary_messenger';
import { sendApi, ownEntry } from '../../platform/reply_decoder';
import { hostApiChannel } from './host_api_channel';

/**
 * The device's photo gallery. The picture goes to the host as its encoded bytes with the quality
 * to store it at and an optional file name (the host picks one without). No state: one per call.
 */
export class NativeGalleryApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  /** Whether the gallery took the picture: the host answers {"isSuccess": bool, ...}. */
  async saveImage(bytes: Uint8Array, quality: number, name: string | null = null): Promise<boolean> {
    const reply = await sendApi(hostApiChannel('NativeGalleryApi', 'saveImage', this.messenger), [bytes, quality, name], {
      resultRequired: true,
      resultType: 'map',
    });
    return ownEntry(reply, 'isSuccess') === true;
  }
}

import type { BinaryMessenger } from '../../platform/binary_messenger';
import { sendApi } from '../../platform/reply_decoder';
import { hostApiChannel } from './host_api_channel';

/** The permissions the module asks for. */
export type PermissionType = 'photo' | 'location';

/** The device's permission prompts. No state of its own: make one per call. */
export class NativePermissionApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  /** The host's answer, a map holding "status". */
  fetchPermission(type: PermissionType): Promise<Record<string, unknown>> {
    return sendApi(hostApiChannel('NativePermissionApi', 'fetchPermission', this.messenger), [type], {
      resultRequired: true,
      resultType: 'map',
    });
  }

  /** Opens this app's page of the device's settings, where the user changes its permissions. */
  async openAppSettings(): Promise<void> {
    await sendApi(hostApiChannel('NativePermissionApi', 'openAppSettings', this.messenger), null, { resultRequired: false });
  }
}

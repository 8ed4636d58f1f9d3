import { recordError } from '../app/exception_recorder';
import { NativePermissionApi, type PermissionType } from './native_permission_api';
import { ownEntry } from '../../platform/reply_decoder';

export const PermissionRequestStatus = {
  AUTHORIZED: 'AUTHORIZED',
  NOT_DETERMINED: 'NOT_DETERMINED',
  CANCEL: 'CANCEL',
  NOT_AUTHORIZED: 'NOT_AUTHORIZED',
} as const;
export type PermissionRequestStatus = (typeof PermissionRequestStatus)[keyof typeof PermissionRequestStatus];

const STATUS_BY_TEXT: ReadonlyMap<unknown, PermissionRequestStatus> = new Map([
  ['authorized', PermissionRequestStatus.AUTHORIZED],
  ['notDetermined', PermissionRequestStatus.NOT_DETERMINED],
  ['cancel', PermissionRequestStatus.CANCEL],
  ['notAuthorized', PermissionRequestStatus.NOT_AUTHORIZED],
]);

/** The host's "status" text as a status; an unknown or missing one counts as not determined. */
function convertStatus(reply: Readonly<Record<string, unknown>> | null | undefined): PermissionRequestStatus {
  const status = ownEntry(reply, 'status');
  return STATUS_BY_TEXT.get(status) ?? PermissionRequestStatus.NOT_DETERMINED;
}

export const PermissionUtils = {
  async requestPhotoPermission(): Promise<PermissionRequestStatus> {
    return convertStatus(await new NativePermissionApi().fetchPermission('photo'));
  },

  async requestLocationPermission(): Promise<PermissionRequestStatus> {
    return convertStatus(await new NativePermissionApi().fetchPermission('location'));
  },

  /**
   * The answer for a caller that goes on whatever happens: a call that fails is recorded and counts
   * as not determined, as an unanswered prompt does.
   */
  async askPermission(type: PermissionType): Promise<PermissionRequestStatus> {
    try {
      return convertStatus(await new NativePermissionApi().fetchPermission(type));
    } catch (error) {
      recordError(error);
      return PermissionRequestStatus.NOT_DETERMINED;
    }
  },

  /** The app's page of the device settings; not waited for, and a failed send changes nothing. */
  openAppSettings(): void {
    new NativePermissionApi().openAppSettings().catch(() => undefined);
  },

  convertStatus,
};

import { PermissionRequestStatus, PermissionUtils } from '../plumo_boost/permission_utils';
import { Action } from './action';
import { postEvent } from './post_event';

const RESULT_TEXTS: Readonly<Record<PermissionRequestStatus, string>> = {
  [PermissionRequestStatus.AUTHORIZED]: 'authorized',
  [PermissionRequestStatus.NOT_DETERMINED]: 'notDetermined',
  [PermissionRequestStatus.CANCEL]: 'cancel',
  [PermissionRequestStatus.NOT_AUTHORIZED]: 'notAuthorized',
};

/** Tracking shared by the pages that ask for the location permission. */
export const CommonTracker = {
  /** Posts the user's answer to a location-permission request, whatever it was. */
  trackPermissionResult(status: PermissionRequestStatus): void {
    postEvent(Action.AuthorizationResult, { extra: { type: 'location', result: RESULT_TEXTS[status] } });
  },

  /**
   * Asks the host for the location permission and posts the answer; a call that fails counts (and
   * is posted) as not determined (see `PermissionUtils.askPermission`).
   */
  async askLocationPermission(): Promise<PermissionRequestStatus> {
    const status = await PermissionUtils.askPermission('location');
    CommonTracker.trackPermissionResult(status);
    return status;
  },
};

/*
 * Runs each permission status through the tracker and reads back what the module sent, pinning the
 * result text for each status.
 */
import { describe, expect, it } from 'vitest';
import { PermissionRequestStatus } from '../plumo_boost/permission_utils';
import { CommonTracker } from './common_tracker';
import { startTracking } from './__fixtures__/tracking_under_test';

describe('CommonTracker.trackPermissionResult', () => {
  it.each([
    [PermissionRequestStatus.AUTHORIZED, 'authorized'],
    [PermissionRequestStatus.NOT_DETERMINED, 'notDetermined'],
    [PermissionRequestStatus.CANCEL, 'cancel'],
    [PermissionRequestStatus.NOT_AUTHORIZED, 'notAuthorized'],
  ])('posts %s as "%s"', async (status, result) => {
    const module = startTracking();
    CommonTracker.trackPermissionResult(status);
    // The whole list is compared, so a second record or an additional defined field would fail
    // too.
    expect(await module.records()).toEqual([{ action: 1144, extra: { type: 'location', result }, immediately: false }]);
  });
});

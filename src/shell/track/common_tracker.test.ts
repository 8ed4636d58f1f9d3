/*
 * Follows a location-permission answer from the host's reply to the tracking record that the host
 * receives. The first group feeds each status straight to the tracker and checks the text it is
 * posted as. The second goes through the permission call itself, once with a normal answer and
 * once with a failing one.
 */
import { describe, expect, it } from 'vitest';
import { messageChannelName } from '../../platform/channel_prefix';
import { wrapResult } from '../../platform/reply_decoder';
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
    // No page name was given to `startTracking`, so the record has no location. `records()` lets
    // the pending channel calls settle first, because posting returns nothing to wait for.
    expect(await module.records()).toEqual([{ action: 1144, extra: { type: 'location', result }, immediately: false }]);
  });
});

describe('CommonTracker.askLocationPermission', () => {
  it('posts the answer it gives, and a failed call as recorded and not determined', async () => {
    // The two permissions differ on purpose: "cancel" can only come from the location setting, not
    // from the photo one.
    const module = startTracking({ settings: { permissions: { photo: 'authorized', location: 'cancel' } } });
    expect(await CommonTracker.askLocationPermission()).toBe(PermissionRequestStatus.CANCEL);
    // From here on the host replies with null instead of a status, which the permission call
    // treats as a failure.
    module.host.onMessage(messageChannelName('NativePermissionApi', 'fetchPermission'), () => wrapResult(null));
    expect(await CommonTracker.askLocationPermission()).toBe(PermissionRequestStatus.NOT_DETERMINED);
    expect((await module.records()).map((record) => record.extra)).toEqual([
      { type: 'location', result: 'cancel' },
      { type: 'location', result: 'notDetermined' },
    ]);
    // One exception for two requests: the cancelled one is an ordinary answer and records none.
    expect(module.callsOf('recordException')).toHaveLength(1);
  });
});

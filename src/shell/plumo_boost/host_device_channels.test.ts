/*
 * Runs the key-value, permission and map wrappers against a test host created anew for each test.
 * A case either changes the host's settings and lets it answer, or replaces the reply of one
 * channel through `answer` to produce shapes such as a missing result. The checks cover both
 * directions: what the wrapper returns or rejects with, and the exact argument lists the host
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost, type TestHost } from '../../../devhost/host/test_host';
import { pageStackOf } from '../../../devhost/host/page_stack';
import { messageChannelName } from '../../platform/channel_prefix';
import { wrapResult } from '../../platform/reply_decoder';
import { NativeMapNavigationApi } from './native_map_navigation_api';
import { PermissionRequestStatus, PermissionUtils } from './permission_utils';
import { PlumoKVCache } from './plumo_kv_cache';
import { PlumoKVService } from './plumo_kv_service';

let test: TestHost;

beforeEach(() => {
  test = createTestHost();
});

function messagesOn(method: string): unknown[] {
  return test.callsOf(method).map((entry) => entry.args);
}

/** Replaces the dev host's answer on one message channel. */
function answer(api: string, method: string, reply: unknown): void {
  // The reply is the whole envelope, not the bare value: a success has to be wrapped as
  // `wrapResult` does, while null stands for no reply at all.
  test.host.onMessage(messageChannelName(api, method), () => reply);
}

describe('the host key-value store', () => {
  it('sends the message-read flag exactly as the host expects it, and reads back what was stored', async () => {
    test.host.settings.kvFlags = {};
    // Never stored: the caller's flag stands.
    expect(await PlumoKVCache.instance.isMessageHasRead()).toBe(true);
    // A stored false must beat the default of true that the caller sends along.
    test.host.settings.kvFlags.kReminderMessageHasRead = false;
    expect(await PlumoKVCache.instance.isMessageHasRead()).toBe(false);
    await PlumoKVCache.instance.setMessageHasRead();
    expect(await PlumoKVCache.instance.isMessageHasRead()).toBe(true);
    expect(await PlumoKVCache.instance.isNewParcelTracking()).toBe(true);
    // The argument order differs between the two calls: `getBool` sends key then default,
    // `setBool` sends value then key. Swapping either would still compile into a list the host
    // misreads.
    expect(messagesOn('getBool')).toEqual([
      ['kReminderMessageHasRead', true],
      ['kReminderMessageHasRead', true],
      ['kReminderMessageHasRead', true],
      ['IS_NEW_PARCEL_TRACKING', true],
    ]);
    expect(messagesOn('setBool')).toEqual([[true, 'kReminderMessageHasRead']]);
  });

  // The codes separate three failures: an envelope whose result is null or absent, a result of the
  // wrong type, and no envelope at all. In none of them does the caller's default step in.
  it.each([
    ['a null result', { result: null }, { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
    ['no result', {}, { code: 'null-error' }],
    ['a result that is not a bool', { result: 'true' }, { code: 'invalid-reply' }],
    ['no reply', null, { code: 'channel-error', message: 'Unable to establish connection on channel.' }],
  ])('fails getBool on %s', async (_case, reply, error) => {
    answer('PlumoKVService', 'getBool', reply);
    await expect(new PlumoKVService().getBool('k', false)).rejects.toMatchObject(error);
  });

  it('gives false for a false result', async () => {
    // The default passed below is true, so a false can only have come from the reply.
    answer('PlumoKVService', 'getBool', wrapResult(false));
    expect(await new PlumoKVService().getBool('k', true)).toBe(false);
  });
});

describe('permissions', () => {
  // The last row, "granted", is not a status the wrapper knows, and such a text falls back to not
  // determined instead of counting as permission.
  it.each([
    ['authorized', PermissionRequestStatus.AUTHORIZED],
    ['notDetermined', PermissionRequestStatus.NOT_DETERMINED],
    ['cancel', PermissionRequestStatus.CANCEL],
    ['notAuthorized', PermissionRequestStatus.NOT_AUTHORIZED],
    ['granted', PermissionRequestStatus.NOT_DETERMINED],
  ])('reads the host status %s as %s', async (status, expected) => {
    test.host.settings.permissions.photo = status;
    expect(await PermissionUtils.requestPhotoPermission()).toBe(expected);
    expect(messagesOn('fetchPermission')).toEqual([['photo']]);
  });

  it('reads a reply without "status" as not determined, and fails on a missing result', async () => {
    answer('NativePermissionApi', 'fetchPermission', wrapResult({}));
    expect(await PermissionUtils.requestLocationPermission()).toBe(PermissionRequestStatus.NOT_DETERMINED);
    // An empty map still gives a status, but a null result rejects, because here the result is
    // required.
    answer('NativePermissionApi', 'fetchPermission', wrapResult(null));
    await expect(PermissionUtils.requestLocationPermission()).rejects.toMatchObject({ code: 'null-error' });
  });
});

describe('location and map navigation', () => {
  it('gives the location as decimal texts, and null when the host has none', async () => {
    test.host.settings.location = { latitude: 1.5, longitude: -103.25 };
    expect(await new NativeMapNavigationApi().fetchLocation()).toEqual({ lat: '1.5', long: '-103.25' });
    test.host.settings.location = null;
    expect(await new NativeMapNavigationApi().fetchLocation()).toBeNull();
    // An envelope without a result reads as null here, whereas `getBool` rejects the same reply:
    // the location is optional.
    answer('NativeMapNavigationApi', 'fetchLocation', {});
    expect(await new NativeMapNavigationApi().fetchLocation()).toBeNull();
    // A call without arguments sends null as its message, not an empty list.
    expect(messagesOn('fetchLocation')).toEqual([null, null, null]);
  });

  it('opens the host\'s map navigation with the coordinates as sent', async () => {
    // The empty text stands for an unknown coordinate and must reach the host as it is, neither
    // dropped nor turned into 0.
    await new NativeMapNavigationApi().callNativeMapNavigation('1.28', '');
    expect(messagesOn('callNativeMapNavigation')).toEqual([['1.28', '']]);
    expect(pageStackOf(test.host).top).toMatchObject({ kind: 'mapNavigation', latitude: '1.28', longitude: '' });
  });
});

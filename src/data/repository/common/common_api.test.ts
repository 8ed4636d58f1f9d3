/*
 * Checks the promotion request and the app-event post from both ends: the arguments that reach the
 * network channel, and the result handed back to the caller. Each test starts its own module
 * before calling the API, then reads the recorded calls or the parsed banners. Settings changed on
 * that module steer the replies that follow, so a change has to come before the call it is meant
 * for.
 */
import { describe, expect, it } from 'vitest';
import { settle, startModule } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { CommonApi } from './common_api';
import { CommonRepository } from './common_repository';

describe('CommonApi.fetchPromos', () => {
  it('sends the location only when there is one, and reads the demo banners of that place', async () => {
    const module = startModule();
    const pending = await CommonApi.fetchPromos('PAYMENT_PENDING_MORVANEL');
    const all = await CommonApi.fetchPromos();
    // Without a location the key is left out; a `location` sent as null would fail this
    // comparison.
    expect(module.callsOf('networkGet').map((entry) => (entry.args as { params: unknown }).params)).toEqual([
      { location: 'PAYMENT_PENDING_MORVANEL' },
      {},
    ]);
    const banners = pending.success.data?.banners ?? [];
    expect(banners.map((banner) => banner.name)).toEqual(['0% interest on 3 payments', 'PayNow 5% cashback']);
    expect(banners[0]).toMatchObject({ location: 'PAYMENT_PENDING_MORVANEL', sourceType: 'CAMPAIGN' });
    expect(banners[0].imageUrl).toMatch(/^http:\/\/localhost\/.*zero_interest/);
    expect(all.success.data?.banners?.length).toBeGreaterThan(0);
  });

  it('gives banners that depend on the scenario, and none for a place without promotions', async () => {
    const module = startModule({ settings: { scenario: 'overdue' } });
    const cash = await CommonApi.fetchPromos('PAYMENT_PENDING_CASH');
    expect(cash.success.data?.banners?.map((banner) => banner.id)).toEqual(['bn-1030', 'bn-1050']);
    // The running module picks the change up on the next request: bn-1050 goes, bn-1030 stays.
    module.settings.scenario = 'new_user';
    const cashNew = await CommonApi.fetchPromos('PAYMENT_PENDING_CASH');
    expect(cashNew.success.data?.banners?.map((banner) => banner.id)).toEqual(['bn-1030']);
    // An unknown place is still a success, with an empty list rather than an absent one.
    expect((await CommonApi.fetchPromos('NO_SUCH_PLACE')).success.data?.banners).toEqual([]);
  });

  it('gives the failure side for a server error code and for a malformed reply', async () => {
    const module = startModule({ settings: { pathFaults: { 'GET /api/content-operation/promos': 'server_error' } } });
    expect((await CommonApi.fetchPromos('HOME')).failure).toMatchObject({ code: 'SYSTEM_BUSY' });
    // The fault's key is the method, a blank and the path. An unreadable reply ends as
    // NETWORK_ERROR, while the server's own code above comes through unchanged.
    module.settings.pathFaults['GET /api/content-operation/promos'] = 'malformed';
    expect((await CommonApi.fetchPromos('HOME')).failure.code).toBe('NETWORK_ERROR');
  });
});

describe('CommonRepository.postAppEvent', () => {
  it('posts the Apple Pay event with the device type and does not wait', async () => {
    const module = startModule();
    CommonRepository.postAppEvent(true);
    CommonRepository.postAppEvent(false);
    // `postAppEvent` returns no promise, so the test has to let the pending posts run before it
    // reads the calls.
    await settle();
    expect(module.callsOf('networkPost').map((entry) => entry.args)).toEqual([
      { path: '/api/app-event', params: { eventType: 'ENABLE_APPLE_PAY', deviceType: 'ANDROID' }, headers: null },
      { path: '/api/app-event', params: { eventType: 'ENABLE_APPLE_PAY', deviceType: 'IOS' }, headers: null },
    ]);
  });
});

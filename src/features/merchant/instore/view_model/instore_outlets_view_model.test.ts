/*
 * Runs the in-store outlets view model against a started module that records its host calls, so
 * the tests can check both the model's state and what reached the host. Each test starts its own
 * module, builds a model, drives it and then reads the state or the calls back. The cases cover
 * loading with and without a position, overlapping and failing refreshes, copying an address, and
 * map navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostSettings } from '../../../../../devhost/host/settings';
import { startModule, TEST_TEXTS } from '../../../../shell/channel_valid/__fixtures__/module_under_test';
import { fetchDeviceLocation } from '../../../../shell/plumo_boost/device_location';
import { Action } from '../../../../shell/track/action';
import { InstoreOutletsViewModel } from './instore_outlets_view_model';

const OUTLETS_PATH = '/api/content-operation/merchant-brands/offline-merchants';
const TEXTS = { ...TEST_TEXTS, address_copied_to_clipboard: 'Address copied to clipboard' };

function start(settings: Partial<HostSettings> = {}) {
  return startModule({ settings, texts: TEXTS });
}

/**
 * Keeps only the networkGet calls for the outlets path, so another request made by the module
 * can't disturb the exact comparisons, and returns their params in call order.
 */
function outletRequests(module: ReturnType<typeof start>) {
  return module
    .callsOf('networkGet')
    .map((entry) => entry.args as { path: string; params: unknown })
    .filter((args) => args.path === OUTLETS_PATH)
    .map((args) => args.params);
}

/**
 * Has just the two methods that onRefresh calls on a RefreshController, which is why the tests
 * pass it with a cast.
 */
function controller() {
  return { refreshCompleted: vi.fn(), refreshFailed: vi.fn() };
}

describe('InstoreOutletsViewModel', () => {
  it('asks for the brand\'s outlets near the device, in the server\'s order', async () => {
    const module = start();
    const model = new InstoreOutletsViewModel('br-2001');
    const refresh = controller();
    await model.onRefresh(refresh as never);
    // Comparing the whole list also proves that one refresh sends exactly one request. The
    // coordinates travel as texts, not numbers.
    expect(outletRequests(module)).toEqual([{ merchantBrandId: 'br-2001', latitude: '1.2834', longitude: '103.8607' }]);
    expect(refresh.refreshCompleted).toHaveBeenCalledOnce();
    // These ids are not in ascending order, so sorting by id anywhere on the way would fail here.
    expect(model.data.map((outlet) => outlet.id)).toEqual(['ol-3010', 'ol-3001', 'ol-3006', 'ol-3015', 'ol-3018', 'ol-3090']);
    expect(model.data[1]).toMatchObject({ distance: '184 m', location: { latitude: '1.2838', longitude: '103.8591' } });
  });

  // onRefresh has no catch around its location call, so a rejection there would end the refresh
  // before any request. Each of these cases must therefore come back as an undefined position.
  it.each([
    ['no position', { location: null }],
    ['texts that are no numbers', { locationFault: 'bad_texts' as const }],
    ['a failed location call', { locationFault: 'host_error' as const }],
  ])('asks without a position for %s, rather than not at all', async (_case, settings) => {
    const module = start(settings);
    const model = new InstoreOutletsViewModel('br-2001');
    await model.onRefresh();
    expect(outletRequests(module)).toEqual([{ merchantBrandId: 'br-2001' }]);
    expect(model.data.every((outlet) => outlet.distance === undefined)).toBe(true);
  });

  it('sends neither coordinate for a latitude with an empty longitude, and no brand without an id', async () => {
    const module = start();
    // The real fetchDeviceLocation runs on a scripted answer here, so its handling of half a
    // position is tested together with the model.
    const model = new InstoreOutletsViewModel(undefined, { location: () => fetchDeviceLocation(async () => ({ lat: '1.3', long: '' })) });
    await model.onRefresh();
    // toEqual treats an undefined property as absent, so this holds whether the params leave the
    // brand out or carry it as undefined.
    expect(outletRequests(module)).toEqual([{}]);
    expect(model.data).toEqual([]);
  });

  it('shows each outlet once after two pulls in a row, the newer answer alone', async () => {
    start();
    const model = new InstoreOutletsViewModel('br-2003');
    const first = controller();
    const second = controller();
    // Each call runs up to its first await before the other continues, so the second has begun by
    // the time the first gets its position. The first is then stale and returns before it fetches.
    await Promise.all([model.onRefresh(first as never), model.onRefresh(second as never)]);
    expect(model.data.map((outlet) => outlet.id)).toEqual(['ol-3002', 'ol-3012', 'ol-3017', 'ol-3020']);
    expect(second.refreshCompleted).toHaveBeenCalledOnce();
    // A superseded refresh reports neither success nor failure to its controller; it just returns.
    expect(first.refreshCompleted).not.toHaveBeenCalled();
  });

  it('keeps the outlets and toasts the error when a refresh fails', async () => {
    const module = start();
    const model = new InstoreOutletsViewModel('br-2003');
    await model.onRefresh();
    // Set after the first load, so that only the second refresh fails and there are rows to keep.
    module.settings.pathFaults[`GET ${OUTLETS_PATH}`] = 'server_error';
    const refresh = controller();
    await model.onRefresh(refresh as never);
    expect(refresh.refreshFailed).toHaveBeenCalledOnce();
    expect(model.data).toHaveLength(4);
    // onRefresh does not await the toast, so the host call may be recorded only after the refresh
    // has resolved.
    await vi.waitFor(() => expect(module.callsOf('showToast')).toHaveLength(1));
    expect(module.callsOf('showToast')[0].args).toEqual({ title: 'The service is busy right now. Please try again later.', type: 'failed' });
  });

  it('copies an address after its toast, an empty text without one', async () => {
    const module = start();
    const copied: string[] = [];
    // The comma expression records the text and then yields true, the boolean that the copy option
    // must resolve to.
    const model = new InstoreOutletsViewModel('br-2001', { copy: async (text) => (copied.push(text), true) });
    await model.copyAddress({ id: 'ol-3010' });
    await model.copyAddress({ id: 'ol-3001', address: '2 Bayfront Avenue' });
    expect(copied).toEqual(['', '2 Bayfront Avenue']);
    await vi.waitFor(() => expect(module.callsOf('showToast')).toHaveLength(2));
    expect(module.callsOf('showToast')[0].args).toEqual({ title: 'Address copied to clipboard', type: 'success' });
  });

  it('hands the outlet\'s position to the host\'s map navigation and tracks it', async () => {
    const module = start();
    const model = new InstoreOutletsViewModel('br-2001');
    model.navigate({ id: 'ol-3010', location: { longitude: '103.8612' } });
    await vi.waitFor(() => expect(module.callsOf('callNativeMapNavigation')).toHaveLength(1));
    // The order is latitude, then longitude. The outlet has only a longitude, so the first place
    // is filled with an empty text instead of being dropped, which would shift the longitude into
    // it.
    expect(module.callsOf('callNativeMapNavigation')[0].args).toEqual(['', '103.8612']);
    // navigate posts the event only after the map navigation has accepted the press, and awaits
    // neither call.
    await vi.waitFor(() => expect(module.callsOf('postEvent')).toHaveLength(1));
    const record = module.callsOf('postEvent')[0].args as { action: number; extra: unknown };
    expect(record).toMatchObject({ action: Action.NavigationClick.value, extra: { outletId: 'ol-3010' } });
  });
});

/*
 * Starts the shell against an in-process test host, sends it a show and a hide notice over the
 * lifecycle channel, and checks the tracking records that reach the host. The two cases differ in
 * their URL: one route yields a page name, the other none, and the records must carry a location
 * just for the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the factory has to import `PageName` itself.
vi.mock('../routers/base_router', async () => {
  const { PageName } = await import('./page_name');
  return {
    BaseRouter: {
      generateRoute: (name: string, parameters: Record<string, string>) => ({
        name,
        pageName: name.endsWith('/home') ? PageName.Home : undefined,
        parameters,
        page: () => Promise.resolve(undefined),
        preload: () => undefined,
        build: () => null,
      }),
    },
  };
});

// A fresh engine: new module instances, so every singleton starts empty.
async function startEngine(url: string) {
  // Must come before the dynamic imports: a module loaded earlier would keep its tracker and page
  // name from the previous case.
  vi.resetModules();
  const { createTestHost } = await import('../../../devhost/host/test_host');
  const { buildStartArgs } = await import('../../../devhost/host/start_args');
  const { defaultSettings } = await import('../../../devhost/host/settings');
  const { initRootState } = await import('../../main/root_app');
  const { SgBusinessLogic } = await import('../../main/sg/sg_business_logic');
  const { MethodChannel } = await import('../../platform/channels');
  const { LIFECYCLE_CHANNEL_NAME } = await import('../../platform/channel_prefix');
  const testHost = createTestHost({ url, languageMap: {} });
  initRootState(buildStartArgs(defaultSettings(), { url, pageId: testHost.page.pageId }, {}), new SgBusinessLogic());
  const lifecycle = new MethodChannel(LIFECYCLE_CHANNEL_NAME, undefined, testHost.page.messenger);
  return { testHost, notify: (method: string) => lifecycle.invokeMethod(method) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

// Each case loads the whole engine anew, which takes a while when every test file runs at once.
describe('start-up and the page tracker', { timeout: 20_000 }, () => {
  it.each([
    ['a route with a tracked page name', 'quendarix://plumo.app/home', { page: 2 }],
    ['a route without one', 'quendarix://plumo.app/elsewhere', undefined],
  ])('registers the tracker for the host’s notices, with %s', async (_case, url, location) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const engine = await startEngine(url);
    await engine.notify('onPageShow');
    // Sent without waiting for a record of the show, so both notices may precede the tracker and
    // must still arrive in order.
    await engine.notify('onPageHide');
    // The tracker's code loads apart from the start; the notices reach it once it has.
    await vi.waitFor(() => expect(engine.testHost.callsOf('postEvent')).toHaveLength(2), { timeout: 10_000 });
    const records = engine.testHost.callsOf('postEvent').map((entry) => entry.args as Record<string, unknown>);
    expect(records.map((record) => record.action)).toEqual([23, 193]);
    if (location === undefined) {
      expect(records.some((record) => 'location' in record || 'target' in record)).toBe(false);
    } else {
      expect(records[0].location).toMatchObject(location);
      // The show record names the page twice, as location and as target; the leave record below
      // repeats that location, show id included, because hiding does not renew the id.
      expect(records[0].target).toEqual(records[0].location);
      expect(records[1].location).toEqual(records[0].location);
    }
  });
});

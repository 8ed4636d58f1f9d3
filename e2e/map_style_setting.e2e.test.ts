import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAND_IN_MAP_STYLE_PATH, STAND_IN_MAP_TILES_PATH } from '../src/ui/map/map_source';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { PROJECT_ROOT, serveBuild } from '../scripts/production_build';
import { type BasemapOrigin, serveBasemapOrigin } from './basemap_origin';
import { useChromium } from './browser';
import { hostLog, moduleFrame, openDevHost } from './devhost_page';
import { mapColours } from './map_pixels';
import { buildForBrowserTests } from './global_setup';

async function markerIds(frame: Frame): Promise<string[]> {
  return (await frame.$$eval('[data-marker-id]', (markers) => markers.map((marker) => marker.getAttribute('data-marker-id') ?? ''))).sort();
}

/**
 * A deployment that names its map provider's style in the build setting: a build of its own, with
 * the provider on another loopback origin than the pages'.
 */
describe('a build with a map style setting', () => {
  const chromium = useChromium();
  let provider: BasemapOrigin;
  let outDir: string;
  let server: Awaited<ReturnType<typeof serveBuild>>;

  beforeAll(async () => {
    provider = await serveBasemapOrigin();
    mkdirSync(resolve(PROJECT_ROOT, 'dist-e2e'), { recursive: true });
    outDir = resolve(PROJECT_ROOT, 'dist-e2e', `map-style-${process.pid}`);
    await buildForBrowserTests(outDir, { VITE_MAP_STYLE: `${provider.origin}${STAND_IN_MAP_STYLE_PATH}` });
    server = await serveBuild(outDir);
  });

  afterAll(async () => {
    await server.close();
    await provider.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it("draws the provider's style and tiles, allowed by the page's policy, and asks the stand-in nothing", async () => {
    const pageRequests: string[] = [];
    const page = await openDevHost(chromium(), server.baseUrl, demoRouteUrl(RoutePath.nearby), {
      viewport: { width: 430, height: 900 },
      beforeLoad: async (opened) => {
        opened.context().on('request', (request) => pageRequests.push(request.url()));
      },
    });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
    // The style and its tiles came from the provider (a violation of the policy would fail the test).
    await expect.poll(() => provider.requests.some((path) => path.startsWith(STAND_IN_MAP_TILES_PATH))).toBe(true);
    expect(provider.requests).toContain(STAND_IN_MAP_STYLE_PATH);
    expect(pageRequests.filter((url) => url.startsWith(server.baseUrl) && new URL(url).pathname.startsWith('/basemap/'))).toEqual([]);
    // At the street zoom by Marina Bay the outlets stand on land (without tiles the map is water
    // alone): the provider's tiles were drawn, with its attribution.
    await expect.poll(async () => (await mapColours(page, frame, { land: [0xef, 0xec, 0xe4] })).land).toBeGreaterThan(0.5);
    expect(await frame.textContent('[data-testid="map-attribution"]')).not.toBe('');
    expect((await hostLog(page)).filter((entry) => entry.method === 'recordException')).toEqual([]);
  });
});

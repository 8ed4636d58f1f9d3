import type { Frame, Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import englishTexts from '../devhost/lang/en.json';
import { STAND_IN_ATTRIBUTION, standInStyle } from '../devhost/backend/basemap_server';
import { demoRouteUrl } from '../devhost/host/demo_routes';
import { RoutePath } from '../src/platform/routers_definition/route_paths';
import { expectAccessible } from './axe';
import { serveBasemapOrigin } from './basemap_origin';
import { mapColours } from './map_pixels';
import { useChromium } from './browser';
import { DOUBLE_TAP_TIMEOUT_MS } from '../src/ui/base/press_rule';
import { enterBurst, hostLog, moduleFrame, openDevHost, pressBurst, untilPressable } from './devhost_page';
import { inKeyOrder } from './key_order';

const texts = englishTexts as Record<string, string>;
const NEARBY_PATH = '/api/content-operation/merchant-brands/nearby-merchants';
const PHONE = { width: 430, height: 900 };

async function calls(page: Page, method: string): Promise<unknown[]> {
  return (await hostLog(page)).filter((entry) => entry.direction === 'in' && entry.method === method && entry.pageId === 'page-1').map((entry) => entry.args);
}

async function nearbyRequests(page: Page): Promise<Array<Record<string, unknown>>> {
  return ((await calls(page, 'networkGet')) as Array<{ path: string; params: Record<string, unknown> }>).filter((args) => args.path === NEARBY_PATH).map((args) => args.params);
}

async function tracked(page: Page, action: number): Promise<Array<Record<string, unknown>>> {
  return ((await calls(page, 'postEvent')) as Array<{ action: number; extra?: Record<string, unknown> }>).filter((record) => record.action === action).map((record) => record.extra ?? {});
}

/** The marker pictures the module asked the host for, as their descriptions. */
async function markerAsks(page: Page): Promise<Array<Record<string, unknown>>> {
  // The log shows a JSON text argument decoded, under "json".
  return ((await calls(page, 'fetchMapMarker')) as Array<{ marker: { json: Record<string, unknown> } }>).map((args) => args.marker.json);
}

async function markerIds(frame: Frame): Promise<string[]> {
  return (await frame.$$eval('[data-marker-id]', (markers) => markers.map((marker) => marker.getAttribute('data-marker-id') ?? ''))).sort();
}

async function pageIndex(frame: Frame): Promise<string | null> {
  return frame.getAttribute('[data-testid="nearby-card-pager"]', 'data-page-index');
}

/** Where a marker sits, in the page's pixels. */
async function markerBox(frame: Frame, id: string) {
  const box = await (await frame.waitForSelector(`[data-marker-id="${id}"]`)).boundingBox();
  if (box === null) throw new Error(`marker ${id} is not shown`);
  return box;
}

/** Watches the map's camera from now on: the states its element shows (moving, moved, at rest), in order. */
async function watchCamera(frame: Frame): Promise<() => Promise<string[]>> {
  await frame.evaluate(() => {
    const map = document.querySelector<HTMLElement>('[data-map-flavour]')!;
    const seen: string[] = [];
    (window as unknown as { cameraStates: string[] }).cameraStates = seen;
    // A batch of changes holds each one's old value: the value each change set is the next one's old value.
    new MutationObserver((records) => {
      for (const record of records.slice(1)) seen.push(record.oldValue ?? '');
      seen.push(map.dataset.camera ?? '');
    }).observe(map, { attributes: true, attributeFilter: ['data-camera'], attributeOldValue: true });
  });
  return () => frame.evaluate(() => (window as unknown as { cameraStates: string[] }).cameraStates.splice(0));
}

/** A finger's drag from one point to another in a few steps. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(from.x + ((to.x - from.x) * step) / 6, from.y + ((to.y - from.y) * step) / 6);
  await page.mouse.up();
}

describe('the nearby page in the dev host', () => {
  const chromium = useChromium();

  it('closes at once when the location permission is refused, asking for nothing, after the host said what was answered', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE, query: { locationPermission: 'notAuthorized' } });
    await expect.poll(async () => (await calls(page, 'pop')).length).toBe(1);
    // The host stands in for the device's prompt: the user sees why the page went.
    const toast = await page.waitForSelector('[data-testid="toast"]:has-text("Location access")');
    expect(await toast.textContent()).toBe('Location access answered "notAuthorized": change it under Device in the settings panel.');
    await expect.poll(async () => inKeyOrder(await tracked(page, 1144))).toEqual(inKeyOrder([{ type: 'location', result: 'notAuthorized' }]));
    expect(await calls(page, 'fetchLocation')).toEqual([]);
    expect(await nearbyRequests(page)).toEqual([]);
  });

  it('places the outlets around the user, ties markers and cards together, and searches the area the map was panned to', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE });
    const frame = await moduleFrame(page);

    // The first request: around the device location, 500 m.
    await expect.poll(() => nearbyRequests(page)).toEqual([expect.objectContaining({ pointLatitude: '1.2834', pointLongitude: '103.8607', scale: 500, radius: 500 })]);
    // Markers: the user's, the three outlets of Marina Bay Sands as one with a count, the Gardens' alone; the kiosk without a position has none.
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    expect(await markerAsks(page)).toEqual([
      expect.objectContaining({ type: 'one', groupTag: 'ol-3010', count: 1, isSelected: false }),
      expect.objectContaining({ type: 'more', groupTag: 'mbs-shoppes', count: 3, isSelected: false }),
      expect.objectContaining({ type: 'one', groupTag: 'ol-3009', count: 1, isSelected: false }),
    ]);
    // The pager comes up with one card per outlet, the kiosk's too.
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardUp"]');
    expect(await frame.$$eval('[data-testid="nearby-card"]', (cards) => cards.length)).toBeGreaterThanOrEqual(2);
    expect(await pageIndex(frame)).toBe('0');
    await frame.waitForSelector('[data-testid="nearby-bar"] [data-testid="nearby-chip"]');
    await expectAccessible(frame);

    // A marker tap selects its group and brings its first outlet's card.
    await frame.click('[data-marker-id="ol-3009"]');
    await expect.poll(() => pageIndex(frame)).toBe('4');
    await expect.poll(async () => (await markerAsks(page)).filter((ask) => ask.isSelected === true).map((ask) => ask.groupTag)).toEqual(['ol-3009']);
    expect(await frame.getAttribute('[data-testid="nearby-card-pager"] [data-item-index="4"] [data-testid="nearby-card"]', 'data-outlet-id')).toBe('ol-3009');

    // Swiping the card back moves the map to that outlet and selects its marker.
    const pager = await (await frame.waitForSelector('[data-testid="nearby-card-pager"]')).boundingBox();
    if (pager === null) throw new Error('no pager');
    await drag(page, { x: pager.x + 60, y: pager.y + 60 }, { x: pager.x + pager.width - 40, y: pager.y + 60 });
    await expect.poll(() => pageIndex(frame)).toBe('3');
    await expect.poll(async () => (await markerAsks(page)).filter((ask) => ask.isSelected === true).map((ask) => ask.groupTag)).toEqual(['ol-3009', 'mbs-shoppes']);
    const map = await (await frame.waitForSelector('[data-testid="nearby-map"]')).boundingBox();
    if (map === null) throw new Error('no map');
    // The camera centres the outlet in the part of the map above the card's room (150 px).
    await expect
      .poll(async () => {
        const box = await markerBox(frame, 'mbs-shoppes');
        // Within a pixel: the map puts markers on whole pixels.
        return Math.abs(box.x + box.width / 2 - (map.x + map.width / 2));
      })
      .toBeLessThanOrEqual(1);

    // The card's navigate icon hands the outlet's position to the host's map navigation.
    await frame.click('[data-testid="nearby-card-pager"] [data-item-index="3"] [data-testid="nearby-card-navigate"]');
    await expect.poll(() => calls(page, 'callNativeMapNavigation')).toEqual([['1.2838', '103.8591']]);
    await expect.poll(() => tracked(page, 165)).toEqual([{ outletId: 'ol-3003' }]);
    // The host shows its map navigation over the page; back from it.
    await page.click('[data-testid="map-navigation-page"] button[aria-label="back"]');
    await page.waitForSelector('[data-testid="map-navigation-page"]', { state: 'detached' });
    await untilPressable(page, frame);

    // A plain tap on the map lowers the card (once it has slid down, a marker tap raises it again).
    await page.mouse.click(map.x + 250, map.y + 100);
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardDown"]');
    await expect.poll(() => tracked(page, 1132)).toEqual([{}]);
    await frame.waitForFunction(() => document.querySelector<HTMLElement>('[data-testid="nearby-pager-box"]')?.style.bottom === '-206px');
    await frame.click('[data-marker-id="ol-3009"]');
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardUp"]');
    await expect.poll(() => pageIndex(frame)).toBe('4');

    // Panning the map shows "update this area"; pressed, it asks around the new centre and hides again.
    // The marker tap's camera move may still run, and its rest already shows the button: the press
    // waits for the pan's own rest (its glide included), or that rest would show the button again.
    const requestsBefore = (await nearbyRequests(page)).length;
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"]');
    const cameraStates = await watchCamera(frame);
    await drag(page, { x: map.x + 60, y: map.y + 120 }, { x: map.x + 260, y: map.y + 220 });
    const seen: string[] = [];
    await expect.poll(async () => (seen.push(...(await cameraStates())), seen.at(-1))).toBe('idle');
    expect(seen[0]).toBe('moving');
    const update = '[data-testid="nearby-update-button"]';
    await frame.waitForSelector(`[data-shown="true"] > ${update}`);
    expect(await frame.textContent(update)).toContain(texts.update_nearby);
    await frame.click(update);
    await expect.poll(async () => (await nearbyRequests(page)).length).toBe(requestsBefore + 1);
    const area = (await nearbyRequests(page)).at(-1)!;
    expect(Number(area.pointLatitude)).toBeGreaterThan(1.2838);
    expect(Number(area.pointLongitude)).toBeLessThan(103.8591);
    expect(area.radius).toBeGreaterThan(500);
    await frame.waitForSelector(`[data-shown="false"] > ${update}`, { state: 'attached' });
    await expect.poll(() => tracked(page, 1130)).toEqual([{}]);
    // No loading overlay for an area search.
    expect(await calls(page, 'showLoading')).toEqual([]);

    // The toggle shows the list, and says the map is the way back.
    await frame.click('[data-testid="nearby-display-toggle"]');
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="showMerchantList"]');
    await frame.waitForSelector('[data-testid="nearby-list"] [data-testid="nearby-list-row"]');
    expect(await frame.textContent('[data-testid="nearby-display-toggle"]')).toContain(texts.map_view);
    await expectAccessible(frame);

    // The host's search returns a brand: a search around the user with the brand, under the loading overlay.
    await frame.click(`[data-testid="nearby-bar"] [data-search-bar] [role="button"]`);
    await page.click('[data-testid="prompt-brand-br-2001"]');
    await expect.poll(async () => (await nearbyRequests(page)).at(-1)).toEqual(expect.objectContaining({ merchantBrandId: 'br-2001', pointLatitude: '1.2834', pointLongitude: '103.8607' }));
    await expect.poll(async () => (await calls(page, 'dismissLoading')).length).toBe(1);
    await expect.poll(() => frame.$$eval('[data-testid="nearby-list-row"]', (rows) => rows.map((row) => row.getAttribute('data-outlet-id')))).toContain('ol-3018');
    expect(await calls(page, 'callNativeSearchService')).toEqual([
      { scenes: 3, data: { json: { showTitle: false, showFollow: false, showHotWords: true, showLinkWords: false, enableHistory: false, searchResultAction: 'backPage' } } },
    ]);
  });

  it("shows each marker picture at its pixel size over the device's pixel ratio, on a screen of three pixels to the point", async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE, deviceScaleFactor: 3 });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    // A picture shows once its size is known.
    await frame.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[data-marker-id] img')].every((picture) => picture.style.visibility === 'visible'));
    const markers = await frame.$$eval('[data-marker-id]', (faces) =>
      faces.map((face) => {
        const picture = face.querySelector('img')!;
        const box = face.getBoundingClientRect();
        return { id: face.getAttribute('data-marker-id'), ratio: devicePixelRatio, pixels: [picture.naturalWidth, picture.naturalHeight], box: [box.width, box.height] };
      }),
    );
    expect(markers).toHaveLength(3);
    for (const { ratio, pixels, box } of markers) {
      expect(ratio).toBe(3);
      // The host and the page drew them for the device's pixels: three to each point of the box.
      expect(box[0]).toBeCloseTo(pixels[0] / 3, 1);
      expect(box[1]).toBeCloseTo(pixels[1] / 3, 1);
    }
    // The user's own marker: 24 points across, drawn in 72 pixels.
    expect(markers.find((marker) => marker.id === 'userMarkId')).toMatchObject({ pixels: [72, 72], box: [24, 24] });
  });

  it('asks once for a chip pressed by keys or "update this area" pressed twice while the host takes 800 ms, each marker picture once', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE, query: { replyDelay: '800' } });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
    /** What the page asked since `from`: the outlets requests and the marker pictures. */
    const askedSince = async (from: { requests: number; markers: number }) => ({
      requests: (await nearbyRequests(page)).length - from.requests,
      markers: (await markerAsks(page)).slice(from.markers).map((marker) => `${String(marker.groupTag)} ${String(marker.isSelected)}`),
    });
    const mark = async () => ({ requests: (await nearbyRequests(page)).length, markers: (await markerAsks(page)).length });

    // A chip by keys: Enter, and Enter again after a double tap's time, while the first is out (the
    // host's loading overlay takes a finger's presses, not the keys).
    let from = await mark();
    await frame.focus('[data-testid="nearby-chip"]');
    await enterBurst(page, 2, DOUBLE_TAP_TIMEOUT_MS + 100);
    // The kiosk of the answer has no position, so no marker.
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3005', 'userMarkId']);
    await expect.poll(async () => (await calls(page, 'dismissLoading')).length).toBe(1);
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"]');
    expect(await frame.getAttribute('[data-testid="nearby-chip"] >> nth=0', 'aria-pressed')).toBe('true');
    expect(await askedSince(from)).toEqual({ requests: 1, markers: ['ol-3010 false', 'mbs-shoppes false', 'ol-3005 false'] });

    // "Update this area", shown by the second pan after a chip, pressed twice, the second press
    // after a double tap's time.
    const map = (await (await frame.waitForSelector('[data-testid="nearby-map"]')).boundingBox())!;
    const cameraStates = await watchCamera(frame);
    for (const dy of [60, -60]) {
      await drag(page, { x: map.x + 60, y: map.y + 150 }, { x: map.x + 160, y: map.y + 150 + dy });
      const seen: string[] = [];
      await expect.poll(async () => (seen.push(...(await cameraStates())), seen.at(-1))).toBe('idle');
    }
    const button = await frame.waitForSelector('[data-shown="true"] > [data-testid="nearby-update-button"]');
    const box = (await button.boundingBox())!;
    from = await mark();
    await pressBurst(page, box.x + box.width / 2, box.y + box.height / 2, 2, { gapMs: DOUBLE_TAP_TIMEOUT_MS + 100 });
    await frame.waitForSelector('[data-shown="false"] > [data-testid="nearby-update-button"][data-loading="false"]', { state: 'attached' });
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"]');
    const asked = await askedSince(from);
    expect(asked.requests).toBe(1);
    // Each group of the answer once, in one pass.
    expect(asked.markers.length).toBeGreaterThan(0);
    expect(new Set(asked.markers).size).toBe(asked.markers.length);
    expect(await tracked(page, 1130)).toEqual([{}]);
  });

  it('on the second map service passes no plain map tap on: the card stays up', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE, query: { channel: 'HUAWEI' } });
    const frame = await moduleFrame(page);
    await frame.waitForSelector('[data-map-flavour="huawei"]');
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardUp"]');
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    const map = await (await frame.waitForSelector('[data-testid="nearby-map"]')).boundingBox();
    if (map === null) throw new Error('no map');
    await page.mouse.click(map.x + 250, map.y + 100);
    // A marker tap afterwards is seen, the map tap before it was not.
    await frame.click('[data-marker-id="ol-3009"]');
    await expect.poll(() => pageIndex(frame)).toBe('4');
    expect(await tracked(page, 1132)).toEqual([]);
    expect(await frame.getAttribute('[data-testid="nearby-content"]', 'data-display')).toBe('merchantCardUp');
  });
  it('draws the stand-in basemap the dev host serves, says so, and asks nothing of any other address', async () => {
    const requests: string[] = [];
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), {
      viewport: PHONE,
      // Every request of the context: the pages', their frames' and the map's worker's.
      beforeLoad: async (opened) => {
        opened.context().on('request', (request) => requests.push(request.url()));
      },
    });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    expect(await frame.textContent('[data-testid="map-attribution"]')).toBe(STAND_IN_ATTRIBUTION);
    const colours = { water: [0xb9, 0xd3, 0xe6], land: [0xef, 0xec, 0xe4] } satisfies Record<string, [number, number, number]>;
    // At the street zoom by Marina Bay the outlets stand on land: the city's tiles arrived and were drawn.
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
    await expect.poll(async () => (await mapColours(page, frame, colours)).land).toBeGreaterThan(0.5);
    // Further out, the shore south and east of them shows: water and land both.
    await frame.focus('[data-testid="map-canvas"] canvas');
    for (const zoom of ['14.50', '13.50', '12.50']) {
      await page.keyboard.press('-');
      await frame.waitForSelector(`[data-map-flavour][data-camera="idle"][data-zoom="${zoom}"]`);
    }
    await expect
      .poll(async () => {
        const shares = await mapColours(page, frame, colours);
        return shares.water > 0.1 && shares.land > 0.1;
      })
      .toBe(true);
    const basemap = requests.filter((url) => new URL(url).pathname.startsWith('/basemap/')).map((url) => new URL(url).pathname);
    expect(basemap).toContain('/basemap/style.json');
    expect(basemap.some((path) => /^\/basemap\/tiles\/\d+\/\d+\/\d+\.pbf$/.test(path))).toBe(true);
    const origin = new URL(inject('baseUrl')).origin;
    expect(requests.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin)).toEqual([]);
    expect((await hostLog(page)).filter((entry) => entry.method === 'recordException')).toEqual([]);
  });

  it('fetches and draws no tile a style names on another origin than its own, from the page or the map\'s worker', async () => {
    const elsewhere = await serveBasemapOrigin();
    try {
      const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), {
        viewport: PHONE,
        beforeLoad: async (opened) => {
          // The style of the page's own origin names its tiles on another one, in the clear.
          const style = JSON.stringify(standInStyle(elsewhere.origin));
          await opened.context().route('**/basemap/style.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: style }));
        },
      });
      const frame = await moduleFrame(page);
      await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
      await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
      // The refused tiles are the map's one recorded failure, which names their origin and no tile.
      const exceptions = async () => (await hostLog(page)).filter((entry) => entry.method === 'recordException');
      await expect.poll(async () => ({ recorded: (await exceptions()).length, fetchedElsewhere: elsewhere.requests })).toEqual({ recorded: 1, fetchedElsewhere: [] });
      const recorded = JSON.stringify(await exceptions());
      expect(recorded).toContain(elsewhere.origin);
      expect(recorded).not.toContain('/basemap/tiles/');
      // Water only: no land came.
      expect((await mapColours(page, frame, { land: [0xef, 0xec, 0xe4] })).land).toBeLessThan(0.01);
    } finally {
      await elsewhere.close();
    }
  });

  it('reports a pan and each key zoom and pan as one move: its start, its camera and its rest, in that order', async () => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), { viewport: PHONE });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toContain('userMarkId');
    // The move to the user has come to rest; that move was the page's, so "update this area" stays
    // hidden (faded out, taking no press) until the user moves the map.
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
    const update = await frame.waitForSelector('[data-testid="nearby-update-button"]', { state: 'attached' });
    expect(await update.evaluate((button) => [button.parentElement?.dataset.shown, button.closest('[inert]') !== null, getComputedStyle(button.parentElement!).opacity])).toEqual(['false', true, '0']);
    const states = await watchCamera(frame);
    const map = (await (await frame.waitForSelector('[data-testid="nearby-map"]')).boundingBox())!;

    await drag(page, { x: map.x + 60, y: map.y + 120 }, { x: map.x + 200, y: map.y + 160 });
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"]');
    expect(await states()).toEqual(['moving', 'moved', 'idle']);
    // A pan by the user offers "update this area".
    await frame.waitForSelector('[data-shown="true"] > [data-testid="nearby-update-button"]');

    await frame.focus('[data-testid="map-canvas"] canvas');
    expect(await frame.getAttribute('[data-testid="map-canvas"] canvas', 'aria-label')).toBe(texts.map_view);
    // The compass (shown while the map is turned) is named in the module's texts, not the library's English.
    expect(await frame.getAttribute('.maplibregl-ctrl-compass', 'aria-label')).toBe(texts.map_compass);
    await page.keyboard.press('+');
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="16.50"]');
    expect(await states()).toEqual(['moving', 'moved', 'idle']);
    await page.keyboard.press('-');
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"][data-zoom="15.50"]');
    expect(await states()).toEqual(['moving', 'moved', 'idle']);
    const before = await markerBox(frame, 'ol-3009');
    await page.keyboard.press('ArrowRight');
    await frame.waitForSelector('[data-map-flavour][data-camera="idle"]');
    expect(await states()).toEqual(['moving', 'moved', 'idle']);
    // The map moved east under the markers: they went left.
    expect((await markerBox(frame, 'ol-3009')).x).toBeLessThan(before.x - 20);
  });

  it.each([
    ['unreachable', (route: Route) => route.abort('connectionrefused')],
    ['not a style', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"version": 8, "sources": {"a": {"type": "nope"}}, "layers": [{"id": "x"}]}' })],
  ])('with a map source that is %s leaves markers, cards and list working over an empty map, the failure recorded once', async (_about, answer) => {
    const page = await openDevHost(chromium(), inject('baseUrl'), demoRouteUrl(RoutePath.nearby), {
      viewport: PHONE,
      beforeLoad: async (opened) => {
        await opened.context().route('**/basemap/style.json', answer);
      },
    });
    const frame = await moduleFrame(page);
    await expect.poll(() => markerIds(frame)).toEqual(['mbs-shoppes', 'ol-3009', 'userMarkId']);
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardUp"]');
    await frame.click('[data-marker-id="ol-3009"]');
    await expect.poll(() => pageIndex(frame)).toBe('4');
    await frame.click('[data-testid="nearby-display-toggle"]');
    await frame.waitForSelector('[data-testid="nearby-list"] [data-testid="nearby-list-row"]');
    const exceptions = async () => (await hostLog(page)).filter((entry) => entry.method === 'recordException');
    await expect.poll(async () => (await exceptions()).length).toBe(1);
    // No attribution of a source that did not come, and nothing more recorded after the taps.
    expect(await frame.$('[data-testid="map-attribution"]')).toBeNull();
    await frame.click('[data-testid="nearby-display-toggle"]');
    await frame.waitForSelector('[data-testid="nearby-content"][data-display="merchantCardUp"]');
    expect(await exceptions()).toHaveLength(1);
  });
});

/*
 * Runs the map abstraction on a chosen map channel and checks that callers see one set of types
 * whichever service is behind it. Each run starts a module under test, loads its start arguments
 * into `AppEnvironment`, and from there the camera updates, bitmaps, markers and controllers pick
 * their service. Coordinates, distances and bounds are checked as plain arithmetic without a run.
 * Camera updates and bitmaps cache their service flag at module level, so the flags have to be
 * cleared around every run, or one test's channel would decide the next one's.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildStartArgs } from '../../../devhost/host/start_args';
import { AppEnvironment } from '../../shell/app/app_environment';
import { InitParams } from '../../main/init_params';
import { startModule } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { FakeMapView } from './__fixtures__/fake_map_view';
import { HUAWEI_FLAVOUR } from './map_view';
import { LatLngGoogleAdapter, LatLngHuaweiAdapter } from './map_adapters';
import { PlumoBitmapDescriptor } from './plumo_bitmap_descriptor';
import { PlumoCameraUpdate } from './plumo_camera_update';
import { CameraPosition, LatLng, LatLngBounds, PlumoLatLng } from './plumo_lat_lng';
import { GoogleMapController, HuaweiMapController, PlumoMapController } from './plumo_map_controller';
import { PlumoMapUtil } from './plumo_map_util';
import { PlumoMarker } from './plumo_marker';

/**
 * The tests look at which service's half of the descriptor is filled, not at a drawn picture, so
 * these few bytes are enough.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Puts the environment on `channel`, then drops the two cached flags so that their next read
 * computes them from this run. Anything built from `PlumoCameraUpdate` or `PlumoBitmapDescriptor`
 * must come after this call.
 */
function runOnChannel(channel: string): void {
  const { settings } = startModule({ settings: { channel } });
  AppEnvironment.init(InitParams.of(buildStartArgs(settings, { url: 'quendarix://plumo/path/nearbyPage', pageId: 'p1' }, {})));
  PlumoCameraUpdate.resetServiceForTesting();
  PlumoBitmapDescriptor.resetServiceForTesting();
}

afterEach(() => {
  AppEnvironment.resetForTesting();
  PlumoCameraUpdate.resetServiceForTesting();
  PlumoBitmapDescriptor.resetServiceForTesting();
});

describe('coordinates', () => {
  // Latitude is clamped to -90 to 90, while longitude wraps into a range that includes -180 but
  // not 180: 540 + 180 = 720, which is 0 modulo 360, and 0 - 180 gives -180. Likewise -181 comes
  // round to 179.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, -181, 0, 179],
    [1.2834, 103.8607, 1.2834, 103.8607],
  ])('(%d, %d) becomes (%d, %d) in the app and on the first service', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = new PlumoLatLng(latitude, longitude);
    expect([point.latitude, point.longitude]).toEqual([expectedLatitude, expectedLongitude]);
    // A plain object literal carries the raw numbers into the adapter; a `PlumoLatLng` would
    // already have normalised them.
    const google = LatLngGoogleAdapter.toGoogle({ latitude, longitude });
    expect([google.latitude, google.longitude]).toEqual([expectedLatitude, expectedLongitude]);
  });

  it('always wraps the longitude on the second service, and a 180 there is -180 too', () => {
    expect(LatLngHuaweiAdapter.toHuawei({ latitude: 0, longitude: 180 }).longitude).toBe(-180);
    expect(LatLngHuaweiAdapter.toHuawei({ latitude: 95, longitude: 100 }).latitude).toBe(90);
    // Compared with a tolerance, which leaves room for rounding when a longitude already in range
    // goes through the wrap.
    expect(LatLngHuaweiAdapter.toHuawei({ latitude: 0, longitude: 179.5 }).longitude).toBeCloseTo(179.5, 12);
  });

  it('is equal by its numbers, never with a NaN, and reads as LatLng(…)', () => {
    expect(new PlumoLatLng(1, 2).equals(new PlumoLatLng(1, 2))).toBe(true);
    expect(new PlumoLatLng(1, 2).hashCode).toBe(new PlumoLatLng(1, 2).hashCode);
    expect(new PlumoLatLng(Number.NaN, 2).equals(new PlumoLatLng(Number.NaN, 2))).toBe(false);
    expect(String(new PlumoLatLng(1.5, 151))).toBe('LatLng(1.5, 151.0)');
  });
});

describe('distances and bounds', () => {
  it('measures on a sphere of 6,378,138 m', () => {
    // Both latitudes come first, then both longitudes, so this is one point given twice. In the
    // next lines the points lie one degree of longitude apart on the equator, an arc of 6378138 ×
    // π / 180, about 111319.5 m.
    expect(PlumoMapUtil.getDistance(1.3, 1.3, 103.8, 103.8)).toBe(0);
    expect(PlumoMapUtil.getDistance(0, 0, 0, 1)).toBeCloseTo((6378138 * Math.PI) / 180, 6);
    expect(PlumoMapUtil.getDistance(0, 0, 0, 1)).toBeCloseTo(111319.5, 0);
  });

  it('boxes the markers without a margin; one marker is a box of no size', () => {
    const icon = new PlumoBitmapDescriptor(null, null);
    const marker = (latitude: number, longitude: number) => new PlumoMarker({ markerId: `${latitude}`, position: new LatLng(latitude, longitude), icon });
    const one = PlumoMapUtil.latLngBounds([marker(1.3, 103.8)]);
    expect([one.southwest, one.northeast].map(String)).toEqual(['LatLng(1.3, 103.8)', 'LatLng(1.3, 103.8)']);
    // No marker sits on a corner of this box's south-west: latitude 1.28 comes from the second
    // marker and longitude 103.7 from the third. The north-east mixes the third's 1.35 with the
    // first's 103.9.
    const three = PlumoMapUtil.latLngBounds([marker(1.3, 103.9), marker(1.28, 103.85), marker(1.35, 103.7)]);
    expect([three.southwest, three.northeast].map(String)).toEqual(['LatLng(1.28, 103.7)', 'LatLng(1.35, 103.9)']);
    expect(() => PlumoMapUtil.latLngBounds([])).toThrow();
  });
});

describe('the map service of a run', () => {
  it.each([
    ['GOOGLE', false],
    ['APPLE', false],
    ['', false],
    ['HUAWEI', true],
  ])('channel %j runs on the second service: %s', (channel, huawei) => {
    runOnChannel(channel);
    expect(PlumoCameraUpdate.isHuawei).toBe(huawei);
    expect(PlumoBitmapDescriptor.isHuawei).toBe(huawei);
    // Exactly one half of an update is filled, the one for the run's service; the other is null.
    const update = PlumoCameraUpdate.newCameraPosition(new CameraPosition(new LatLng(1, 2), 15.5));
    expect(update.huaweiCameraUpdate !== null).toBe(huawei);
    expect(update.googleCameraUpdate !== null).toBe(!huawei);
    const icon = PlumoBitmapDescriptor.fromBytes(PNG);
    expect(icon.huaweiBitmapDescriptor !== null).toBe(huawei);
    // Made without any service controller, which shows that the flag comes from the run's channel
    // and not from the controllers handed in.
    const controller = new PlumoMapController({});
    expect(controller.isHuawei).toBe(huawei);
  });

  it('keeps the flag of camera updates and bitmaps for the module life once computed', () => {
    runOnChannel('HUAWEI');
    expect(PlumoCameraUpdate.isHuawei).toBe(true);
    // The environment is gone, yet the flag still reads true because it was computed just before.
    // This is why `runOnChannel` resets the flags itself.
    AppEnvironment.resetForTesting();
    expect(PlumoCameraUpdate.isHuawei).toBe(true);
  });

  it('always fits a box with 50 px around it', () => {
    runOnChannel('GOOGLE');
    const update = PlumoCameraUpdate.newLatLngBounds(new LatLngBounds(new LatLng(1, 2), new LatLng(3, 4)));
    expect(update.googleCameraUpdate).toMatchObject({ kind: 'bounds', padding: 50 });
  });

  it('makes markers of the run service only from that service picture', () => {
    runOnChannel('GOOGLE');
    const marker = new PlumoMarker({ markerId: 'g', position: new LatLng(1, 180), icon: PlumoBitmapDescriptor.fromBytes(PNG) });
    expect(marker.toGoogleMarker()).toMatchObject({ id: 'g', anchor: { x: 0.5, y: 1 }, alpha: 1, visible: true, zIndex: 0 });
    // The icon was made on a GOOGLE run and has no half for the second service, so the conversion
    // throws.
    expect(() => marker.toHuaweiMarker()).toThrow(/no picture/);
    expect(String(marker)).toMatch(/^Marker\{markerId: g, alpha: 1\.0, anchor: Offset\(0\.5, 1\.0\), consumeTapEvents: false, .*position: LatLng\(1\.0, -180\.0\).*onDragEnd: null\}$/);
  });

  it('reads the visible region of the second service in the app types', async () => {
    runOnChannel('HUAWEI');
    const view = new FakeMapView({ target: { latitude: 1.3, longitude: 103.8 }, zoom: 12, bearing: 0, tilt: 0 }, {}, HUAWEI_FLAVOUR);
    const controller = new PlumoMapController({ huaweiMapController: new HuaweiMapController(view) });
    const region = await controller.getVisibleRegion();
    // `HuaweiMapController` yields `HuaweiLatLngBounds`; the instance check proves that
    // `PlumoMapController` converted them.
    expect(region).toBeInstanceOf(LatLngBounds);
    expect(region.southwest.latitude).toBeLessThan(1.3);
    expect(region.northeast.longitude).toBeGreaterThan(103.8);
    // A Google controller on a Huawei run does nothing.
    const other = new FakeMapView(view.camera);
    // The channel makes `isHuawei` true while `huaweiMapController` is null, so no service half is
    // found and the move resolves without touching the view: the zoom stays 12 instead of becoming
    // 3.
    const mismatched = new PlumoMapController({ googleMapController: new GoogleMapController(other) });
    await mismatched.moveCamera(PlumoCameraUpdate.newCameraPosition(new CameraPosition(new LatLng(0, 0), 3)));
    expect(other.camera.zoom).toBe(12);
  });
});

/*
 * Checks the map's geometry from the bottom up: first the projection between latitude and
 * longitude and the unit world square, then the camera's mapping between that square and screen
 * pixels, then the visible region and box fitting built on both. Many tests go one way and back,
 * or apply a change and ask where a known point now shows, so they compare the functions with each
 * other as well as with fixed numbers. The functions take cameras and views as values, and no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  fitBounds,
  geoPointAt,
  type MapCamera,
  type MapViewport,
  NO_PADDING,
  panCamera,
  screenPointOf,
  visibleRegion,
  zoomAround,
} from './map_camera';
import { MAX_MERCATOR_LATITUDE, project, unproject, worldSize } from './web_mercator';

const camera = (latitude: number, longitude: number, zoom: number): MapCamera => ({ target: { latitude, longitude }, zoom, bearing: 0, tilt: 0 });
/**
 * The bottom padding leaves 450 of the 600 px, so the camera's target shows at (375 / 2, 450 / 2)
 * = (187.5, 225). The expectations below rest on that point.
 */
const PHONE: MapViewport = { width: 375, height: 600, padding: { top: 0, right: 0, bottom: 150, left: 0 } };
const RANGE = { minZoom: 0, maxZoom: 22 };

describe('Web Mercator', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, { x: 0.5, y: 0.5 }],
    [{ latitude: 0, longitude: -180 }, { x: 0, y: 0.5 }],
    [{ latitude: MAX_MERCATOR_LATITUDE, longitude: 90 }, { x: 0.75, y: 0 }],
    [{ latitude: -MAX_MERCATOR_LATITUDE, longitude: 0 }, { x: 0.5, y: 1 }],
    // Beyond the square's edge a latitude lands on it rather than off the world.
    [{ latitude: 89.9, longitude: 0 }, { x: 0.5, y: 0 }],
  ])('puts %o at %o of the world square', (point, expected) => {
    const world = project(point);
    expect(world.x).toBeCloseTo(expected.x, 12);
    expect(world.y).toBeCloseTo(expected.y, 9);
  });

  it('reads back the point it projected', () => {
    for (const point of [{ latitude: 1.2834, longitude: 103.8607 }, { latitude: -33.852, longitude: 151.211 }, { latitude: 64.1, longitude: -21.9 }]) {
      const back = unproject(project(point));
      expect(back.latitude).toBeCloseTo(point.latitude, 10);
      expect(back.longitude).toBeCloseTo(point.longitude, 10);
    }
  });

  it('doubles the world with every zoom step', () => {
    expect(worldSize(0)).toBe(256);
    expect(worldSize(3)).toBe(2048);
    expect(worldSize(15.5)).toBeCloseTo(256 * 2 ** 15.5, 6);
  });
});

describe('the camera on screen', () => {
  const view = camera(1.2834, 103.8607, 15.5);

  it('puts its target at the centre of the padded view, not of the whole view', () => {
    const point = screenPointOf(view.target, view, PHONE);
    expect(point.x).toBeCloseTo(187.5, 9);
    expect(point.y).toBeCloseTo(225, 9);
  });

  it('finds the point under a screen point again', () => {
    const screen = { x: 40, y: 500 };
    const point = geoPointAt(screen, view, PHONE);
    const again = screenPointOf(point, view, PHONE);
    expect(again.x).toBeCloseTo(screen.x, 6);
    expect(again.y).toBeCloseTo(screen.y, 6);
  });

  it('shows a point across the 180° meridian in the copy of the world nearest the target', () => {
    const fiji = camera(-17, 179.9, 8);
    // The points are 0.2° apart the short way, 0.2 / 360 = 0.00056 of the world, or about 36 px at
    // zoom 8, where the world is 65,536 px wide. The long way round would put the point far off to
    // the left.
    const across = screenPointOf({ latitude: -17, longitude: -179.9 }, fiji, PHONE);
    expect(across.x).toBeGreaterThan(187.5);
    expect(across.x).toBeLessThan(187.5 + worldSize(8) * 0.001);
  });

  it('pans so that the map follows the finger', () => {
    const moved = panCamera(view, 100, -40);
    // The old target serves as the marked spot: after the drag it must show 100 px right of the
    // focus and 40 px above it.
    const under = screenPointOf(view.target, moved, PHONE);
    expect(under.x).toBeCloseTo(187.5 + 100, 6);
    expect(under.y).toBeCloseTo(225 - 40, 6);
  });

  it('keeps the point under the anchor in place when zooming about it', () => {
    // Away from the focus on purpose: a zoom that merely kept the target would pass at (187.5,
    // 225) but shift the map under this point.
    const anchor = { x: 300, y: 100 };
    const before = geoPointAt(anchor, view, PHONE);
    const zoomed = zoomAround(view, 17, anchor, PHONE);
    expect(zoomed.zoom).toBe(17);
    const after = screenPointOf(before, zoomed, PHONE);
    expect(after.x).toBeCloseTo(anchor.x, 6);
    expect(after.y).toBeCloseTo(anchor.y, 6);
  });
});

describe('the visible region', () => {
  it('is the padded view: its corners are the points at the padded area corners', () => {
    const view = camera(1.2834, 103.8607, 15.5);
    const region = visibleRegion(view, PHONE);
    const topLeft = geoPointAt({ x: 0, y: 0 }, view, PHONE);
    const bottomRight = geoPointAt({ x: 375, y: 450 }, view, PHONE);
    // The corners are mixed: the northeast takes its latitude from the top left point and its
    // longitude from the bottom right one.
    expect(region.northeast.latitude).toBeCloseTo(topLeft.latitude, 12);
    expect(region.southwest.longitude).toBeCloseTo(topLeft.longitude, 12);
    expect(region.southwest.latitude).toBeCloseTo(bottomRight.latitude, 12);
    expect(region.northeast.longitude).toBeCloseTo(bottomRight.longitude, 12);
    expect(region.southwest.latitude).toBeLessThan(1.2834);
    expect(region.northeast.latitude).toBeGreaterThan(1.2834);
  });

  it('spans every longitude when the view is wider than the world, and ends at the world edges', () => {
    // At zoom 0 the world is 256 px wide and the view 375, about 1.46 worlds, so both longitudes
    // are the fixed limits and not the wrapped places under the edges.
    const region = visibleRegion(camera(-33.852, 151.211, 0), PHONE);
    expect(region.southwest.longitude).toBe(-180);
    expect(region.northeast.longitude).toBe(180);
    expect(region.northeast.latitude).toBeLessThanOrEqual(MAX_MERCATOR_LATITUDE + 1e-9);
    expect(region.southwest.latitude).toBeGreaterThanOrEqual(-MAX_MERCATOR_LATITUDE - 1e-9);
  });
});

describe('fitting a box', () => {
  const box = { southwest: { latitude: 1.2764, longitude: 103.7067 }, northeast: { latitude: 1.3525, longitude: 103.9447 } };

  it('shows the whole box with the padding to spare on the tighter side', () => {
    // With 50 px kept free on each side, 275 by 350 px remain. The 0.238° of width allow a zoom of
    // about 10.7 and the height about 12.7; the smaller one wins, so only the x values are exact.
    const fitted = fitBounds(box, PHONE, 50, RANGE, camera(0, 0, 3));
    const southwest = screenPointOf(box.southwest, fitted, PHONE);
    const northeast = screenPointOf(box.northeast, fitted, PHONE);
    // Wider than high: the width is what limits, to within the padding of both edges.
    expect(southwest.x).toBeCloseTo(50, 6);
    expect(northeast.x).toBeCloseTo(325, 6);
    expect(northeast.y).toBeGreaterThanOrEqual(50 - 1e-6);
    expect(southwest.y).toBeLessThanOrEqual(450 - 50 + 1e-6);
  });

  it('zooms to the largest zoom on a box of one point, and holds a too large box at the least', () => {
    const point = { southwest: { latitude: 1.3, longitude: 103.8 }, northeast: { latitude: 1.3, longitude: 103.8 } };
    // Both spans are zero, which makes both zooms infinite; the clamp turns that into the range's
    // largest, 20.
    expect(fitBounds(point, PHONE, 50, { minZoom: 3, maxZoom: 20 }, camera(0, 0, 5)).zoom).toBe(20);
    const world = { southwest: { latitude: -80, longitude: -179 }, northeast: { latitude: 80, longitude: 179 } };
    // The box would fit at a zoom of about 0.1, which the range raises to 3, so here the box is
    // not wholly in view.
    expect(fitBounds(world, PHONE, 50, { minZoom: 3, maxZoom: 20 }, camera(0, 0, 5)).zoom).toBe(3);
  });

  it('takes a box whose east edge lies west of its west edge across the 180° meridian', () => {
    const pacific = { southwest: { latitude: -20, longitude: 170 }, northeast: { latitude: -10, longitude: -170 } };
    const fitted = fitBounds(pacific, { ...PHONE, padding: NO_PADDING }, 0, RANGE, camera(0, 0, 1));
    // West is at x = 0.972 and east at 0.028; adding one world makes the span 0.056 and the centre
    // 1.0. Without that the centre would fall at 0.5, longitude 0. The absolute value accepts both
    // 180 and -180, the same meridian.
    expect(Math.abs(fitted.target.longitude)).toBeCloseTo(180, 6);
    expect(fitted.zoom).toBeGreaterThan(3);
  });
});

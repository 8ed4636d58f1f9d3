/*
 * Drives the map engine without a page: pointer and wheel input goes in as plain calls with their
 * own times, and animation runs on a fake frame scheduler that the tests advance by hand. What
 * comes out is read from two places, the camera and the list of reports. The main rule checked is
 * that each movement, whether dragged, animated or set at once, reports one start, then moves,
 * then one rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../custom_widget/animation/__fixtures__/fake_frame_scheduler';
import type { MapCamera } from './map_camera';
import { CAMERA_ANIMATION_MS, DOUBLE_TAP_MS, GOOGLE_FLAVOUR, HUAWEI_FLAVOUR, LONG_PRESS_MS, MapEngine, type MapFlavour } from './map_engine';

/**
 * Shared as the starting camera and as the goal of animations, so tests that need a distance to
 * travel start from another zoom.
 */
const START: MapCamera = { target: { latitude: 1.2834, longitude: 103.8607 }, zoom: 15.5, bearing: 0, tilt: 0 };

/** An engine of a 375 × 600 view with its reports written down in order. */
function engineOf(flavour: MapFlavour = GOOGLE_FLAVOUR, camera: MapCamera = START) {
  const frames = new FakeFrameScheduler();
  const engine = new MapEngine(flavour, camera, frames);
  const reports: string[] = [];
  const taps: Array<{ latitude: number; longitude: number }> = [];
  engine.setCallbacks({
    onCameraMoveStarted: () => reports.push('start'),
    onCameraMove: () => {
      // Successive moves are written down once, so the expected lists state the order of reports
      // and not how many frames or drag steps there were.
      if (reports.at(-1) !== 'move') reports.push('move');
    },
    onCameraIdle: () => reports.push('idle'),
    onTap: (point) => taps.push(point),
    onLongPress: () => reports.push('long press'),
  });
  // Comes after the callbacks, so the first rest is recorded too. Tests that look at later reports
  // empty the list first.
  engine.setSize(375, 600);
  return { engine, frames, reports, taps };
}

describe('the map engine', () => {
  it('reports its first rest once it has a size, and none for a later resize', () => {
    const { engine, reports } = engineOf();
    expect(reports).toEqual(['idle']);
    engine.setSize(375, 500);
    expect(reports).toEqual(['idle']);
  });

  it.each([
    [GOOGLE_FLAVOUR, 0, 22],
    [HUAWEI_FLAVOUR, 3, 20],
  ])('holds the zoom of the %o flavour to its range', (flavour, least, most) => {
    // The range has to hold for the camera given at construction as well as for later moves, so
    // each end is tried by a different route.
    const { engine } = engineOf(flavour, { ...START, zoom: -5 });
    expect(engine.camera.zoom).toBe(least);
    engine.moveCamera({ kind: 'position', camera: { ...START, zoom: 30 } });
    expect(engine.camera.zoom).toBe(most);
  });

  it('reports a plain tap with its point in the first flavour, and none in the second', () => {
    for (const [flavour, reported] of [
      [GOOGLE_FLAVOUR, 1],
      [HUAWEI_FLAVOUR, 0],
    ] as const) {
      const { engine, taps } = engineOf(flavour);
      engine.pointerDown(1, { x: 187.5, y: 300 }, 0);
      // Let go 1.5 px right of and 1 px below the press, which still counts as a tap. With no
      // padding set, (187.5, 300) is the middle of the view, so the tap's point is the camera's
      // target to three decimals.
      engine.pointerUp(1, { x: 189, y: 301 }, 80);
      expect(taps).toHaveLength(reported);
      if (reported) {
        expect(taps[0].latitude).toBeCloseTo(START.target.latitude, 3);
        expect(taps[0].longitude).toBeCloseTo(START.target.longitude, 3);
      }
    }
  });

  it('takes a press on a marker as the marker tap, not a map tap', () => {
    const { engine, taps } = engineOf();
    engine.pointerDown(1, { x: 100, y: 100 }, 0);
    // The last argument says that the press belongs to a marker; the same press without it would
    // be a map tap.
    engine.pointerUp(1, { x: 100, y: 100 }, 50, true);
    expect(taps).toEqual([]);
  });

  it('moves with a drag: one start, the moves and one rest; no tap', () => {
    const { engine, reports, taps } = engineOf();
    reports.length = 0;
    engine.pointerDown(1, { x: 100, y: 100 }, 0);
    // The result tells whether the map is being dragged: 4 px from the press is not yet a drag,
    // while 60 px is.
    expect(engine.pointerMove(1, { x: 104, y: 100 })).toBe(false);
    expect(engine.pointerMove(1, { x: 160, y: 130 })).toBe(true);
    engine.pointerMove(1, { x: 200, y: 150 });
    engine.pointerUp(1, { x: 200, y: 150 }, 400);
    expect(reports).toEqual(['start', 'move', 'idle']);
    expect(taps).toEqual([]);
    // The map follows the finger right and down, so the camera's target goes west and north.
    expect(engine.camera.target.longitude).toBeLessThan(START.target.longitude);
    expect(engine.camera.target.latitude).toBeGreaterThan(START.target.latitude);
  });

  it('reports a long press instead of a tap', () => {
    const { engine, reports, taps } = engineOf();
    // Switched on before the press, because the long press waits on a timer that must be a fake
    // one to be advanced.
    vi.useFakeTimers();
    try {
      engine.pointerDown(1, { x: 100, y: 100 }, 0);
      vi.advanceTimersByTime(LONG_PRESS_MS + 20);
      engine.pointerUp(1, { x: 100, y: 100 }, LONG_PRESS_MS + 20);
      expect(reports).toContain('long press');
      expect(taps).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('zooms in by one step about a double tap', () => {
    const { engine, frames } = engineOf();
    engine.pointerDown(1, { x: 100, y: 100 }, 0);
    engine.pointerUp(1, { x: 100, y: 100 }, 40);
    // The second tap has another pointer id and lands slightly off the first. It begins 90 ms
    // short of the limit, counted from the first release at 40.
    engine.pointerDown(2, { x: 102, y: 101 }, DOUBLE_TAP_MS - 50);
    engine.pointerUp(2, { x: 102, y: 101 }, DOUBLE_TAP_MS - 10);
    frames.advance(400);
    expect(engine.camera.zoom).toBeCloseTo(16.5, 9);
  });

  it('zooms out with the wheel turned away, as one move however many notches', () => {
    const { engine, frames, reports } = engineOf();
    reports.length = 0;
    engine.wheel({ x: 187.5, y: 225 }, 100);
    frames.advance(32);
    // Arrives while the first notch is still moving the camera. Together they must make one full
    // step, 15.5 to 14.5, so the second adds to the zoom the first was heading for, and only one
    // rest follows.
    engine.wheel({ x: 187.5, y: 225 }, 100);
    frames.advance(400);
    expect(engine.camera.zoom).toBeCloseTo(14.5, 9);
    expect(reports).toEqual(['start', 'move', 'idle']);
  });

  it('animates the camera on frames and settles at the end with one rest', async () => {
    const { engine, frames, reports } = engineOf({ ...GOOGLE_FLAVOUR }, { ...START, zoom: 0 });
    reports.length = 0;
    let settled = false;
    void engine.animateCamera({ kind: 'position', camera: START }).then(() => (settled = true));
    frames.advance(CAMERA_ANIMATION_MS / 2);
    expect(engine.camera.zoom).toBeGreaterThan(0);
    expect(engine.camera.zoom).toBeLessThan(15.5);
    expect(reports).toEqual(['start', 'move']);
    frames.advance(CAMERA_ANIMATION_MS);
    // Promise callbacks run after the current code, so `settled` can change only once the test has
    // yielded.
    await Promise.resolve();
    expect(settled).toBe(true);
    // Equal and not merely close: the animation must end on the very camera asked for, without
    // rounding left over from the steps.
    expect(engine.camera).toEqual(START);
    expect(reports).toEqual(['start', 'move', 'idle']);
  });

  it('stops an animation where it is when the user takes hold of the map', () => {
    const { engine, frames, reports } = engineOf({ ...GOOGLE_FLAVOUR }, { ...START, zoom: 5 });
    reports.length = 0;
    void engine.animateCamera({ kind: 'position', camera: START });
    frames.advance(100);
    // The press alone ends the animation and reports the rest; no movement of the finger is
    // needed. The frames after it must leave the zoom untouched.
    engine.pointerDown(1, { x: 10, y: 10 }, 0);
    const held = engine.camera.zoom;
    frames.advance(CAMERA_ANIMATION_MS);
    expect(engine.camera.zoom).toBe(held);
    expect(reports).toEqual(['start', 'move', 'idle']);
  });

  it('goes at once on a move: start, move and rest in one go; fits a box', () => {
    const { engine, reports } = engineOf();
    reports.length = 0;
    engine.moveCamera({ kind: 'bounds', bounds: { southwest: { latitude: 1.27, longitude: 103.7 }, northeast: { latitude: 1.36, longitude: 103.95 } }, padding: 50 });
    expect(reports).toEqual(['start', 'move', 'idle']);
    const region = engine.visibleRegion();
    // The region reaches beyond the box because of the 50 px of padding on each side.
    expect(region.southwest.longitude).toBeLessThan(103.7);
    expect(region.northeast.longitude).toBeGreaterThan(103.95);
  });

  it('does nothing once disposed', () => {
    const { engine, reports, frames } = engineOf();
    reports.length = 0;
    void engine.animateCamera({ kind: 'position', camera: { ...START, zoom: 3 } });
    engine.dispose();
    frames.advance(1000);
    engine.moveCamera({ kind: 'position', camera: { ...START, zoom: 3 } });
    // The start is reported as soon as the animation is asked for, before any frame. After
    // disposal neither the waiting frames nor a new move adds anything, not even the rest that
    // would close the movement.
    expect(reports).toEqual(['start']);
  });
});

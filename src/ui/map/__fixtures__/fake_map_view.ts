/*
 * Simulates a map's camera without drawing anything, so that tests can check regions, camera moves
 * and the order of callbacks by arithmetic. Camera updates are first resolved to a target and zoom
 * against the current padding, then stored through one method that limits the zoom and reports the
 * move. Direct moves and drags finish synchronously, while animations queue up until
 * `finishAnimations` is called. Padding set earlier affects both the visible region and the
 * fitting of bounds, but setting it moves no camera and fires no callback.
 */
import {
  GOOGLE_FLAVOUR,
  type GeoPoint,
  type MapBounds,
  type MapCamera,
  type MapCameraUpdate,
  type MapFlavour,
  type MapGestures,
  type MapPadding,
  type MapView,
  type MapViewCallbacks,
  NO_PADDING,
  type ViewMarker,
} from '../map_view';

const TILE = 256;
/**
 * Web Mercator's square world ends at this latitude; clamping to it keeps the logarithm in
 * `project` finite at the poles.
 */
const MAX_LATITUDE = 85.0511287798066;

/**
 * Gives fractions of the world's width and height, with y growing southwards: latitude 0,
 * longitude 0 becomes (0.5, 0.5).
 */
function project(point: GeoPoint): { x: number; y: number } {
  const sin = Math.sin((Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude)) * Math.PI) / 180);
  return { x: (point.longitude + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

/**
 * Holds y to the world's edges but leaves x unwrapped, so a longitude can run past 180.
 */
function unproject(x: number, y: number): GeoPoint {
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * Math.max(0, Math.min(1, y))))) * 180) / Math.PI;
  return { latitude, longitude: x * 360 - 180 };
}

/**
 * A map view without a library, for tests: Web Mercator on a 375 × 600 view, the camera's target
 * at the centre of the padded area, moves reported as a map reports them. Animations wait until
 * the test finishes them, as frames would.
 */
export class FakeMapView implements MapView {
  camera: MapCamera;
  padding: MapPadding = NO_PADDING;
  gestures: MapGestures | undefined;
  markers: readonly ViewMarker[] = [];
  disposed = false;
  private readonly animations: Array<{ camera: MapCamera; done: () => void }> = [];

  constructor(
    camera: MapCamera,
    public callbacks: MapViewCallbacks = {},
    readonly flavour: MapFlavour = GOOGLE_FLAVOUR,
    readonly width = 375,
    readonly height = 600,
  ) {
    this.camera = camera;
  }

  visibleRegion(): MapBounds {
    const size = TILE * 2 ** this.camera.zoom;
    const centre = project(this.camera.target);
    const { top, right, bottom, left } = this.padding;
    const focusX = left + (this.width - left - right) / 2;
    const focusY = top + (this.height - top - bottom) / 2;
    const west = centre.x + (left - focusX) / size;
    const east = centre.x + (this.width - right - focusX) / size;
    const north = unproject(0, centre.y + (top - focusY) / size).latitude;
    const south = unproject(0, centre.y + (this.height - bottom - focusY) / size).latitude;
    // A view at least one world wide shows every longitude. At zoom 0 the world is 256 px, so 375
    // px without padding takes this branch; at zoom 1 it is 512 px, and a target at longitude 0
    // gives about -131.8 to 131.8.
    if (east - west >= 1) return { southwest: { latitude: south, longitude: -180 }, northeast: { latitude: north, longitude: 180 } };
    return { southwest: { latitude: south, longitude: west * 360 - 180 }, northeast: { latitude: north, longitude: east * 360 - 180 } };
  }

  setPadding(padding: MapPadding): void {
    this.padding = padding;
  }

  setGestures(gestures: MapGestures): void {
    this.gestures = gestures;
  }

  setMarkers(markers: readonly ViewMarker[]): void {
    this.markers = markers;
  }

  moveCamera(update: MapCameraUpdate): void {
    this.takeOver();
    this.callbacks.onCameraMoveStarted?.();
    this.setCamera(this.resolve(update));
    this.callbacks.onCameraIdle?.();
  }

  animateCamera(update: MapCameraUpdate): Promise<void> {
    this.takeOver();
    this.callbacks.onCameraMoveStarted?.();
    // Resolved now, not on arrival, so padding changed while the animation waits doesn't alter
    // where it ends.
    const camera = this.resolve(update);
    return new Promise((done) => this.animations.push({ camera, done }));
  }

  /** Every running animation arrives: its camera, its rest. */
  finishAnimations(): void {
    // Emptied before any callback runs, so an animation started from one waits for the next call.
    const running = this.animations.splice(0);
    for (const animation of running) {
      this.setCamera(animation.camera);
      this.callbacks.onCameraIdle?.();
      animation.done();
    }
  }

  /** A finger's drag by (dx, dy) CSS px: one start, the move, one rest. */
  drag(dx: number, dy: number): void {
    this.takeOver();
    const size = TILE * 2 ** this.camera.zoom;
    const centre = project(this.camera.target);
    this.callbacks.onCameraMoveStarted?.();
    // Subtracts because the map follows the finger: 64 px to the right at zoom 1 is 64 / 512 of
    // the world, moving the target 45 degrees west.
    this.setCamera({ ...this.camera, target: unproject(centre.x - dx / size, centre.y - dy / size) });
    this.callbacks.onCameraIdle?.();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A new move ends a running animation where it is (it settles, reporting no rest). */
  private takeOver(): void {
    // Only the promise resolves; the waiting camera is dropped and never applied.
    for (const animation of this.animations.splice(0)) animation.done();
  }

  private setCamera(camera: MapCamera): void {
    // Limits every stored camera to the flavour's range, so a position update at zoom 1 becomes 3
    // on the Huawei flavour.
    const zoom = Math.min(this.flavour.maxZoom, Math.max(this.flavour.minZoom, camera.zoom));
    this.camera = { ...camera, zoom };
    this.callbacks.onCameraMove?.(this.camera);
  }

  private resolve(update: MapCameraUpdate): MapCamera {
    if (update.kind === 'position') return update.camera;
    const southwest = project(update.bounds.southwest);
    const northeast = project(update.bounds.northeast);
    const spanX = northeast.x - southwest.x;
    const spanY = southwest.y - northeast.y;
    const { top, right, bottom, left } = this.padding;
    const zoomX = Math.log2((this.width - left - right - 2 * update.padding) / (spanX * TILE));
    const zoomY = Math.log2((this.height - top - bottom - 2 * update.padding) / (spanY * TILE));
    // The tighter axis decides, so the whole box fits. A box 90 degrees wide covers 64 px at zoom
    // 0, and log2(375 / 64) allows about 2.55 across. A single point has no span, both axes give
    // infinity, and the flavour's maximum remains.
    const zoom = Math.min(this.flavour.maxZoom, Number.isFinite(zoomX) ? zoomX : Infinity, Number.isFinite(zoomY) ? zoomY : Infinity);
    // The middle is taken in projected space, which differs from the mean latitude for a tall box
    // away from the equator.
    return { target: unproject(southwest.x + spanX / 2, northeast.y + spanY / 2), zoom, bearing: 0, tilt: 0 };
  }
}

/*
 * The module's own small map engine.
 *
 * The nearby page needs a map, but a page engine here cannot reach any map tiles, and WebGL map
 * engines run poorly in the headless browsers the pages are tested in. So the map abstraction
 * (PlumoMap and its controller, markers, camera updates and bitmaps) runs on this engine: spherical
 * Web Mercator, a camera {target, zoom} centred in the padded view, the visible region, fitting a
 * box with padding, a plane drawn in the DOM with a graticule so that moves can be seen, markers as
 * positioned pictures with their anchor, pointer drag, wheel, double-tap and keyboard zoom, and
 * camera animations on animation frames from an injectable frame scheduler.
 *
 * Everything that knows about the engine stays behind the abstraction in src/map/: a real map
 * engine can replace it there without touching the pages.
 */
import { frameScheduler, type FrameScheduler } from '../../custom_widget/animation/frame_scheduler';
import { OneShotTimer } from '../../utils/one_shot_timer';
import {
  clampZoom,
  fitBounds,
  focusPoint,
  geoPointAt,
  interpolateCamera,
  type MapBounds,
  type MapCamera,
  type MapPadding,
  type MapViewport,
  NO_PADDING,
  panCamera,
  type ScreenPoint,
  visibleRegion,
  zoomAround,
  type ZoomRange,
} from './map_camera';
import type { GeoPoint } from './web_mercator';

/** The two kinds of map the abstraction offers: they differ in their zoom range and in reporting plain taps. */
export interface MapFlavour extends ZoomRange {
  readonly name: 'google' | 'huawei';
  /** Whether a plain tap on the map (not on a marker) reaches `onTap`. */
  readonly reportsTaps: boolean;
}

export const GOOGLE_FLAVOUR: MapFlavour = Object.freeze({ name: 'google', reportsTaps: true, minZoom: 0, maxZoom: 22 });
export const HUAWEI_FLAVOUR: MapFlavour = Object.freeze({ name: 'huawei', reportsTaps: false, minZoom: 3, maxZoom: 20 });

/** A camera move asked for by the map's owner. */
export type EngineCameraUpdate =
  | { readonly kind: 'position'; readonly camera: MapCamera }
  /** Show the whole box with `padding` CSS px around it. */
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number };

export interface MapEngineCallbacks {
  /** A move began: a drag, a zoom or an animation (also one the owner asked for). */
  onCameraMoveStarted?: (() => void) | null;
  /** The camera changed during a move. */
  onCameraMove?: ((camera: MapCamera) => void) | null;
  /** The camera came to rest; also once when the map is first laid out. */
  onCameraIdle?: (() => void) | null;
  /** A plain tap on the map (only in a flavour that reports taps). */
  onTap?: ((point: GeoPoint) => void) | null;
  onLongPress?: ((point: GeoPoint) => void) | null;
}

export type PaintListener = (camera: MapCamera, viewport: MapViewport) => void;

/** Which gestures the map takes. */
export interface MapGestures {
  scroll: boolean;
  zoom: boolean;
}

/** How far a press may move and still be a tap, in CSS px. */
export const TAP_SLOP = 8;
export const LONG_PRESS_MS = 500;
/** A second tap within this time and distance of the first is a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 24;
export const CAMERA_ANIMATION_MS = 400;
export const ZOOM_ANIMATION_MS = 200;
export const WHEEL_ANIMATION_MS = 120;
/** Zoom steps per CSS px of wheel travel (a usual notch of 100 px zooms by half a step). */
export const WHEEL_ZOOM_PER_PX = 0.005;
export const KEY_PAN_PX = 80;

type MoveKind = 'api' | 'drag' | 'wheel' | 'zoom' | 'key';

interface Press {
  readonly id: number;
  readonly start: ScreenPoint;
  last: ScreenPoint;
  readonly time: number;
  dragging: boolean;
  longPressed: boolean;
}

interface Run {
  readonly duration: number;
  readonly at: (t: number) => MapCamera;
  start: number | undefined;
  frame: number | undefined;
  readonly done: () => void;
}

/** Smooth start and end. */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function distance(a: ScreenPoint, b: ScreenPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The map's state and behaviour without a DOM: the camera, the view's size and padding, moves with
 * their start, move and idle reports, animations on frames, and the gestures that the plane feeds
 * in as screen points.
 */
export class MapEngine {
  private cameraValue: MapCamera;
  private viewportValue: MapViewport = { width: 0, height: 0, padding: NO_PADDING };
  private callbacks: MapEngineCallbacks = {};
  private readonly paintListeners: PaintListener[] = [];
  private readonly scheduler: FrameScheduler;
  private moveKind: MoveKind | undefined;
  private run: Run | undefined;
  private press: Press | undefined;
  private lastTap: { point: ScreenPoint; time: number } | undefined;
  /** The zoom a running wheel zoom is heading for. */
  private wheelTarget: number | undefined;
  private readonly longPressTimer = new OneShotTimer();
  private laidOut = false;
  private disposed = false;
  gestures: MapGestures = { scroll: true, zoom: true };

  constructor(
    readonly flavour: MapFlavour,
    camera: MapCamera,
    scheduler?: FrameScheduler,
  ) {
    this.cameraValue = { ...camera, zoom: clampZoom(camera.zoom, flavour) };
    this.scheduler = scheduler ?? frameScheduler();
  }

  get camera(): MapCamera {
    return this.cameraValue;
  }

  get viewport(): MapViewport {
    return this.viewportValue;
  }

  /** Whether the view has had a size yet. */
  get isLaidOut(): boolean {
    return this.laidOut;
  }

  get isMoving(): boolean {
    return this.moveKind !== undefined;
  }

  setCallbacks(callbacks: MapEngineCallbacks): void {
    this.callbacks = callbacks;
  }

  addPaintListener(listener: PaintListener): () => void {
    this.paintListeners.push(listener);
    listener(this.cameraValue, this.viewportValue);
    return () => {
      const index = this.paintListeners.indexOf(listener);
      if (index >= 0) this.paintListeners.splice(index, 1);
    };
  }

  /** The view's size (CSS px); the first size the map gets makes it report its first rest. */
  setSize(width: number, height: number): void {
    const viewport = this.viewportValue;
    if (viewport.width === width && viewport.height === height) return;
    this.viewportValue = { ...viewport, width, height };
    this.paint();
    if (!this.laidOut && width > 0 && height > 0 && !this.disposed) {
      this.laidOut = true;
      this.callbacks.onCameraIdle?.();
    }
  }

  setPadding(padding: MapPadding): void {
    const current = this.viewportValue.padding;
    if (current.top === padding.top && current.right === padding.right && current.bottom === padding.bottom && current.left === padding.left) return;
    this.viewportValue = { ...this.viewportValue, padding };
    this.paint();
  }

  /** The part of the padded view's map that is on screen. */
  visibleRegion(): MapBounds {
    return visibleRegion(this.cameraValue, this.viewportValue);
  }

  /** Where an update leads from the current camera. */
  resolve(update: EngineCameraUpdate): MapCamera {
    if (update.kind === 'position') return { ...update.camera, zoom: clampZoom(update.camera.zoom, this.flavour) };
    return fitBounds(update.bounds, this.viewportValue, update.padding, this.flavour, this.cameraValue);
  }

  /** Goes there at once: one move with its start, one camera report and its rest. */
  moveCamera(update: EngineCameraUpdate): void {
    if (this.disposed) return;
    this.stopRun();
    this.beginMove('api');
    this.setCamera(this.resolve(update));
    this.endMove();
  }

  /** Goes there over `duration` ms of frames; settles when it arrives or another move takes over. */
  animateCamera(update: EngineCameraUpdate, duration = CAMERA_ANIMATION_MS): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const from = this.cameraValue;
    const to = this.resolve(update);
    return this.animate('api', duration, (t) => interpolateCamera(from, to, easeInOut(t)));
  }

  // Gestures, in screen points of the view (CSS px from its top left corner); `time` in ms.

  pointerDown(id: number, point: ScreenPoint, time: number): void {
    if (this.press !== undefined || this.disposed) return;
    if (this.run !== undefined) {
      // Taking hold of a moving map stops it where it is.
      this.stopRun();
      this.endMove();
    }
    const press: Press = { id, start: point, last: point, time, dragging: false, longPressed: false };
    this.press = press;
    this.longPressTimer.start(LONG_PRESS_MS, () => {
      if (this.press !== press || press.dragging || this.disposed) return;
      press.longPressed = true;
      this.callbacks.onLongPress?.(geoPointAt(press.start, this.cameraValue, this.viewportValue));
    });
  }

  /** Gives whether the press has become a drag (the plane then holds on to the pointer). */
  pointerMove(id: number, point: ScreenPoint): boolean {
    const press = this.press;
    if (press === undefined || press.id !== id) return false;
    if (!press.dragging) {
      if (!this.gestures.scroll || distance(point, press.start) <= TAP_SLOP) return false;
      press.dragging = true;
      this.longPressTimer.cancel();
      this.lastTap = undefined;
      this.beginMove('drag');
    }
    const dx = point.x - press.last.x;
    const dy = point.y - press.last.y;
    press.last = point;
    if (dx !== 0 || dy !== 0) this.setCamera(panCamera(this.cameraValue, dx, dy));
    return true;
  }

  /** `onMarker`: the press began on a marker, whose own tap handles it unless the press dragged. */
  pointerUp(id: number, point: ScreenPoint, time: number, onMarker = false): void {
    const press = this.press;
    if (press === undefined || press.id !== id) return;
    this.press = undefined;
    this.longPressTimer.cancel();
    if (press.dragging) {
      this.endMove();
      return;
    }
    if (press.longPressed || onMarker) return;
    const last = this.lastTap;
    if (last !== undefined && time - last.time <= DOUBLE_TAP_MS && distance(last.point, point) <= DOUBLE_TAP_SLOP && this.gestures.zoom) {
      this.lastTap = undefined;
      void this.zoomBy(1, point);
      return;
    }
    this.lastTap = { point, time };
    if (this.flavour.reportsTaps) this.callbacks.onTap?.(geoPointAt(point, this.cameraValue, this.viewportValue));
  }

  pointerCancel(id: number): void {
    const press = this.press;
    if (press === undefined || press.id !== id) return;
    this.press = undefined;
    this.longPressTimer.cancel();
    if (press.dragging) this.endMove();
  }

  /** A wheel turn at `point`: `deltaY` CSS px, positive away from the user (zooms out). */
  wheel(point: ScreenPoint, deltaY: number): void {
    if (!this.gestures.zoom || this.disposed || this.press !== undefined || deltaY === 0) return;
    const from = this.cameraValue;
    // A wheel turn during a wheel zoom goes on from where that one was heading.
    const base = this.moveKind === 'wheel' && this.wheelTarget !== undefined ? this.wheelTarget : from.zoom;
    const zoom = clampZoom(base - deltaY * WHEEL_ZOOM_PER_PX, this.flavour);
    this.wheelTarget = zoom;
    if (zoom === from.zoom && this.run === undefined) return;
    const viewport = this.viewportValue;
    void this.animate('wheel', WHEEL_ANIMATION_MS, (t) => zoomAround(from, from.zoom + (zoom - from.zoom) * t, point, viewport));
  }

  /** Zooms in (positive) or out by `steps` around a screen point (the focus point when absent), animated. */
  zoomBy(steps: number, point?: ScreenPoint): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const from = this.cameraValue;
    const zoom = clampZoom(from.zoom + steps, this.flavour);
    if (zoom === from.zoom) return Promise.resolve();
    const viewport = this.viewportValue;
    const anchor = point ?? focusPoint(viewport);
    return this.animate('zoom', ZOOM_ANIMATION_MS, (t) => zoomAround(from, from.zoom + (zoom - from.zoom) * easeInOut(t), anchor, viewport));
  }

  /** Moves the map by a key press: (dx, dy) CSS px, one whole move. */
  panBy(dx: number, dy: number): void {
    if (!this.gestures.scroll || this.disposed) return;
    this.stopRun();
    this.beginMove('key');
    this.setCamera(panCamera(this.cameraValue, -dx, -dy));
    this.endMove();
  }

  dispose(): void {
    this.stopRun();
    this.longPressTimer.cancel();
    this.disposed = true;
    this.callbacks = {};
    this.paintListeners.length = 0;
  }

  private animate(kind: MoveKind, duration: number, at: (t: number) => MapCamera): Promise<void> {
    this.stopRun();
    this.beginMove(kind);
    return new Promise<void>((done) => {
      const run: Run = { duration, at, start: undefined, frame: undefined, done };
      this.run = run;
      const step = (timestamp: number) => {
        if (this.run !== run) return;
        run.start ??= timestamp;
        const t = run.duration > 0 ? Math.min(1, (timestamp - run.start) / run.duration) : 1;
        this.setCamera(run.at(t));
        if (t < 1) {
          run.frame = this.scheduler.requestFrame(step);
          return;
        }
        this.run = undefined;
        this.endMove();
        done();
      };
      run.frame = this.scheduler.requestFrame(step);
    });
  }

  /** Ends a running animation where it is, without a rest report: whoever stopped it goes on moving. */
  private stopRun(): void {
    const run = this.run;
    if (run === undefined) return;
    this.run = undefined;
    if (run.frame !== undefined) this.scheduler.cancelFrame(run.frame);
    run.done();
  }

  /** A new move reports its start, except a wheel turn that continues a wheel zoom. */
  private beginMove(kind: MoveKind): void {
    const continues = kind === 'wheel' && this.moveKind === 'wheel';
    this.moveKind = kind;
    if (!continues) this.callbacks.onCameraMoveStarted?.();
  }

  private endMove(): void {
    if (this.moveKind === undefined) return;
    this.moveKind = undefined;
    this.wheelTarget = undefined;
    this.callbacks.onCameraIdle?.();
  }

  private setCamera(camera: MapCamera): void {
    if (this.disposed) return;
    this.cameraValue = { ...camera, zoom: clampZoom(camera.zoom, this.flavour) };
    this.paint();
    this.callbacks.onCameraMove?.(this.cameraValue);
  }

  private paint(): void {
    for (const listener of this.paintListeners.slice()) listener(this.cameraValue, this.viewportValue);
  }
}

/*
 * The map view on MapLibre GL JS: vector tiles drawn with WebGL, with pan, zoom, rotate and tilt
 * gestures, camera padding and keyboard use of its own. It loads only with the map (a chunk of its
 * own, its worker a file of the page's own origin) and draws the style of the deployment's setting,
 * or the dev host's stand-in.
 *
 * Its zoom scale has a 512 px world at zoom 0, the first map service's a 256 px one: the view turns
 * one into the other, so callers keep the service's zooms (15.5 for a street, 0 for the world).
 */
import {
  LngLat,
  LngLatBounds,
  Map as LibreMap,
  Marker,
  NavigationControl,
  setWorkerUrl,
  type MapMouseEvent,
  type RequestTransformFunction,
  type StyleSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { recordError } from '../../shell/app/exception_recorder';
import { PageVisibilityBinding, type PageVisibilityObserver } from '../../shell/boost/page_visibility_binding';
import { PageClock } from '../../shell/boost/page_clock';
import { LongPressTracker } from '../custom_widget/gestures/long_press_tracker';
import { normaliseLongitude } from './geo';
import type { MapBounds, MapCamera, MapCameraUpdate, MapGestures, MapPadding, MapView, MapViewOptions, ViewMarker } from './map_view';
import styles from './plumo_map.module.css';

/** The library's zoom is the service's less one: its world at zoom 0 is 512 px wide, not 256. */
const ZOOM_OFFSET = 1;
export const CAMERA_ANIMATION_MS = 400;
/** Web Mercator ends north and south at this latitude. */
const MAX_MERCATOR_LATITUDE = 85.0511287798066;

let workerSet = false;

/** The library's worker is a file of the page's own origin (the policy allows workers from there alone). */
function setOwnWorker(): void {
  if (workerSet) return;
  workerSet = true;
  setWorkerUrl(new URL(workerUrl, document.baseURI).href);
}

/**
 * The library's request hook: each of its requests (the style, its sources, tiles, glyphs and
 * sprites, the fetches of its worker included, which the page's content security policy does not
 * reach) goes to the style's own origin or is refused. Tile addresses tell where the user is
 * looking: a style that names another origin for any of them has those parts fail, drawn as an
 * empty map, and nothing leaves for there.
 */
export function requestsHeldTo(styleAddress: string): RequestTransformFunction {
  const origin = new URL(styleAddress).origin;
  return (url) => {
    // As the page would resolve an address the style gives relative to it.
    const address = new URL(url, document.baseURI);
    if (address.origin !== origin) throw new Error(`map request refused: ${address.origin} is not the origin of the map style`);
    return { url: address.href };
  };
}

interface ShownMarker {
  readonly marker: Marker;
  readonly root: HTMLElement;
  readonly picture: HTMLImageElement;
  data: ViewMarker;
}

/** Marker pictures are drawn for the device's pixels: they show at their pixel size over the pixel ratio. */
function sizeMarkerPicture(image: HTMLImageElement): void {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  image.style.width = `${image.naturalWidth / ratio}px`;
  image.style.height = `${image.naturalHeight / ratio}px`;
  image.style.visibility = 'visible';
}

/** The plain text of an attribution the source gives as markup (links and all); nothing of it runs or loads. */
function plainText(markup: string): string {
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent;
  return text.replace(/\s+/g, ' ').trim();
}

export class MapLibreMapView implements MapView, PageVisibilityObserver {
  readonly flavour: MapViewOptions['flavour'];
  private readonly map: LibreMap;
  private readonly callbacks: MapViewOptions['callbacks'];
  private readonly markers = new Map<string, ShownMarker>();
  private readonly compass: HTMLElement | undefined;
  private padding: MapPadding;
  private disposed = false;
  private errorRecorded = false;
  private firstRestReported = false;
  private attributions: readonly string[] = [];
  /** The camera an animation of the owner's is heading for, while it runs. */
  private animationTarget: { center: [number, number]; zoom: number; bearing: number; pitch: number } | undefined;
  /** Where the press that may become a long press went down, in the map's own pixels. */
  private pressPoint: { x: number; y: number } | undefined;
  private readonly longPress = new LongPressTracker(() => this.onLongPressed());
  /** A long press fired: the click its lifting sends is no tap. */
  private longPressed = false;

  constructor(options: MapViewOptions) {
    setOwnWorker();
    this.flavour = options.flavour;
    this.callbacks = options.callbacks;
    this.padding = options.padding;
    const { camera, flavour } = options;
    this.map = new LibreMap({
      container: options.container,
      style: options.style,
      transformRequest: requestsHeldTo(options.style),
      center: [camera.target.longitude, camera.target.latitude],
      zoom: camera.zoom - ZOOM_OFFSET,
      bearing: camera.bearing,
      pitch: camera.tilt,
      minZoom: flavour.minZoom - ZOOM_OFFSET,
      maxZoom: flavour.maxZoom - ZOOM_OFFSET,
      // The owner shows the source's attribution itself, as plain text.
      attributionControl: false,
      maplibreLogo: false,
      boxZoom: false,
      // The library's own English names the map and its compass otherwise, in every language.
      locale: { 'Map.Title': options.label, 'NavigationControl.ResetBearing': options.compassLabel },
    });
    this.map.setPadding(options.padding);
    this.setGestures(options.gestures);
    if (options.compass) {
      this.map.addControl(new NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true }), 'top-right');
      this.compass = options.container.querySelector<HTMLElement>('.maplibregl-ctrl-top-right') ?? undefined;
    }
    this.showCompass();

    const map = this.map;
    map.on('movestart', () => this.callbacks.onCameraMoveStarted?.());
    map.on('move', () => this.callbacks.onCameraMove?.(this.camera));
    map.on('moveend', () => this.callbacks.onCameraIdle?.());
    map.on('rotate', this.showCompass);
    map.on('pitch', this.showCompass);
    map.on('load', () => this.reportFirstRest());
    map.on('styledata', () => this.readAttributions());
    map.on('error', (event) => this.onError(event.error));
    map.on('click', this.onClick);
    const canvas = map.getCanvasContainer();
    canvas.addEventListener('pointerdown', this.onPointerDown);
    canvas.addEventListener('pointermove', this.onPointerMove);
    canvas.addEventListener('pointerup', this.onPointerUp);
    canvas.addEventListener('pointercancel', this.onPointerUp);
    map.on('movestart', this.cancelPress);
    // The map takes the keyboard where the page's own controls do: as a control with the map's name.
    map.getCanvas().setAttribute('role', 'application');
    PageVisibilityBinding.existing?.addObserver(this);
  }

  get camera(): MapCamera {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: normaliseLongitude(center.lng) },
      zoom: this.map.getZoom() + ZOOM_OFFSET,
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  /** The box around the padded view's corners (a turned or tilted view's too); every longitude when the view is wider than the world. */
  visibleRegion(): MapBounds {
    const { clientWidth: width, clientHeight: height } = this.map.getContainer();
    const { top, right, bottom, left } = this.padding;
    const corners = [
      [left, top],
      [width - right, top],
      [left, height - bottom],
      [width - right, height - bottom],
    ].map(([x, y]) => this.map.unproject([x, y]));
    const latitudes = corners.map((corner) => Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, corner.lat)));
    const west = Math.min(...corners.map((corner) => corner.lng));
    const east = Math.max(...corners.map((corner) => corner.lng));
    const south = Math.min(...latitudes);
    const north = Math.max(...latitudes);
    if (east - west >= 360) return { southwest: { latitude: south, longitude: -180 }, northeast: { latitude: north, longitude: 180 } };
    return { southwest: { latitude: south, longitude: normaliseLongitude(west) }, northeast: { latitude: north, longitude: normaliseLongitude(east) } };
  }

  setPadding(padding: MapPadding): void {
    const current = this.padding;
    if (current.top === padding.top && current.right === padding.right && current.bottom === padding.bottom && current.left === padding.left) return;
    this.padding = padding;
    this.map.setPadding(padding);
  }

  setGestures(gestures: MapGestures): void {
    const { dragPan, scrollZoom, doubleClickZoom, touchZoomRotate, dragRotate, touchPitch, keyboard } = this.map;
    const set = (handler: { enable(): void; disable(): void }, on: boolean) => (on ? handler.enable() : handler.disable());
    set(dragPan, gestures.scroll);
    set(scrollZoom, gestures.zoom);
    set(doubleClickZoom, gestures.zoom);
    set(touchZoomRotate, gestures.zoom || gestures.rotate);
    if (gestures.rotate) touchZoomRotate.enableRotation();
    else touchZoomRotate.disableRotation();
    set(dragRotate, gestures.rotate);
    set(touchPitch, gestures.tilt);
    set(keyboard, gestures.scroll || gestures.zoom);
    if (gestures.rotate) keyboard.enableRotation();
    else keyboard.disableRotation();
  }

  setMarkers(markers: readonly ViewMarker[]): void {
    const ids = new Set(markers.map((marker) => marker.id));
    for (const [id, shown] of this.markers) {
      if (ids.has(id)) continue;
      shown.marker.remove();
      this.markers.delete(id);
    }
    for (const data of markers) {
      const shown = this.markers.get(data.id);
      if (shown === undefined) this.markers.set(data.id, this.addMarker(data));
      else if (shown.data !== data) this.updateMarker(shown, data);
    }
  }

  moveCamera(update: MapCameraUpdate): void {
    if (this.disposed) return;
    this.map.jumpTo(this.resolve(update));
  }

  animateCamera(update: MapCameraUpdate): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const target = this.resolve(update);
    // A covered page draws no frames: the camera goes there at once.
    if (PageClock.instance.isHidden) {
      this.map.jumpTo(target);
      return Promise.resolve();
    }
    return new Promise<void>((settled) => {
      // The rest of a move this one takes over is reported while it starts: not this one's.
      let started = false;
      const onRest = () => {
        if (!started) return;
        this.map.off('moveend', onRest);
        if (this.animationTarget === target) this.animationTarget = undefined;
        settled();
      };
      this.map.on('moveend', onRest);
      this.animationTarget = target;
      this.map.easeTo({ ...target, duration: CAMERA_ANIMATION_MS });
      started = true;
      if (!this.map.isMoving()) onRest();
    });
  }

  /** The page is covered: a running move ends at once (an animation of the owner's where it was going), so no frame is drawn until it shows. */
  onPageHide(): void {
    if (!this.map.isMoving()) return;
    const target = this.animationTarget;
    this.map.stop();
    if (target !== undefined) this.map.jumpTo(target);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelPress();
    PageVisibilityBinding.existing?.removeObserver(this);
    this.markers.clear();
    this.map.remove();
  }

  private resolve(update: MapCameraUpdate): { center: [number, number]; zoom: number; bearing: number; pitch: number } {
    const clampZoom = (zoom: number) => Math.min(this.flavour.maxZoom, Math.max(this.flavour.minZoom, zoom)) - ZOOM_OFFSET;
    if (update.kind === 'position') {
      const { target, zoom, bearing, tilt } = update.camera;
      return { center: [target.longitude, target.latitude], zoom: clampZoom(zoom), bearing, pitch: tilt };
    }
    const { southwest, northeast } = update.bounds;
    // A box whose east edge lies west of its west edge crosses the 180° meridian.
    const east = northeast.longitude < southwest.longitude ? northeast.longitude + 360 : northeast.longitude;
    const bounds = new LngLatBounds([southwest.longitude, southwest.latitude], [east, northeast.latitude]);
    const fitted = this.map.cameraForBounds(bounds, { padding: update.padding, bearing: 0 });
    const point = fitted?.center === undefined ? bounds.getCenter() : LngLat.convert(fitted.center);
    // A box of one point gets the largest zoom.
    const zoom = fitted?.zoom === undefined ? this.flavour.maxZoom - ZOOM_OFFSET : Math.min(this.flavour.maxZoom - ZOOM_OFFSET, fitted.zoom);
    return { center: [point.lng, point.lat], zoom, bearing: 0, pitch: 0 };
  }

  private addMarker(data: ViewMarker): ShownMarker {
    const root = document.createElement('div');
    root.className = styles.markerRoot;
    const picture = document.createElement('img');
    picture.className = styles.markerPicture;
    picture.alt = '';
    picture.draggable = false;
    picture.addEventListener('load', () => sizeMarkerPicture(picture));
    const marker = new Marker({ element: root, anchor: 'top-left' });
    const shown: ShownMarker = { marker, root, picture, data };
    this.fillMarker(shown, data);
    marker.setLngLat([data.position.longitude, data.position.latitude]).addTo(this.map);
    return shown;
  }

  private updateMarker(shown: ShownMarker, data: ViewMarker): void {
    const before = shown.data;
    const tappable = (marker: ViewMarker) => typeof marker.onTap === 'function';
    if (tappable(before) !== tappable(data)) {
      // A marker that becomes a control (or stops being one) is made anew.
      shown.marker.remove();
      this.markers.set(data.id, this.addMarker(data));
      return;
    }
    this.fillMarker(shown, data);
    if (before.position.latitude !== data.position.latitude || before.position.longitude !== data.position.longitude) {
      shown.marker.setLngLat([data.position.longitude, data.position.latitude]);
    }
  }

  /** The marker's element: a button when it can be tapped, its picture moved so that the anchor sits on the position. */
  private fillMarker(shown: ShownMarker, data: ViewMarker): void {
    shown.data = data;
    let face = shown.root.firstElementChild as HTMLElement | null;
    if (face === null) {
      face = document.createElement(data.onTap ? 'button' : 'div');
      face.className = styles.marker;
      if (face instanceof HTMLButtonElement) {
        face.type = 'button';
        face.addEventListener('click', (event) => {
          // The marker's own tap, not the map's.
          event.stopPropagation();
          shown.data.onTap?.();
        });
      } else {
        face.setAttribute('aria-hidden', 'true');
      }
      face.append(shown.picture);
      shown.root.append(face);
    }
    face.dataset.markerId = data.id;
    if (data.onTap) face.setAttribute('aria-label', data.label ?? '');
    face.style.transform = `translate(${-data.anchor.x * 100}%, ${-data.anchor.y * 100}%)${data.rotation === 0 ? '' : ` rotate(${data.rotation}deg)`}`;
    // Turned about its anchor, which stays on the position.
    face.style.transformOrigin = `${data.anchor.x * 100}% ${data.anchor.y * 100}%`;
    shown.root.style.zIndex = String(data.zIndex);
    shown.root.style.opacity = String(data.alpha);
    shown.root.style.display = data.visible ? '' : 'none';
    if (shown.picture.getAttribute('src') !== data.icon.url) {
      shown.picture.style.visibility = 'hidden';
      shown.picture.src = data.icon.url;
    }
  }

  /** The compass shows only while the map is turned or tilted, as the map services show theirs. */
  private readonly showCompass = (): void => {
    const level = Math.abs(this.map.getBearing()) < 0.01 && this.map.getPitch() < 0.01;
    this.compass?.toggleAttribute('data-level', level);
  };

  /** Once, when the map first shows (or its style failed): the camera is at rest where it started. */
  private reportFirstRest(): void {
    if (this.firstRestReported || this.disposed) return;
    this.firstRestReported = true;
    if (!this.map.isMoving()) this.callbacks.onCameraIdle?.();
  }

  private readAttributions(): void {
    // There is no style before the first has loaded.
    const sources = (this.map.getStyle() as StyleSpecification | undefined)?.sources ?? {};
    const texts = [...new Set(Object.values(sources).flatMap((source) => ('attribution' in source && typeof source.attribution === 'string' ? [plainText(source.attribution)] : [])))].filter((text) => text !== '');
    if (texts.join('\n') === this.attributions.join('\n')) return;
    this.attributions = texts;
    this.callbacks.onAttribution?.(texts);
  }

  /**
   * The source failed (unreachable, a bad style, tiles that do not come): the map stays empty under
   * its markers, which go on working. The failure is recorded once for the map, never thrown.
   */
  private onError(error: unknown): void {
    if (!this.firstRestReported) this.reportFirstRest();
    if (this.errorRecorded || this.disposed) return;
    this.errorRecorded = true;
    recordError(error instanceof Error ? error : new Error(`map source failed: ${String(error)}`));
  }

  private readonly onClick = (event: MapMouseEvent): void => {
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    const target = event.originalEvent.target;
    if (target instanceof Element && target.closest('[data-marker-id]') !== null) return;
    if (this.flavour.reportsTaps) this.callbacks.onTap?.({ latitude: event.lngLat.lat, longitude: normaliseLongitude(event.lngLat.lng) });
  };

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    this.longPressed = false;
    const box = this.map.getCanvasContainer().getBoundingClientRect();
    this.pressPoint = { x: event.clientX - box.left, y: event.clientY - box.top };
    this.longPress.down(event.pointerId, event.clientX, event.clientY);
  };

  private readonly onPointerMove = (event: PointerEvent): void => this.longPress.move(event.pointerId, event.clientX, event.clientY);

  private readonly onPointerUp = (event: PointerEvent): void => this.longPress.up(event.pointerId);

  /** A move of the map (a pan, a pinch) ends the press: it was no long press. */
  private readonly cancelPress = (): void => this.longPress.end();

  private onLongPressed(): void {
    const at = this.pressPoint;
    if (at === undefined || this.disposed) return;
    this.longPressed = true;
    const point = this.map.unproject([at.x, at.y]);
    this.callbacks.onLongPress?.({ latitude: point.lat, longitude: normaliseLongitude(point.lng) });
  }
}

/** A map view on the library, in `options.container`. */
export function createMapLibreView(options: MapViewOptions): MapView {
  return new MapLibreMapView(options);
}


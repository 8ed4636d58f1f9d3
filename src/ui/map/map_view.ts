/*
 * What the map abstraction asks of the map library beneath it, in its own terms: the camera in the
 * first map service's zoom scale (a 256 px world at zoom 0), the padded view, the visible region,
 * camera updates, markers of encoded pictures with their anchor, and the view's reports. The
 * library's view (`maplibre_map_view.ts`) loads only with the map; tests give a fake of their own.
 */
import { base64OfBytes } from '../../shell/utils/binary_string';

/** A point on the earth in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks: the point at the centre of the padded view, the zoom, the turn (degrees clockwise from north) and the tilt. */
export interface MapCamera {
  readonly target: GeoPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** The southwest and northeast corners of a box on the map. */
export interface MapBounds {
  readonly southwest: GeoPoint;
  readonly northeast: GeoPoint;
}

/** Room at the view's edges that other views cover, in CSS px: the camera centres the rest. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_PADDING: MapPadding = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** A camera move asked for by the map's owner. */
export type MapCameraUpdate =
  | { readonly kind: 'position'; readonly camera: MapCamera }
  /** Show the whole box with `padding` CSS px around it (inside the view's own padding). */
  | { readonly kind: 'bounds'; readonly bounds: MapBounds; readonly padding: number };

/** The two kinds of map the abstraction offers: they differ in their zoom range and in reporting plain taps. */
export interface MapFlavour {
  readonly name: 'google' | 'huawei';
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Whether a plain tap on the map (not on a marker) reaches `onTap`. */
  readonly reportsTaps: boolean;
}

export const GOOGLE_FLAVOUR: MapFlavour = Object.freeze({ name: 'google', reportsTaps: true, minZoom: 0, maxZoom: 22 });
export const HUAWEI_FLAVOUR: MapFlavour = Object.freeze({ name: 'huawei', reportsTaps: false, minZoom: 3, maxZoom: 20 });

/** A marker picture: encoded image bytes, shown at their pixel size divided by the device pixel ratio. */
export interface MarkerBitmap {
  readonly bytes: Uint8Array;
  /** The bytes as an address a picture element can show. */
  readonly url: string;
}

/** The point of a picture placed on the marker's position, as fractions of its width and height. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/** One marker as the view draws it. */
export interface ViewMarker {
  readonly id: string;
  readonly position: GeoPoint;
  readonly icon: MarkerBitmap;
  readonly anchor: MarkerAnchor;
  readonly alpha: number;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  /** What a screen reader calls a marker that can be tapped. */
  readonly label?: string;
  /** A tap on the marker; a marker without one is not a control. */
  readonly onTap?: (() => void) | null;
}

export interface MapViewCallbacks {
  /** A move began: a drag, a zoom, a turn or an animation (also one the owner asked for). */
  onCameraMoveStarted?: (() => void) | null;
  /** The camera changed during a move. */
  onCameraMove?: ((camera: MapCamera) => void) | null;
  /** The camera came to rest; also once when the map is first shown. */
  onCameraIdle?: (() => void) | null;
  /** A plain tap on the map (only in a flavour that reports taps). */
  onTap?: ((point: GeoPoint) => void) | null;
  onLongPress?: ((point: GeoPoint) => void) | null;
  /** The attributions the map's source asks to be shown (plain texts), whenever they change. */
  onAttribution?: ((texts: readonly string[]) => void) | null;
}

/** Which gestures the map takes. */
export interface MapGestures {
  readonly scroll: boolean;
  readonly zoom: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

/** A map view on the page: its camera, its markers and its reports. */
export interface MapView {
  readonly flavour: MapFlavour;
  readonly camera: MapCamera;
  /** The part of the padded view's map that is on screen. */
  visibleRegion(): MapBounds;
  setPadding(padding: MapPadding): void;
  setGestures(gestures: MapGestures): void;
  setMarkers(markers: readonly ViewMarker[]): void;
  /** Goes there at once: one move with its start, its camera and its rest. */
  moveCamera(update: MapCameraUpdate): void;
  /** Goes there over frames; settles when it arrives or another move takes over. */
  animateCamera(update: MapCameraUpdate): Promise<void>;
  dispose(): void;
}

export interface MapViewOptions {
  container: HTMLElement;
  flavour: MapFlavour;
  camera: MapCamera;
  padding: MapPadding;
  gestures: MapGestures;
  callbacks: MapViewCallbacks;
  /** The map's accessible name. */
  label: string;
  /** Whether a compass shows while the map is turned or tilted. */
  compass: boolean;
  /** The compass's accessible name: a press turns the map back to north. */
  compassLabel: string;
  /** The map style to draw. */
  style: string;
}

export type MapViewFactory = (options: MapViewOptions) => MapView;

/**
 * A bitmap of PNG bytes. Kept as a data address (not an object address), so that nothing has to be
 * given back when the marker goes.
 */
export function markerBitmap(bytes: Uint8Array): MarkerBitmap {
  return { bytes, url: `data:image/png;base64,${base64OfBytes(bytes)}` };
}

import { normaliseLongitude } from '../geo';
import { type GeoPoint, project, shortestDeltaX, unproject, type WorldPoint, worldSize } from './web_mercator';

/** Where the camera looks: the point at the centre of the padded view, and how far it is zoomed in. */
export interface MapCamera {
  readonly target: GeoPoint;
  readonly zoom: number;
  /** Kept and reported, not drawn: this engine shows the map north up and from straight above. */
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

/** The map view's size and padding, in CSS px. */
export interface MapViewport {
  readonly width: number;
  readonly height: number;
  readonly padding: MapPadding;
}

export interface ZoomRange {
  readonly minZoom: number;
  readonly maxZoom: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** The screen point the camera's target sits on: the centre of the padded area. */
export function focusPoint(viewport: MapViewport): ScreenPoint {
  const { width, height, padding } = viewport;
  return {
    x: padding.left + Math.max(0, width - padding.left - padding.right) / 2,
    y: padding.top + Math.max(0, height - padding.top - padding.bottom) / 2,
  };
}

export function clampZoom(zoom: number, range: ZoomRange): number {
  return Math.min(range.maxZoom, Math.max(range.minZoom, zoom));
}

/** The camera's target on the world square, in CSS px at the camera's zoom. */
function targetPixels(camera: MapCamera): WorldPoint {
  const size = worldSize(camera.zoom);
  const world = project(camera.target);
  return { x: world.x * size, y: world.y * size };
}

/**
 * Where a point shows on screen. The world repeats sideways; the point shows in the copy nearest
 * to the camera's target.
 */
export function screenPointOf(point: GeoPoint, camera: MapCamera, viewport: MapViewport): ScreenPoint {
  const size = worldSize(camera.zoom);
  const focus = focusPoint(viewport);
  const world = project(point);
  const target = project(camera.target);
  return {
    x: focus.x + shortestDeltaX(target.x, world.x) * size,
    y: focus.y + (world.y - target.y) * size,
  };
}

/** The unit-world place under a screen point (x may run beyond the world's edges: it repeats sideways). */
export function worldPointAt(screen: ScreenPoint, camera: MapCamera, viewport: MapViewport): WorldPoint {
  const size = worldSize(camera.zoom);
  const focus = focusPoint(viewport);
  const target = targetPixels(camera);
  return { x: (target.x + screen.x - focus.x) / size, y: (target.y + screen.y - focus.y) / size };
}

/** The earth's point under a screen point. */
export function geoPointAt(screen: ScreenPoint, camera: MapCamera, viewport: MapViewport): GeoPoint {
  const point = unproject(worldPointAt(screen, camera, viewport));
  return { latitude: point.latitude, longitude: normaliseLongitude(point.longitude) };
}

/** The camera with its target on a unit-world place (wrapped sideways, held inside the world's height). */
export function cameraAtWorldPoint(camera: MapCamera, world: WorldPoint, zoom = camera.zoom): MapCamera {
  const point = unproject({ x: world.x, y: Math.max(0, Math.min(1, world.y)) });
  return { ...camera, zoom, target: { latitude: point.latitude, longitude: normaliseLongitude(point.longitude) } };
}

/** The camera moved so that the map follows a drag of (dx, dy) CSS px. */
export function panCamera(camera: MapCamera, dx: number, dy: number): MapCamera {
  const size = worldSize(camera.zoom);
  const target = project(camera.target);
  return cameraAtWorldPoint(camera, { x: target.x - dx / size, y: target.y - dy / size });
}

/** The camera zoomed to `zoom` with the point under `anchor` staying under it. */
export function zoomAround(camera: MapCamera, zoom: number, anchor: ScreenPoint, viewport: MapViewport): MapCamera {
  const anchored = worldPointAt(anchor, camera, viewport);
  const focus = focusPoint(viewport);
  const size = worldSize(zoom);
  return cameraAtWorldPoint(camera, { x: anchored.x - (anchor.x - focus.x) / size, y: anchored.y - (anchor.y - focus.y) / size }, zoom);
}

/**
 * The part of the map the padded view shows, as southwest and northeast corners. A view wider
 * than the world spans every longitude (-180 to 180); latitudes end at the world's edges.
 */
export function visibleRegion(camera: MapCamera, viewport: MapViewport): MapBounds {
  const { width, height, padding } = viewport;
  const topLeft = worldPointAt({ x: padding.left, y: padding.top }, camera, viewport);
  const bottomRight = worldPointAt({ x: width - padding.right, y: height - padding.bottom }, camera, viewport);
  const north = unproject(topLeft).latitude;
  const south = unproject(bottomRight).latitude;
  if (bottomRight.x - topLeft.x >= 1) {
    return { southwest: { latitude: south, longitude: -180 }, northeast: { latitude: north, longitude: 180 } };
  }
  return {
    southwest: { latitude: south, longitude: normaliseLongitude(unproject(topLeft).longitude) },
    northeast: { latitude: north, longitude: normaliseLongitude(unproject(bottomRight).longitude) },
  };
}

/**
 * The camera that shows the whole box inside the padded view with `padding` CSS px more on every
 * side, zoomed in as far as the range allows. A box whose east edge lies west of its west edge
 * crosses the 180° meridian. A box of no size (one point) gets the largest zoom.
 */
export function fitBounds(bounds: MapBounds, viewport: MapViewport, padding: number, range: ZoomRange, camera: MapCamera): MapCamera {
  const southwest = project(bounds.southwest);
  const northeast = project(bounds.northeast);
  let spanX = northeast.x - southwest.x;
  if (spanX < 0) spanX += 1;
  const spanY = Math.max(0, southwest.y - northeast.y);
  const { width, height, padding: room } = viewport;
  const availableX = Math.max(1, width - room.left - room.right - 2 * padding);
  const availableY = Math.max(1, height - room.top - room.bottom - 2 * padding);
  const zoomX = spanX > 0 ? Math.log2(availableX / (spanX * worldSize(0))) : Number.POSITIVE_INFINITY;
  const zoomY = spanY > 0 ? Math.log2(availableY / (spanY * worldSize(0))) : Number.POSITIVE_INFINITY;
  const zoom = clampZoom(Math.min(zoomX, zoomY), range);
  return cameraAtWorldPoint(camera, { x: southwest.x + spanX / 2, y: northeast.y + spanY / 2 }, zoom);
}

/** A point part way (t from 0 to 1) from one camera to another: the target along the shorter way round, the zoom evenly. */
export function interpolateCamera(from: MapCamera, to: MapCamera, t: number): MapCamera {
  const a = project(from.target);
  const b = project(to.target);
  const world = { x: a.x + shortestDeltaX(a.x, b.x) * t, y: a.y + (b.y - a.y) * t };
  const camera = cameraAtWorldPoint(to, world, from.zoom + (to.zoom - from.zoom) * t);
  return t >= 1 ? to : camera;
}

/** Side of the whole world at zoom 0, in CSS px: the world doubles in size with each zoom step. */
export const WORLD_TILE_SIZE = 256;

/** The latitude at which the square Web Mercator world ends (north and south). */
export const MAX_MERCATOR_LATITUDE = 85.0511287798066;

/** A position on the world square: x from 0 (180° W) to 1 (180° E), y from 0 (north edge) to 1 (south edge). */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** A point on the earth in degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The world's side at `zoom`, in CSS px. */
export function worldSize(zoom: number): number {
  return WORLD_TILE_SIZE * 2 ** zoom;
}

/** Spherical Web Mercator: the place of a point on the unit world square (latitudes beyond the square's edge land on it). */
export function project(point: GeoPoint): WorldPoint {
  const latitude = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: (point.longitude + 180) / 360,
    y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI),
  };
}

/** The point at a place of the unit world square; x outside [0, 1) gives longitudes beyond ±180 (the caller wraps them). */
export function unproject(point: WorldPoint): GeoPoint {
  const y = Math.max(0, Math.min(1, point.y));
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
  return { latitude, longitude: point.x * 360 - 180 };
}

/** The sideways distance from `from` to `to` along the shorter way round, in world widths (-0.5 … 0.5). */
export function shortestDeltaX(from: number, to: number): number {
  const delta = to - from;
  return delta - Math.round(delta);
}

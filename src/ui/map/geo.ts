/** A latitude held to the poles: [-90, 90]. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A longitude in any number of turns brought to [-180, 180): ((longitude + 180) mod 360) - 180, the mod never negative. */
export function wrapLongitude(longitude: number): number {
  const turns = (longitude + 180) % 360;
  return (turns < 0 ? turns + 360 : turns) - 180;
}

/** A longitude already in [-180, 180) is kept as it is; any other is wrapped. */
export function normaliseLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180 ? longitude : wrapLongitude(longitude);
}

/**
 * The radius of the sphere distances are measured on, in metres. One metre more than the usual
 * equatorial radius: the server's distances were measured on this sphere, and the two must agree.
 */
export const DISTANCE_EARTH_RADIUS_METRES = 6378138;

/** Haversine distance in metres between two points, given as both latitudes then both longitudes (degrees); not rounded. */
export function haversineDistance(latitude1: number, latitude2: number, longitude1: number, longitude2: number): number {
  const radians = Math.PI / 180;
  const a = (latitude1 - latitude2) * radians;
  const b = (longitude1 - longitude2) * radians;
  const h = Math.sin(a / 2) ** 2 + Math.cos(latitude1 * radians) * Math.cos(latitude2 * radians) * Math.sin(b / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * DISTANCE_EARTH_RADIUS_METRES;
}

import { haversineDistance } from './geo';
import { LatLng, LatLngBounds } from './plumo_lat_lng';
import type { PlumoMarker } from './plumo_marker';

export const PlumoMapUtil = {
  /** Metres between two points, given as the two latitudes followed by the two longitudes (degrees). */
  getDistance(latitude1: number, latitude2: number, longitude1: number, longitude2: number): number {
    return haversineDistance(latitude1, latitude2, longitude1, longitude2);
  },

  /** The smallest box holding every marker's position, no margin added. At least one marker is required. */
  latLngBounds(markers: readonly PlumoMarker[]): LatLngBounds {
    if (markers.length === 0) throw new Error('latLngBounds needs at least one marker');
    const latitudes = markers.map((marker) => marker.position.latitude);
    const longitudes = markers.map((marker) => marker.position.longitude);
    return new LatLngBounds(
      new LatLng(Math.min(...latitudes), Math.min(...longitudes)),
      new LatLng(Math.max(...latitudes), Math.max(...longitudes)),
    );
  },
};

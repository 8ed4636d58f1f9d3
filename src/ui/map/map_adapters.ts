/*
 * Builds either map service's coordinate objects from the app's plain points, boxes and cameras.
 * The box and camera conversions go through the point conversion of the same service, so the order
 * of latitude and longitude is settled in one place for each. Every call makes a new object and
 * neither checks nor wraps its numbers.
 */
import type { GeoPoint, MapBounds, MapCamera } from './map_view';
import {
  CameraPosition,
  HuaweiCameraPosition,
  HuaweiLatLng,
  HuaweiLatLngBounds,
  LatLng,
  LatLngBounds,
} from './plumo_lat_lng';

/** Conversions between the first map service's coordinate types (the app's own) and the second's. */
export const LatLngHuaweiAdapter = {
  toHuawei: (point: GeoPoint): HuaweiLatLng => new HuaweiLatLng(point.latitude, point.longitude),
};

export const LatLngGoogleAdapter = {
  toGoogle: (point: GeoPoint): LatLng => new LatLng(point.latitude, point.longitude),
};

export const LatLngBoundsHuaweiAdapter = {
  toHuawei: (bounds: MapBounds): HuaweiLatLngBounds =>
    new HuaweiLatLngBounds(LatLngHuaweiAdapter.toHuawei(bounds.southwest), LatLngHuaweiAdapter.toHuawei(bounds.northeast)),
};

export const LatLngBoundsGoogleAdapter = {
  toGoogle: (bounds: MapBounds): LatLngBounds =>
    new LatLngBounds(LatLngGoogleAdapter.toGoogle(bounds.southwest), LatLngGoogleAdapter.toGoogle(bounds.northeast)),
};

/**
 * Zoom, bearing and tilt are passed by position and are all plain numbers, so the compiler
 * wouldn't notice a swap.
 */
export const CameraPositionHuaweiAdapter = {
  toHuawei: (camera: MapCamera): HuaweiCameraPosition =>
    new HuaweiCameraPosition(LatLngHuaweiAdapter.toHuawei(camera.target), camera.zoom, camera.bearing, camera.tilt),
};

export const CameraPositionGoogleAdapter = {
  toGoogle: (camera: MapCamera): CameraPosition =>
    new CameraPosition(LatLngGoogleAdapter.toGoogle(camera.target), camera.zoom, camera.bearing, camera.tilt),
};


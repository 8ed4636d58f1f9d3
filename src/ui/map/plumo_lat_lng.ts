import { doubleText } from '../../shell/utils/decimal_text';
import { clampLatitude, normaliseLongitude, wrapLongitude } from './geo';

function numberHash(value: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

/**
 * A coordinate pair in degrees, the map's own: the latitude held to [-90, 90], a longitude outside
 * [-180, 180) wrapped into it. Equal to another pair with equal numbers (a NaN equals nothing).
 */
export class PlumoLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = normaliseLongitude(longitude);
  }

  equals(other: unknown): boolean {
    return other instanceof PlumoLatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return (Math.imul(numberHash(this.latitude), 31) + numberHash(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(${doubleText(this.latitude)}, ${doubleText(this.longitude)})`;
  }
}

/** The first map service's point: the same rule, so one class serves both names. */
export const LatLng = PlumoLatLng;
export type LatLng = PlumoLatLng;

/** A box of the first map service: southwest and northeast corners. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}
}

/** Where the first map service's camera looks. */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}
}

/** A marker's info window: texts and the point of the marker's picture it hangs from. */
export interface InfoWindow {
  readonly title: string | null;
  readonly snippet: string | null;
  readonly anchor: { readonly x: number; readonly y: number };
}

/** The second map service's point: its latitude held to the poles, its longitude always wrapped (180 becomes -180). */
export class HuaweiLatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = clampLatitude(latitude);
    this.longitude = wrapLongitude(longitude);
  }
}

export class HuaweiLatLngBounds {
  constructor(
    readonly southwest: HuaweiLatLng,
    readonly northeast: HuaweiLatLng,
  ) {}
}

export class HuaweiCameraPosition {
  constructor(
    readonly target: HuaweiLatLng,
    readonly zoom: number,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}
}


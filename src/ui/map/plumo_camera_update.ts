import type { MapCameraUpdate } from './map_view';
import { CameraPositionHuaweiAdapter, LatLngBoundsHuaweiAdapter } from './map_adapters';
import { ServiceFlag } from './map_service';
import type { CameraPosition, LatLngBounds } from './plumo_lat_lng';

const service = new ServiceFlag();

/** The room kept around a box the camera is fitted to, in logical pixels. */
export const FIT_BOUNDS_PADDING = 50;

/** A camera move for one of the two map services (the other half is null). */
export class PlumoCameraUpdate {
  constructor(
    readonly googleCameraUpdate: MapCameraUpdate | null,
    readonly huaweiCameraUpdate: MapCameraUpdate | null,
  ) {}

  static get isHuawei(): boolean {
    return service.isHuawei;
  }

  static newCameraPosition(position: CameraPosition): PlumoCameraUpdate {
    if (PlumoCameraUpdate.isHuawei) {
      return new PlumoCameraUpdate(null, { kind: 'position', camera: CameraPositionHuaweiAdapter.toHuawei(position) });
    }
    return new PlumoCameraUpdate({ kind: 'position', camera: position }, null);
  }

  /** Shows the whole box, always with 50 logical pixels around it. */
  static newLatLngBounds(bounds: LatLngBounds): PlumoCameraUpdate {
    if (PlumoCameraUpdate.isHuawei) {
      return new PlumoCameraUpdate(null, { kind: 'bounds', bounds: LatLngBoundsHuaweiAdapter.toHuawei(bounds), padding: FIT_BOUNDS_PADDING });
    }
    return new PlumoCameraUpdate({ kind: 'bounds', bounds, padding: FIT_BOUNDS_PADDING }, null);
  }

  /** Test seam. */
  static resetServiceForTesting(): void {
    service.reset();
  }
}

import { type MarkerBitmap, markerBitmap } from './map_view';
import { ServiceFlag } from './map_service';

const service = new ServiceFlag();

/** A marker picture for one of the two map services (the other half is null). */
export class PlumoBitmapDescriptor {
  constructor(
    readonly googleBitmapDescriptor: MarkerBitmap | null,
    readonly huaweiBitmapDescriptor: MarkerBitmap | null,
  ) {}

  static get isHuawei(): boolean {
    return service.isHuawei;
  }

  /** The picture of encoded PNG bytes, for the run's map service. */
  static fromBytes(bytes: Uint8Array): PlumoBitmapDescriptor {
    const bitmap = markerBitmap(bytes);
    return PlumoBitmapDescriptor.isHuawei ? new PlumoBitmapDescriptor(null, bitmap) : new PlumoBitmapDescriptor(bitmap, null);
  }

  toString(): string {
    return `PlumoBitmapDescriptor{${this.googleBitmapDescriptor !== null ? 'google' : 'huawei'}}`;
  }

  /** Test seam. */
  static resetServiceForTesting(): void {
    service.reset();
  }
}

import { type EngineBitmap, engineBitmap } from './engine/engine_marker';
import { ServiceFlag } from './map_service';

const service = new ServiceFlag();

/** A marker picture for one of the two map services (the other half is null). */
export class PlumoBitmapDescriptor {
  constructor(
    readonly googleBitmapDescriptor: EngineBitmap | null,
    readonly huaweiBitmapDescriptor: EngineBitmap | null,
  ) {}

  static get isHuawei(): boolean {
    return service.isHuawei;
  }

  /** The picture of encoded PNG bytes, for the run's map service. */
  static fromBytes(bytes: Uint8Array): PlumoBitmapDescriptor {
    const bitmap = engineBitmap(bytes);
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

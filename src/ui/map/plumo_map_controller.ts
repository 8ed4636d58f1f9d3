import type { MapBounds, MapCameraUpdate, MapView } from './map_view';
import { HuaweiLatLng, HuaweiLatLngBounds, LatLng, LatLngBounds } from './plumo_lat_lng';
import { LatLngBoundsGoogleAdapter } from './map_adapters';
import { currentChannelIsHuawei } from './map_service';
import type { PlumoCameraUpdate } from './plumo_camera_update';

/** One map service's controller of a map view. */
abstract class ServiceMapController<Bounds> {
  constructor(protected readonly view: MapView) {}

  animateCamera(update: MapCameraUpdate): Promise<void> {
    return this.view.animateCamera(update);
  }

  moveCamera(update: MapCameraUpdate): Promise<void> {
    this.view.moveCamera(update);
    return Promise.resolve();
  }

  getVisibleRegion(): Promise<Bounds> {
    return Promise.resolve(this.bounds(this.view.visibleRegion()));
  }

  protected abstract bounds(region: MapBounds): Bounds;
}

/** The first map service's controller: bounds in the app's own types. */
export class GoogleMapController extends ServiceMapController<LatLngBounds> {
  protected bounds(region: MapBounds): LatLngBounds {
    return new LatLngBounds(new LatLng(region.southwest.latitude, region.southwest.longitude), new LatLng(region.northeast.latitude, region.northeast.longitude));
  }
}

/** The second map service's controller: bounds in that service's types. */
export class HuaweiMapController extends ServiceMapController<HuaweiLatLngBounds> {
  protected bounds(region: MapBounds): HuaweiLatLngBounds {
    return new HuaweiLatLngBounds(
      new HuaweiLatLng(region.southwest.latitude, region.southwest.longitude),
      new HuaweiLatLng(region.northeast.latitude, region.northeast.longitude),
    );
  }
}

/** The controller of a map view, for whichever service the view runs on. */
export class PlumoMapController {
  /** Fixed when the controller is made: the run's map channel is HUAWEI (none counts as the first service). */
  readonly isHuawei: boolean;
  readonly googleMapController: GoogleMapController | null;
  readonly huaweiMapController: HuaweiMapController | null;

  constructor(controllers: { googleMapController?: GoogleMapController | null; huaweiMapController?: HuaweiMapController | null }) {
    this.googleMapController = controllers.googleMapController ?? null;
    this.huaweiMapController = controllers.huaweiMapController ?? null;
    this.isHuawei = currentChannelIsHuawei();
  }

  /** Moves the camera over frames; settles when it arrives (or another move takes over). */
  animateCamera(update: PlumoCameraUpdate): Promise<void> {
    const target = this.serviceHalf(update);
    return target === undefined ? Promise.resolve() : target.controller.animateCamera(target.update);
  }

  /** Moves the camera at once. */
  moveCamera(update: PlumoCameraUpdate): Promise<void> {
    const target = this.serviceHalf(update);
    return target === undefined ? Promise.resolve() : target.controller.moveCamera(target.update);
  }

  /** The controller of this run's service and the update's half for it; none when either is missing. */
  private serviceHalf(update: PlumoCameraUpdate): { controller: ServiceMapController<unknown>; update: MapCameraUpdate } | undefined {
    const controller = this.isHuawei ? this.huaweiMapController : this.googleMapController;
    const half = this.isHuawei ? update.huaweiCameraUpdate : update.googleCameraUpdate;
    return controller === null || half === null ? undefined : { controller, update: half };
  }

  /** The area on screen, in the app's own types. */
  async getVisibleRegion(): Promise<LatLngBounds> {
    if (this.isHuawei) {
      const region = await this.huaweiMapController?.getVisibleRegion();
      return region === undefined ? emptyBounds() : LatLngBoundsGoogleAdapter.toGoogle(region);
    }
    return (await this.googleMapController?.getVisibleRegion()) ?? emptyBounds();
  }
}

function emptyBounds(): LatLngBounds {
  return new LatLngBounds(new LatLng(0, 0), new LatLng(0, 0));
}

import { navigateToPlaceOnPress } from '../../shell/plumo_boost/native_map_navigation_api';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import type { NearbyModel } from '../../data/repository/nearby/nearby_model';
import { NearbyTracker, type OutletView } from './nearby_tracker';

/** A tap on an outlet (card, logo or list row): its address opens as received (an empty one too), then the tap is posted. */
export function openOutlet(view: OutletView, outlet: NearbyModel | undefined, index: number): void {
  if (navigateOnPress(() => RouteManager.open(outlet?.merchant?.actionUrl ?? ''))) NearbyTracker.click(view, outlet, index);
}

/** The navigate icon: the host's map navigation to the outlet (an empty text for a missing coordinate), and the tap posted. */
export function navigateToOutlet(outlet: NearbyModel | undefined): void {
  if (navigateToPlaceOnPress(outlet?.merchant?.location)) NearbyTracker.navigation(outlet);
}

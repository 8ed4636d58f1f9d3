import { ExceptionRecorder, stackOf } from '../../shell/app/exception_recorder';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { HostRoutePath, RoutePath } from '../../platform/routers_definition/route_paths';

/**
 * Opens a route URL or web address through the host without waiting: the shop's taps never wait
 * for the push, and a push the host refused is recorded rather than lost. A tap while an earlier
 * push of the page is in flight opens nothing. An address from the server is opened as received, an
 * empty one included.
 */
export function openShopUrl(url: string, params?: Record<string, string>): void {
  navigateOnPress(() =>
    RouteManager.open(url, params === undefined ? {} : { params }).catch((error: unknown) => ExceptionRecorder.recordException(error, stackOf(error))),
  );
}

/** The host's list of every deal. */
export function openDealList(): void {
  openShopUrl(routeUrl(HostRoutePath.dealListPage));
}

/** The page of every followed brand. */
export function openFollowedBrands(): void {
  openShopUrl(routeUrl(RoutePath.favoriteList));
}

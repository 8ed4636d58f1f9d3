import type { RouteArguments } from '../../../shell/plumo_boost/boost_navigator';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';

/** The host's page of one merchant brand, opened by deep link. */
export const MERCHANT_BRAND_HOMEPAGE = 'MERCHANT_BRAND_HOMEPAGE';

/** Opens the brand's page in the host. */
export function openMerchantBrandPage(brandId: string | undefined): Promise<void> {
  return RouteManager.openDeepLink(MERCHANT_BRAND_HOMEPAGE, { rootParams: { id: brandId } });
}

/** Opens the list of shops where the voucher applies; a voucher without id opens it without one. */
export function openApplicableShops(voucherId: string | undefined): Promise<void> {
  const params: RouteArguments = voucherId === undefined ? {} : { voucherId };
  return RouteManager.open(routeUrl(RoutePath.voucherApplicableShop), { params });
}

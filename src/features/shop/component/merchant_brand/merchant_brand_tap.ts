import { routeUrl } from '../../../../platform/routers_definition/route_host';
import { HostRoutePath } from '../../../../platform/routers_definition/route_paths';
import { openShopUrl } from '../../shop_routes';
import { ShopHomePageTracker } from '../../track/shop_home_page_tracker';
import type { MerchantBrandItemViewObject } from '../../view_object/shop_view_objects';

/**
 * What a tap on a brand of a brand row does: the click is tracked first; a web brand opens its web
 * address when it has one, any other brand (or a web brand without one) its merchant page by id,
 * and a brand without either opens nothing.
 */
export function openMerchantBrand(item: MerchantBrandItemViewObject): void {
  ShopHomePageTracker.trackMerchantBrandClick(item);
  const { model } = item;
  if (item.toMerchantWebShow && model.actionUrl2 !== undefined) {
    openShopUrl(model.actionUrl2);
    return;
  }
  if (model.id !== undefined) openShopUrl(routeUrl(HostRoutePath.merchantHomePage), { merchantBrandId: model.id });
}

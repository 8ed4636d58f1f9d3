import type { ICommonLogic } from '../../shell/app/business_logic_provider';
import { marketAssets } from '../../ui/base/package_assets/market_assets';
import { OPEN_MAIN_PAGE } from '../../platform/routers_definition/route_paths';

export class CommonLogic implements ICommonLogic {
  get assets(): object {
    return marketAssets();
  }

  /** Completes when the host has taken the link. */
  async goToShop(): Promise<void> {
    // Deep links load with the first one opened.
    const { RouteManager } = await import('../../shell/routers/route_manager');
    return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'home' } });
  }
}

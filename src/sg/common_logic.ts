import type { ICommonLogic } from '../app/business_logic_provider';
import { marketAssets } from './market_assets';

/** The deep link back to the host's main page, and the tab it shows. */
export const OPEN_MAIN_PAGE = 'OPEN_MAIN_PAGE';

export class CommonLogic implements ICommonLogic {
  get assets(): object {
    return marketAssets();
  }

  /** Completes when the host has taken the link. */
  async goToShop(): Promise<void> {
    // Deep links load with the first one opened.
    const { RouteManager } = await import('../routers/route_manager');
    return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'home' } });
  }
}

import type { ICommonLogic } from '../app/business_logic_provider';
import { RouteManager } from '../routers/route_manager';
import { Assets } from './assets';

/** The deep link back to the host's main page, and the tab it shows. */
export const OPEN_MAIN_PAGE = 'OPEN_MAIN_PAGE';

/** The bills tab of the host's main page, over this page. Completes when the host has taken the link. */
export function openBillsTab(): Promise<void> {
  return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'bills' } });
}

export class CommonLogic implements ICommonLogic {
  get assets(): Assets {
    return new Assets();
  }

  /** Completes when the host has taken the link. */
  goToShop(): Promise<void> {
    return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'home' } });
  }
}

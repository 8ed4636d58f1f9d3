import { RouteManager } from '../routers/route_manager';
import { OPEN_MAIN_PAGE } from '../sg/common_logic';

/** The bills tab of the host's main page, over this page. Completes when the host has taken the link. */
export function openBillsTab(): Promise<void> {
  return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'bills' } });
}

import { OPEN_MAIN_PAGE } from '../../platform/routers_definition/route_paths';
import { RouteManager } from './route_manager';

/**
 * The bills tab of the host's main page: over this page, or in its place. Completes when the host
 * has taken the link.
 */
export function openBillsTab(options: { inPlace?: boolean } = {}): Promise<void> {
  return RouteManager.openDeepLink(OPEN_MAIN_PAGE, { queryParams: { tab: 'bills' }, ...(options.inPlace ? { finishContainer: true } : {}) });
}

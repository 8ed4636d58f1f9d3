import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../shell/routers/route_manager';
import { NATIVE_STYLE, OFFLINE_WEB_VIEW } from './finance_loan_actions';

/** The account-opening web page's path, with the checked contracts' ids in the list's order. */
export function openAccountPath(checkedIds: readonly number[] | undefined): string {
  return `/cash/intro?needOpenAccount=true&backTo=app&ids=${(checkedIds ?? []).join(',')}`;
}

/** Opens the host's web page on which the cash account is opened; the page reloads the account when shown again. */
export function openAccountPage(checkedIds: readonly number[] | undefined): void {
  navigateOnPress(() => RouteManager.openDeepLink(OFFLINE_WEB_VIEW, { queryParams: { path: openAccountPath(checkedIds), ui: NATIVE_STYLE } }));
}

import { routeUrl } from '../../src/platform/routers_definition/route_host';
import { parseUri, routeName } from '../../src/platform/routers_definition/route_uri';

/**
 * A tab of the host app's main page, by the name module pages use for it ("HOME", "SHOP"). The
 * module serves the home, shop and account tabs (their route opens the module's page); the bills
 * tab is the host's own, which module pages open by the deep link "OPEN_MAIN_PAGE" with "bills".
 */
export interface HostTab {
  readonly name: string;
  readonly label: string;
  /** The module's page of the tab; absent for a tab of the host's own. */
  readonly route?: string;
}

export const HOST_TABS: readonly HostTab[] = [
  { name: 'HOME', label: 'Home', route: routeUrl('/home') },
  { name: 'SHOP', label: 'Shop', route: routeUrl('/shop') },
  { name: 'BILLS', label: 'Bills' },
  { name: 'ME', label: 'Me', route: routeUrl('/me') },
];

/** The tab a module page's route is, if it is one (whatever its query). */
export function tabOfRoute(url: string): string | undefined {
  const name = routeName(parseUri(url.trim()));
  return HOST_TABS.find((tab) => tab.route === name)?.name;
}

/** The tab a deep link names ("home", "bills", ...), by its name in any case; absent for one the host has not. */
export function tabOfDeepLink(tab: string): HostTab | undefined {
  return HOST_TABS.find((item) => item.name === tab.toUpperCase());
}

export function hostTab(name: string): HostTab | undefined {
  return HOST_TABS.find((tab) => tab.name === name);
}

import { routeUrl } from '../../../src/routers_definition/route_host';
import { HostRoutePath } from '../../../src/routers_definition/route_paths';

export interface HostPageName {
  title: string;
  /** What the real app shows there. */
  about: string;
}

/** The host's own pages that module pages open, by route URL (without query). */
const HOST_PAGE_NAMES: ReadonlyMap<string, HostPageName> = new Map([
  [routeUrl(HostRoutePath.dealListPage), { title: 'Deal list', about: 'Every current deal, as the host app lists them.' }],
  [routeUrl(HostRoutePath.merchantHomePage), { title: 'Merchant home', about: "A merchant brand's own page: its stores, vouchers and products." }],
]);

/** The name of a host page; a generic one for routes the dev host knows nothing of. */
export function hostPageName(route: string): HostPageName | undefined {
  return HOST_PAGE_NAMES.get(route);
}

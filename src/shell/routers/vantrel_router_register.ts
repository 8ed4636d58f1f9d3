import { routeUrl } from '../../platform/routers_definition/route_host';
import { HOST_ROUTED_PATHS, RoutePath, UNROUTED_MODULE_PATHS } from '../../platform/routers_definition/route_paths';

function registeredUrls(): ReadonlySet<string> {
  const paths = Object.values(RoutePath).filter((path) => !HOST_ROUTED_PATHS.includes(path));
  return new Set([...paths, ...UNROUTED_MODULE_PATHS].map(routeUrl));
}

let urls: ReadonlySet<string> | undefined;

/**
 * The route URLs this module serves. The navigator asks it about every push, so that the host knows
 * whether the target is a module page or one of its own; the dev host's page stack asks it too.
 */
export const VantrelRouterRegister = {
  /** Every registered URL: the full URL, prefix included, without query. */
  get urls(): ReadonlySet<string> {
    return (urls ??= registeredUrls());
  },

  /**
   * Exactly a registered URL once surrounding blanks are removed, as the initial route reads it
   * (`parseRouteUrl`): a query or a trailing "/" is not.
   */
  isVantrel(url: string): boolean {
    return VantrelRouterRegister.urls.has(url.trim());
  },
};

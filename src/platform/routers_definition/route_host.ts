/**
 * The route host shared with the host app: every module route URL is "quendarix://" + this host +
 * a path. A build may set it through VITE_ROUTE_HOST; the host app must use the same value.
 */
export const ROUTE_SCHEME = 'quendarix';
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
export const ROUTE_HOST: string = (import.meta.env?.VITE_ROUTE_HOST as string | undefined) ?? 'plumo.app';
export const ROUTE_PREFIX = `${ROUTE_SCHEME}://${ROUTE_HOST}`;

/** The route URL of a path such as "/home". */
export function routeUrl(path: string): string {
  return ROUTE_PREFIX + path;
}

import { parseUri } from '../../platform/routers_definition/route_uri';

/** A route path as a fragment may carry it: slash-separated segments of plain characters, no query. */
const ROUTE_PATH = /^(?:\/[A-Za-z0-9_.~-]+)+$/;

/**
 * The fragment a host gives the module page (`module.html#/path/...`) for a route URL: its path
 * alone, never its query (which may carry personal data), or nothing for a path of other characters.
 */
export function routeFragment(url: string): string {
  const path = parseUri(url.trim()).path;
  return ROUTE_PATH.test(path) ? `#${path}` : '';
}

/** The route path a module page's fragment names, if it names one. */
export function routePathOfFragment(hash: string): string | undefined {
  const path = hash.startsWith('#') ? hash.slice(1) : hash;
  return ROUTE_PATH.test(path) ? path : undefined;
}

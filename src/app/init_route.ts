import { decodeQuery, parseUri, routeName } from '../utils/route_uri';
import { BaseRouter } from '../routers/base_router';
import type { PlumoPageRoute } from '../routers/plumo_page_route';

/** The one route of this engine, from the initial-URL start argument. */
export function initRoute(initialUrl: string | undefined): PlumoPageRoute | undefined {
  const uri = parseUri(initialUrl ?? '');
  return BaseRouter.generateRoute(routeName(uri), decodeQuery(uri.query ?? ''));
}

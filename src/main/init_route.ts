import { decodeQuery, parseRouteUrl, routeName } from '../platform/routers_definition/route_uri';
import { BaseRouter } from '../shell/routers/base_router';
import type { PlumoPageRoute } from '../shell/routers/plumo_page_route';
import { ExceptionRecorder } from '../shell/app/exception_recorder';

export interface InitialRoute {
  /** The route name of the initial URL: prefix and path, without query. */
  readonly name: string;
  /** None when the module has no page for the URL; the engine then shows an empty page. */
  readonly route: PlumoPageRoute | undefined;
}

/** The one route of this engine, from the initial-URL start argument. */
export function initRoute(initialUrl: string | undefined): InitialRoute {
  const uri = parseRouteUrl(initialUrl ?? '');
  const name = routeName(uri);
  return { name, route: BaseRouter.generateRoute(name, decodeQuery(uri.query ?? '')) };
}

/** Records once that the engine was started for a URL without a page; the query is left out. */
export function reportUnmatchedRoute(initial: InitialRoute): void {
  if (initial.route === undefined) ExceptionRecorder.recordException(`no route for ${initial.name}`);
}

import { routeUrl } from '../../platform/routers_definition/route_host';
import type { PageName } from '../track/page_name';
import { noParamsRoute, pageRoute, type PlumoPageRoute, type RouteSettings } from './plumo_page_route';
import { pageSource } from './page_source';
import type { RoutePage } from './page_arguments';
import { cardCashRepaymentPc, cardCashRepaymentVa, preloadRouteDecoders, ROUTE_TABLE, type RouteRow } from './route_table';

let rowsByName: ReadonlyMap<string, RouteRow> | undefined;

function rows(): ReadonlyMap<string, RouteRow> {
  return (rowsByName ??= new Map(ROUTE_TABLE.map((row) => [routeUrl(row.path), row])));
}

function routeOf(row: RouteRow, settings: RouteSettings): PlumoPageRoute {
  const pageName = typeof row.pageName === 'function' ? row.pageName(settings.parameters) : row.pageName;
  if (row.noParams) {
    const page = row.page(settings.name, settings.parameters) as RoutePage;
    return noParamsRoute(pageName, page, { settings, element: row.shared ? pageSource().sharedPage(page.pageClass) : undefined });
  }
  return pageRoute(settings, pageName, () => row.page(settings.name, settings.parameters), { eager: row.eager, pageClass: row.pageClass });
}

/** Resolves a route name (prefix and path, without query) and its parameters to the page that shows it. */
export const BaseRouter = {
  /** The route of that name; none when the module has no page for it. */
  generateRoute(name: string, parameters: Readonly<Record<string, string>>): PlumoPageRoute | undefined {
    const row = rows().get(name);
    return row === undefined ? undefined : routeOf(row, { name, parameters });
  },

  /**
   * Starts loading the page of the route with that path (as the module page's fragment names it):
   * its code, and the readers of its parameters when it has some. Nothing for a path without a route.
   */
  preloadPath(path: string): void {
    const row = rows().get(routeUrl(path));
    if (row === undefined) return;
    void pageSource().preloadPageClass(row.pageClass);
    if (!row.noParams) preloadRouteDecoders();
  },

  /** A card or cash repayment by virtual account, tracked under `pageName`. */
  _cardCashRepaymentVa(parameters: Readonly<Record<string, string>>, pageName: PageName, name = ''): PlumoPageRoute {
    return routeOf(cardCashRepaymentVa(pageName), { name, parameters });
  },

  /** A card or cash repayment by payment code, tracked under `pageName`. */
  _cardCashRepaymentPc(parameters: Readonly<Record<string, string>>, pageName: PageName, name = ''): PlumoPageRoute {
    return routeOf(cardCashRepaymentPc(pageName), { name, parameters });
  },
};

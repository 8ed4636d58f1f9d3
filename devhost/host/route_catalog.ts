import type { PageClass } from '../../src/shell/routers/page_arguments';
import { provideRouteDecoders, ROUTE_TABLE, type RouteRow } from '../../src/shell/routers/route_table';
import { VantrelRouterRegister } from '../../src/shell/routers/vantrel_router_register';
import { ROUTE_PREFIX, routeUrl } from '../../src/platform/routers_definition/route_host';
import { decodeQuery, parseUri, routeName } from '../../src/platform/routers_definition/route_uri';
import { demoQuery, demoRouteUrl } from './demo_routes';
import { isBuiltPageClass } from './built_pages';
import { isSampleRoute } from './page_stack';

// The catalog reads the routes as the module does, with the readers of their parameters that the
// module's composition root names at start.
provideRouteDecoders(() => import('../../src/main/route_decoders'));

/** What a route of the register opens: a page of its own, a page's placeholder, or nothing. */
export type RouteStatus = 'built' | 'placeholder' | 'no page';

export interface CatalogRoute {
  readonly path: string;
  readonly area: string;
  /** The route URL with the route's demo parameters. */
  readonly url: string;
  /** The page the route shows with its demo parameters; absent without one. */
  readonly pageClass?: PageClass;
  readonly status: RouteStatus;
}

/** The areas of the app by what their route paths name, first match wins. */
const AREAS: ReadonlyArray<readonly [string, RegExp]> = [
  ['Tabs', /^\/(home|me|shop|finance)$/],
  ['Information and debug', /debug|lenderInformation/i],
  ['Messages and support', /message|support/],
  ['Identity verification', /\/kyc\//],
  ['Vouchers', /voucher/],
  ['Repayment codes and results', /pay_now|instapay|otc_|repayment_success/],
  ['Card and its bills', /card|\/pin\/|cash\/repayment_by/],
  ['Repayment', /repayment|overdue/],
  ['Bills and cash loans', /bill|loan|order_?detail/i],
  ['Checkout', /confirm_page/],
  ['Account and payment methods', /edit_profile|linked_accounts|payment_method|asset|tokenization/],
  ['Stores and deals', /store|merchant|nearby|favorite|save|handpick/i],
];

export const OTHER_AREA = 'Other';

export function areaOf(path: string): string {
  return AREAS.find(([, pattern]) => pattern.test(path))?.[0] ?? OTHER_AREA;
}

/** The order areas are listed in. */
export const AREA_ORDER: readonly string[] = [...AREAS.map(([area]) => area), OTHER_AREA];

let rowsByName: ReadonlyMap<string, RouteRow> | undefined;

function rowOf(name: string): RouteRow | undefined {
  return (rowsByName ??= new Map(ROUTE_TABLE.map((row) => [routeUrl(row.path), row]))).get(name);
}

/** The page a route name shows with these parameters, read as the module reads them (nothing reported). */
function pageClassOf(name: string, parameters: Readonly<Record<string, string>>): PageClass | undefined {
  const row = rowOf(name);
  if (row === undefined) return undefined;
  try {
    const page = row.page(name, parameters, () => undefined);
    // A route that reads its parameters as models names its page class ahead.
    return page instanceof Promise ? row.pageClass : page?.pageClass;
  } catch {
    return undefined;
  }
}

/** Every route of the module's register with its area, its demo URL and whether its page is built. */
export function routeCatalog(): CatalogRoute[] {
  return [...VantrelRouterRegister.urls].map((url) => {
    const path = url.slice(ROUTE_PREFIX.length);
    const pageClass = pageClassOf(url, demoQuery(path));
    const status: RouteStatus = pageClass === undefined ? 'no page' : isBuiltPageClass(pageClass) ? 'built' : 'placeholder';
    return { path, area: areaOf(path), url: demoRouteUrl(path), pageClass, status };
  });
}

/** The catalog by area, in the order of `AREA_ORDER`, each area's routes by path. */
export function routesByArea(routes: readonly CatalogRoute[] = routeCatalog()): Array<readonly [string, CatalogRoute[]]> {
  return AREA_ORDER.map((area) => [area, routes.filter((route) => route.area === area).sort((a, b) => a.path.localeCompare(b.path))] as const).filter(
    ([, list]) => list.length > 0,
  );
}

/**
 * Why a module page opened on this URL shows nothing: the route is unknown to the module, or its
 * parameters give no page; absent when the route has a page (or is a sample route).
 */
export function missingPage(url: string): string | undefined {
  const uri = parseUri(url.trim());
  const name = routeName(uri);
  if (isSampleRoute(name)) return undefined;
  return pageClassOf(name, decodeQuery(uri.query)) === undefined ? `no page for ${name}` : undefined;
}

/** The markdown table of the routes, as docs/routes.md lists them. */
export function routeCatalogMarkdown(routes: readonly CatalogRoute[] = routeCatalog()): string {
  const lines = ['| Area | Route | Page | Status |', '| --- | --- | --- | --- |'];
  for (const [area, list] of routesByArea(routes)) {
    for (const route of list) lines.push(`| ${area} | \`${route.path}\` | ${route.pageClass === undefined ? '–' : `\`${route.pageClass}\``} | ${route.status} |`);
  }
  return lines.join('\n');
}

import { buildUri, decodeQueryMap, encodeQuery, parseUri } from '../../platform/routers_definition/route_uri';
import { NativeNavigationApi } from './native_navigation_api';
import { NavigationPushParams } from './navigation_params';
import { navigatorRouteTest } from './navigator_route_test';

/** A value given to a pushed page; it travels as text in the URL's query. */
export type RouteArgumentValue = string | number | bigint | boolean | null | undefined;

export type RouteArguments = Readonly<Record<string, RouteArgumentValue>> | ReadonlyMap<string, RouteArgumentValue>;

/** Makes every push URL unique, so the host never mistakes a new page for one it already shows. */
export const STAMP_PARAMETER = 'plumo_boost_stamp';

function argumentText(value: RouteArgumentValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function argumentEntries(args: RouteArguments): Iterable<readonly [string, RouteArgumentValue]> {
  return args instanceof Map ? args : Object.entries(args as Readonly<Record<string, RouteArgumentValue>>);
}

/**
 * The URL with the arguments merged into its query (an argument wins over a query parameter of the
 * same name) and the time stamp; without arguments the URL as it is. Keys and values are
 * query-encoded, so values that hold "&", "=" or "#" stay one parameter.
 */
export function buildUrl(url: string, args: RouteArguments | undefined, now: number = Date.now()): string {
  if (args === undefined) return url;
  const uri = parseUri(url);
  const query = decodeQueryMap(uri.query);
  for (const [key, value] of argumentEntries(args)) query.set(key, argumentText(value));
  query.set(STAMP_PARAMETER, String(now));
  return buildUri({ ...uri, query: encodeQuery(query) });
}

/** The process-wide navigator: pages of the module or of the host are opened through the host. */
export class BoostNavigator {
  private static current: BoostNavigator | undefined;

  static get instance(): BoostNavigator {
    return (BoostNavigator.current ??= new BoostNavigator(new NativeNavigationApi()));
  }

  private ownRouteTest: ((url: string) => boolean) | undefined;

  /** Whether a URL is one of this module's own routes: the one start-up installed, unless set here. */
  get isVantrel(): ((url: string) => boolean) | undefined {
    return this.ownRouteTest ?? navigatorRouteTest.isVantrel;
  }

  set isVantrel(test: ((url: string) => boolean) | undefined) {
    this.ownRouteTest = test;
  }

  constructor(readonly navigationApi: NativeNavigationApi) {}

  /**
   * Opens a page by route URL. The route test sees the URL as the caller gave it, before the
   * arguments and the stamp join its query.
   */
  push(
    url: string,
    pageId: string | undefined,
    args: RouteArguments | undefined,
    finishContainer: boolean,
    iosSideSlip: boolean,
  ): Promise<void> {
    const isVantrel = this.isVantrel?.(url) ?? false;
    return this.navigationApi.push(
      new NavigationPushParams({ url: buildUrl(url, args), isVantrel, finishContainer, withAnimation: true, iosSideSlip, pageId }),
    );
  }

  /** Closes the current page container. */
  pop(): Promise<void> {
    return this.navigationApi.pop();
  }

  /** Opens a web view: "url" always, "title" and "ui" when the caller has them. */
  pushWebView(args: Readonly<Record<string, string>>): Promise<void> {
    return this.navigationApi.pushWebView(args);
  }
}

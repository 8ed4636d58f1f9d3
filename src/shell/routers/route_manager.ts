import { AppEnvironment } from '../app/app_environment';
import { recordError } from '../app/exception_recorder';
import { BoostNavigator, type RouteArguments } from '../plumo_boost/boost_navigator';
import { routeUrl } from '../../platform/routers_definition/route_host';
import { generateDeepLink, type DeepLinkParams } from './deep_link';

/** The host's web-view route; its "url" parameter is the address to show. */
export const WEB_VIEW_ROUTE_PATH = '/path/webview';

export interface OpenOptions {
  /** Merged into the URL's query, together with a time stamp. */
  params?: RouteArguments;
  /** Close this page's container once the new page is open (a flow that must not be returned to). */
  finishContainer?: boolean;
  /** Let iOS hosts close the new page by the side-swipe gesture; on unless said. */
  iosSideSlip?: boolean;
}

export interface DeepLinkOptions {
  rootParams?: DeepLinkParams;
  queryParams?: DeepLinkParams;
  finishContainer?: boolean;
}

/**
 * The one way pages open something: a route URL (module or host page), a deep link, a web page or
 * an offline web page, all through the host. Nothing is opened inside this page.
 */
export class RouteManager {
  /** Completes when the host has taken the push; fails with the channel's error otherwise. */
  static open(url: string, options: OpenOptions = {}): Promise<void> {
    const { params, finishContainer = false, iosSideSlip = true } = options;
    return BoostNavigator.instance.push(url, AppEnvironment.instance.pageId, params, finishContainer, iosSideSlip);
  }

  static openDeepLink(type: string, options: DeepLinkOptions = {}): Promise<void> {
    const { rootParams, queryParams, finishContainer = false } = options;
    return RouteManager.open(generateDeepLink(type, rootParams, queryParams), { finishContainer });
  }

  static generateDeepLink(type: string, rootParams?: DeepLinkParams, queryParams?: DeepLinkParams): string {
    return generateDeepLink(type, rootParams, queryParams);
  }

  /**
   * Through the host's web-view route; the address travels query-encoded. Nobody needs to wait: the
   * result completes when the host has answered, and a failure is recorded, never passed on.
   */
  static openWebView(url: string): Promise<void> {
    return RouteManager.open(routeUrl(WEB_VIEW_ROUTE_PATH), { params: { url } }).catch(recordError);
  }

  /** Straight to the host's web view; "title" and "ui" only when given. Completes and fails as `openWebView`. */
  static openWebViewDirectly(url: string, title?: string, ui?: string): Promise<void> {
    const args: Record<string, string> = { url };
    if (title !== undefined) args.title = title;
    if (ui !== undefined) args.ui = ui;
    return BoostNavigator.instance.pushWebView(args).catch(recordError);
  }

  /** A web page the host app carries locally; the path may hold its own (already encoded) query. */
  static openOfflineWeb(path: string): Promise<void> {
    return RouteManager.openDeepLink('OFFLINE_WEB_VIEW', { queryParams: { path } });
  }
}

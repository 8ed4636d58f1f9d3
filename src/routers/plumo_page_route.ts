import { createElement, type ReactElement } from 'react';
import type { PageName } from '../track/page_name';
import type { RoutePage } from './page_arguments';
import { PlumoPageRouteContext, type PlumoPageRoute } from './page_route_context';
import { renderPage } from './pages';

export type { PlumoPageRoute } from './page_route_context';

export interface RouteSettings {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

const NO_SETTINGS: RouteSettings = { name: '', parameters: {} };

function makeRoute(
  settings: RouteSettings,
  pageName: PageName | undefined,
  page: () => RoutePage | undefined,
  view: () => ReactElement,
): PlumoPageRoute {
  let element: ReactElement | undefined;
  const route: PlumoPageRoute = {
    name: settings.name,
    pageName,
    parameters: settings.parameters,
    page,
    // A page whose code loads on demand shows nothing until it has arrived (lazy_page.ts), without suspending.
    build: () => (element ??= createElement(PlumoPageRouteContext.Provider, { value: route }, view())),
  };
  return route;
}

/**
 * A route whose page is decoded from its parameters when the route is first built (or at once with
 * `eager`, for a page whose arguments must be read when the route is made).
 */
export function pageRoute(
  settings: RouteSettings,
  pageName: PageName | undefined,
  decode: () => RoutePage | undefined,
  options: { eager?: boolean } = {},
): PlumoPageRoute {
  let decoded: { page: RoutePage | undefined } | undefined;
  const page = () => (decoded ??= { page: decode() }).page;
  if (options.eager) page();
  return makeRoute(settings, pageName, page, () => renderPage(page()));
}

/** A route of a page without arguments; the page's element is made together with the route. */
export function noParamsRoute(
  pageName: PageName | undefined,
  page: RoutePage,
  options: { element?: ReactElement; settings?: RouteSettings } = {},
): PlumoPageRoute {
  const element = options.element ?? renderPage(page);
  return makeRoute(options.settings ?? NO_SETTINGS, pageName, () => page, () => element);
}

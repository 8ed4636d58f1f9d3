import { createElement, useEffect, useState, type ReactElement } from 'react';
import type { PageName } from '../track/page_name';
import type { PageClass, RoutePage } from './page_arguments';
import { PlumoPageRouteContext, type PlumoPageRoute } from './page_route_context';
import { pageSource } from './page_source';

export type { PlumoPageRoute } from './page_route_context';

export interface RouteSettings {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

const NO_SETTINGS: RouteSettings = { name: '', parameters: {} };

function makeRoute(
  settings: RouteSettings,
  pageName: PageName | undefined,
  page: () => Promise<RoutePage | undefined>,
  preload: () => Promise<void>,
  view: () => ReactElement,
): PlumoPageRoute {
  let element: ReactElement | undefined;
  const route: PlumoPageRoute = {
    name: settings.name,
    pageName,
    parameters: settings.parameters,
    page,
    preload,
    // A page whose code loads on demand shows nothing until it has arrived (lazy_page.ts), without suspending.
    build: () => (element ??= createElement(PlumoPageRouteContext.Provider, { value: route }, view())),
  };
  return route;
}

type Decoding = { readonly page: RoutePage | undefined } | { readonly pending: Promise<RoutePage | undefined> };

/**
 * The page of a route whose arguments are still being read: nothing until they are, then the page. A
 * failed read fails the render, as a page whose code does not load does.
 */
function PendingRoutePage({ pending }: { pending: Promise<RoutePage | undefined> }) {
  const [decoded, setDecoded] = useState<{ page: RoutePage | undefined } | { error: unknown } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    pending.then(
      (page) => live && setDecoded({ page }),
      (error: unknown) => live && setDecoded({ error }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (decoded === undefined) return null;
  if ('error' in decoded) throw decoded.error;
  return pageSource().renderPage(decoded.page);
}

/**
 * A route whose page is decoded from its parameters when the route is first built or preloaded (or
 * at once with `eager`, for a page whose arguments must be read when the route is made). `pageClass`
 * names the page ahead of the decoding, so that its code loads meanwhile.
 */
export function pageRoute(
  settings: RouteSettings,
  pageName: PageName | undefined,
  decode: () => RoutePage | undefined | Promise<RoutePage | undefined>,
  options: { eager?: boolean; pageClass?: PageClass } = {},
): PlumoPageRoute {
  let decoding: Decoding | undefined;
  const settle = (): Decoding => {
    if (decoding === undefined) {
      const result = decode();
      if (result instanceof Promise) {
        const pending = result.then((page) => {
          decoding = { page };
          return page;
        });
        // The failure is the build's to report; an unbuilt route leaves it alone.
        pending.catch(() => undefined);
        decoding = { pending };
      } else {
        decoding = { page: result };
      }
    }
    return decoding;
  };
  const page = () => {
    const state = settle();
    return 'page' in state ? Promise.resolve(state.page) : state.pending;
  };
  const preload = async () => {
    const named = pageSource().preloadPageClass(options.pageClass);
    const state = settle();
    // Once read, the arguments name the page; a failed read is the build's to report.
    const page = 'page' in state ? state.page : await state.pending.catch(() => undefined);
    await Promise.all([named, page === undefined ? undefined : pageSource().preloadPageClass(page.pageClass)]);
  };
  if (options.eager) settle();
  return makeRoute(settings, pageName, page, preload, () => {
    const state = settle();
    return 'page' in state ? pageSource().renderPage(state.page) : createElement(PendingRoutePage, { pending: state.pending });
  });
}

/** A route of a page without arguments; the page's element is made together with the route. */
export function noParamsRoute(
  pageName: PageName | undefined,
  page: RoutePage,
  options: { element?: ReactElement; settings?: RouteSettings } = {},
): PlumoPageRoute {
  const element = options.element ?? pageSource().renderPage(page);
  return makeRoute(
    options.settings ?? NO_SETTINGS,
    pageName,
    () => Promise.resolve(page),
    () => pageSource().preloadPageClass(page.pageClass),
    () => element,
  );
}

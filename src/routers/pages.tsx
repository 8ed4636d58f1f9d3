import { createElement, type ComponentType, type ReactElement } from 'react';
import { lazyPage, type LazyPage } from './lazy_page';
import { PAGE_CLASSES, type PageArguments, type PageClass, type RoutePage } from './page_arguments';
import { placeholderPage } from './placeholder_page';

export type PageComponents = { [K in PageClass]: ComponentType<PageArguments[K]> };

function placeholders(): PageComponents {
  const components: Record<string, unknown> = {};
  for (const pageClass of PAGE_CLASSES) components[pageClass] = placeholderPage(pageClass);
  return components as PageComponents;
}

/**
 * The component of every page class: the one place where a route's page becomes a component. A page
 * that is not built yet shows a placeholder; a built page takes its place with one entry below.
 */
export const pages: PageComponents = {
  ...placeholders(),
  LenderInformationPage: lazyPage(() => import('../lender/lender_information_page').then((m) => m.LenderInformationPage)),
  DebugHtml: lazyPage(() => import('../lender/debug_html').then((m) => m.DebugHtml)),
  SelectPaymentMethodPage: lazyPage(() =>
    import('../confirmation_page/payment_methods/select_payment_method_page').then((m) => m.SelectPaymentMethodPage),
  ),
  MessagesPage: lazyPage(() => import('../message/list/messages_page').then((m) => m.MessagesPage)),
  MessageDetailPage: lazyPage(() => import('../message/detail/message_detail_page').then((m) => m.MessageDetailPage)),
  MePage: lazyPage(() => import('../me/me_page').then((m) => m.MePage)),
};

/** Whether the page class has its own component rather than its placeholder (the dev host lists this). */
export function isBuiltPage(pageClass: PageClass): boolean {
  return pages[pageClass] !== placeholderPage(pageClass);
}

/** What a route shows when it has no page (a repayment route without its product). */
export function EmptyBox() {
  return <div data-testid="route-empty-box" />;
}

/** Starts loading the code of a page that loads on demand, so that it arrives while the engine starts. */
export function preloadPage(page: RoutePage | undefined): void {
  if (page === undefined) return;
  (pages[page.pageClass] as Partial<LazyPage<object>>).preload?.();
}

/** The element of a page with its arguments; the empty box without a page. */
export function renderPage(page: RoutePage | undefined): ReactElement {
  if (page === undefined) return <EmptyBox />;
  return createElement(pages[page.pageClass] as ComponentType<object>, page.args);
}

const shared = new Map<PageClass, ReactElement>();

/** The one element of a page without arguments that every route of it shares. */
export function sharedPage(pageClass: PageClass): ReactElement {
  let element = shared.get(pageClass);
  if (element === undefined) shared.set(pageClass, (element = renderPage({ pageClass, args: {} })));
  return element;
}

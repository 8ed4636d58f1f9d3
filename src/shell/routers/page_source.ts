import type { ReactElement } from 'react';
import type { PageClass, RoutePage } from './page_arguments';

/** What the routes ask of the page table: each page class's element, and the load of its code. */
export interface PageSource {
  /**
   * Starts loading the code of a page that loads on demand, so that it arrives while the engine
   * starts; settles once it has arrived (or failed to), at once for a page without such code.
   */
  preloadPageClass(pageClass: PageClass | undefined): Promise<void>;
  /** The element of a page with its arguments; the empty box without a page. */
  renderPage(page: RoutePage | undefined): ReactElement;
  /** The one element of a page without arguments that every route of it shares. */
  sharedPage(pageClass: PageClass): ReactElement;
}

let source: PageSource | undefined;

/** Names the page table, which lists the pages of every feature and so lies above this layer. */
export function providePages(pages: PageSource): void {
  source = pages;
}

/** The page table that the composition root named at start. */
export function pageSource(): PageSource {
  if (source === undefined) throw new Error('no page table given at start');
  return source;
}

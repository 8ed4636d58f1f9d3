import { createContext, useContext, type ReactElement } from 'react';
import type { PageName } from '../track/page_name';
import type { RoutePage } from './page_arguments';

/**
 * The one route a module page shows: its page with the page's arguments, and the name its page views
 * are tracked under. The host's push animation brings the page in, so the route adds no transition.
 */
export interface PlumoPageRoute {
  /** The route name: prefix and path, without query. */
  readonly name: string;
  /** The tracking page name; absent for a page that is not tracked. */
  readonly pageName: PageName | undefined;
  readonly parameters: Readonly<Record<string, string>>;
  /**
   * The page and its arguments (absent: an empty box). Decoded on the first call, then kept; a route
   * that reads its parameters as models gives them once the models have loaded.
   */
  page(): Promise<RoutePage | undefined>;
  /**
   * Starts loading what the route's page needs (its code, the models of its parameters) ahead of the
   * first build; settles once it is in (or failed to load), so that a build then shows the page at once.
   */
  preload(): Promise<void>;
  /** The page inside the route's context; made on the first call, then kept. */
  build(): ReactElement;
}

/** The route whose page is being shown, for the page's own subtree. */
export const PlumoPageRouteContext = createContext<PlumoPageRoute | undefined>(undefined);

export function usePlumoPageRoute(): PlumoPageRoute | undefined {
  return useContext(PlumoPageRouteContext);
}

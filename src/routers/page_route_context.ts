import { createContext, useContext } from 'react';
import type { PlumoPageRoute } from './plumo_page_route';

/** The route whose page is being shown, for the page's own subtree. */
export const PlumoPageRouteContext = createContext<PlumoPageRoute | undefined>(undefined);

export function usePlumoPageRoute(): PlumoPageRoute | undefined {
  return useContext(PlumoPageRouteContext);
}

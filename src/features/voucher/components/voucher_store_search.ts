import { searchHostStore, type HostSearchOptions, type SearchedStore } from '../../../shell/channel_valid/host_search';

/** How the host's search page opens for the voucher lists: a store is picked and handed back. */
export const VOUCHER_SEARCH_OPTIONS: HostSearchOptions = Object.freeze({
  showTitle: false,
  showFollow: false,
  showHotWords: false,
  showLinkWords: false,
  enableHistory: false,
  searchResultAction: 'backPage',
});

/** Asks the host's search page (of `scene`) for a store; gives its id and name, or nothing when none was picked. */
export function searchStore(scene: number): Promise<SearchedStore | undefined> {
  return searchHostStore(scene, VOUCHER_SEARCH_OPTIONS);
}

import { recordError } from '../app/exception_recorder';
import { isTextKeyedMap, ownEntry } from '../../platform/reply_decoder';
import { SingleRun } from '../utils/single_run';
import { MorvanelChannelManger } from './morvanel_channel_manger';

/** How the host's search page opens, in the key order the host reads. */
export interface HostSearchOptions {
  readonly showTitle: boolean;
  readonly showFollow: boolean;
  readonly showHotWords: boolean;
  readonly showLinkWords: boolean;
  readonly enableHistory: boolean;
  /** "gotoPage": the host opens what was picked; "backPage": it hands the pick back. */
  readonly searchResultAction: 'gotoPage' | 'backPage';
}

/** The page's one search page of the host at a time, until it answers. */
const searches = new SingleRun();

/**
 * Opens the host's search page of `scene`; its answer, which is what a "backPage" search picked.
 * While one the page opened has not answered, another opens nothing and answers nothing: `onOpen`
 * (the press's tracking) runs only for a search that opens.
 */
export function openHostSearch(scene: number, options: HostSearchOptions, onOpen?: () => void): Promise<Record<string, unknown> | undefined> {
  const opened = searches.start(() => {
    onOpen?.();
    return MorvanelChannelManger.instance.callNativeSearchService({ scenes: scene, data: JSON.stringify(options) });
  });
  return opened ?? Promise.resolve(undefined);
}

/** A store picked in the host's search. */
export interface SearchedStore {
  brandId: string;
  brandName: string | undefined;
}

/**
 * Asks the host's search page (of `scene`, a "backPage" search) for a store: its id (a text or a
 * number) and name, or nothing when none was picked, the answer is of another form, or the search
 * page could not open (recorded).
 */
export async function searchHostStore(scene: number, options: HostSearchOptions, onOpen?: () => void): Promise<SearchedStore | undefined> {
  let reply: unknown;
  try {
    reply = await openHostSearch(scene, options, onOpen);
  } catch (error) {
    recordError(error);
    return undefined;
  }
  if (!isTextKeyedMap(reply)) return undefined;
  const brandId = ownEntry(reply, 'brandId');
  if (typeof brandId !== 'string' && typeof brandId !== 'number') return undefined;
  const brandName = ownEntry(reply, 'brandName');
  return { brandId: String(brandId), brandName: typeof brandName === 'string' ? brandName : undefined };
}

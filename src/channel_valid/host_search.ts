import { recordError } from '../app/exception_recorder';
import { isTextKeyedMap, ownEntry } from '../platform/reply_decoder';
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

/** Opens the host's search page of `scene`; its answer, which is what a "backPage" search picked. */
export function openHostSearch(scene: number, options: HostSearchOptions): Promise<Record<string, unknown> | undefined> {
  return MorvanelChannelManger.instance.callNativeSearchService({ scenes: scene, data: JSON.stringify(options) });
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
export async function searchHostStore(scene: number, options: HostSearchOptions): Promise<SearchedStore | undefined> {
  let reply: unknown;
  try {
    reply = await openHostSearch(scene, options);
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

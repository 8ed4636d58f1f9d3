import { recordError } from '../../app/exception_recorder';
import { MorvanelChannelManger } from '../../channel_valid/morvanel_channel_manger';
import { isTextKeyedMap } from '../../platform/reply_decoder';

/** How the host's search page opens for the voucher lists: a store is picked and handed back. */
export const VOUCHER_SEARCH_OPTIONS = Object.freeze({
  showTitle: false,
  showFollow: false,
  showHotWords: false,
  showLinkWords: false,
  enableHistory: false,
  searchResultAction: 'backPage',
});

/** A store picked in the host's search. */
export interface SearchedStore {
  brandId: string;
  brandName: string | undefined;
}

/** Asks the host's search page (of `scene`) for a store; gives its id and name, or nothing when none was picked. */
export async function searchStore(scene: number): Promise<SearchedStore | undefined> {
  let reply: unknown;
  try {
    reply = await MorvanelChannelManger.instance.callNativeSearchService({ scenes: scene, data: JSON.stringify(VOUCHER_SEARCH_OPTIONS) });
  } catch (error) {
    recordError(error);
    return undefined;
  }
  if (!isTextKeyedMap(reply) || !Object.hasOwn(reply, 'brandId')) return undefined;
  const { brandId } = reply;
  if (typeof brandId !== 'string' && typeof brandId !== 'number') return undefined;
  const brandName = Object.hasOwn(reply, 'brandName') && typeof reply.brandName === 'string' ? reply.brandName : undefined;
  return { brandId: String(brandId), brandName };
}

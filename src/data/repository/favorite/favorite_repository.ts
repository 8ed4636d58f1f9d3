import { SavedWebPageItemModel, savedPageIdText } from './saved_web_page_item_model';
import { Favorite } from './favorites_model';
import { listOf, VOID } from '../../../shell/network/type_token';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { safeAdd } from '../../../shell/utils/validation';

export const FAVORITE_PATH = '/api/content-operation/merchant-brands/favorite';
export const FAVORITE_PAGES_PATH = '/api/content-operation/merchant-brands/favorite-pages';
export const FAVORITE_PAGE_PATH = '/api/content-operation/merchant-brands/favorite-page';

/** What a follow request asks: to follow ("ADD") or to unfollow ("REMOVE"). */
export type FavoriteAction = 'ADD' | 'REMOVE';

/** The followed brands' and the saved web pages' requests; no state, one request per call. */
export class FavoriteRepository {
  /** The brands the user follows. */
  fetchFavorites(): Promise<RequestResult<Favorite[]>> {
    return new EntityRequest().get(FAVORITE_PATH, { type: listOf(Favorite) });
  }

  /** Follows or unfollows one brand; the reply's data is not read. */
  changeFavorite(merchantBrandId: string, action: FavoriteAction): Promise<RequestResult<void>> {
    return new EntityRequest().post(FAVORITE_PATH, { queryParams: { merchantBrandId, action }, type: VOID });
  }

  /** One page of the saved web pages. */
  fetchSavedPages(offset: number, limit: number): Promise<RequestResult<SavedWebPageItemModel[]>> {
    return new EntityRequest().get(FAVORITE_PAGES_PATH, { params: { offset, limit }, type: listOf(SavedWebPageItemModel) });
  }

  /** Removes one saved page; absent fields are left out of the body. */
  removeSavedPage(item: SavedWebPageItemModel): Promise<RequestResult<void>> {
    const body: Record<string, unknown> = { action: 'REMOVE' };
    safeAdd(body, 'url', item.url);
    safeAdd(body, 'id', savedPageIdText(item.id));
    safeAdd(body, 'merchantBrandId', item.merchantBrandId);
    safeAdd(body, 'imageUrl', item.imageUrl);
    return new EntityRequest().post(FAVORITE_PAGE_PATH, { queryParams: body, type: VOID });
  }
}

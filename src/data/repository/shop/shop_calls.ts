import { apiGet, type ApiCall } from '../../../shell/plumo_request/api_call';

export const SHOP_PAGE_PATH = '/api/content-operation/shop-page';

/**
 * The shop page: its cards, the header configuration and the first brands' cursor. The shop tab's
 * one first request, which the start sends ahead; its next brand page waits for that cursor.
 */
export const shopPageCall = (): ApiCall => apiGet(SHOP_PAGE_PATH);

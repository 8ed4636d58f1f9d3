import { apiGet, type ApiCall } from '../../shell/plumo_request/api_call';

export const CARD_DETAILS_PATH = '/api/card/details';

/**
 * The cards and the mailing address: the card management page's one first request, which the
 * start sends ahead. Nothing else waits for the page's first content.
 */
export const cardDetailsCall = (): ApiCall => apiGet(CARD_DETAILS_PATH);

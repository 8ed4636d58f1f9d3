import { apiGet, type ApiCall } from '../../../shell/plumo_request/api_call';

export const HOME_FINANCE_PATH = '/api/homepage/finance-widgets';
export const HOME_FEED_PATH = '/api/content-operation/pages/feeds/v1';
export const HOME_MESSAGES_PATH = '/api/content-operation/messages/homepage';

/** The home tab's requests as calls: the repository sends them, and the start the first two ahead. */
export const homeFinanceCall = (): ApiCall => apiGet(HOME_FINANCE_PATH);
export const homeFeedCall = (): ApiCall => apiGet(HOME_FEED_PATH);

/*
 * Fetches the home tab's data with GETs that carry no parameters. Each method pairs one path
 * constant with the model class its reply is read as, so a path and its `type` must change
 * together.
 */
import { EntityRequest } from '../../plumo_request/entity_request';
import type { RequestResult } from '../../plumo_request/request_result';
import { HomeFeedModel, HomeMessageGroup } from './home_feed_model';
import { HomeModel } from './home_model';

export const HOME_FINANCE_PATH = '/api/homepage/finance-widgets';
export const HOME_FEED_PATH = '/api/content-operation/pages/feeds/v1';
export const HOME_MESSAGES_PATH = '/api/content-operation/messages/homepage';

/** The home tab's three requests; no state, and a new request for every call. */
export class HomeRepository {
  fetchHomeFinanceInfo(): Promise<RequestResult<HomeModel>> {
    // The declared return type is gone at run time; the class passed as `type` names the model to
    // the request.
    return new EntityRequest().get(HOME_FINANCE_PATH, { type: HomeModel });
  }

  fetchHomeFeedInfo(): Promise<RequestResult<HomeFeedModel>> {
    return new EntityRequest().get(HOME_FEED_PATH, { type: HomeFeedModel });
  }

  fetchHomeMessageInfo(): Promise<RequestResult<HomeMessageGroup>> {
    return new EntityRequest().get(HOME_MESSAGES_PATH, { type: HomeMessageGroup });
  }
}

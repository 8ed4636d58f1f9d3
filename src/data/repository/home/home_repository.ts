/*
 * Joins each home request to the model its reply is read into, and passes the paths on to
 * importers.
 */
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { HOME_MESSAGES_PATH, homeFeedCall, homeFinanceCall } from './home_calls';
import { HomeFeedModel, HomeMessageGroup } from './home_feed_model';
import { HomeModel } from './home_model';

export { HOME_FEED_PATH, HOME_FINANCE_PATH, HOME_MESSAGES_PATH } from './home_calls';

/** The home tab's three requests; no state, and a new request for every call. */
export class HomeRepository {
  /**
   * The call comes from `homeFinanceCall`, so a changed path there also reaches whoever sends it
   * ahead.
   */
  fetchHomeFinanceInfo(): Promise<RequestResult<HomeModel>> {
    return new EntityRequest().send(homeFinanceCall(), HomeModel);
  }

  fetchHomeFeedInfo(): Promise<RequestResult<HomeFeedModel>> {
    return new EntityRequest().send(homeFeedCall(), HomeFeedModel);
  }

  /**
   * The reply is one object holding a `messages` list, hence `HomeMessageGroup` and not a `listOf`
   * type.
   */
  fetchHomeMessageInfo(): Promise<RequestResult<HomeMessageGroup>> {
    return new EntityRequest().get(HOME_MESSAGES_PATH, { type: HomeMessageGroup });
  }
}

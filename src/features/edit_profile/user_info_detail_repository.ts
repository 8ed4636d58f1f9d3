/*
 * Asks the server for the user's profile detail, one GET per call, decoded as
 * `UserInfoDetailModel`; a caller checks the result for failure before reading its data.
 */
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { UserInfoDetailModel } from './user_info_detail_model';

export const USER_INFO_DETAIL_PATH = '/api/user/info/detail';

/** The profile's request; without state. */
export class UserInfoDetailRepository {
  fetchUserInfoDetail(): Promise<RequestResult<UserInfoDetailModel>> {
    return new EntityRequest().get(USER_INFO_DETAIL_PATH, { type: UserInfoDetailModel });
  }
}

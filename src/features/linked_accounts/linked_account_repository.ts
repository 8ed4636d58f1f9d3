/*
 * Turns the two linked account calls into typed requests. Failures come back inside the
 * RequestResult, so callers test isFailure before they read the data.
 */
import { listOf } from '../../shell/network/type_token';
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { safeAdd } from '../../shell/utils/validation';
import { LinkedAccountInfo } from './linked_account_info';

export const LINKED_ACCOUNTS_PATH = '/api/tokenization/linked-account';
export const UNLINK_ACCOUNT_PATH = '/api/tokenization/linked-account/unlink';

/** The linked accounts' requests; one request per method, no state. */
export class LinkedAccountRepository {
  fetchLinkedAccountsList(): Promise<RequestResult<LinkedAccountInfo[]>> {
    // The list token carries the element model, which types the reply's data as LinkedAccountInfo
    // entries.
    return new EntityRequest().get(LINKED_ACCOUNTS_PATH, { type: listOf(LinkedAccountInfo) });
  }

  unlinkAccount(referenceId: string | undefined): Promise<RequestResult<unknown>> {
    const body: Record<string, unknown> = {};
    safeAdd(body, 'referenceId', referenceId);
    // The id goes out as the POST's queryParams, under the key referenceId.
    return new EntityRequest().post(UNLINK_ACCOUNT_PATH, { queryParams: body });
  }
}

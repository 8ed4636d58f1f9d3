/*
 * Sends the account-linking requests: a GET that reads who asks for the link, and a POST that
 * carries it out. Both identify the link by the merchant's reference and name the model that their
 * reply is decoded into.
 */
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { safeAdd } from '../../shell/utils/validation';
import { PlumoLinkAccountMerchantResult, PlumoTokenizationResult } from './plumo_tokenization_models';

export const TOKENIZATION_PUBLIC_PATH = '/api/tokenization/public';
export const LINK_ACCOUNT_PATH = '/api/tokenization/link-account';

function withReference(referenceId: string | undefined): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  safeAdd(map, 'referenceId', referenceId);
  return map;
}

/** The account-linking requests; one request per method, no state. */
export class PlumoTokenizationRepository {
  fetchMerchantInfo(referenceId: string | undefined): Promise<RequestResult<PlumoTokenizationResult>> {
    return new EntityRequest().get(TOKENIZATION_PUBLIC_PATH, { params: withReference(referenceId), type: PlumoTokenizationResult });
  }

  /**
   * The reference goes as a query parameter although this is a POST, so no body is passed here.
   */
  linkAccount(referenceId: string | undefined): Promise<RequestResult<PlumoLinkAccountMerchantResult>> {
    return new EntityRequest().post(LINK_ACCOUNT_PATH, { queryParams: withReference(referenceId), type: PlumoLinkAccountMerchantResult });
  }
}

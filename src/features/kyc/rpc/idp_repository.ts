import { unknown_error } from '../../../shell/localized_resource/localized_texts';
import { EntityRequest } from '../../../shell/plumo_request/entity_request';
import { IdPInfo } from './idp_info';

export const NDID_IDP_LIST_PATH = '/api/ndid/idp/list';

/** The provider lists, or the text that tells why there are none. */
export type IdPListResult = { info: IdPInfo; error?: undefined } | { info?: undefined; error: string };

/** The message of a failed NDID request; the "unknown error" text when the server gave none. */
export function errorTextOf(message: string | undefined): string {
  return message ?? unknown_error();
}

/** The identity providers of a credit application; without state. */
export class IdPRepository {
  async fetchIdPList(creditApplicationId: string): Promise<IdPListResult> {
    const result = await new EntityRequest().get(NDID_IDP_LIST_PATH, { params: { creditApplicationId }, type: IdPInfo });
    if (result.isFailure) return { error: errorTextOf(result.failure.message) };
    const info = result.success.data;
    // A success without lists gives the page nothing to choose from: it tells so as a failure would.
    return info === undefined ? { error: unknown_error() } : { info };
  }
}

import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { EntityRequest, type AbstractRequest } from '../../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { formatApiPath } from '../../../shell/plumo_request/with_path_parameter';
import { VoucherClaimResult } from './voucher_center_model';

/** Claims the voucher of one campaign; the campaign id takes the place of "%1$s". */
export const CLAIM_REWARD_PATH = '/api/content-operation/campaigns/%1$s/claim-reward';

/** Where a claim is made from, as the claim body tells the server. */
export const CLAIM_AT_VOUCHER_SELECTION: JsonMap = Object.freeze({ triggerPoint: 'VOUCHER_SELECTION' });

/** Where the voucher centre's claims are made from. */
export const CLAIM_AT_VOUCHER_CENTER: JsonMap = Object.freeze({ location: 'VOUCHER_CENTER' });

/**
 * The claim of a campaign's voucher. The campaign id is one percent-encoded path segment; an empty
 * id leaves an empty segment, which the request layer refuses without sending anything. `request`
 * may be one that shows the host's loading overlay meanwhile.
 */
export function claimReward(campaignId: string, body: JsonMap, request: AbstractRequest = new EntityRequest()): Promise<RequestResult<VoucherClaimResult>> {
  return request.post(formatApiPath(CLAIM_REWARD_PATH, [campaignId]), { queryParams: { ...body }, type: VoucherClaimResult });
}

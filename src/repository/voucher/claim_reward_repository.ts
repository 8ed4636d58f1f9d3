import type { JsonMap } from '../../channel_valid/host_methods';
import { EntityRequest } from '../../plumo_request/entity_request';
import type { RequestResult } from '../../plumo_request/request_result';
import { formatApiPath } from '../../plumo_request/with_path_parameter';
import { VoucherClaimResult } from '../../voucher/model/voucher_center_model';

/** Claims the voucher of one campaign; the campaign id takes the place of "%1$s". */
export const CLAIM_REWARD_PATH = '/api/content-operation/campaigns/%1$s/claim-reward';

/** Where a claim is made from, as the claim body tells the server. */
export const CLAIM_AT_VOUCHER_SELECTION: JsonMap = Object.freeze({ triggerPoint: 'VOUCHER_SELECTION' });

/**
 * The claim of a campaign's voucher. The campaign id is one percent-encoded path segment; an empty
 * id leaves an empty segment, which the request layer refuses without sending anything.
 */
export function claimReward(campaignId: string, body: JsonMap): Promise<RequestResult<VoucherClaimResult>> {
  return new EntityRequest().post(formatApiPath(CLAIM_REWARD_PATH, [campaignId]), { queryParams: { ...body }, type: VoucherClaimResult });
}

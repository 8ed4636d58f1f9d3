import type { JsonMap } from '../../shell/channel_valid/start_host_methods';
import { listOf } from '../../shell/network/type_token';
import { EntityRequest } from '../../shell/plumo_request/entity_request';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { ApplicableShopModel } from './model/applicable_shop_model';
import { PartnerVoucher } from './model/partner_voucher';
import { Voucher } from '../../data/repository/voucher/voucher';

/** The user's vouchers that can still be used. */
export const OWN_VOUCHERS_PATH = '/api/vouchers/list';
/** The user's used or no longer valid vouchers, by "status". */
export const VOUCHER_HISTORY_PATH = '/api/vouchers/history';
/** Vouchers bought from partners, by "status". */
export const PARTNER_VOUCHERS_PATH = '/api/digital-goods/vouchers';
/** The shops where one voucher applies. */
export const APPLICABLE_SHOPS_PATH = '/api/content-operation/vouchers/applicable-shop';

/** The voucher lists' requests: one request per method, no state. */
export class VoucherListRepository {
  constructor(private readonly request: EntityRequest = new EntityRequest()) {}

  fetchVouchers(path: typeof OWN_VOUCHERS_PATH | typeof VOUCHER_HISTORY_PATH, params: JsonMap): Promise<RequestResult<Voucher[]>> {
    return this.request.get(path, { params, type: listOf(Voucher) });
  }

  fetchPartnerVouchers(params: JsonMap): Promise<RequestResult<PartnerVoucher[]>> {
    return this.request.get(PARTNER_VOUCHERS_PATH, { params, type: listOf(PartnerVoucher) });
  }

  fetchApplicableShops(params: JsonMap): Promise<RequestResult<ApplicableShopModel[]>> {
    return this.request.get(APPLICABLE_SHOPS_PATH, { params, type: listOf(ApplicableShopModel) });
  }
}

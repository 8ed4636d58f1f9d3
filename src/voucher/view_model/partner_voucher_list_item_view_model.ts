import type { PartnerVoucher } from '../model/partner_voucher';
import type { VoucherValidType } from '../voucher_list_types';

/** One row of a partner-voucher list: fixed when its page arrives. */
export class PartnerVoucherListItemViewModel {
  constructor(
    readonly voucher: PartnerVoucher,
    /** The validity of the list the row came in. */
    readonly validType: VoucherValidType,
  ) {}
}

import type { Voucher } from '../model/voucher';
import type { VoucherStyleType, VoucherValidType } from '../voucher_list_types';

/**
 * One row of the user's own voucher list. A row with `isHowToUse` set has no voucher and is drawn as
 * the how-to-use row. The list that makes the row may set another style (used and inactive lists).
 */
export class PlumoVoucherListItemViewModel {
  styleType: VoucherStyleType;
  isHowToUse = false;

  constructor(
    readonly voucher?: Voucher,
    readonly validType?: VoucherValidType,
  ) {
    // Shop vouchers are red; platform vouchers, and rows without a voucher or range, are blue.
    this.styleType = voucher?.applicableRange === 'SHOP' ? 'RED' : 'BLUE';
  }
}

/** What the voucher panel is opened with, filled by its opener. */
export interface VoucherApplyPanelConfig {
  /** The record ids of the vouchers applied at checkout so far; the panel works on a copy. */
  voucherUserRecordIds: readonly string[];
  paymentId: string;
  /** The chosen payment method's type; empty when none. */
  paymentMethodType: string;
  qorlixPaymentInstrumentId: string | null;
  /** true: opened for vouchers (voucher tab first); false: for points (points tab first). */
  isVoucher: boolean;
  promoCode: string | null;
  plumoPlusPoints: number | null;
}

/** What a confirmed voucher panel hands back: the promotions to apply. */
export interface VoucherAppliedDiscountInfo {
  voucherUserRecordIds: string[];
  /** null counts as 0 points where the checkout takes it over. */
  plumoPlusPoints: number | null;
  promoCode: string | null;
}

/** A panel result; the record ids default to none, the points to 0. */
export function voucherAppliedDiscountInfo(init: Partial<VoucherAppliedDiscountInfo> = {}): VoucherAppliedDiscountInfo {
  return {
    voucherUserRecordIds: init.voucherUserRecordIds ?? [],
    plumoPlusPoints: init.plumoPlusPoints === undefined ? 0 : init.plumoPlusPoints,
    promoCode: init.promoCode ?? null,
  };
}

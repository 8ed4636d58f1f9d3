/*
 * Declares how a partner voucher and its detail are read from JSON. Each const shares its name
 * with a type that `ModelOf` derives from it, so changing a field in the definition changes both.
 */
import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** A voucher bought from a partner. */
export const PartnerVoucher = defineModel('PartnerVoucher', {
  transactionId: t.string,
  applicableMerchantName: t.string,
  applicableMerchantLogoUrl: t.string,
  applicableTags: t.list(t.string),
  promoMessage: t.string,
  validTo: t.number,
  /** Where the voucher's detail opens. */
  redirectUrl: t.string,
});
export type PartnerVoucher = ModelOf<typeof PartnerVoucher>;

export const PartnerVoucherDetail = defineModel('PartnerVoucherDetail', {
  transactionId: t.string,
  redirectUrl: t.string,
  status: t.string,
});
export type PartnerVoucherDetail = ModelOf<typeof PartnerVoucherDetail>;

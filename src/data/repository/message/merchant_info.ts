import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** A merchant summary, as voucher and promo-code models list the merchants they apply to. */
export const MerchantInfo = defineModel('MerchantInfo', {
  logoUrl: t.string,
  name: t.string,
  id: t.string,
  merchantBrandId: t.string,
});
export type MerchantInfo = ModelOf<typeof MerchantInfo>;

import { defineModel, t, type ModelOf } from '../network/model';

/** A merchant as the support and bill records name it. */
export const MerchantInfo = defineModel('MerchantInfo', {
  logoUrl: t.string,
  name: t.string,
  id: t.string,
  merchantBrandId: t.string,
});
export type MerchantInfo = ModelOf<typeof MerchantInfo>;

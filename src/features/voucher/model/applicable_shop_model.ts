import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** A shop where a voucher applies. */
export const ApplicableShopModel = defineModel('ApplicableShopModel', {
  id: t.string,
  displayName: t.string,
  logoUrl: t.string,
  imageUrl: t.string,
  /** The shop's category names. */
  opsCategories: t.list(t.string),
});
export type ApplicableShopModel = ModelOf<typeof ApplicableShopModel>;

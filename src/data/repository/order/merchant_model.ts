/*
 * Defines the merchant data of an order, with CusInfo nested in MerchantModel through a deferred
 * reference.
 */
import { defineModel, t, type ModelOf } from '../../../shell/network/model';

export const CusInfo = defineModel('CusInfo', {
  neutrinoOutlet: t.bool,
});
/**
 * Shares its name with the model value, so one import serves both.
 */
export type CusInfo = ModelOf<typeof CusInfo>;

/** The merchant of an order. */
export const MerchantModel = defineModel('MerchantModel', {
  actionUrl: t.string,
  coverUrl: t.string,
  cusInfo: t.model(() => CusInfo),
  id: t.string,
  logoUrl: t.string,
  merchantBrandId: t.string,
  name: t.string,
  postCode: t.string,
  customizedContractUrl: t.string,
});
export type MerchantModel = ModelOf<typeof MerchantModel>;

import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The merchant of a bill. */
export const Merchant = defineModel('Merchant', {
  id: t.string,
  logoUrl: t.string,
  name: t.string,
});
export type Merchant = ModelOf<typeof Merchant>;

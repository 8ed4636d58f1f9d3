import { defineModel, t, type ModelOf } from '../../network/model';

/** The server's tracking data of a merchant brand or a voucher-centre campaign. */
export const ModelExtras = defineModel('ModelExtras', {
  extra: t.string,
  version: t.string,
});
export type ModelExtras = ModelOf<typeof ModelExtras>;

import { defineModel, t, type ModelOf } from '../network/model';

/** The card account's overpaid (refund) balance. */
export const CardRedundBalanceModel = defineModel('CardRedundBalanceModel', {
  amount: t.number,
  amountStr: t.string,
});
export type CardRedundBalanceModel = ModelOf<typeof CardRedundBalanceModel>;

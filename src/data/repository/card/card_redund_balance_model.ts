import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The overpaid (refund) balance of the card account. */
export const CardRedundBalanceModel = defineModel('CardRedundBalanceModel', {
  amount: t.number,
  amountStr: t.string,
});
export type CardRedundBalanceModel = ModelOf<typeof CardRedundBalanceModel>;

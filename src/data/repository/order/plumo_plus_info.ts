import { defineModel, t, type ModelOf } from '../../../shell/network/model';

/** The user's membership points for an order or a repayment. */
export const PlumoPlusInfo = defineModel('PlumoPlusInfo', {
  /** Shown beside the earned points while the collection cap is not reached. */
  extraTag: t.string,
  hitCollectionCap: t.bool,
  pointsEarn: t.number,
  pointsRedeemAmountString: t.string,
  totalPoints: t.number,
});
export type PlumoPlusInfo = ModelOf<typeof PlumoPlusInfo>;

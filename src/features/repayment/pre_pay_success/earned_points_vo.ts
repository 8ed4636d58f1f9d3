/** The membership points a repayment earned, and what the points sheet lists beside them. */
export interface EarnedPointsVO {
  /** Whole points; 0 when the result names none. */
  points: number;
  redeemAmountText?: string;
  redeemVoucherText?: string;
  luckyDrawText?: string;
}

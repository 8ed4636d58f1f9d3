/** The order summary: the merchant, the order amount, and the voucher and points lines. */
export interface OrderInfoVO {
  merchantName: string;
  merchantLogoUrl: string;
  orderAmount: string;
  voucherText: string;
  /** null: no points line. */
  pointsText: string | null;
}

/** The points a payment earns, on the rewards line. */
export interface RewardsPlumoPlusPointsVO {
  text: string;
  /** A label drawn beside the text. */
  tag: string | null;
  /** An information icon is drawn. */
  showInfo: boolean;
}

/** The rewards line of the bottom bar. */
export interface EarnRewardsVO {
  promoText: string | null;
  /** The points help address, when the information icon is drawn. */
  actionUrl: string | null;
  pointsVO: RewardsPlumoPlusPointsVO | null;
}

/** The voucher guide sheet of the first load. */
export interface VoucherGuideVO {
  title: string;
  message: string;
}

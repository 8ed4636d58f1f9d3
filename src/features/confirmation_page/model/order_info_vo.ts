import { add_promotions, order_amount, plumo_plus } from '../../../shell/localized_resource/localized_texts';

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

/** One row of the order summary. */
export interface OrderItemVO {
  /** An asset path; absent: no icon. */
  icon?: string;
  title: string;
  content: string;
  /** Absent: the regular dark style. */
  contentStyle?: 'errorRed';
  /** Absent: the row takes no taps and shows no arrow. */
  onTap?: () => void;
}

export const VOUCHER_ROW_ICON = 'assets/icon_confirmation_voucher.svg';
export const POINTS_ROW_ICON = 'assets/icon_confirmation_plumo_plus.svg';

/** The summary's rows: the order amount, the promotions, and the points when the page offers them. */
export function convertToOrderItems(vo: OrderInfoVO, onPoints: () => void, onVoucher: () => void): OrderItemVO[] {
  const rows: OrderItemVO[] = [
    { title: order_amount(), content: vo.orderAmount },
    { icon: VOUCHER_ROW_ICON, title: add_promotions(), content: vo.voucherText, contentStyle: 'errorRed', onTap: onVoucher },
  ];
  if (vo.pointsText != null && vo.pointsText !== '') {
    rows.push({ icon: POINTS_ROW_ICON, title: plumo_plus(), content: vo.pointsText, contentStyle: 'errorRed', onTap: onPoints });
  }
  return rows;
}

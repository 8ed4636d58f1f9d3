import type { Color } from '../utils/color';
import { darkBlackColor, errorRedColor, grayColor, successGreen2Color } from '../utils/palette';

/** How one row of an instalment schedule looks: its status line, colours and icon. */
export interface BillDetailScheduleStyelGeneroter {
  /** The status line of the row. */
  statusText: string;
  statusColor: Color;
  /** The colour of the row's other texts, where the style sets one. */
  secondColor?: Color;
  /** The row icon's SVG asset. */
  iconAsset: string;
  /** An 8 by 8 icon instead of 18 by 18. */
  smallIcon?: boolean;
  /** The status line in bold. */
  boldStatus: boolean;
  /** A tip under the status line. */
  tipText?: string;
}

export const BillDetailScheduleStyelGeneroter = {
  /** A paid instalment. */
  paid(statusText: string): BillDetailScheduleStyelGeneroter {
    return {
      statusText,
      statusColor: successGreen2Color,
      secondColor: darkBlackColor,
      iconAsset: 'assets/bill_paid_icon.svg',
      smallIcon: false,
      boldStatus: true,
    };
  },

  /** An instalment paid after its due date, without a tip. */
  overdueNoTip(statusText: string): BillDetailScheduleStyelGeneroter {
    return {
      statusText,
      statusColor: errorRedColor,
      secondColor: grayColor,
      iconAsset: 'assets/ic_overdue.svg',
      smallIcon: false,
      boldStatus: true,
    };
  },
};

/** One row of an instalment schedule. */
export interface BillDetailScheduleConfig {
  style?: BillDetailScheduleStyelGeneroter;
  /** The first line: the due date. */
  dateText: string;
  /** The amount at the end of the row. */
  amountText?: string;
}

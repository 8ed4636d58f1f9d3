import { check_your_overdue_bill } from '../../../shell/localized_resource/localized_texts';
import type { Color } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayColor, successGreen2Color } from '../../../shell/utils/palette';

/** How one row of an instalment schedule looks: its status line, colours, icon and tip. */
export interface BillDetailScheduleStyelGeneroter {
  /** The status line of the row, such as "Instalment 1/3 · Paid". */
  title: string;
  /** The colour of the status line, and of the date when `subTitleColor` is absent. */
  titleColor: Color;
  /** The colour of the date line. */
  subTitleColor?: Color;
  /** The SVG asset of the row's status icon. */
  icon: string;
  /** A line under the row, shown when not empty. */
  tip?: string;
  /** A dot-sized icon rather than a full-size one. */
  isSmallIcon: boolean;
  /** Whether a schedule that can draw the status line regular draws it bold (the card's schedule does). */
  isBoldTitle: boolean;
}

type Preset = Omit<BillDetailScheduleStyelGeneroter, 'title'>;

function preset(fields: Preset): (title?: string) => BillDetailScheduleStyelGeneroter {
  return (title = '') => ({ title, ...fields });
}

const AUTO_DEDUCT_ICON = 'assets/bill_detail_auto_deduct.svg';
const OVERDUE_ICON = 'assets/ic_overdue.svg';
const REFUND_ICON = 'assets/bill_detail_refund.svg';

/**
 * The looks of a schedule row. Each preset takes the row's status line; without one the line is
 * empty until the caller sets `title`.
 */
export const BillDetailScheduleStyelGeneroter = {
  paid: preset({ titleColor: successGreen2Color, subTitleColor: darkBlackColor, icon: 'assets/bill_paid_icon.svg', isSmallIcon: false, isBoldTitle: true }),
  /** Overdue, with the reminder under the row. */
  overdue: (title = ''): BillDetailScheduleStyelGeneroter => ({
    title,
    titleColor: errorRedColor,
    subTitleColor: grayColor,
    icon: OVERDUE_ICON,
    // Read when the row is made: the text map is the running engine's.
    tip: check_your_overdue_bill(),
    isSmallIcon: false,
    isBoldTitle: false,
  }),
  overdueNoTip: preset({ titleColor: errorRedColor, subTitleColor: grayColor, icon: OVERDUE_ICON, isSmallIcon: false, isBoldTitle: true }),
  ongoing: preset({ titleColor: grayColor, icon: AUTO_DEDUCT_ICON, isSmallIcon: true, isBoldTitle: false }),
  /** The ongoing instalment that is due next. */
  ongoingWithCurrent: preset({ titleColor: grayColor, icon: 'assets/ic_bill_detail_ongoing_current.svg', isSmallIcon: true, isBoldTitle: false }),
  /** Ongoing, to be paid with a payment code. */
  paymentCode: preset({ titleColor: grayColor, icon: AUTO_DEDUCT_ICON, isSmallIcon: true, isBoldTitle: false }),
  /** Ongoing, taken from the payment method on its due date. */
  autoDuduct: preset({ titleColor: grayColor, icon: AUTO_DEDUCT_ICON, isSmallIcon: true, isBoldTitle: false }),
  refund: preset({ titleColor: successGreen2Color, icon: REFUND_ICON, isSmallIcon: false, isBoldTitle: false }),
  close: preset({ titleColor: grayColor, icon: REFUND_ICON, isSmallIcon: false, isBoldTitle: false }),
};

/** One row of an instalment schedule. */
export interface BillDetailScheduleConfig {
  /** Absent: the row shows only its date and amount. */
  style?: BillDetailScheduleStyelGeneroter;
  /** The date line (the due date). */
  date: string;
  /** The amount at the end of the row. */
  amount: string;
  /** The last row of its schedule: no gap after it, and the time line ends at its icon. */
  isLast?: boolean;
}

import {
  order_state_overdue,
  order_state_paid,
  order_state_refund,
  order_status_partial_paid,
  to_pay,
} from '../../../../shell/localized_resource/localized_texts';
import type { PayStatus } from '../../../../data/repository/order/pay_status';
import type { Color } from '../../../../shell/utils/color';
import { darkBlackColor, errorRedColor, gray1Color, grayColor, lightOrangeColor, successGreen2Color } from '../../../../shell/utils/palette';

/** One instalment row of a cash loan's repayment plan. */
export interface BillDetailScheduleConfig {
  /** The bill's status, partly repaid instalments shown as `PARTIAL_PAID`; absent when the bill had none. */
  status: PayStatus | undefined;
  dateText: string;
  amountText: string;
  instalmentNum: number;
  /** The number of instalments of the loan. */
  instalmentCount: number;
  /** The loan's last instalment. */
  isLast: boolean;
  /** The bill itself is repaid: its date and amount are greyed. */
  isRepaid: boolean;
}

/** A small circle outlined in `gray1Color`: an instalment still to pay. */
export const RING = 'ring';
export type StatusIcon = typeof RING | string | undefined;

interface StatusLook {
  icon: StatusIcon;
  word: () => string;
  color: Color;
}

const none = (): string => '';
const PLAIN: StatusLook = { icon: undefined, word: none, color: grayColor };

const LOOKS: Readonly<Record<PayStatus, StatusLook>> = {
  UNKNOWN: PLAIN,
  NORMAL: PLAIN,
  INITIAL: { icon: RING, word: to_pay, color: grayColor },
  REVOKED: PLAIN,
  ONGOING: { icon: RING, word: to_pay, color: grayColor },
  OVERDUE: { icon: 'assets/ic_overdue.svg', word: order_state_overdue, color: errorRedColor },
  REPAID: { icon: 'assets/bill_paid_icon.svg', word: order_state_paid, color: successGreen2Color },
  REFUNDED: { icon: 'assets/ic_refunded.svg', word: order_state_refund, color: gray1Color },
  REBALANCED: PLAIN,
  PARTIAL_REFUNDED: PLAIN,
  PARTIAL_PAID: { icon: 'assets/ic_partial_paid.svg', word: order_status_partial_paid, color: lightOrangeColor },
};

/** How a status shows in the plan: its icon, its word and the colour of its tag. */
export const PayStatusExtension = {
  icon(status: PayStatus | undefined): StatusIcon {
    return status === undefined ? undefined : LOOKS[status].icon;
  },
  /** Read when asked: the text map is the running engine's. */
  typeName(status: PayStatus | undefined): string {
    return status === undefined ? '' : LOOKS[status].word();
  },
  /** A row without a status has its tag in `darkBlackColor`. */
  cashTagTextColor(status: PayStatus | undefined): Color {
    return status === undefined ? darkBlackColor : LOOKS[status].color;
  },
};

/** The row's tag: "n/N" and the status word, as in "2/6 To pay". */
export function tagContent(config: BillDetailScheduleConfig): string {
  return `${config.instalmentNum}/${config.instalmentCount} ${PayStatusExtension.typeName(config.status)}`;
}

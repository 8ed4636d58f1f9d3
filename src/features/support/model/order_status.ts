/*
 * Turns the pair of order status and loan status into one localized line; pairs without a text of
 * their own give a fixed, untranslated word.
 */
import {
  order_state_fully_paid,
  order_state_overdue,
  order_state_refund,
  order_status_ongoing,
  order_status_pending,
} from '../../../shell/localized_resource/localized_texts';
import type { Order } from '../../../data/repository/support/order';

const UNKNOWN_STATUS = 'UNKNOWN';

/** The status line of an order card, by the order's status and its loan's status. */
export function orderStatusTitle(order: Order): string {
  const { status, loanStatus } = order;
  // A `break` means the loan status did not fit: 'PENDING' with 'ONGOING' ends at the unknown
  // word.
  switch (status) {
    case 'PENDING':
      if (loanStatus === 'INITIAL') return order_status_pending();
      break;
    case 'REFUNDED':
      if (loanStatus === 'REPAID' || loanStatus === 'REFUNDED') return order_state_refund();
      break;
    // A 'REFUNDED' loan reads as fully paid here, but as a refund when the whole order is
    // 'REFUNDED'.
    case 'PARTIAL_REFUNDED':
      if (loanStatus === 'OVERDUE') return order_state_overdue();
      if (loanStatus === 'ONGOING') return order_status_ongoing();
      if (loanStatus === 'REFUNDED' || loanStatus === 'REPAID') return order_state_fully_paid();
      break;
    case 'NORMAL':
      if (loanStatus === 'OVERDUE') return order_state_overdue();
      if (loanStatus === 'ONGOING') return order_status_ongoing();
      if (loanStatus === 'REPAID') return order_state_fully_paid();
      break;
  }
  return UNKNOWN_STATUS;
}

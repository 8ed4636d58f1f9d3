import { t } from '../../../shell/network/model';

/** The status of a bill, as the bill models carry it; the wire text is the member name. */
export const PAY_STATUSES = [
  'UNKNOWN',
  'NORMAL',
  'INITIAL',
  'REVOKED',
  'ONGOING',
  'OVERDUE',
  'REPAID',
  'REFUNDED',
  'REBALANCED',
  'PARTIAL_REFUNDED',
  'PARTIAL_PAID',
] as const;
export type PayStatus = (typeof PAY_STATUSES)[number];

/** A bill status read leniently: a text that names no member is "UNKNOWN"; absent stays absent. */
export const payStatusField = t.enumOf(PAY_STATUSES, { unknown: 'UNKNOWN' });

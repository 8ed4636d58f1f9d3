/** The options of a cash-loan repayment; the JSON value is the member's name. */
export const REPAYMENT_OPTION_TYPES = [
  'MIN_AMOUNT',
  'CURRENT_AMOUNT',
  'CURRENT_HALF_AMOUNT',
  'CURRENT_ONE_THIRD_AMOUNT',
  'CURRENT_ONE_SIXTH_AMOUNT',
  'TOTAL_AMOUNT',
  'OTHER_AMOUNT',
] as const;

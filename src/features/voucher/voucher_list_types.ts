// The enumerations every voucher list shares: the centre, the own and partner lists, the pocket page
// and the history page. Members are listed in their declaration order; a member's name is its wire
// value wherever a list sends it as it is.

/** Which of the user's vouchers a list shows; sent as "status". */
export const VOUCHER_VALID_TYPES = ['ACTIVE', 'USED', 'INACTIVE'] as const;
export type VoucherValidType = (typeof VOUCHER_VALID_TYPES)[number];

/**
 * The kind of a list: the user's own vouchers or partner vouchers. Not the voucher model's type
 * (VOUCHER, CODE, CASH_BACK), which has the same name in its own module.
 */
export const VOUCHER_LIST_KINDS = ['PLUMO', 'PARTNER'] as const;
export type VoucherType = (typeof VOUCHER_LIST_KINDS)[number];

/**
 * The order of a list. The own list sends the member name as "sort"; the voucher centre sends its
 * own wire values for the same members.
 */
export const VOUCHER_SORT_TYPES = ['RECOMMENDED', 'RECENT', 'EXPIRING', 'DISCOUNT'] as const;
export type VoucherSortType = (typeof VOUCHER_SORT_TYPES)[number];

/**
 * The own list's filter. SORT only asks to open the sort sheet and is never kept as a filter. The
 * voucher centre's filter is another type of the same name.
 */
export const VOUCHER_FILTER_TYPES = ['SORT', 'SEARCH', 'ON_LINE', 'IN_STORE', 'NEAR_BY'] as const;
export type VoucherFilterType = (typeof VOUCHER_FILTER_TYPES)[number];

/** The look of an own-voucher row. */
export const VOUCHER_STYLE_TYPES = ['BLUE', 'RED', 'USED', 'INACTIVE'] as const;
export type VoucherStyleType = (typeof VOUCHER_STYLE_TYPES)[number];

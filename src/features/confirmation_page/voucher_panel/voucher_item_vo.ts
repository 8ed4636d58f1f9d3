import type { VoucherModel } from '../../../data/repository/voucher/voucher_promotion_model';

/** The kinds of voucher rows, in their index order; DiscountNow is an instant discount. */
export const VOUCHER_APPLY_TYPES = [
  'Shop',
  'Platform',
  'DiscountNow',
  'ShopUnavailable',
  'PlatformUnavailable',
  'DiscountNowUnusable',
] as const;
export type VoucherApplyType = (typeof VOUCHER_APPLY_TYPES)[number];

/** What a check-box tap asks for. */
export type VoucherApplyOperationType = 'SELECTED' | 'UNSELECTED';

const UNAVAILABLE: Readonly<Partial<Record<VoucherApplyType, VoucherApplyType>>> = {
  Shop: 'ShopUnavailable',
  Platform: 'PlatformUnavailable',
  DiscountNow: 'DiscountNowUnusable',
};

/** The unusable kind of a usable row kind; the unusable kinds stay as they are. */
export function unavailableValue(type: VoucherApplyType): VoucherApplyType {
  return UNAVAILABLE[type] ?? type;
}

/** One voucher row of the voucher panel. */
export interface VoucherItemVO {
  /** What a check-box tap selects. */
  voucherUserRecordId: string | null;
  /** What the claim button claims. */
  campaignId: string | null;
  type: VoucherApplyType;
  /** The amount line. */
  title: string;
  /** The minimum-spend line. */
  minSpend: string;
  /** The validity line. */
  date: string;
  /** The row shows a claim button instead of a check box. */
  isClaimable: boolean;
  /** null greys the claim button and disables it. */
  claimEnabled: true | null;
  /** The check-box state; null: the voucher cannot be ticked. */
  selected: boolean | null;
  /** The reason line above the card. */
  unavailableReason: string | null;
  /** The impression fields "voucherId", "voucherStatus", "isSelected". */
  eventParams: Record<string, string>;
  /** The voucher as received. */
  data: VoucherModel;
}

/** A row with the given fields; it is not claimable unless told. */
export function voucherItemVO(
  init: Omit<VoucherItemVO, 'isClaimable' | 'claimEnabled' | 'selected' | 'unavailableReason' | 'eventParams'> &
    Partial<Pick<VoucherItemVO, 'isClaimable' | 'claimEnabled' | 'selected' | 'unavailableReason' | 'eventParams'>>,
): VoucherItemVO {
  return {
    isClaimable: false,
    claimEnabled: null,
    selected: null,
    unavailableReason: null,
    eventParams: {},
    ...init,
  };
}

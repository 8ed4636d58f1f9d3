import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { DISCOUNT_TYPES } from '../../../data/repository/voucher/voucher_promotion_model';

/** The status of a gift card and of a gift-card list; sent as "status". */
export const GIFT_CARD_VALID_TYPES = ['ACTIVE', 'USED', 'EXPIRED'] as const;
export type GiftCardValidType = (typeof GIFT_CARD_VALID_TYPES)[number];

/** One bought gift card. An unlisted "status" or "discountType" reads as missing. */
export const GiftCardItem = defineModel('GiftCardItem', {
  walletId: t.string,
  voucherLink: t.string,
  /** The card's own picture, drawn under its value and code. */
  backgroundImagePath: t.string,
  description: t.string,
  digitalGoodsType: t.string,
  /** The card's value, shown as it came. */
  discountAmount: t.string,
  discountType: t.enumOf(DISCOUNT_TYPES),
  jumpLink: t.string,
  redemptionCode: t.string,
  referenceType: t.string,
  /** The gift card's id in tracking. */
  referenceId: t.string,
  /** Where a tap on the card leads. */
  redirectUrl: t.string,
  status: t.enumOf(GIFT_CARD_VALID_TYPES),
});
export type GiftCardItem = ModelOf<typeof GiftCardItem>;

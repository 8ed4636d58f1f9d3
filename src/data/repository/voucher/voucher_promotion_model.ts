import { MerchantInfo } from '../message/merchant_info';
import { defineModel, req, t, type ModelOf } from '../../../shell/network/model';
import { CURRENCIES } from '../../../shell/utils/amount_format';
import { OrderBill } from '../order/order_bill';

// Amounts are the server's decimal texts without currency symbol; times are milliseconds since the
// epoch. A null entry in any list of these models fails the reading.

/** Whether a discount is an amount or a percentage. */
export const DISCOUNT_TYPES = ['UNKNOW', 'AMOUNT', 'PERCENTAGE'] as const;

/** The state of a voucher. */
export const VOUCHER_STATUSES = [
  'UNKNOW',
  'USED',
  'FULLY_REDEEMED',
  'NOT_FULFILLED',
  'EXPIRED',
  'AVAILABLE',
  'NOT_STARTED',
  'INVALID',
  'NOT_APPLICABLE_PAYMENT_METHOD',
] as const;

/** The payment-method condition of a voucher; carried only. */
export const ApplicablePaymentMethodModel = defineModel('ApplicablePaymentMethodModel', {
  paymentMethod: t.string,
  bankName: t.string,
  cardOrg: t.string,
  cardFunding: t.string,
  applicableCard: t.string,
});
export type ApplicablePaymentMethodModel = ModelOf<typeof ApplicablePaymentMethodModel>;

/** One voucher of the order. */
export const VoucherModel = defineModel('VoucherModel', {
  voucherId: t.string,
  /** The user's record of this voucher: the id a selection carries. */
  voucherUserRecordId: t.string,
  displayName: t.string,
  description: t.string,
  /** false: a discount applied on the spot, not kept in the user's voucher list. */
  displayInMyVoucher: t.bool,
  validFrom: t.number,
  validTo: t.number,
  currency: t.enumOf(CURRENCIES),
  type: t.string,
  minimalSpend: t.string,
  /** What is still to be spent before the voucher can be used. */
  minSpendDifference: t.string,
  discountType: t.enumOf(DISCOUNT_TYPES),
  discountedAmount: t.string,
  /** The cap of a percentage discount. */
  maxDiscountAmount: t.string,
  /** "SHOP" for a voucher of the merchant's shop; anything else is a platform voucher. */
  applicableRange: t.string,
  /** Claiming goes to this campaign. */
  campaignId: t.string,
  /** An amount, or the percentage number for PERCENTAGE. */
  discount: t.string,
  isSelected: t.bool,
  link: t.string,
  merchants: t.list(t.model(() => MerchantInfo)),
  /** The state for this order as selected now; a text that names no state fails the reading. */
  status: t.enumOf(VOUCHER_STATUSES, { unknown: 'fail' }),
  /** The state before the current selection; AVAILABLE places it among the usable vouchers. */
  statusBeforeSelection: t.enumOf(VOUCHER_STATUSES),
  activityCode: t.string,
  shopType: t.string,
  applicableMerchantRange: t.string,
  applicableMerchantName: t.string,
  applicableMerchantLogoUrl: t.string,
  createTime: t.number,
  updateTime: t.number,
  isFirstOnly: t.bool,
  isNew: t.bool,
  daysExpiring: t.number,
  applicablePaymentMethod: t.model(() => ApplicablePaymentMethodModel),
  isClaimed: t.bool,
  isClaimable: t.bool,
});
export type VoucherModel = ModelOf<typeof VoucherModel>;

/** The promo code in effect; its currency, discount type and status are plain texts. */
export const PromoCodeModel = defineModel('PromoCodeModel', {
  applicableRange: t.string,
  currency: t.string,
  description: t.string,
  discount: t.string,
  discountType: t.string,
  discountedAmount: t.string,
  isSelected: t.bool,
  maxDiscountAmount: t.string,
  minimalSpend: t.string,
  promoCode: t.string,
  /** When not empty, the only voucher record a confirmed panel carries. */
  voucherUserRecordId: t.string,
  status: t.string,
  type: t.string,
  validFrom: t.number,
  validTo: t.number,
  voucherId: t.string,
  merchants: t.list(t.model(() => MerchantInfo)),
});
export type PromoCodeModel = ModelOf<typeof PromoCodeModel>;

/** One redeemable step of points. */
export const PlusPointsModel = defineModel('PlusPointsModel', {
  points: t.number,
  /** The discount the step gives. */
  amount: t.string,
  currency: t.enumOf(CURRENCIES, { unknown: 'fail' }),
  /** The step in effect. */
  isSelected: t.bool,
});
export type PlusPointsModel = ModelOf<typeof PlusPointsModel>;

/** The points offer of the order. */
export const PlusModel = defineModel('PlusModel', {
  totalPoints: t.number,
  pointsMinRedeem: t.number,
  /** Shown when no step is offered. */
  unusableReason: t.string,
  /** The redeemable steps, in the server's order. */
  intervalList: t.list(t.model(() => PlusPointsModel)),
});
export type PlusModel = ModelOf<typeof PlusModel>;

/** The promotions that apply to one payment, with the discounts of the current selection. */
export const VoucherPromotionModel = defineModel('VoucherPromotionModel', {
  paymentId: t.string,
  /** The voucher records the server counts as selected. */
  selectedVoucherUserRecordIds: t.list(t.string),
  originalAmount: t.string,
  /** The total discount of the current selection. */
  totalDiscount: t.string,
  voucherDiscount: t.string,
  /** The points applied. */
  selectedPlumoPlusPoints: t.number,
  plumoPlusDiscount: t.string,
  amount: t.string,
  /** The currency of every amount of the reply; required, and one of the known currencies. */
  currency: req(t.enumOf(CURRENCIES, { unknown: 'fail' })),
  /** How many vouchers the user could use. */
  availableVoucherCount: t.number,
  /** The instalments after the discounts; required. */
  bills: req(t.list(t.model(() => OrderBill))),
  plumoPlusInfo: t.model(() => PlusModel),
  vouchers: t.list(t.model(() => VoucherModel)),
  claimableVouchers: t.list(t.model(() => VoucherModel)),
  promoCode: t.model(() => PromoCodeModel),
});
export type VoucherPromotionModel = ModelOf<typeof VoucherPromotionModel>;

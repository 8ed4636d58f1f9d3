import { defineModel, t, type ModelOf } from '../../../shell/network/model';
import { DISCOUNT_TYPES, VOUCHER_STATUSES } from './voucher_promotion_model';
import { CURRENCIES } from '../../../shell/utils/amount_format';

// The wallet's vouchers: their enumerations default to a fixed member for a text that names none
// (a missing key still gives no value).

export const VOUCHER_TYPES = ['VOUCHER', 'CODE', 'CASH_BACK'] as const;

/** A platform voucher or a shop voucher. */
export const VOUCHER_APPLICABLE_RANGES = ['UNKNOW', 'PLATFORM', 'SHOP'] as const;

/** Whether a voucher applies to all shops, to selected shops or to one. */
export const APPLICABLE_MERCHANT_RANGES = ['UNKNOW', 'ALL', 'SELECTED', 'ONE'] as const;
export type ApplicableMerchantRange = (typeof APPLICABLE_MERCHANT_RANGES)[number];

/** The payment method a wallet voucher or a voucher-centre campaign requires. */
export const ApplicablePaymentMethod = defineModel('ApplicablePaymentMethod', {
  paymentMethod: t.string,
  applicableCard: t.string,
  /** The card's funding kind; shown in place of the method when present. */
  cardFunding: t.string,
});
export type ApplicablePaymentMethod = ModelOf<typeof ApplicablePaymentMethod>;

/** One voucher of the user's wallet. */
export const Voucher = defineModel('Voucher', {
  id: t.string,
  displayName: t.string,
  description: t.string,
  /** Where using the voucher leads: a route or a web address. */
  link: t.string,
  validFrom: t.number,
  validTo: t.number,
  minimalSpend: t.string,
  discountType: t.enumOf(DISCOUNT_TYPES, { unknown: 'AMOUNT' }),
  /** An amount, or the percentage number for PERCENTAGE. */
  discount: t.string,
  maxDiscountAmount: t.string,
  status: t.enumOf(VOUCHER_STATUSES, { unknown: 'UNKNOW' }),
  type: t.enumOf(VOUCHER_TYPES, { unknown: 'VOUCHER' }),
  shopType: t.string,
  isFirstOnly: t.bool,
  isNew: t.bool,
  daysExpiring: t.number,
  applicableRange: t.enumOf(VOUCHER_APPLICABLE_RANGES, { unknown: 'UNKNOW' }),
  applicableMerchantRange: t.enumOf(APPLICABLE_MERCHANT_RANGES, { unknown: 'UNKNOW' }),
  applicableBrandCount: t.number,
  brandId: t.string,
  applicableMerchantName: t.string,
  applicableMerchantLogoUrl: t.string,
  /** Shown in place of the merchant logo when present. */
  campaignIconUrl: t.string,
  distance: t.string,
  currency: t.enumOf(CURRENCIES, { unknown: 'UNKNOW' }),
  applicablePaymentMethod: t.model(() => ApplicablePaymentMethod),
});
export type Voucher = ModelOf<typeof Voucher>;

import { defineModel, t, type ModelOf, type ModelType } from '../../../shell/network/model';
import { DISCOUNT_TYPES } from './voucher_promotion_model';
import { ModelExtras } from '../category/merchant_brand_model';
import { APPLICABLE_MERCHANT_RANGES, ApplicablePaymentMethod } from './voucher';

/** Whether a campaign has started. */
export const VOUCHER_CENTER_STATUSES = ['NOT_STARTED', 'AVAILABLE'] as const;

/** Whether the user can still claim a campaign's voucher. */
export const CLAIM_STATUSES = ['REDEEMABLE', 'REDEEMED', 'FULLY_REDEEMED'] as const;

/** How many vouchers a row of a floor shows. */
export const CAMPAIGN_DISPLAY_TYPES = ['TWO_VOUCHERS_A_ROW', 'THREE_VOUCHERS_A_ROW'] as const;

const VoucherCenterItemJson = defineModel('VoucherCenterItem', {
  applicableBrandCount: t.number,
  /** Strict: a text that names no range fails the reading. */
  applicableMerchantRange: t.enumOf(APPLICABLE_MERCHANT_RANGES, { unknown: 'fail' }),
  brandDisplayName: t.string,
  brandId: t.string,
  /** Claiming goes to this campaign. */
  campaignId: t.string,
  description: t.string,
  discount: t.string,
  discountType: t.enumOf(DISCOUNT_TYPES),
  /** How many have been claimed. */
  issuedCount: t.number,
  logoUrl: t.string,
  maxDiscount: t.string,
  /** How many can be claimed in all. */
  maxDistribution: t.number,
  minimalSpend: t.string,
  shopType: t.string,
  validFrom: t.number,
  validTo: t.number,
  voucherId: t.string,
  displayName: t.string,
  distance: t.string,
  coverImageUrl: t.string,
  status: t.enumOf(VOUCHER_CENTER_STATUSES),
  claimStatus: t.enumOf(CLAIM_STATUSES),
  modelExtra: t.model(() => ModelExtras),
  applicablePaymentMethod: t.model(() => ApplicablePaymentMethod),
});

/**
 * One claimable campaign voucher of the voucher centre. `claimed` is the centre's own mark, never
 * read from or written to JSON.
 */
export type VoucherCenterItem = ModelOf<typeof VoucherCenterItemJson> & { claimed?: boolean };
export const VoucherCenterItem: ModelType<VoucherCenterItem> = VoucherCenterItemJson;

export const VoucherCenterModel = defineModel('VoucherCenterModel', {
  vouchers: t.list(t.model(() => VoucherCenterItem)),
});
export type VoucherCenterModel = ModelOf<typeof VoucherCenterModel>;

const VoucherFloorModelJson = defineModel('VoucherFloorModel', {
  /** The floor's title. */
  displayName: t.string,
  displayType: t.enumOf(CAMPAIGN_DISPLAY_TYPES),
  campaigns: t.list(t.model(() => VoucherCenterItem)),
});

/**
 * One floor of the voucher centre. `location` is the key the floor came under in the floors reply,
 * set by the centre after reading; never read from or written to JSON.
 */
export type VoucherFloorModel = ModelOf<typeof VoucherFloorModelJson> & { location?: string };
export const VoucherFloorModel: ModelType<VoucherFloorModel> = VoucherFloorModelJson;

/** The reply of a claim. */
export const VoucherClaimResult = defineModel('VoucherClaimResult', {
  canClaim: t.bool,
  /** The record of the newly claimed voucher. */
  transactionId: t.string,
});
export type VoucherClaimResult = ModelOf<typeof VoucherClaimResult>;

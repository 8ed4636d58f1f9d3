/*
 * Checks the voucher panel's mapping to unusable row kinds and the defaults of its result record.
 */
import { describe, expect, it } from 'vitest';
import { voucherAppliedDiscountInfo } from './voucher_apply_panel_config';
import { unavailableValue, VOUCHER_APPLY_TYPES } from './voucher_item_vo';

describe('the voucher panel records', () => {
  it('map each usable row kind to its unusable kind and leave the unusable kinds as they are', () => {
    // The first three kinds change and the last three map to themselves, so applying the mapping
    // twice is harmless.
    expect(VOUCHER_APPLY_TYPES.map(unavailableValue)).toEqual([
      'ShopUnavailable', 'PlatformUnavailable', 'DiscountNowUnusable', 'ShopUnavailable', 'PlatformUnavailable', 'DiscountNowUnusable',
    ]);
  });

  it('give a result with no records and 0 points unless told, and keep null points as null', () => {
    expect(voucherAppliedDiscountInfo()).toEqual({ voucherUserRecordIds: [], plumoPlusPoints: 0, promoCode: null });
    // Defaults may fill only fields that are absent; an explicit null must not become 0.
    expect(voucherAppliedDiscountInfo({ plumoPlusPoints: null, promoCode: 'WELCOME5' })).toEqual({ voucherUserRecordIds: [], plumoPlusPoints: null, promoCode: 'WELCOME5' });
  });
});

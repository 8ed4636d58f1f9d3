/*
 * Checks how a voucher's range picks the look of its row on the active list, including ranges that
 * are missing or unknown.
 */
import { describe, expect, it } from 'vitest';
import { Voucher } from '../../data/repository/voucher/voucher';
import { PlumoVoucherListItemViewModel } from './view_model/plumo_voucher_list_item_view_model';

describe('the voucher list types', () => {
  // Only SHOP gives red here; PLATFORM, no range and the unknown MALL all end in blue, so a new
  // range value does not break the row.
  it.each([
    ['a shop voucher', { applicableRange: 'SHOP' }, 'RED'],
    ['a platform voucher', { applicableRange: 'PLATFORM' }, 'BLUE'],
    ['a voucher without range', {}, 'BLUE'],
    ['a range the app does not know', { applicableRange: 'MALL' }, 'BLUE'],
  ])('styles the row of %s', (_about, json, style) => {
    const row = new PlumoVoucherListItemViewModel(Voucher.fromJson(json), 'ACTIVE');
    expect([row.styleType, row.isHowToUse, row.validType]).toEqual([style, false, 'ACTIVE']);
  });

  it('styles a row without a voucher blue', () => {
    expect(new PlumoVoucherListItemViewModel().styleType).toBe('BLUE');
  });
});

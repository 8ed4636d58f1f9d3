/*
 * Checks how the wallet's models read and write JSON, from own vouchers and the voucher centre to
 * categories and the model registry. Payloads carry just the few keys a case is about, so the rest
 * show how absence is read. The cases keep three situations apart: a missing key stays undefined,
 * an enum text that names no member falls back, vanishes or fails depending on the field, and a
 * value of the wrong JSON type throws `ModelReadError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { Category } from '../../../data/repository/voucher/category';
import { PartnerVoucher } from './partner_voucher';
import { Voucher } from '../../../data/repository/voucher/voucher';
import { VoucherCenterItem, VoucherCenterModel, VoucherFloorModel } from '../../../data/repository/voucher/voucher_center_model';

describe('the wallet voucher', () => {
  // The first six texts name no member and land on the field's own fallback, which is not `UNKNOW`
  // everywhere: `GIFT` becomes `VOUCHER` and `FIXED` becomes `AMOUNT`. The last three are members
  // and come through unchanged.
  it.each([
    ['status', 'ACTIVE', 'UNKNOW'],
    ['type', 'GIFT', 'VOUCHER'],
    ['discountType', 'FIXED', 'AMOUNT'],
    ['applicableRange', 'EVERYWHERE', 'UNKNOW'],
    ['applicableMerchantRange', 'SOME', 'UNKNOW'],
    ['currency', 'EUR', 'UNKNOW'],
    ['status', 'EXPIRED', 'EXPIRED'],
    ['type', 'CASH_BACK', 'CASH_BACK'],
    ['applicableRange', 'SHOP', 'SHOP'],
  ])('reads its %s %s as %s', (key, text, expected) => {
    expect((Voucher.fromJson({ [key]: text }) as Record<string, unknown>)[key]).toBe(expected);
  });

  it('has no status, type or range at all when the keys are missing, and writes 26 keys', () => {
    const voucher = Voucher.fromJson({ id: 'v1' });
    expect([voucher.status, voucher.type, voucher.discountType, voucher.currency]).toEqual([undefined, undefined, undefined, undefined]);
    // Writing, unlike reading, names absent fields too: they come out as null, inside the nested
    // payment method as well. The count of 26 therefore changes when the model gains or loses a
    // written field.
    const json = Voucher.toJson(Voucher.fromJson({ id: 'v1', applicablePaymentMethod: { cardFunding: 'credit' } }));
    expect(Object.keys(json)).toHaveLength(26);
    expect(json).toMatchObject({ id: 'v1', status: null, applicablePaymentMethod: { paymentMethod: null, applicableCard: null, cardFunding: 'credit' } });
  });

  it('fails on a value of another JSON type, an enum sent as a number among them', () => {
    expect(() => Voucher.fromJson({ status: 3 })).toThrow(ModelReadError);
    expect(() => Voucher.fromJson({ validTo: '2025-06-30' })).toThrow(ModelReadError);
  });
});

describe('the voucher centre models', () => {
  it('fail a campaign whose merchant range names no member, but read one without a claim status', () => {
    // The same `SOME` that a wallet voucher reads as `UNKNOW` throws here, and one bad campaign
    // fails the read of the whole centre.
    expect(() => VoucherCenterModel.fromJson({ vouchers: [{ applicableMerchantRange: 'SOME' }] })).toThrow(ModelReadError);
    const item = VoucherCenterItem.fromJson({ applicableMerchantRange: 'ALL', claimStatus: 'GONE', status: 'LATER', discountType: 'X' });
    expect([item.applicableMerchantRange, item.claimStatus, item.status, item.discountType]).toEqual(['ALL', undefined, undefined, undefined]);
  });

  it('read a floor whose display type names no member without one', () => {
    expect(VoucherFloorModel.fromJson({ displayType: 'FOUR_VOUCHERS_A_ROW', campaigns: [] }).displayType).toBeUndefined();
    expect(VoucherFloorModel.fromJson({ displayType: 'THREE_VOUCHERS_A_ROW' }).displayType).toBe('THREE_VOUCHERS_A_ROW');
  });

  it('never read or write the centre\'s own marks', () => {
    const item = VoucherCenterItem.fromJson({ campaignId: 'CMP-1', claimed: true, modelExtra: { extra: 'e', version: '2' } });
    expect(item.claimed).toBeUndefined();
    // The mark is set by hand after the read, so its absence from the JSON proves that writing
    // skips it, not merely that it was empty.
    item.claimed = true;
    const json = VoucherCenterItem.toJson(item);
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).not.toHaveProperty('claimed');
    expect(json.modelExtra).toEqual({ extra: 'e', version: '2' });
    const floor = VoucherFloorModel.fromJson({ displayName: 'Top picks', location: 'UPPER_VOUCHER_CENTER' });
    expect(floor.location).toBeUndefined();
    floor.location = 'UPPER_VOUCHER_CENTER';
    expect(Object.keys(VoucherFloorModel.toJson(floor))).toEqual(['displayName', 'displayType', 'campaigns']);
  });
});

describe('the category', () => {
  it('reads a whole-number id and fails on the same digits as text or on a fraction', () => {
    expect(Category.fromJson({ id: 12, categoryName: 'Food' }).id).toBe(12);
    expect(() => Category.fromJson({ id: '12' })).toThrow(ModelReadError);
    expect(() => Category.fromJson({ id: 1.5 })).toThrow(ModelReadError);
  });
});

describe('the registry', () => {
  it('builds every wallet model by its name, and lists of them', () => {
    for (const name of ['Voucher', 'Category', 'ApplicableShopModel', 'PartnerVoucher', 'VoucherCenterModel', 'VoucherClaimResult', 'VoucherFloorModel', 'PartnerVoucherDetail']) {
      // The second argument is the failure message; without it a failing loop would not tell which
      // model name is unregistered.
      expect(JsonConvert.has(name), name).toBe(true);
    }
    expect(JsonConvert.fromJsonAsT(listOf(PartnerVoucher), [{ transactionId: 't1', applicableTags: ['Food'] }])[0]).toMatchObject({ transactionId: 't1', applicableTags: ['Food'] });
    expect(JsonConvert.fromJsonSingleTString('VoucherClaimResult', { canClaim: true, transactionId: 'VUR-9' })).toEqual({ canClaim: true, transactionId: 'VUR-9' });
  });
});

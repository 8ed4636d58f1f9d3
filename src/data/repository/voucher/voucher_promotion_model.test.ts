/*
 * Pins how strictly a promotion reply is read and how it is written back. The cases feed JSON to
 * the top-level model and check either the result or the ModelReadError, so the nested voucher,
 * points and merchant models are exercised through their parent. One case sends a read model back
 * through toJson, and the last one reaches the model by its type name.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { VoucherModel, VoucherPromotionModel } from './voucher_promotion_model';

/**
 * The smallest reply that reads: currency and bills are the two keys wrapped in req. Cases about
 * other keys spread it, so a failure there comes from the key they add.
 */
const REPLY = { currency: 'SGD', bills: [] };

describe('VoucherPromotionModel', () => {
  it('reads a reply without voucher lists with both lists absent, not empty', () => {
    const model = VoucherPromotionModel.fromJson({ ...REPLY, availableVoucherCount: 0 });
    expect([model.vouchers, model.claimableVouchers, model.currency, model.bills]).toEqual([undefined, undefined, 'SGD', []]);
  });

  // One bad value fails the whole reading, however deep it sits: EUR on a single points step
  // rejects the promotion. The rows cover required keys, enumerations declared with unknown
  // 'fail', null list entries and values of the wrong JSON type.
  it.each([
    ['a missing currency', { bills: [] }],
    ['a null currency', { currency: null, bills: [] }],
    ['a currency outside the eleven', { currency: 'EUR', bills: [] }],
    ['missing bills', { currency: 'SGD' }],
    ['bills that are not a list', { currency: 'SGD', bills: {} }],
    ['a null bill', { currency: 'SGD', bills: [null] }],
    ['a voucher status outside its members', { ...REPLY, vouchers: [{ status: 'ACTIVE' }] }],
    ['a claimable voucher status outside its members', { ...REPLY, claimableVouchers: [{ status: 'ACTIVE' }] }],
    ['a points step currency outside the eleven', { ...REPLY, plumoPlusInfo: { intervalList: [{ points: 500, currency: 'EUR' }] } }],
    ['a null voucher', { ...REPLY, vouchers: [null] }],
    ['a selected id that is a number', { ...REPLY, selectedVoucherUserRecordIds: [1001] }],
    ['a count sent as text', { ...REPLY, availableVoucherCount: '2' }],
    ['a merchant that is not an object', { ...REPLY, vouchers: [{ merchants: ['m1'] }] }],
  ])('fails to read %s', (_case, json) => {
    expect(() => VoucherPromotionModel.fromJson(json)).toThrow(ModelReadError);
  });

  // Without the 'fail' option an unknown text costs only its own field: EUR on a voucher reads as
  // undefined, while EUR as the reply's currency throws. The status field does have that option,
  // hence its row here uses a known member.
  it.each([
    ['currency', 'EUR', undefined],
    ['discountType', 'FIXED', undefined],
    ['statusBeforeSelection', 'ACTIVE', undefined],
    ['currency', 'MYR', 'MYR'],
    ['discountType', 'PERCENTAGE', 'PERCENTAGE'],
    ['statusBeforeSelection', 'NOT_STARTED', 'NOT_STARTED'],
    ['status', 'NOT_APPLICABLE_PAYMENT_METHOD', 'NOT_APPLICABLE_PAYMENT_METHOD'],
  ])('reads a voucher\'s %s %s as %s', (key, text, expected) => {
    const model = VoucherPromotionModel.fromJson({ ...REPLY, vouchers: [{ [key]: text }] });
    expect((model.vouchers?.[0] as Record<string, unknown>)[key]).toBe(expected);
  });

  it('reads the points offer, the promo code and the merchants of a voucher', () => {
    const model = VoucherPromotionModel.fromJson({
      ...REPLY,
      plumoPlusInfo: { totalPoints: 1250, intervalList: [{ points: 500, amount: '5.00', currency: 'SGD', isSelected: true }] },
      promoCode: { promoCode: 'WELCOME5', voucherUserRecordId: 'VUR-PROMO-5', currency: 'EUR', status: 'WHATEVER' },
      vouchers: [{ voucherId: 'V-1', merchants: [{ id: 'm1', merchantBrandId: 'mb-1', name: 'Bakery', logoUrl: null }] }],
    });
    expect(model.plumoPlusInfo?.intervalList?.[0]).toEqual({ points: 500, amount: '5.00', currency: 'SGD', isSelected: true });
    expect(model.promoCode).toMatchObject({ promoCode: 'WELCOME5', currency: 'EUR', status: 'WHATEVER' });
    // The null logoUrl has to come out as undefined; toEqual would accept a missing key but not a
    // null.
    expect(model.vouchers?.[0].merchants?.[0]).toEqual({ logoUrl: undefined, name: 'Bakery', id: 'm1', merchantBrandId: 'mb-1' });
  });

  it('writes every key in order, absent ones as null, members as their wire texts', () => {
    const json = VoucherPromotionModel.toJson(VoucherPromotionModel.fromJson({ ...REPLY, vouchers: [{ discountType: 'AMOUNT' }] }));
    // Comparing the key array pins the order as well as the names, so adding or moving a field of
    // the model means changing this list.
    expect(Object.keys(json)).toEqual([
      'paymentId', 'selectedVoucherUserRecordIds', 'originalAmount', 'totalDiscount', 'voucherDiscount', 'selectedPlumoPlusPoints',
      'plumoPlusDiscount', 'amount', 'currency', 'availableVoucherCount', 'bills', 'plumoPlusInfo', 'vouchers', 'claimableVouchers', 'promoCode',
    ]);
    expect(json).toMatchObject({ paymentId: null, currency: 'SGD', promoCode: null });
    const voucher = (json.vouchers as Array<Record<string, unknown>>)[0];
    // The voucher was read from a single key yet is written with all 35, so a field added to
    // VoucherModel changes this count.
    expect(Object.keys(voucher)).toHaveLength(35);
    expect(Object.keys(voucher).slice(0, 3)).toEqual(['voucherId', 'voucherUserRecordId', 'displayName']);
    expect(voucher.discountType).toBe('AMOUNT');
    expect(Object.keys(VoucherModel.toJson({})).at(-1)).toBe('isClaimable');
  });

  it('is built by the registry by its type name', () => {
    expect(JsonConvert.fromJsonSingleTString('VoucherPromotionModel', { ...REPLY, paymentId: 'P' })).toMatchObject({ paymentId: 'P' });
  });
});

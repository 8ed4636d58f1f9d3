/*
 * Checks the JSON reading and writing of `PaymentAssetV1` and the two predicates built on it.
 * Absent fields are accepted, while malformed ones fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../shell/network/model';
import { isAssetAvailable, isDefaultAsset, PaymentAssetV1 } from './payment_asset_v1';

describe('PaymentAssetV1', () => {
  // Absent fields are written as null, not dropped, so adding a field to the model changes the
  // count here.
  it('writes all twenty keys, each null, for an asset without fields', () => {
    const json = PaymentAssetV1.toJson(PaymentAssetV1.fromJson({}));
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['rank 1', { rank: 1 }, true],
    ['rank 2', { rank: 2 }, false],
    ['no rank', {}, false],
  ])('is the default asset with %s: %s', (_case, json, expected) => {
    expect(isDefaultAsset(PaymentAssetV1.fromJson(json))).toBe(expected);
  });

  // A suspension outweighs `usable: true`, whatever it contains.
  it.each([
    ['usable', { usable: true }, true],
    ['usable but suspended', { usable: true, suspendConfig: { description: 'Paused', cta: { type: 'POP_UP', buttons: [{ title: 'OK', cta: { type: 'DELETE_PAYMENT_METHOD' } }] } } }, false],
    ['usable absent', {}, false],
  ])('availability when %s', (_case, json, expected) => {
    expect(isAssetAvailable(PaymentAssetV1.fromJson(json))).toBe(expected);
  });

  // One bad list entry rejects the whole asset instead of being skipped, and text is not converted
  // to a number.
  it.each([
    ['a null promotion', { promoConfigs: [null] }],
    ['a promotion that is no object', { promoConfigs: ['tag'] }],
    ['a rank given as text', { rank: '1' }],
  ])('fails to read %s', (_case, json) => {
    expect(() => PaymentAssetV1.fromJson(json)).toThrow(ModelReadError);
  });
});

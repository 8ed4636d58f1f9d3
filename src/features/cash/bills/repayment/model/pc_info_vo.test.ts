/*
 * Checks that PCInfoVO survives a JSON round trip, rejects a wrongly typed expiry time and can be
 * built through the JsonConvert registry.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../../../shell/network/json_convert';
import { ModelReadError } from '../../../../../shell/network/model';
import { PCInfoVO } from './pc_info_vo';

describe('PCInfoVO', () => {
  it('keeps all six values through writing and reading', () => {
    const code = { brandLogo: 'https://x/l.png', brandName: 'Alfamart', paymentCode: 'PC1', expiryTime: 1700000000000, storePIUrl: 'https://x/pi', brand: 'alfamart' };
    expect(PCInfoVO.fromJson(JSON.parse(JSON.stringify(PCInfoVO.toJson(PCInfoVO.fromJson(code)))))).toEqual(code);
    // An empty object still writes all six keys, and comparing the arrays checks their order too.
    expect(Object.keys(PCInfoVO.toJson(PCInfoVO.fromJson({})))).toEqual(Object.keys(code));
  });

  it('fails on an expiry time given as text, and is known to the registry', () => {
    // Digits in a string aren't converted to a number.
    expect(() => PCInfoVO.fromJson({ expiryTime: '1700000000000' })).toThrow(ModelReadError);
    expect(JsonConvert.fromJsonAsT(PCInfoVO, { paymentCode: 'x' })).toMatchObject({ paymentCode: 'x' });
  });
});

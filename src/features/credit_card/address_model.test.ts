/*
 * Checks how the address models travel to and from JSON: absent keys, unknown field names, wrong
 * types, and lookup by registered type. The cases work on plain objects, with no host or
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../shell/network/json_convert';
import { listOf } from '../../shell/network/type_token';
import { AddressModel } from './address_model';
import { CardAddressSelectEventbus } from './card_address_select_eventbus';

describe('the address event models', () => {
  it('write every key back, absent ones as null, and keep a field name that is no field as a null entry', () => {
    const empty = AddressModel.fromJson({});
    expect(Object.values(AddressModel.toJson(empty))).toEqual(new Array(19).fill(null));
    const address = AddressModel.fromJson({ showList: ['zipCode', 'floor', null], cityParentId: 12 });
    // 'floor' is not in ADDRESS_FILED_ENUM, so it reads as null; keepNull holds both nulls in
    // place, and three entries in stay three entries out.
    expect(address.showList).toEqual(['zipCode', null, null]);
    expect(AddressModel.toJson(address)).toMatchObject({ showList: ['zipCode', null, null], cityParentId: 12 });
  });

  it('fail as a whole on a value of the wrong type', () => {
    expect(() => AddressModel.fromJson({ provinceAddress: 'A', cityParentId: '12' })).toThrow(/cityParentId/);
  });

  it('are registered by type name, also as lists', () => {
    // toEqual treats an undefined property like a missing one, so this passes with or without an
    // itemModel key.
    expect(JsonConvert.fromJsonAsT(CardAddressSelectEventbus, { level: 'province' })).toEqual({ level: 'province', itemModel: undefined });
    expect(JsonConvert.fromJsonAsT(listOf(AddressModel), [{ zipCode: '1' }])[0].zipCode).toBe('1');
  });
});

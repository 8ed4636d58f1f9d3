/*
 * Checks how `OrderDetail` reads and writes order JSON, and which bills `getOngoingBills` picks
 * from the result. The bill cases start from raw JSON, so they cover the reading of odd entries as
 * well as the filter.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../network/json_convert';
import { ModelReadError } from '../../network/model';
import { getOngoingBills, OrderDetail } from './order_detail';

describe('OrderDetail', () => {
  // Each row holds a title for `%s`, the raw bills and the expected ids; in the second, five
  // entries, one of them null, give just '5'.
  it.each([
    ['the ongoing bills in their order', [{ id: '1', status: 'REPAID' }, { id: '2', status: 'ONGOING' }, { id: '3', status: 'ONGOING' }], ['2', '3']],
    ['statuses outside the enum, empty, missing, and missing bills do not stop the others', [{ id: '1', status: 'PARTIAL_PAID' }, { id: '2', status: '' }, { id: '3' }, null, { id: '5', status: 'ONGOING' }], ['5']],
    ['a status in another letter case is not ongoing', [{ id: '1', status: 'ongoing' }], []],
  ])('gives %s', (_case, bills, ids) => {
    // With no list, `?.` gives undefined, which does not equal `[]`, so the last row demands a
    // real empty list.
    expect(getOngoingBills(OrderDetail.fromJson({ bills }))?.map((bill) => bill.id)).toEqual(ids);
  });

  it('gives no ongoing bills, not an empty list, for an order without bills', () => {
    expect(getOngoingBills(OrderDetail.fromJson({}))).toBeUndefined();
  });

  it('keeps null entries of bills, agreements and services, but fails on one among the fees', () => {
    const order = OrderDetail.fromJson({ bills: [null], loanAgreements: [null], addOnServices: [null, { type: 'INSURANCE', extra: { commissionPercent: '5' } }] });
    expect([order.bills, order.loanAgreements, order.addOnServices?.[0]]).toEqual([[null], [null], null]);
    expect(() => OrderDetail.fromJson({ feeDetails: [null] })).toThrow(ModelReadError);
  });

  it('writes all 50 keys, svReferenceId among them, and is known to the registry', () => {
    const json = OrderDetail.toJson(JsonConvert.fromJsonAsT(OrderDetail, { id: 'o1', merchant: { name: 'M', cusInfo: { neutrinoOutlet: true } } }));
    // The count catches an added or dropped key, which `toMatchObject` below would let pass.
    expect(Object.keys(json)).toHaveLength(50);
    expect(json).toMatchObject({ id: 'o1', svReferenceId: null, merchant: { name: 'M', cusInfo: { neutrinoOutlet: true }, id: null } });
  });
});

/*
 * Pins how a monthly bill is read and written: what becomes of status texts, which lists accept
 * null entries, and the exact key order of the output. The cases read small literals with fromJson
 * and, where the output matters, write the result back with toJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf } from '../../../shell/network/type_token';
import { MonthlyBillDetailModel } from './monthly_bill_detail_model';

describe('MonthlyBillDetailModel', () => {
  // Each row gives the input, the value read and the value written. The round trip loses an
  // unknown text: "ongoing" reads as "UNKNOWN" and is written as "UNKNOWN".
  it.each([
    ['a member', 'PARTIAL_PAID', 'PARTIAL_PAID', 'PARTIAL_PAID'],
    ['a text that names no member', 'ongoing', 'UNKNOWN', 'UNKNOWN'],
    ['a missing status', undefined, undefined, null],
    ['a null status', null, undefined, null],
  ])('reads %s as a status and writes it back', (_case, status, read, written) => {
    // The same status goes into the bill and into one of its rows, because both declare it with
    // payStatusField.
    const model = MonthlyBillDetailModel.fromJson({ status, bills: [{ status }] });
    expect([model.status, model.bills?.[0].status]).toEqual([read, read]);
    const json = MonthlyBillDetailModel.toJson(model);
    expect([json.status, (json.bills as Array<Record<string, unknown>>)[0].status]).toEqual([written, written]);
  });

  it('keeps null fees and services as absent entries, but fails on a null bill row', () => {
    const model = MonthlyBillDetailModel.fromJson({ feeDetails: [null, { feeType: 'OVERDUE_FEE' }], addOnServices: [null] });
    // A null entry keeps its place, so the overdue fee stays at index 1.
    expect([model.feeDetails?.[0], model.feeDetails?.[1]?.feeType, model.addOnServices]).toEqual([null, 'OVERDUE_FEE', [null]]);
    // The bills list is declared without keepNull, so a null row fails the whole reading.
    expect(() => MonthlyBillDetailModel.fromJson({ bills: [null] })).toThrow(ModelReadError);
    // A number sent as text is not parsed; it fails as a wrong type.
    expect(() => MonthlyBillDetailModel.fromJson({ amount: '120.00' })).toThrow(ModelReadError);
  });

  it('writes all 26 keys in order, with the merchant and the rows in full', () => {
    const json = MonthlyBillDetailModel.toJson(
      MonthlyBillDetailModel.fromJson({ amount: 120, tenor: 3, loanStatus: 'OVERDUE', merchant: { name: 'Bakery' }, bills: [{ seq: 0, amount: 40 }] }),
    );
    expect(Object.keys(json)).toEqual([
      'id', 'loanId', 'amount', 'amountString', 'merchantId', 'tenor', 'status', 'loanStatus', 'currency', 'merchant', 'bills',
      'voucherDiscount', 'appliedVoucherCount', 'totalAmount', 'payableAmount', 'processingFee', 'processingFeeRate',
      'plumoPlusDiscount', 'createTime', 'createTimeString', 'outstandingAmount', 'loanAgreementUrl', 'feeDetails',
      'svReferenceId', 'addOnServices', 'payableAmountStrikethrough',
    ]);
    expect(json).toMatchObject({ amount: 120, tenor: 3, status: null, loanStatus: 'OVERDUE', merchant: { id: null, logoUrl: null, name: 'Bakery' } });
    // The row was read from two keys, yet all its declared fields are written.
    expect(Object.keys((json.bills as object[])[0])).toHaveLength(16);
  });

  it('is built by the registry by name, and as a list', () => {
    expect(JsonConvert.fromJsonAsT(listOf(MonthlyBillDetailModel), [{ id: 'm1' }])[0].id).toBe('m1');
  });
});

/*
 * Checks how the repayment models turn JSON into objects and back. Plain literals go through
 * fromJson, some results return through toJson, and the expectations fix what becomes of absent
 * keys, null list entries and numbers of the wrong kind. The last cases reach the models through
 * JsonConvert by name instead of by import, so they also depend on each model being registered.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { listOf, typeToken } from '../../../shell/network/type_token';
import { BillEntryModel, ConsolidatedBillsHistoryModel } from './consolidated_bills';
import { OverdueBillListInfo } from './overdue_bill_list_info';
import { RepaymentPreCalculationResult } from './repayment_pre_calculation_result';

describe('the repayment models', () => {
  it('read a pre-calculation without voucher or orders as absent, not empty, and write every key in order', () => {
    const result = RepaymentPreCalculationResult.fromJson({ amountToPay: 'S$235.00', amountToPayDecimal: 235, feeDetails: [null, { feeType: 'PG_PAYMENT_FEE', faq: { textLines: '<p>x</p>' } }] });
    // toBeUndefined tells a missing key from an empty list, which a length or truthiness check on
    // the orders would blur.
    expect(result.voucher).toBeUndefined();
    expect(result.bnplOrders).toBeUndefined();
    expect(result.feeDetails?.[0]).toBeNull();
    expect(result.feeDetails?.[1]?.faq?.textLines).toBe('<p>x</p>');
    // Only three keys were read, yet all eight are written, in the order the model declares them;
    // moving a field in the model breaks this check.
    expect(Object.keys(RepaymentPreCalculationResult.toJson(result))).toEqual([
      'amountToPay', 'amountToPayDecimal', 'outstandingBillAmountDecimal', 'currency', 'totalPrincipal', 'feeDetails', 'voucher', 'bnplOrders',
    ]);
  });

  it('read the instalments of the orders a repayment covers', () => {
    const result = RepaymentPreCalculationResult.fromJson({
      voucher: { discount: 'S$5.00', expirationTime: 1755129600000 },
      bnplOrders: [{ orderId: 'o-1', tenor: 3, funderName: 'SCB', installments: [{ billId: 'b-2', installmentNum: 2, billAmount: 'S$120.00' }] }],
    });
    expect(result.voucher).toEqual({ discount: 'S$5.00', expirationTime: 1755129600000 });
    expect(result.bnplOrders?.[0].installments?.[0]).toMatchObject({ billId: 'b-2', installmentNum: 2 });
    // Unlike feeDetails, bnplOrders is declared without keepNull, so a single null entry fails the
    // whole read instead of being kept or dropped.
    expect(() => RepaymentPreCalculationResult.fromJson({ bnplOrders: [null] })).toThrow(ModelReadError);
    // expirationTime is declared as an integer, so 1.5 is refused rather than rounded.
    expect(() => RepaymentPreCalculationResult.fromJson({ voucher: { expirationTime: 1.5 } })).toThrow(ModelReadError);
  });

  it('keep the null entries of the overdue bill list, and read its fractions as they come', () => {
    // Nulls sit at three depths here: among the orders, among an order's instalments and among an
    // instalment's fee lines. The seq of 0 also shows that a falsy number is not taken for an
    // absent one.
    const info = OverdueBillListInfo.fromJson({
      totalCharge: 12,
      earliestExpirationTime: 1.5,
      orders: [null, { orderId: 'o-1', tenor: 3, installments: [null, { seq: 0, outstandingAmount: 80, feeDetails: [null] }] }],
      feeDetails: [null],
    });
    expect(info.totalCharge).toBe(12);
    expect(info.orders?.[0]).toBeNull();
    expect(info.orders?.[1]?.installments).toEqual([null, expect.objectContaining({ seq: 0, outstandingAmount: 80, feeDetails: [null] })]);
    // Writing keeps the null in its position too, so list indexes match before and after.
    expect(OverdueBillListInfo.toJson(info).orders).toEqual([null, expect.objectContaining({ orderId: 'o-1' })]);
  });

  it('read the consolidated monthly bills with their merchants, a null monthly fee kept in place', () => {
    const history = ConsolidatedBillsHistoryModel.fromJson({ year: '2025', yearRange: ['2025', '2024'], consolidatedBills: [{ billMonth: '2025-07', bills: [{ orderId: 'o-1', merchant: { name: 'Kopi & Co' } }] }] });
    expect(history.consolidatedBills?.[0].bills?.[0].merchant?.name).toBe('Kopi & Co');
    const entry = BillEntryModel.fromJson({ billInfo: { monthlyInfo: { feeDetails: [null, { feeType: 'OVERDUE_FEE', amount: 'S$5.00' }] } } });
    expect(entry.billInfo?.monthlyInfo?.feeDetails).toEqual([null, expect.objectContaining({ feeType: 'OVERDUE_FEE' })]);
    // The input gave billInfo nothing but monthlyInfo; the other six keys are written all the
    // same.
    expect(Object.keys(BillEntryModel.toJson(entry).billInfo as object)).toEqual([
      'billMode', 'monthlyInfo', 'unBilledInfo', 'status', 'totalOutstandingAmount', 'totalOverdueBills', 'totalOutstandingAmountNumber',
    ]);
  });

  it.each(['RepaymentPreCalculationResult', 'OverdueBillListInfo', 'ConsolidatedBillsHistoryModel', 'ConsolidatedBillModel', 'BillV2Model', 'BillEntryModel'])(
    'are built by the registry by name: %s, singly and as a list',
    (name) => {
      expect(JsonConvert.has(name)).toBe(true);
      // An empty object is enough input because no field is required, so the length of 1 tests the
      // lookup by name and the list handling alone.
      expect(JsonConvert.fromJsonAsT(listOf(typeToken(name)), [{}])).toHaveLength(1);
    },
  );
});

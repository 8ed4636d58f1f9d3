/*
 * Covers the order detail model with its filter for ongoing bills, and the localised fee names.
 * The order cases read literals and check null handling and output keys. The fee cases depend on
 * module-wide state, the text map and the business line reader, which each row sets before it asks
 * for names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { JsonConvert } from '../../../shell/network/json_convert';
import { ModelReadError } from '../../../shell/network/model';
import { setBusinessLineReader } from '../../../shell/utils/market_context';
import { BNPLFeeType } from './bnpl_fee_type';
import { getOngoingBills, OrderDetail } from './order_detail';

describe('OrderDetail', () => {
  // In the second row the null bill survives the reading because of keepNull, so getOngoingBills
  // has to test for null before it looks at the status.
  it.each([
    ['the ongoing bills in their order', [{ id: '1', status: 'REPAID' }, { id: '2', status: 'ONGOING' }, { id: '3', status: 'ONGOING' }], ['2', '3']],
    ['statuses outside the enum, empty, missing, and missing bills do not stop the others', [{ id: '1', status: 'PARTIAL_PAID' }, { id: '2', status: '' }, { id: '3' }, null, { id: '5', status: 'ONGOING' }], ['5']],
    ['a status in another letter case is not ongoing', [{ id: '1', status: 'ongoing' }], []],
  ])('gives %s', (_case, bills, ids) => {
    expect(getOngoingBills(OrderDetail.fromJson({ bills }))?.map((bill) => bill.id)).toEqual(ids);
  });

  it('gives no ongoing bills, not an empty list, for an order without bills', () => {
    // Callers can tell "no bill list" from "no ongoing bill": the first gives undefined, the
    // second an empty list.
    expect(getOngoingBills(OrderDetail.fromJson({}))).toBeUndefined();
  });

  it('keeps null entries of bills, agreements and services, but fails on one among the fees', () => {
    const order = OrderDetail.fromJson({ bills: [null], loanAgreements: [null], addOnServices: [null, { type: 'INSURANCE', extra: { commissionPercent: '5' } }] });
    expect([order.bills, order.loanAgreements, order.addOnServices?.[0]]).toEqual([[null], [null], null]);
    // feeDetails has no keepNull, unlike the three lists above.
    expect(() => OrderDetail.fromJson({ feeDetails: [null] })).toThrow(ModelReadError);
  });

  it('writes all 50 keys, svReferenceId among them, and is known to the registry', () => {
    const json = OrderDetail.toJson(JsonConvert.fromJsonAsT(OrderDetail, { id: 'o1', merchant: { name: 'M', cusInfo: { neutrinoOutlet: true } } }));
    expect(Object.keys(json)).toHaveLength(50);
    expect(json).toMatchObject({ id: 'o1', svReferenceId: null, merchant: { name: 'M', cusInfo: { neutrinoOutlet: true }, id: null } });
  });
});

describe('BNPLFeeType', () => {
  // The reader outlives a single case, so it is taken out again after each one.
  afterEach(() => setBusinessLineReader(null));

  // The toString entry would surface if a fee type were looked up directly as a text key; the
  // table expects an empty name for it.
  const texts = {
    processing_fee: 'Processing fee',
    title_paid_amount: 'Paid amount',
    admin_fee: 'Admin fee',
    general_payment_fee: 'Payment fee',
    upfront_processing_fee: 'Upfront processing fee',
    pg_payment_fee: 'Payment gateway fee',
    total_paid_payment_fee: 'Total payment fees paid',
    toString: 'not a fee',
  };
  const SG = 1;
  // With 7 the market is "ID", on which the "Paid amount" row depends; with 1 it is another one.
  const ID = 7;

  // "toString" also guards the own-key check in nameOf: a plain property lookup would find the
  // inherited function and call it.
  it.each([
    ['POST_SERVICE_FEE', SG, 'Processing fee', 'Processing fee'],
    ['POST_SERVICE_WITH_TAX_FEE', SG, 'Processing fee', 'Processing fee'],
    ['POST_SERVICE_WITH_TAX_FEE', ID, 'Processing fee', 'Paid amount'],
    ['OVERDUE_FEE', SG, 'Admin fee', 'Admin fee'],
    ['PAYMENT_FEE', SG, 'Payment fee', 'Payment fee'],
    ['UPFRONT_PROCESSING_FEE', ID, 'Upfront processing fee', 'Upfront processing fee'],
    ['PG_PAYMENT_FEE', SG, 'Payment gateway fee', 'Total payment fees paid'],
    ['processing_fee', SG, '', ''],
    ['toString', SG, '', ''],
    [undefined, SG, '', ''],
  ])('names %s (business line %i) "%s" for repayment and "%s" on the order detail page', (feeType, businessLine, name, orderDetailName) => {
    // Text and market must be set first, because the name tables hold functions that look them up
    // at the time of the call.
    setLocalizedMap({ ...texts });
    setBusinessLineReader(() => businessLine);
    expect([BNPLFeeType.feeName(feeType), BNPLFeeType.feeNameForOrderDetail(feeType)]).toEqual([name, orderDetailName]);
  });
});

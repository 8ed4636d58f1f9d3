/*
 * Checks how a pre-calculation reply turns into the summary of a repayment: title, billing
 * details, fee rows, the amount to roll from and the tracking text. `result` sends raw JSON
 * through `fromJson`, so parsing is covered along with the assembling, and `CARD` is the selection
 * the payment fee is compared with. The functions keep no state, but they read their texts when
 * called, so the map is set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { RepaymentPreCalculationResult } from '../../data/repository/bnpl/repayment_pre_calculation_result';
import { assemblePaymentSummaryVO, feeDetailTrackingText, feeItemsOf, type SummarySelection } from './bnpl_repayment_summary';

beforeEach(() => {
  setLocalizedMap({ bill_amount: 'Bill amount', xx_installment_upppercase: 'INSTALMENT %1$s/%2$s', repayment_cashier_voucher: 'Voucher', pg_payment_fee: 'Payment fee' });
});

/**
 * `logo` and `desc` are functions because they are called only when the payment fee belongs to
 * this selection.
 */
const CARD: SummarySelection = { paymentMethodType: 'USER_CARD', instrumentId: 'pi_1', logo: () => ({ type: 'SVG', path: 'assets/ic_bank_visa.svg' }), desc: () => '**** 4242' };

function result(json: Record<string, unknown>): RepaymentPreCalculationResult {
  return RepaymentPreCalculationResult.fromJson(json);
}

/**
 * With a tenor of 3, `order('o1', [2])` has one bill, labelled "INSTALMENT 2/3", of S$20.00.
 */
const order = (orderId: string, nums: number[]) => ({
  orderId,
  merchantName: `Shop ${orderId}`,
  tenor: 3,
  installments: nums.map((installmentNum) => ({ installmentNum, billAmount: `S$${installmentNum}0.00` })),
});

describe('the summary of a pre-calculation', () => {
  it.each([
    // orders, bill-amount title, billing details shown
    [[order('o1', [2])], 'INSTALMENT 2/3', false],
    [[order('o1', [2, 3])], 'Bill amount', true],
    [[order('o1', [2]), order('o2', [1])], 'Bill amount', true],
    [[], '', false],
  ])('%j: titled %s, details %s', (orders, title, details) => {
    // Details appear from two bills in one order or from two orders, even with one bill each. No
    // orders at all leave the title empty.
    const summary = assemblePaymentSummaryVO(result({ amountToPay: 'S$1.00', totalPrincipal: 'S$1.00', bnplOrders: orders }), undefined, false, CARD);
    expect(summary.billAmountTitle).toBe(title);
    expect(summary.orderBillingDetails !== undefined).toBe(details);
  });

  it('fee rows: the fees in order, the voucher, then the payment fee with the selected method when it is that one', () => {
    // The payment fee stands first in the input to show that it is moved to the end, and the null
    // entry must be dropped. Passing null as `feeTitle` stays null, since a default applies to
    // undefined only.
    const fees = (paymentMethod: unknown, feeTitle: string | null = 'Card fee') =>
      result({
        feeDetails: [
          { feeType: 'PG_PAYMENT_FEE', feeTitle, amount: 'S$0.45', faq: { title: 'Card fee', redirectUrl: 'https://help.example/fee' }, paymentMethod },
          { feeType: 'OVERDUE_FEE', feeTitle: 'Late fee', amount: 'S$5.00', faq: { title: 'Late', textLines: '<p>Late</p>' } },
          null,
        ],
        voucher: { discount: 'S$5.00', expirationTime: Date.UTC(2025, 7, 14, 12) },
      });
    expect(feeItemsOf(fees({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_1' }), CARD)).toEqual([
      { title: 'Late fee', amount: 'S$5.00', explainVO: { title: 'Late', explain: '<p>Late</p>', linkUrl: undefined, type: 'BOTTOM_SHEET' } },
      { title: 'Voucher', amount: '-S$5.00', subtitle: '14 Aug' },
      {
        title: 'Card fee',
        amount: 'S$0.45',
        explainVO: { title: 'Card fee', explain: undefined, linkUrl: 'https://help.example/fee', type: 'LINK' },
        paymentMethodInfo: { logo: { type: 'SVG', path: 'assets/ic_bank_visa.svg' }, desc: '**** 4242' },
      },
    ]);
    // Another instrument: no method line; no title: the fee type's name; no method at all: no row.
    expect(feeItemsOf(fees({ paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_2' }, null), CARD)[2]).toMatchObject({ title: 'Payment fee', paymentMethodInfo: undefined });
    // This method has no instrument id, so undefined equals undefined and the matching type
    // decides.
    expect(feeItemsOf(fees({ paymentMethodType: 'PC' }), { ...CARD, paymentMethodType: 'PC', instrumentId: undefined })[2].paymentMethodInfo).toBeDefined();
    // `feeItemsOf` tests the method against undefined only, so the missing row relies on
    // `fromJson` not keeping the null.
    expect(feeItemsOf(fees(null), CARD).map((item) => item.title)).toEqual(['Late fee', 'Voucher']);
  });

  it('rolls from the amount it replaces and tracks the fee lines as JSON', () => {
    const first = assemblePaymentSummaryVO(result({ amountToPay: 'S$1.00' }), undefined, true, CARD);
    const second = assemblePaymentSummaryVO(result({ amountToPay: 'S$2.00' }), first, true, CARD);
    expect(first.previousAmountToPay).toBeUndefined();
    expect(second.previousAmountToPay).toBe('S$1.00');
    expect(feeDetailTrackingText(undefined)).toBe('null');
    expect(feeDetailTrackingText(result({}))).toBe('null');
    // Tracking keeps the null entry in its place, though the fee rows leave it out.
    expect(JSON.parse(feeDetailTrackingText(result({ feeDetails: [{ feeType: 'OVERDUE_FEE', amount: 'S$5.00' }, null] })))).toEqual([
      expect.objectContaining({ feeType: 'OVERDUE_FEE', amount: 'S$5.00' }),
      null,
    ]);
  });
});

/*
 * Reads and writes the cash-loan models from small JSON literals, with no network or page
 * involved. The cases separate two kinds of unexpected input: a value of the wrong JSON type makes
 * the whole read throw ModelReadError, while an enum text that names no known member is tolerated
 * and becomes UNKNOWN or undefined, depending on the field. Writing is checked as the reverse
 * path, where an absent value comes out as null under its key.
 */
import { describe, expect, it } from 'vitest';
import { CashAccountModel } from '../finance/finance/cash_account_model';
import { LoanPreJudgmentModel } from '../finance/finance/loan_pre_judgment_model';
import { JsonConvert } from '../../shell/network/json_convert';
import { ModelReadError } from '../../shell/network/model';
import { listOf } from '../../shell/network/type_token';
import { CashRepaymentData, CashRepaymentOption } from '../../data/repository/cash/cash_model';
import { PhCashRepaymentModel } from '../../data/repository/cash/cash_model_ph';
import { CashBillAllModel } from './bills/all_bill/cash_bill_all_model';
import { CashBillDetailModel } from './bills/bill_detail/cash_bill_detail_model';
import { CashBillHistoryModel } from '../../data/repository/cash/cash_bill_history_model';
import { PendingLoans } from './bills/pending_loan/pending_loans';

describe('the cash models', () => {
  it('are built by name through the registry, lists included', () => {
    for (const name of [
      'CashBillAllModel',
      'CashRepaymentData',
      'CashRepaymentOption',
      'PhCashRepaymentModel',
      'CashBillDetailModel',
      'CashBillHistoryModel',
      'PendingLoans',
      'CashAccountModel',
      'ProductInfo',
      'ApplyInfo',
      'CreditInfo',
      'LoanCreditInfo',
      'LoanOrderMessage',
      'BannerInfo',
      'LoanPreJudgmentModel',
      'LoanErrorMessage',
    ]) {
      // The name is passed as the assertion message, so a failure in the loop says which model has
      // no registry row.
      expect(JsonConvert.has(name), name).toBe(true);
    }
    // TypeScript's generics are gone at run time, so listOf supplies a token that tells the
    // registry to build a list of options and not a single one.
    expect(JsonConvert.fromJsonAsT(listOf(CashRepaymentOption), [{ amountStr: 'S$12.00' }])[0].amountStr).toBe('S$12.00');
  });

  // The all-bills overview's status has no PARTIAL_PAID; the loan detail's has.
  it.each([
    ['PARTIAL_PAID', 'UNKNOWN', 'PARTIAL_PAID'],
    ['REPAID', 'REPAID', 'REPAID'],
    ['repaid', 'UNKNOWN', 'UNKNOWN'],
    ['SETTLED', 'UNKNOWN', 'UNKNOWN'],
  ])('reads the status %s as %s in the overview and %s in the loan detail', (wire, overview, detail) => {
    // The same text goes into both models, and matching is exact: lower-case repaid ends as
    // UNKNOWN in both, just as SETTLED does. PARTIAL_PAID is the row where the two part.
    const all = CashBillAllModel.fromJson({ currentMonthBills: [{ bills: [{ status: wire }] }] });
    expect(all.currentMonthBills?.[0].bills?.[0].status).toBe(overview);
    const loan = CashBillDetailModel.fromJson({ loanStatus: wire, bills: [{ status: wire }] });
    expect([loan.loanStatus, loan.bills?.[0].status]).toEqual([detail, detail]);
  });

  it('leaves a repayment option type that names no option absent', () => {
    const data = CashRepaymentData.fromJson({ repaymentOptions: [{ repaymentOptionType: 'MIN_AMOUNT' }, { repaymentOptionType: 'HALF_AMOUNT' }] });
    // The option with the unknown type keeps its place in the list; just its type becomes
    // undefined.
    expect(data.repaymentOptions?.map((option) => option.repaymentOptionType)).toEqual(['MIN_AMOUNT', undefined]);
    const ph = PhCashRepaymentModel.fromJson({ repaymentOptions: [{ repaymentOptionType: 'NOPE', billFeeDetail: { fees: [] } }] });
    expect(ph.repaymentOptions?.[0].repaymentOptionType).toBeUndefined();
    // A type dropped on reading can't be restored: NOPE goes out as null, not as the text that
    // came in.
    expect(PhCashRepaymentModel.toJson(ph)).toMatchObject({ repaymentOptions: [{ repaymentOptionType: null, billFeeDetail: { fees: [] } }] });
  });

  // Each read is wrapped in a function so that it runs inside the expect; called here, it would
  // throw while the table is being built.
  it.each([
    ['a flag sent as text', () => CashBillAllModel.fromJson({ hasLoaned: 'true' })],
    ['a limit sent as text', () => CashAccountModel.fromJson({ creditLimit: '2000' })],
    ['a banner list sent as an object', () => CashAccountModel.fromJson({ bannerInfo: { imageUrl: 'x' } })],
    ['a number among deny reasons', () => LoanPreJudgmentModel.fromJson({ denyReasons: ['AGE', 3] })],
    ['a message sent as text', () => LoanPreJudgmentModel.fromJson({ message: 'Sorry' })],
    ['a history period list sent as an object', () => CashBillHistoryModel.fromJson({ list: {} })],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('reads the account and the verdict leniently where the server may name a member this build does not know', () => {
    const account = CashAccountModel.fromJson({ creditInfo: { creditStatus: 'UNDER_REVIEW' }, loanCreditInfo: { loanStatus: 'NORMAL', denyReasons: ['AGE'] } });
    expect(account.creditInfo?.creditStatus).toBeUndefined();
    expect(account.loanCreditInfo).toMatchObject({ loanStatus: 'NORMAL', denyReasons: ['AGE'] });
    expect(LoanPreJudgmentModel.fromJson({ status: 'MAYBE' }).status).toBeUndefined();
  });

  it('writes every key of the verdict in order, absent ones as null and numbers as they came', () => {
    // The upper limit stands before the lower one here, yet the written keys follow the model's
    // order, not the input's.
    const verdict = LoanPreJudgmentModel.fromJson({ amountUpperLimit: 18849.5, amountLowerLimit: 500, status: 'NORMAL', message: { title: 'T' } });
    const json = LoanPreJudgmentModel.toJson(verdict);
    expect(Object.keys(json)).toEqual([
      'status',
      'amountLowerLimit',
      'amountLowerLimitString',
      'amountUpperLimit',
      'amountUpperLimitString',
      'currency',
      'reapplyTime',
      'denyDays',
      'denyReasons',
      'returnReasons',
      'message',
    ]);
    // The nested message is written the same way: its three absent fields come out as null too.
    expect(json).toMatchObject({ status: 'NORMAL', amountLowerLimit: 500, amountUpperLimit: 18849.5, currency: null, message: { title: 'T', body: null, actionText: null, actionUrl: null } });
  });

  it('keeps a null pending loan as an empty place', () => {
    expect(PendingLoans.fromJson({ pendingLoans: [{ loanId: 'a' }, null] }).pendingLoans).toEqual([expect.objectContaining({ loanId: 'a' }), null]);
  });
});

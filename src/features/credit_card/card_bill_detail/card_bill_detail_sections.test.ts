/*
 * Checks the rules that decide what the transaction detail shows: sections and rows by type, the
 * fee breakdown, the instalment schedule and the way to the agreements. Transactions are built
 * from small JSON objects through `StatementDetail.fromJson`, so parsing is exercised along with
 * the rules, and nothing is rendered. Expected labels come from the same English texts that are
 * installed as the localized map before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { StatementDetail } from '../statement_detail';
import {
  accountTypeName,
  agreementsEntry,
  amountBreakdownFees,
  loanRows,
  merchantAmount,
  refundRows,
  repaymentRows,
  repaymentTypeName,
  scheduleCells,
  scheduleIncludesFee,
  transactionSections,
} from './card_bill_detail_sections';

/**
 * The `it.each` tables read these texts while the tests are being collected, before `beforeAll`
 * runs, so they use the imported JSON directly instead of the localized functions.
 */
const texts = englishTexts as Record<string, string>;
// The functions under test look their labels up when called, so the map has to be in place before
// the first test. The spread hands over a copy, leaving `texts` as a separate object for the
// expectations.
beforeAll(() => setLocalizedMap({ ...texts }));

const SOURCE = { displayName: 'GCash', logoUrl: 'https://pictures.example/gcash.png' };
/**
 * The given fields are spread last and override the defaults; `captureTimeStr: ''` is how a case
 * gets rid of the posted date.
 */
const tx = (json: Record<string, unknown>) => StatementDetail.fromJson({ merchant: 'Agoda', captureTimeStr: '2025-06-02 23:59:59', ...json });
/**
 * Flattens each section to a string, with a rows section listing its titles: a settled purchase
 * becomes 'header' and 'rows:' followed by its titles joined with '|'. A section without rows
 * stays visible as a bare 'rows:'. Row contents and pictures are left to the tests further down.
 */
const kinds = (json: Record<string, unknown>) => transactionSections(tx(json)).map((section) => (section.kind === 'rows' ? `rows:${section.rows.map((row) => row.title).join('|')}` : section.kind));

describe('the sections of a transaction', () => {
  // Each transaction carries a merchant and a capture time by default, so a label missing from an
  // expectation was left out by the rules and not for lack of data. The pending purchase, for
  // instance, has a capture time but no posted date row. Unknown types split on
  // `forwardTransaction`: true gives the purchase layout, anything else the repayment rows, which
  // are empty without a source or repayment type.
  it.each([
    ['a settled purchase', { transactionType: 'LOAN', transactionStatus: 'SUCCEED', repaymentSource: SOURCE }, ['header', `rows:${texts.merchant}|${texts.title_posted_date}|${texts.title_payment_source}`]],
    ['a pending purchase', { transactionType: 'LOAN', transactionStatus: 'ONGOING', repaymentSource: SOURCE }, ['header', 'pending', `rows:${texts.merchant}|${texts.title_payment_source}`]],
    ['a purchase captured on no date', { transactionType: 'LOAN', transactionStatus: 'SUCCEED', captureTimeStr: '' }, ['header', `rows:${texts.merchant}`]],
    ['a refund', { transactionType: 'REFUND', repaymentSource: SOURCE }, ['header', `rows:${texts.merchant}|${texts.title_refunded_to}`]],
    ['a late fee', { transactionType: 'LATE_FEE' }, ['header']],
    ['interest', { transactionType: 'INTEREST' }, ['header']],
    ['a carry-over', { transactionType: 'CARRY_OVER' }, ['header']],
    ['a repayment', { transactionType: 'BILL_REPAYMENT', repaymentType: 'VA_REPAYMENT', repaymentSource: SOURCE }, ['header', `rows:${texts.title_payment_type}|${texts.account_details}`]],
    ['an instalment', { transactionType: 'INSTALLMENT' }, ['header', 'schedule']],
    ['a conversion', { transactionType: 'INSTALLMENT_REPAYMENT' }, ['header', 'schedule']],
    ['a kind not known, going forward', { transactionType: 'CASH_ADVANCE', forwardTransaction: true, transactionStatus: 'SUCCEED' }, ['header', `rows:${texts.merchant}|${texts.title_posted_date}`]],
    ['a kind not known, coming back', { forwardTransaction: false, repaymentSource: SOURCE }, ['header', `rows:${texts.title_payment_source}`]],
    ['a kind not known, unmarked', {}, ['header', 'rows:']],
  ])('%s', (_about, json, expected) => {
    expect(kinds(json)).toEqual(expected);
  });

  it('shows only an empty header without a transaction', () => {
    expect(transactionSections(undefined)).toEqual([{ kind: 'header' }]);
  });

  it('names the merchant of a kind not known as not supported', () => {
    expect(loanRows(tx({ merchant: 'BDO ATM' }), texts.card_transaction_not_supported)[0].content).toBe(texts.card_transaction_not_supported);
    // Goes through the default branch this time, where the merchant 'Agoda' from `tx` must give
    // way to the fixed text. The filter drops the header, leaving the one rows section to
    // destructure.
    const [section] = transactionSections(tx({ forwardTransaction: true })).filter((item) => item.kind === 'rows');
    expect(section.rows[0].content).toBe(texts.card_transaction_not_supported);
  });

  it('gives the source a picture only with an address, except on a repayment, which keeps its place', () => {
    const noLogo = { displayName: 'GCash', logoUrl: '' };
    // ONGOING matters for the index: it suppresses the posted date, so the source is row 1. On a
    // settled purchase it would be row 2.
    expect(loanRows(tx({ transactionStatus: 'ONGOING', repaymentSource: noLogo }))[1].image).toBeUndefined();
    expect(refundRows(tx({ repaymentSource: noLogo }))[1].image).toBeUndefined();
    expect(refundRows(tx({ repaymentSource: SOURCE }))[1].image).toEqual({ type: 'URL', path: SOURCE.logoUrl });
    // Without a repayment type there is no type row, so the source comes first. Its missing
    // address becomes an empty path instead of removing the picture.
    expect(repaymentRows(tx({ repaymentSource: { displayName: 'GCash' } }))[0]).toEqual({ title: texts.title_payment_source, content: 'GCash', image: { type: 'URL', path: '' } });
    // A source without a name is no row.
    expect(repaymentRows(tx({ repaymentSource: { logoUrl: SOURCE.logoUrl } }))).toEqual([]);
  });

  // Name and label are grouped differently, hence both columns: NETWORK_VA_REPAYMENT shares its
  // name with the in-app repayments but has a label of its own. With no type there is no name, yet
  // the label still falls back to the payment source.
  it.each([
    ['BUSINESS_REPAYMENT', texts.repayment_type_inapp_repayment, texts.title_payment_source],
    ['COLLECTION_REPAYMENT', texts.todo_auto_deduction, texts.title_payment_source],
    ['REBALANCE_REPAYMENT', texts.card_waived, texts.title_payment_source],
    ['OFFLINE_REPAYMENT', texts.repayment_type_manual_collection, texts.title_payment_source],
    ['OVER_THE_COUNTER', texts.confirm_page_convenience_store, texts.title_payment_source],
    ['VA_REPAYMENT', texts.virtual_account, texts.account_details],
    ['PC_REPAYMENT', texts.payment_code, texts.code_details],
    ['NETWORK_VA_REPAYMENT', texts.repayment_type_inapp_repayment, texts.instapay_account_number],
    ['EWALLET_PAY_REPAYMENT', texts.repayment_type_inapp_repayment, texts.title_payment_source],
    [undefined, undefined, texts.title_payment_source],
  ] as const)('a %s repayment is named %j, its source %j', (type, name, label) => {
    expect(repaymentTypeName(type)).toBe(name);
    expect(accountTypeName(type)).toBe(label);
  });
});

describe('the amount breakdown of a transaction', () => {
  const fee = (feeType: string, feeAmountStr: string) => ({ feeType, feeAmountStr, feeTitle: feeType });
  // Only the type and the fees vary; the amounts are fixed because they play no part in choosing
  // the fees. A null type stands for a transaction that names none.
  const breakdown = (transactionType: string | null, ...fees: Array<Record<string, unknown>>) =>
    amountBreakdownFees(tx({ transactionType, amountDetails: { fees, amountStr: '₱100.00', totalAmountStr: '₱102.50' } }));

  it('is shown for the first cross-border and the first processing fee only', () => {
    expect(breakdown('LOAN', fee('RECHARGE_FEE', '₱1.00'))).toBeUndefined();
    expect(breakdown('LOAN', fee('CASHBACK_FEE', '₱1.00'))).toBeUndefined();
    expect(breakdown('LOAN')).toBeUndefined();
    // The recharge fee is skipped, the search for a cross-border fee stops at 'first' and so
    // ignores 'second', and the processing fee is found although it comes last.
    const both = breakdown('LOAN', fee('RECHARGE_FEE', '₱1.00'), fee('CROSS_BORDER_FEE', 'first'), fee('CROSS_BORDER_FEE', 'second'), fee('PAYMENT_PROCESSING_FEE', '₱2.50'));
    expect(both?.crossBorder?.feeAmountStr).toBe('first');
    expect(both?.processing?.feeAmountStr).toBe('₱2.50');
    expect(breakdown(null, fee('PAYMENT_PROCESSING_FEE', '₱2.50'))?.crossBorder).toBeUndefined();
  });

  // These fees would qualify on a purchase, so the type alone rules the breakdown out. The last
  // check covers the other way to get none: a purchase without amount details.
  it('is never shown for an instalment or a conversion', () => {
    expect(breakdown('INSTALLMENT', fee('CROSS_BORDER_FEE', '₱1.00'))).toBeUndefined();
    expect(breakdown('INSTALLMENT_REPAYMENT', fee('PAYMENT_PROCESSING_FEE', '₱1.00'))).toBeUndefined();
    expect(amountBreakdownFees(tx({ transactionType: 'LOAN' }))).toBeUndefined();
  });

  it.each([
    [{ merchantAmountSymbol: '$', merchantAmountStr: '98.00' }, '$98.00'],
    [{ merchantAmountStr: '98.00' }, '98.00'],
    [{ merchantAmountSymbol: '$' }, '$'],
    [{}, ''],
  ])('writes the merchant amount of %j as %j', (json, text) => {
    expect(merchantAmount(json)).toBe(text);
  });
});

describe('the schedule of a converted transaction', () => {
  // Month n falls due in month n + 4 of 2025, so `plan(1)` is due on 5 May. The literal 0 in the
  // date limits this helper to a `currentTenor` of 5, which gives September. `extra` comes last
  // and can replace any field.
  const plan = (currentTenor: number, extra: Record<string, unknown> = {}) => ({
    currentTenor,
    tenor: 3,
    status: 'ONGOING',
    plannedDueDate: `2025-0${currentTenor + 4}-05 23:59:59`,
    periodAmountStr: '₱1,250.00',
    ...extra,
  });

  it('marks the first, last and current months and their included fee', () => {
    // Each month tests a different fee rule: the first has an interest amount and gets a fee text,
    // the second has an empty one and gets none, and the third sets `includesFee` without an
    // amount, which turns on the schedule's fee line but gives the cell no text.
    const detail = tx({ installmentPlans: [plan(1, { status: 'SUCCEED', interestAmountStr: '₱75.00' }), plan(2, { current: true, interestAmountStr: '' }), plan(3, { includesFee: true })] });
    const cells = scheduleCells(detail);
    expect(cells.map(({ isFirst, isLast, isCurrent, feeText }) => ({ isFirst, isLast, isCurrent, feeText }))).toEqual([
      { isFirst: true, isLast: false, isCurrent: false, feeText: texts.card_includes_x_fees.replace('%1$s', '₱75.00') },
      { isFirst: false, isLast: false, isCurrent: true, feeText: undefined },
      { isFirst: false, isLast: true, isCurrent: false, feeText: undefined },
    ]);
    expect(cells[0].data.date).toBe('05 May 2025');
    expect(scheduleIncludesFee(detail)).toBe(true);
  });

  it('makes a single month both first and last; no list is no months; no fee line without a plan that includes one', () => {
    // With one plan, index 0 is also the last index, so both flags hold for the same cell.
    const [only] = scheduleCells(tx({ installmentPlans: [plan(1)] }));
    expect([only.isFirst, only.isLast]).toEqual([true, true]);
    expect(scheduleCells(tx({}))).toEqual([]);
    expect(scheduleIncludesFee(tx({ installmentPlans: [plan(1, { includesFee: false })] }))).toBe(false);
  });
});

describe('the way to the agreements', () => {
  // Only the number of agreements counts; the differing statuses in the last case do not change
  // the answer.
  it.each([
    [undefined, 'none'],
    [[], 'none'],
    [[{ status: 'COMPLETED' }], 'single'],
    [[{ status: 'COMPLETED' }, { status: 'PROCESSING' }], 'multiple'],
  ] as const)('%j is reached %s', (agreements, entry) => {
    expect(agreementsEntry(agreements)).toBe(entry);
  });
});

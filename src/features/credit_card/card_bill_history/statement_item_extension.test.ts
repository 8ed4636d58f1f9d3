/*
 * Pins the display rules of a card transaction: titles, amount and status colours, the instalment
 * ring and the logo badge. Each table row is a small JSON object parsed through the real model, so
 * the rules are tested on what parsing yields, including absent and unknown values. Expected texts
 * are read straight from the English language file, while the functions under test read the
 * localized map that is filled before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import englishTexts from '../../../../devhost/lang/en.json';
import { setLocalizedMap } from '../../../shell/localized_resource/localized_map';
import { darkBlackColor, errorRedColor, grayColor, lightOrangeColor, successGreen2Color } from '../../../shell/utils/palette';
import { StatementDetail } from '../statement_detail';
import {
  amountColor,
  detailDisplayTitle,
  displayTitle,
  installmentProgress,
  logoBadge,
  percentArcColor,
  statusText,
  statusTextColor,
} from './statement_item_extension';

const texts = englishTexts as Record<string, string>;
// The tables are evaluated while tests are collected, before this hook runs. Expected values must
// therefore come from the JSON and not from the localized text functions.
beforeAll(() => setLocalizedMap({ ...texts }));

/**
 * A full date-time, from which only the month's short name, "Jun", reaches the titles.
 */
const JUNE = { billMonth: '2025-06-15 00:00:00' };
/**
 * The merchant is a default that a row can override, as the row with a null merchant does.
 */
const tx = (json: Record<string, unknown>) => StatementDetail.fromJson({ merchant: 'Rustan\'s', ...json });
/**
 * Fills numbered placeholders: the first argument replaces %1$s, the second %2$s. Only the first
 * occurrence of each is replaced.
 */
const fill = (key: string, ...args: string[]) => args.reduce((text, arg, index) => text.replace(`%${index + 1}$s`, arg), texts[key]);

describe('the titles of a transaction', () => {
  it.each([
    [{ transactionType: 'LOAN' }, "Rustan's", texts.payment_input_title],
    [{ transactionType: 'REFUND' }, "Rustan's", texts.title_refund],
    [{ transactionType: 'LOAN', merchant: null }, '', texts.payment_input_title],
    [{ transactionType: 'LATE_FEE', installmentInfo: JUNE }, fill('string_card_bill_late_fee', 'Jun'), fill('string_card_bill_late_fee', 'Jun')],
    [{ transactionType: 'INTEREST' }, fill('string_card_bill_interest_fee', ''), fill('string_card_bill_interest_fee', '')],
    [{ transactionType: 'CARRY_OVER' }, texts.titile_previous_month_unpaid, texts.titile_previous_month_unpaid],
    [{ transactionType: 'BILL_REPAYMENT', repaymentType: 'REBALANCE_REPAYMENT' }, texts.card_fees_waived, texts.card_fees_waived],
    [{ transactionType: 'BILL_REPAYMENT', repaymentType: 'VA_REPAYMENT' }, texts.card_page_title_bill_payment, texts.card_page_title_bill_payment],
    [
      { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 2, tenor: 6, ...JUNE } },
      fill('string_card_bill_installment', '2', '6', 'Jun'),
      fill('string_card_bill_installment', '2', '6', 'Jun'),
    ],
    [{ transactionType: 'INSTALLMENT' }, fill('string_card_bill_installment', '0', '0', ''), fill('string_card_bill_installment', '0', '0', '')],
    [{ transactionType: 'INSTALLMENT_REPAYMENT', installmentInfo: JUNE }, fill('string_card_bill_installment_conversion', 'Jun'), fill('string_card_bill_installment_conversion', 'Jun')],
    [{ transactionType: 'CASH_ADVANCE', forwardTransaction: true }, texts.card_transaction_not_supported, texts.payment_input_title],
    [{ forwardTransaction: false }, texts.card_page_title_bill_payment, texts.card_page_title_bill_payment],
    [{}, texts.card_page_title_bill_payment, texts.card_page_title_bill_payment],
  ])('%j: row %j, detail %j', (json, row, detail) => {
    // The row with CASH_ADVANCE expects the same titles as a transaction without a type, so an
    // unknown type must be parsed as undefined. If the raw value were kept, the title functions
    // would fall through to their default branch and return undefined.
    expect(displayTitle(tx(json))).toBe(row);
    // Row and detail titles differ for loans, refunds and forward transactions without a type. A
    // loan's row shows the merchant, while its detail page shows a fixed payment title.
    expect(detailDisplayTitle(tx(json))).toBe(detail);
  });
});

describe('the amount and status of a transaction', () => {
  it.each([
    ['overdue comes first', { transactionStatus: 'SUCCEED_OVERDUE', transactionType: 'REFUND' }, errorRedColor, texts.order_state_overdue, errorRedColor],
    ['a refund', { transactionType: 'REFUND', cardNumber: '5678' }, lightOrangeColor, texts.title_refund, lightOrangeColor],
    ['a repayment', { transactionType: 'BILL_REPAYMENT' }, successGreen2Color, undefined, grayColor],
    ['a conversion', { transactionType: 'INSTALLMENT_REPAYMENT', forwardTransaction: true }, successGreen2Color, undefined, grayColor],
    ['money back', { transactionType: 'LOAN', forwardTransaction: false, cardNumber: '5678' }, successGreen2Color, '**** 5678', grayColor],
    ['a purchase', { transactionType: 'LOAN', forwardTransaction: true, cardNumber: '5678' }, darkBlackColor, '**** 5678', grayColor],
    ['no forward mark', { transactionType: 'LOAN', cardNumber: '' }, darkBlackColor, undefined, grayColor],
    ['an overdue late fee shows its card number', { transactionType: 'LATE_FEE', transactionStatus: 'SUCCEED_OVERDUE', cardNumber: '5678' }, errorRedColor, '**** 5678', errorRedColor],
    ['an overdue interest without card number', { transactionType: 'INTEREST', transactionStatus: 'SUCCEED_OVERDUE' }, errorRedColor, undefined, errorRedColor],
  ])('%s', (_about, json, amount, status, statusColor) => {
    // The overdue check has to come before the type checks: the overdue refund is expected in red,
    // not in the refund's orange.
    expect(amountColor(tx(json))).toBe(amount);
    // Late fees and interest skip the overdue text even when overdue. They fall through to the
    // card number, or to no line at all when there is none, but their colour stays red.
    expect(statusText(tx(json))).toBe(status);
    expect(statusTextColor(tx(json))).toBe(statusColor);
  });

  it.each([
    ['SUCCEED', successGreen2Color],
    ['SUCCEED_OVERDUE', errorRedColor],
    ['ONGOING', grayColor],
    [null, grayColor],
  ])('draws the ring of a %s instalment in its colour', (transactionStatus, color) => {
    // A null status takes the same grey as an ongoing one.
    expect(percentArcColor(tx({ transactionStatus }))).toBe(color);
  });
});

describe('the logo of a transaction', () => {
  it.each([
    ['half-way', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 3, tenor: 6 } }, 0.5],
    ['the last month', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 6, tenor: 6 } }, 1],
    ['beyond its months', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 7, tenor: 6 } }, 1],
    ['a plan of no months: the track alone, never NaN', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 3, tenor: 0 } }, 0],
    ['a plan without its months', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 3 } }, 0],
    ['no current month: no ring', { transactionType: 'INSTALLMENT', installmentInfo: { currentTenor: 0, tenor: 6 } }, undefined],
    ['not an instalment: no ring', { transactionType: 'LOAN', installmentInfo: { currentTenor: 3, tenor: 6 } }, undefined],
  ])('the instalment ring %s', (_about, json, progress) => {
    // 3 of 6 months gives 0.5, and 7 of 6 is capped at 1. Zero and undefined mean different
    // things: zero draws the bare track, undefined draws no ring. With a tenor of 0 the division
    // is skipped, as 3 / 0 would be Infinity.
    expect(installmentProgress(tx(json))).toBe(progress);
  });

  it.each([
    [{ transactionType: 'LOAN', transactionStatus: 'ONGOING' }, 'assets/ic_bill_detail_pending.svg'],
    [{ transactionType: 'LOAN', transactionStatus: 'SUCCEED_OVERDUE' }, 'assets/ic_bill_detail_overdue.svg'],
    [{ transactionType: 'LOAN', transactionStatus: 'SUCCEED' }, undefined],
    [{ transactionType: 'REFUND', transactionStatus: 'ONGOING' }, undefined],
  ])('badge of %j', (json, badge) => {
    // Only loans carry a badge, so the ongoing refund gets none.
    expect(logoBadge(tx(json))).toBe(badge);
  });
});

/*
 * Checks the helpers that turn card models into what the screens and logs show: dates, instalment
 * timeline rows, statement texts and colours, text forms, and the equality of repayment choices.
 * Models are built with `create` or `fromJson` and passed to free functions, so the models
 * themselves hold data while the functions hold the rules. The titles come from a module-wide map
 * of localized texts, which has to be filled before such a function runs; the hooks do this around
 * each test. Many cases deal with absent or unreadable input, where the helpers differ in
 * returning '', undefined or the text as sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../domain/offline_repayment/api_exception';
import { setLocalizedMap } from '../../shell/localized_resource/localized_map';
import { errorRedColor, grayColor, successGreen2Color } from '../../shell/utils/palette';
import { AddressModel, addressModelText } from './address_model';
import { CARD_ADDRESS_TITLE, CardAddressItemModel, isCardAddressTitle } from './card_address_item_model';
import { billHistoryCycleFormat, billHistoryMonthFormat, CardBillHistoryModel, statementStatusColor, statementStatusText } from './card_bill_history_model';
import { CardInfo, cardInfoText } from './card_info';
import { CardRepaymentOption, cardRepaymentOptionEquals, cardRepaymentOptionHashCode } from './card_repayment_option';
import {
  PaymentResultDetailsModel,
  PaymentResultModel,
  PaymentResultPCModel,
  paymentResultDetailsModelText,
  paymentResultModelText,
  paymentResultPCModelText,
} from './payment_result_details_model';
import {
  billMonthFormat,
  captureTimeFormat,
  InstallmentInfo,
  InstallmentPlan,
  installmentPlanScheduleConfig,
  StatementDetail,
  transactionDateFormat,
} from './statement_detail';

/**
 * `%1$s` marks the place of the first argument: with '2/6' the text 'Paid %1$s' becomes 'Paid
 * 2/6'.
 */
const TEXTS = {
  format_order_state_overdue: 'Overdue %1$s',
  format_order_state_paid: 'Paid %1$s',
  pc_to_pay: 'To pay %1$s',
  string_card_unpaid: 'Unpaid',
  order_state_overdue: 'Overdue',
  order_state_paid: 'Paid',
  order_state_no_deal: 'No transactions',
};

// Passes a copy, so that a change to the installed map cannot reach TEXTS and colour the next
// test.
beforeEach(() => setLocalizedMap({ ...TEXTS }));
// The map outlives a test because it belongs to the module; emptying it keeps these texts from
// being found by later code.
afterEach(() => setLocalizedMap({}));

describe('the card transaction dates', () => {
  // A year-first date and time is read and cut to day and short month. The day-first '20/05/2025'
  // counts as unreadable and gives '', the same as no date.
  it.each([
    ['2025-05-20 18:42:10', '20 May'],
    ['20/05/2025', ''],
    [undefined, ''],
  ])('a transaction of %j is dated %j', (transactionDateStr, expected) => {
    expect(transactionDateFormat(StatementDetail.create({ transactionDateStr }))).toBe(expected);
  });

  // Unlike the transaction date, this one separates two cases: absent or '' gives undefined, while
  // a text that is present but unreadable, such as 'yesterday', gives ''. A caller testing for
  // undefined would treat 'yesterday' as having a capture time.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2025-05-21 23:59:59', '21 May'],
    ['yesterday', ''],
  ])('a capture time of %j gives %j (absent, not empty, without one)', (captureTimeStr, expected) => {
    expect(captureTimeFormat(StatementDetail.create({ captureTimeStr }))).toBe(expected);
  });

  it('names the month of an instalment position, "" when it cannot', () => {
    expect(billMonthFormat(InstallmentInfo.create({ billMonth: '2025-06-15 00:00:00' }))).toBe('Jun');
    expect(billMonthFormat(InstallmentInfo.create({}))).toBe('');
  });
});

describe('the row of a plan month in the instalment timeline', () => {
  // The fields the rows have in common. Status and `current` are added by the table, so
  // differences in the style come from those two alone.
  const month = { currentTenor: 2, tenor: 6, plannedDueDate: '2025-06-05 23:59:59', periodAmountStr: '₱1,250.00' };

  // `current` is tried for ONGOING, where it picks the icon and leaves title and colour alone.
  // Missing and false give the same icon, so an absent flag counts as not current.
  it.each([
    ['SUCCEED', undefined, { title: 'Paid 2/6', titleColor: successGreen2Color, icon: 'assets/bill_paid_icon.svg', isSmallIcon: false, isBoldTitle: true }],
    ['SUCCEED_OVERDUE', undefined, { title: 'Overdue 2/6', titleColor: errorRedColor, icon: 'assets/ic_overdue.svg', isSmallIcon: false, isBoldTitle: true }],
    ['ONGOING', true, { title: 'To pay 2/6', titleColor: grayColor, icon: 'assets/ic_bill_detail_ongoing_current.svg', isSmallIcon: true, isBoldTitle: false }],
    ['ONGOING', false, { title: 'To pay 2/6', titleColor: grayColor, icon: 'assets/bill_detail_auto_deduct.svg', isSmallIcon: true, isBoldTitle: false }],
    ['ONGOING', undefined, { title: 'To pay 2/6', titleColor: grayColor, icon: 'assets/bill_detail_auto_deduct.svg', isSmallIcon: true, isBoldTitle: false }],
  ] as const)('%s (current %s) gets its style, the date in the language\'s form and the amount as sent', (status, current, style) => {
    const config = installmentPlanScheduleConfig(InstallmentPlan.create({ ...month, status, current }));
    expect(config.style).toMatchObject(style);
    expect(config.date).toBe('05 Jun 2025');
    expect(config.amount).toBe('₱1,250.00');
  });

  it('counts a month without its number as month 0, keeps an unreadable due date, and gives no style to a month of no status', () => {
    // Leaves out `currentTenor` and the amount and gives a due date that cannot be parsed, to
    // reach three fallbacks at once: 0 in '0/6', '' for the amount, and '5 June' passed through as
    // sent. The transaction date above turns an unreadable text into '' instead.
    const config = installmentPlanScheduleConfig(InstallmentPlan.create({ tenor: 6, status: 'ONGOING', plannedDueDate: '5 June' }));
    expect(config.style?.title).toBe('To pay 0/6');
    expect(config.date).toBe('5 June');
    expect(config.amount).toBe('');
    // Goes through `fromJson` because 'CANCELLED' is a text the reader does not know; the status
    // becomes undefined and no style can be chosen. The amount is still returned, so a row without
    // style is not an empty row.
    expect(installmentPlanScheduleConfig(InstallmentPlan.fromJson({ status: 'CANCELLED', periodAmountStr: '₱1' }))).toEqual({ style: undefined, date: '', amount: '₱1' });
  });
});

describe('the statement texts', () => {
  // NONE has a text but no colour, so a caller has to cope with undefined from the colour
  // function.
  it.each([
    ['ONGOING', 'Unpaid', grayColor],
    ['OVERDUE', 'Overdue', errorRedColor],
    ['REPAID', 'Paid', successGreen2Color],
    ['NONE', 'No transactions', undefined],
  ] as const)('%s reads %j', (status, text, color) => {
    expect(statementStatusText(status)).toBe(text);
    expect(statementStatusColor(status)).toBe(color);
  });

  // Month and cycle are worked out separately, and the cycle needs both of its ends. The second
  // row has a start without an end and the third an empty start with a valid end; both give '' and
  // not half a range.
  it.each([
    [{ billMonth: '2025-06-15 00:00:00', billingStartDateStr: '2025-05-16 00:00:00', billingEndDateStr: '2025-06-15 23:59:59' }, 'Jun', '16 May - 15 Jun'],
    [{ billMonth: '', billingStartDateStr: '2025-05-16 00:00:00' }, '', ''],
    [{ billMonth: 'June', billingStartDateStr: '', billingEndDateStr: '2025-06-15 23:59:59' }, '', ''],
  ])('a statement %j has the month %j and the cycle %j', (fields, month, cycle) => {
    const statement = CardBillHistoryModel.create(fields);
    expect(billHistoryMonthFormat(statement)).toBe(month);
    expect(billHistoryCycleFormat(statement)).toBe(cycle);
  });
});

describe('the text forms', () => {
  it('shows a card by its last four only, without CVV, holder, expiry or full number', () => {
    // Fills the sensitive fields with values that are easy to find again, so that the checks below
    // can search the text for them.
    const card = CardInfo.fromJson({
      cardCvv: '482',
      cardId: 'vc-1',
      nameOnCard: 'MARIA L SANTOS',
      cardNumber: '5321480012345678',
      cardStatus: 'ACTIVE',
      expiryDate: '09/29',
      cardPin: true,
      cardType: 'VIRTUAL',
      trackingDetailInfo: { deliveryStatus: 'TRANSIT' },
    });
    const text = cardInfoText(card);
    expect(text).toBe('CardInfo{cardId: vc-1, cardNumber: **** 5678, cardStatus: CardStatus.ACTIVE, cardType: CardType.VIRTUAL, cardPin: true, deliveryStatus: DeliveryStatus.TRANSIT}');
    // The exact text above already rules these out. The loop states the rule on its own, so it
    // still holds the line when someone changes the format and updates the expected text.
    // '53214800' is the front of the card number, which the mask must hide.
    for (const secret of ['53214800', '482', 'MARIA', '09/29']) expect(text).not.toContain(secret);
    // An absent number is written as null and not as a mask with nothing behind it.
    expect(cardInfoText(CardInfo.create())).toBe('CardInfo{cardId: null, cardNumber: null, cardStatus: null, cardType: null, cardPin: null, deliveryStatus: null}');
  });

  it('joins an address with "," and leaves out only the absent parts', () => {
    // The empty village is present and keeps its place, hence the two commas in 'A,,B'. Parts that
    // are undefined leave no comma behind.
    expect(addressModelText(AddressModel.create({ provinceAddress: 'A', villageAddress: '', addressDetail1: 'B' }))).toBe('A,,B');
    expect(addressModelText(AddressModel.fromJson({}))).toBe('');
  });

  it('writes a payment result with its code, its details and their payment code', () => {
    // `amountString` and `expiryTime` are filled although the text form does not show them; the
    // exact comparison below would catch either one appearing.
    const details = PaymentResultDetailsModel.fromJson({
      status: 'SUCCESS',
      amount: 1250.5,
      amountStr: '₱1,250.50',
      amountString: 'left out',
      paymentMethod: { type: 'PC' },
      expiryTime: 42,
      orders: [{ orderId: 'o-1', installments: [] }],
    });
    // Plain fields are written as 'name: value', but the payment method and the orders as JSON in
    // which absent keys appear as null. A change to their writers therefore changes this text too.
    expect(paymentResultDetailsModelText(details)).toBe(
      'PaymentResultDetailsModel{status: SUCCESS, amount: 1250.5, amountStr: ₱1,250.50, transactionDate: null, transactionDateStr: null, ' +
        'paymentMethodType: null, expiryTimeLeft: null, paymentMethod: {"type":"PC","pc":null,"va":null,"paymentSource":null}, currency: null, ' +
        'orders: [{"merchantName":null,"merchantProfilePhotoUrl":null,"orderId":"o-1","tenor":null,"installments":[]}]}',
    );
    expect(paymentResultModelText(PaymentResultModel.fromJson({ code: 'SUCCESS' }))).toBe('PaymentResultModel{code: SUCCESS, message: null, data: null}');
    // The data part is written in its own text form, not as JSON like the payment method above.
    expect(paymentResultModelText(PaymentResultModel.create({ data: details }))).toContain('data: PaymentResultDetailsModel{status: SUCCESS');
    // `expiryTime` is read from the JSON but has no place in this text.
    expect(paymentResultPCModelText(PaymentResultPCModel.fromJson({ pcBrand: 'ALFAMART', paymentCode: 'P1', expiryTime: 9 }))).toBe(
      'PaymentResultPCModel{pcBrand: ALFAMART, displayName: null, logoUrl: null, confirmationNumber: null, paymentCode: P1}',
    );
  });

  it('writes a repayment failure with "null" for its absent parts', () => {
    expect(String(new ApiException('NETWORK_ERROR'))).toBe('ApiException code:NETWORK_ERROR, message:null');
    expect(String(new ApiException(null, 'Try again'))).toBe('ApiException code:null, message:Try again');
  });
});

describe('repayment choices', () => {
  const base = CardRepaymentOption.fromJson({ repaymentOptionType: 'TOTAL_AMOUNT', amountWithoutCurrency: '100', amountStr: '₱100.00', amount: 100, defaultOption: true });

  // Two choices are equal when type, amount text and plain amount agree. The number `amount`, the
  // default flag, the bill month and the outstanding amount do not count. The texts are compared
  // as written: '100' and '100.00' differ although they mean the same sum.
  it.each([
    ['only their amount or default differ', { amount: 5, defaultOption: false, billMonth: '2025-06', outstandingBillAmount: 1 }, true],
    ['one has no type', { repaymentOptionType: undefined }, false],
    ['their amount texts differ', { amountStr: '₱100' }, false],
    ['their plain amounts differ', { amountWithoutCurrency: '100.00' }, false],
    ['their types differ', { repaymentOptionType: 'OVERDUE_AMOUNT' }, false],
  ] as const)('are equal (%s): %s', (_case, change, equal) => {
    const other = { ...base, ...change };
    expect(cardRepaymentOptionEquals(base, other)).toBe(equal);
    // Equal choices must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(cardRepaymentOptionHashCode(other)).toBe(cardRepaymentOptionHashCode(base));
  });

  it('treats two choices without a type as the same type', () => {
    const a = { ...base, repaymentOptionType: undefined };
    expect(cardRepaymentOptionEquals(a, { ...a, amount: 1 })).toBe(true);
    // Without a type, even a different amount text leaves the hash code unchanged. That is
    // allowed, because a shared hash code does not claim equality.
    expect(cardRepaymentOptionHashCode(a)).toBe(cardRepaymentOptionHashCode({ ...a, amountStr: 'other' }));
  });
});

describe('the rows of the address search list', () => {
  it('tells the no-match row from an entry', () => {
    expect(isCardAddressTitle(CARD_ADDRESS_TITLE)).toBe(true);
    // A key `kind` in the JSON cannot turn an entry into the title row, so server data is not
    // mistaken for the no-match row.
    expect(isCardAddressTitle(CardAddressItemModel.fromJson({ id: 1, kind: 'title' }))).toBe(false);
  });
});

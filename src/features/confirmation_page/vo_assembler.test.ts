/*
 * Checks the view objects that VOAssembler builds from an order plan and an optional voucher
 * promotion: order summary, plan cards, rewards line and voucher guide. Each test first calls
 * start, which supplies the texts, the A/B settings and the host name, then assembler, which turns
 * plain JSON into models and formats them, and lastly one or more assemble methods. Labels are
 * compared as text keys with their arguments, so an expectation shows which text was picked rather
 * than its wording. The summary tests also read back the tracking events recorded through the
 * module that start returned.
 */
import { describe, expect, it } from 'vitest';
import { OrderPlanModel } from '../../data/repository/order/order_plan_model';
import { VoucherPromotionModel } from '../../data/repository/voucher/voucher_promotion_model';
import { PageName } from '../../shell/track/page_name';
import { startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { LOYALTY_AB_BRANCH, LOYALTY_AB_TEST } from './check_is_loyalty';
import {
  ConfirmationPlanFooterItemViewObject,
  ConfirmationPlanHeaderItemViewObject,
  ConfirmationSelectPlanItemViewObject,
  ConfirmationSinglePlanItemViewObject,
  ConfirmationSinglePlanSpreadItemViewObject,
} from './model/confirmation_plan_view_objects';
import { VOAssembler } from './vo_assembler';

// Each text shows its key, so that a label names the text it was built from.
const TEXTS: Record<string, string> = {
  x_points: 'x_points(%1$s)',
  plumo_plus_point: 'plumo_plus_point(%1$s)',
  voucher_available: 'voucher_available(%1$s)',
  no_available: 'no_available',
  payment_x_plumo_plus_points: 'payment_x_plumo_plus_points(%1$s)',
  payment_x_plumo_plus_point: 'payment_x_plumo_plus_point(%1$s)',
  total_payable: 'total_payable',
  confirmation_x_first_payment: 'confirmation_x_first_payment(%1$s)',
  format_order_state_outgoing: 'format_order_state_outgoing(%1$s)',
  confirmation_page_choose_a_payment_plan: 'confirmation_page_choose_a_payment_plan',
  bill_post_pay: 'bill_post_pay',
  confirmation_page_pay_in_x: 'confirmation_page_pay_in_x(%1$s)',
  first_payment: 'first_payment',
  more_scheduled_payments: 'more_scheduled_payments(%1$s)',
  confirmation_page_payment_plan: 'confirmation_page_payment_plan',
};

type Json = Record<string, unknown>;

/**
 * Builds instalments whose values reveal their position: seq 0 is 100.00 due 1 Apr 2025, seq 2 is
 * 102.00 due 3 Apr 2025. Only seq 0 has a fee, the others carry null. The overrides are spread
 * last, so they replace the generated values on each bill.
 */
function bills(count: number, fields: Json = {}): Json[] {
  return Array.from({ length: count }, (_, seq) => ({
    seq,
    currency: 'SGD',
    amountString: `${100 + seq}.00`,
    dueDatetimeString: `${seq + 1} Apr 2025`,
    totalFeeAmountString: seq === 0 ? '1.80' : null,
    ...fields,
  }));
}

/**
 * Leaves needFirstPayment out, so its row in the multi-plan card shows the due date of its bill
 * where PLAN-3M shows the first-payment text.
 */
const PAY_LATER = { productId: 'PLAN-1M', tenor: 1, payableAmount: '300.00', bills: bills(1), feeMsgs: { inListMsg: 'No fees', detailMsgs: [] } };
/**
 * The strikethrough flag makes the footer show the order amount struck out beside 303.00 once this
 * plan is selected. The struck value comes from orderAmount on the order, not from the plan.
 */
const THREE = { productId: 'PLAN-3M', tenor: 3, needFirstPayment: true, payableAmount: '303.00', payableAmountStrikethrough: true, bills: bills(3), feeMsgs: { inListMsg: '0% interest' } };
/**
 * The fixture with a fee detail message. The single-plan test spreads it and expects the header to
 * offer the fee information, while a plan without feeMsgs expects none.
 */
const SIX = {
  productId: 'PLAN-6M',
  tenor: 6,
  payableAmount: '310.80',
  bills: bills(6),
  feeMsgs: { inListMsg: 'Includes fees', detailMsgs: [{ feeType: 'POST_SERVICE_FEE' }] },
};

/**
 * Must run before anything is assembled, because the texts, the loyalty branch and the host name
 * used in the expectations are set here. Without the loyalty option the A/B map is empty, which is
 * how the loyalty-off case is produced.
 */
function start(options: { loyalty?: boolean } = {}) {
  const module = startTracking({
    pageName: PageName.PaymentConfirm,
    texts: TEXTS,
    settings: { abTest: options.loyalty ? { [LOYALTY_AB_TEST]: LOYALTY_AB_BRANCH } : {}, hostName: 'https://help.plumo.example' },
  });
  return module;
}

/**
 * A null plan or an omitted promotion leaves that model null, which differs from passing {}: an
 * empty object still gives a model with SGD as its currency. The caller's fields are spread after
 * the defaults and so win over them.
 */
function assembler(plan: Json | null, promotion?: Json): VOAssembler {
  const vo = new VOAssembler();
  vo.orderPlanModel = plan === null ? null : OrderPlanModel.fromJson({ currency: 'SGD', ...plan });
  vo.voucherPromotionModel = promotion === undefined ? null : VoucherPromotionModel.fromJson({ currency: 'SGD', bills: [], ...promotion });
  // Runs after both models are assigned and before the caller assembles anything; a test that
  // needs another model state changes it on the returned assembler.
  vo.format();
  return vo;
}

/**
 * Flattens a card's dataSource into short strings so that one comparison covers entry types, order
 * and selection, the selected plan being marked with " *". An entry of another class becomes
 * "unknown" and so fails the comparison.
 */
function entryNames(entries: readonly object[]): string[] {
  return entries.map((entry) => {
    if (entry instanceof ConfirmationPlanHeaderItemViewObject) return `header ${entry.title}`;
    if (entry instanceof ConfirmationSelectPlanItemViewObject) return `plan ${entry.productId}${entry.selected ? ' *' : ''}`;
    if (entry instanceof ConfirmationSinglePlanItemViewObject) return `bill ${entry.title}`;
    if (entry instanceof ConfirmationSinglePlanSpreadItemViewObject) return `spread ${entry.text}`;
    if (entry instanceof ConfirmationPlanFooterItemViewObject) return `footer ${entry.amount}`;
    return 'unknown';
  });
}

/**
 * Keeps the recorded order, so the expected lists also fix the sequence: the event with the points
 * comes before the one with the available vouchers.
 */
async function summaryEvents(module: ReturnType<typeof start>): Promise<Array<[unknown, unknown, unknown]>> {
  return (await module.records()).map((record) => [record.action, record.status, record.extra]);
}

const SUCCESS = { status: 2, statusCode: 'SUCCESS', message: '' };

describe('the order summary', () => {
  // Columns: case name, loyalty switch, plan fields, promotion fields, expected points text,
  // expected voucher text, expected events. Holding 0 or 1 point uses plumo_plus_point, holding 5
  // uses x_points. Applied points or vouchers replace the held counts with discounts, and then no
  // event is expected.
  it.each([
    ['loyalty off: no points line and no points event', false, {}, {}, null, 'no_available', [[311, SUCCESS, { availableVoucher: '0' }]]],
    [
      'no points applied, one point held',
      true,
      { plumoPlusInfo: { totalPoints: 1 } },
      { availableVoucherCount: 2 },
      'plumo_plus_point(1)',
      'voucher_available(2)',
      [[346, SUCCESS, { points: '1' }], [311, SUCCESS, { availableVoucher: '2' }]],
    ],
    [
      'five points held',
      true,
      { plumoPlusInfo: { totalPoints: 5 } },
      {},
      'x_points(5)',
      'no_available',
      [[346, SUCCESS, { points: '5' }], [311, SUCCESS, { availableVoucher: '0' }]],
    ],
    ['no points record: none held', true, {}, undefined, 'plumo_plus_point(0)', 'no_available', [[346, SUCCESS, { points: '0' }], [311, SUCCESS, { availableVoucher: '0' }]]],
    [
      'points and a voucher applied: their discounts, no events',
      true,
      { appliedPlumoPlusPoints: 500, plumoPlusDiscount: '5.00', appliedVoucherCount: 1, voucherDiscount: '10.00' },
      {},
      '-S$5.00 (x_points(500))',
      '-S$10.00',
      [],
    ],
    [
      'points applied without a discount text: "0.00"; a voucher without one: no amount, never "undefined"',
      true,
      { appliedPlumoPlusPoints: 500, appliedVoucherCount: 2 },
      {},
      '-S$0.00 (x_points(500))',
      '-S$',
      [],
    ],
  ])('%s', async (_case, loyalty, plan, promotion, pointsText, voucherText, events) => {
    const module = start({ loyalty });
    const info = assembler({ merchantInfo: { name: 'Harbour Lane Bakery', logoUrl: 'https://x/logo.png' }, orderAmount: '300.00', ...plan }, promotion).assembleOrderInfoVO();
    // With toEqual a null pointsText must really be null; a missing property would not match. That
    // is what tells "no points line" from a forgotten field.
    expect(info).toEqual({ merchantName: 'Harbour Lane Bakery', merchantLogoUrl: 'https://x/logo.png', orderAmount: 'S$300.00', voucherText, pointsText });
    // Read after assembling, since that is what posts the events. Comparing the whole list also
    // catches an extra or repeated one.
    expect(await summaryEvents(module)).toEqual(events);
  });

  it('without a plan model has empty merchant fields and the symbol alone as the order amount', () => {
    start();
    const vo = assembler({ orderAmount: '1.00' });
    // The model is removed only after format has run on an SGD plan, so "S$" is expected with no
    // amount behind it, although the plan had given 1.00.
    vo.orderPlanModel = null;
    expect(vo.assembleOrderInfoVO()).toMatchObject({ merchantName: '', merchantLogoUrl: '', orderAmount: 'S$', voucherText: 'no_available' });
  });
});

describe('the plan card', () => {
  // The card kind depends on the number of non-null plans first and on the tenor second: [null,
  // PAY_LATER] counts as one plan of tenor 1 and gives the post-pay card, while [null] counts as
  // none and gives the multi-plan card.
  it.each([
    ['one plan of tenor 1: the post-pay card', [PAY_LATER], 'postPay', 'PLAN-1M'],
    ['one plan of tenor 3: the single-plan card', [THREE], 'single', 'PLAN-3M'],
    ['two plans: the multi-plan card', [PAY_LATER, THREE], 'multi', 'PLAN-1M'],
    ['no plans: the multi-plan card without a selection', [], 'multi', undefined],
    ['a null plan alone counts as no plan', [null], 'multi', undefined],
    ['a null beside one plan is not counted', [null, PAY_LATER], 'postPay', 'PLAN-1M'],
  ])('%s', (_case, plans, kind, current) => {
    start();
    const cards = assembler({ plans }).assemblePlanCards(null, null);
    const built = { postPay: cards.postPayViewObject, single: cards.singleTenorViewObject, multi: cards.multiTenorViewObject };
    // Collects the names of the cards that are not null, so the check fails both when the wrong
    // card is built and when a second one is built beside it.
    expect(Object.entries(built).filter(([, card]) => card !== null).map(([name]) => name)).toEqual([kind]);
    expect(cards.currentPlan?.productId).toBe(current);
    if (kind === 'multi' && current === undefined) expect(entryNames(cards.multiTenorViewObject!.dataSource)).toEqual(['header confirmation_page_choose_a_payment_plan', 'footer S$']);
  });

  // The order of preference is the current plan, the preselected one, then the first. In the last
  // case the current plan is wanted but gone, and the choice falls to PLAN-1M, not to the
  // preselected PLAN-3M: the preselection counts only when there is no current product id.
  it.each([
    ['the current plan by its product id', { productId: 'PLAN-6M' }, 'PLAN-3M', 'PLAN-6M'],
    ['the preselected plan while none is current', null, 'PLAN-3M', 'PLAN-3M'],
    ['the preselected plan when the current one has no product id', {}, 'PLAN-6M', 'PLAN-6M'],
    ['the first plan when the reply no longer holds the wanted one', { productId: 'PLAN-12M' }, 'PLAN-3M', 'PLAN-1M'],
  ])('of several plans selects %s', (_case, current, preselected, selected) => {
    start();
    const cards = assembler({ plans: [PAY_LATER, THREE, SIX] }).assemblePlanCards(current, preselected);
    expect(cards.currentPlan?.productId).toBe(selected);
    expect(cards.multiTenorViewObject?.selectedItem?.productId).toBe(selected);
    // Exactly one row may carry the mark, so a selection that leaves the former row marked fails
    // here even if selectedItem is right.
    expect(cards.multiTenorViewObject?.items.filter((row) => row.selected)).toHaveLength(1);
  });

  it('of several plans labels every row', () => {
    start();
    const vo = assembler({ plans: [PAY_LATER, null, THREE, { ...SIX, bills: [] }] });
    const card = vo.assembleMultiTenorVO(vo.orderPlanModel!.plans, null, null);
    // The null entry yields no row, so four plans give three rows. PLAN-6M has no bills here, and
    // its amount, fee text and date are all null even though the plan itself has a fee message.
    expect(card.items.map((row) => [row.productId, row.title, row.firstAmount, row.feeText, row.dateText])).toEqual([
      ['PLAN-1M', 'bill_post_pay', 'S$100.00', 'No fees', '1 Apr 2025'],
      ['PLAN-3M', 'confirmation_page_pay_in_x(3)', 'S$100.00', '0% interest', 'first_payment'],
      ['PLAN-6M', 'confirmation_page_pay_in_x(6)', null, null, null],
    ]);
    // Row 1 is PLAN-3M, which needs a first payment, so only its bill 1/3 gets the first-payment
    // title. Amounts get the currency symbol, but the fee stays as it came, "1.80".
    const sheet = card.items[1].detailSheet;
    expect([sheet.title, sheet.plan.productId, sheet.planItems.map((item) => [item.title, item.amount, item.dueDate, item.feeAmount, item.isFirstPayment])]).toEqual([
      'confirmation_page_pay_in_x(3)',
      'PLAN-3M',
      [
        ['confirmation_x_first_payment(1/3)', 'S$100.00', '1 Apr 2025', '1.80', true],
        ['format_order_state_outgoing(2/3)', 'S$101.00', '2 Apr 2025', null, false],
        ['format_order_state_outgoing(3/3)', 'S$102.00', '3 Apr 2025', null, false],
      ],
    ]);
    // With no current or preselected plan the first one is selected, so the footer shows the
    // 300.00 of PLAN-1M.
    expect([card.footer.title, card.footer.amount, card.footer.strikethroughAmount]).toEqual(['total_payable', 'S$300.00', null]);
  });

  it('moves the selection and recomputes the footer in place', () => {
    start();
    const vo = assembler({ orderAmount: '320.00', plans: [PAY_LATER, THREE] });
    const card = vo.assemblePlanCards(null, null).multiTenorViewObject!;
    const footer = card.footer;
    // The row passed in is one of the card's own items. PLAN-3M has the strikethrough flag, so the
    // footer turns to 303.00 with the order amount of 320.00 struck out.
    card.modifySelectedPlan(card.items[1]);
    expect(entryNames(card.dataSource)).toEqual(['header confirmation_page_choose_a_payment_plan', 'plan PLAN-1M', 'plan PLAN-3M *', 'footer S$303.00']);
    expect(card.selectedItem).toBe(card.items[1]);
    // Identity matters here: the footer object taken before the change must be the one still in
    // dataSource, updated rather than replaced, or a holder of the old reference would show stale
    // amounts.
    expect(card.dataSource.at(-1)).toBe(footer);
    expect([footer.strikethroughAmount, footer.originalPlanData?.productId]).toEqual(['S$320.00', 'PLAN-3M']);
    // Going back to a plan without the flag must also clear the struck amount, not just change the
    // total.
    card.modifySelectedPlan(card.items[0]);
    expect([footer.amount, footer.strikethroughAmount]).toEqual(['S$300.00', null]);
  });

  // Folding starts above three instalments: 4 leave two rows and a spread entry for 4 - 2 = 2,
  // while 3 are listed in full.
  it.each([
    ['4 instalments: two rows and the rest folded', 4, ['bill format_order_state_outgoing(1/4)', 'bill format_order_state_outgoing(2/4)', 'spread more_scheduled_payments(2)']],
    ['3 instalments: all of them', 3, ['bill format_order_state_outgoing(1/3)', 'bill format_order_state_outgoing(2/3)', 'bill format_order_state_outgoing(3/3)']],
  ])('of one plan of %s', (_case, count, rows) => {
    start();
    const card = assembler({ plans: [{ ...SIX, tenor: count, needFirstPayment: false, bills: bills(count) }] }).assemblePlanCards(null, null).singleTenorViewObject!;
    expect(entryNames(card.dataSource)).toEqual([`header confirmation_page_pay_in_x(${count})`, ...rows, 'footer S$310.80']);
    card.showSpreadListDataSource();
    // Unfolded, the list is header, all bills and footer. For 4 instalments it grows from 5
    // entries to 6 as the spread entry gives way to two bills; for 3 it stays at 5.
    expect(card.dataSource).toHaveLength(count + 2);
    expect([card.header.showFeeInfo, card.feeSheet.title, card.feeSheet.plan]).toEqual([true, `confirmation_page_pay_in_x(${count})`, card.plan]);
  });

  // A missing needFirstPayment is a third state: bill 1/2 is flagged as first payment, yet keeps
  // the ordinary instalment title, unlike PLAN-3M where true changes both.
  it('of one plan that does not say whether the first instalment is due now: first payment, but no first-payment title', () => {
    start();
    const vo = assembler({ plans: [{ tenor: 2, bills: bills(2) }] });
    const card = vo.assembleSingleTenorVO(vo.orderPlanModel!.plans);
    expect(card.items.map((item) => [item.title, item.isFirstPayment])).toEqual([
      ['format_order_state_outgoing(1/2)', true],
      ['format_order_state_outgoing(2/2)', false],
    ]);
    expect(card.header.showFeeInfo).toBe(false);
  });

  it('of one later payment shows its bill and its detail sheet', () => {
    start();
    const card = assembler({ plans: [PAY_LATER] }).assemblePlanCards(null, null).postPayViewObject!;
    expect([card.header.title, card.plan, card.footer.amount, card.orderPlan.productId]).toEqual([
      'confirmation_page_payment_plan',
      { title: 'bill_post_pay', amount: 'S$100.00', feeText: 'No fees', dueDate: '1 Apr 2025' },
      'S$300.00',
      'PLAN-1M',
    ]);
    expect(card.detailSheet).toMatchObject({ amount: 'S$100.00', dueDate: '1 Apr 2025', title: 'bill_post_pay' });
  });

  it('of one later payment without a bill shows no amounts, never "undefined"', () => {
    start();
    const card = assembler({ plans: [{ tenor: 1 }] }).assemblePlanCards(null, null).postPayViewObject!;
    // The two empty due dates differ: the card has null, the detail sheet an empty string. The
    // amounts are empty strings as well, without the lone currency symbol the order summary and
    // the multi-plan footer show.
    expect([card.plan.amount, card.plan.dueDate, card.detailSheet.amount, card.detailSheet.dueDate]).toEqual(['', null, '', '']);
  });
});

describe('the rewards line', () => {
  // hitCollectionCap has three outcomes: false shows the tag, true shows the icon and an address
  // built on the host name from start, and absent shows neither. The whole line is null only when
  // there are neither points nor a promotion, so one part alone still gives an object with the
  // others null. One point picks the singular text, 30 the plural.
  it.each([
    ['nothing to earn and no promotion: none', {}, null],
    ['a promotion only', { completePaymentPromoShort: 'Earn points' }, { promoText: 'Earn points', actionUrl: null, pointsVO: null }],
    [
      'one point, the cap not reached: the tag',
      { plumoPlusInfo: { pointsEarn: 1, hitCollectionCap: false, extraTag: 'Double points' } },
      { promoText: null, actionUrl: null, pointsVO: { text: 'payment_x_plumo_plus_point(1)', tag: 'Double points', showInfo: false } },
    ],
    [
      'points at the cap: the information icon and the help address, no tag',
      { plumoPlusInfo: { pointsEarn: 30, hitCollectionCap: true, extraTag: 'Double points' } },
      { promoText: null, actionUrl: 'https://help.plumo.example/redirect?type=help#points', pointsVO: { text: 'payment_x_plumo_plus_points(30)', tag: null, showInfo: true } },
    ],
    [
      'points without a word on the cap: no tag, no icon',
      { plumoPlusInfo: { pointsEarn: 30, extraTag: 'Double points' } },
      { promoText: null, actionUrl: null, pointsVO: { text: 'payment_x_plumo_plus_points(30)', tag: null, showInfo: false } },
    ],
  ])('%s', (_case, plan, expected) => {
    start();
    expect(assembler(plan).assembleEarnVO()).toEqual(expected);
  });
});

describe('the voucher guide', () => {
  // Title and message are both required, and an empty title counts as missing, so the guide is
  // either complete or null.
  it.each([
    ['a title and a message', { title: 'Vouchers', message: 'Apply one' }, { title: 'Vouchers', message: 'Apply one' }],
    ['an empty title', { title: '', message: 'Apply one' }, null],
    ['no message', { title: 'Vouchers' }, null],
  ])('with %s', (_case, promoMessage, expected) => {
    start();
    expect(assembler({ promoMessage }).assembleVoucherGuideVO()).toEqual(expected);
  });
});

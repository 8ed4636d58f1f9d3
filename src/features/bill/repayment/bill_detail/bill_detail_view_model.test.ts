/*
 * Checks how the view model turns an order into rows, a schedule, a pay-now status and a tracked
 * event. The tests reach it in three ways: `loaded` runs a full load on the demo backend,
 * `scripted` injects a fetch with prepared replies, and `parsed` hands an order straight to
 * parseData. Each test starts the repayment module before it creates a view model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFixedDemoClock } from '../../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { initialOrders } from '../../../../../devhost/backend/bnpl_orders_data';
import { ENGLISH, settle, startRepaymentModule } from '../../../bnpl/__fixtures__/repayment_module';
import { ScaffoldLoadingStatus } from '../../../../ui/base/loading_result';
import { RequestError } from '../../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../../shell/plumo_request/response_data';
import { OrderDetail } from '../../../../data/repository/order/order_detail';
import { successGreen2Color } from '../../../../shell/utils/palette';
import { BillDetailListFormatCellStyle } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_list_format_cell';
import { BillDetailViewModel, PayNowButtonStatus } from './bill_detail_view_model';

/**
 * View models are registered as they are created, so they are disposed even if an assertion throws
 * halfway through a test. The list is then replaced, so that none is disposed again after the next
 * test.
 */
let viewModels: BillDetailViewModel[] = [];
afterEach(() => {
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

function track<T extends BillDetailViewModel>(viewModel: T): T {
  viewModels.push(viewModel);
  return viewModel;
}

/** A view model whose order replies are given in turn (a JSON order, or a failure). */
function scripted(...replies: Array<Record<string, unknown> | RequestError | null>) {
  // Replies are taken from a copy, one per request. A RequestError becomes a failure, and null a
  // successful reply without an order; once the replies run out, further requests also get that
  // empty success. `asked` keeps the requested ids, so a test can prove that no request was made.
  const pending = [...replies];
  const asked: string[] = [];
  const viewModel = track(
    new BillDetailViewModel('ord-1', {
      fetchOrderDetail: async (orderId) => {
        asked.push(orderId);
        const reply = pending.shift();
        if (reply instanceof RequestError) return RequestResult.failure(reply);
        return RequestResult.success(new ResponseData({ code: 'SUCCESS', data: reply == null ? undefined : OrderDetail.fromJson(reply), response: {} }));
      },
    }),
  );
  return { viewModel, asked };
}

/**
 * seq counts from 0 while the day counts from 1: seq 1 is due on 02 Aug 2025. Only a REPAID bill
 * has nothing outstanding, so its two amounts differ and a test can tell which one is shown.
 * Fields in `extra` win over the defaults.
 */
const bill = (seq: number, status: string | null, extra: Record<string, unknown> = {}) => ({
  seq,
  status,
  amountString: '100.00',
  outstandingAmountString: status === 'REPAID' ? '0.00' : '100.00',
  dueDatetimeString: `0${seq + 1} Aug 2025`,
  ...extra,
});

/**
 * By default one bill is repaid and two are ongoing, which allows paying early. Overrides are
 * spread last, so passing `bills: undefined` removes the default bills instead of keeping them.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 'ord-1',
  currency: 'SGD',
  tenor: 3,
  status: 'ONGOING',
  loanStatus: 'ONGOING',
  paymentMethodType: 'USER_CARD',
  canRepayInAdvance: true,
  amountString: '300.00',
  payableAmount: '300.00',
  bills: [bill(0, 'REPAID'), bill(1, 'ONGOING'), bill(2, 'ONGOING')],
  ...fields,
});

function rows(viewModel: BillDetailViewModel) {
  return (viewModel.infoList ?? []).map((row) => [row.title, row.value, row.style]);
}

/**
 * No load takes place, so the order id can stay empty. With `currency` false the field is
 * overwritten by undefined, as if the server had left it out.
 */
function parsed(json: Record<string, unknown>, currency = true): BillDetailViewModel {
  const viewModel = track(new BillDetailViewModel(''));
  viewModel.parseData(OrderDetail.fromJson(currency ? json : { ...json, currency: undefined }));
  return viewModel;
}

// The figures below name the dates of a fixed day.
withFixedDemoClock();

describe('the order bill detail on the demo backend', () => {
  // The fee callback is attached before loading, as the page does it. `faq` collects the fee type
  // of each info icon a test taps.
  async function loaded(orderId: string) {
    const faq: string[] = [];
    const viewModel = track(new BillDetailViewModel(orderId));
    viewModel.onFeeFaqTap = (feeType) => faq.push(feeType);
    await viewModel.loadWithStatus();
    return { viewModel, faq };
  }

  it('an order bought with a voucher, points, fees and insurance: its rows, extra fee, service, schedule, button and agreements', async () => {
    const module = startRepaymentModule();
    const { viewModel, faq } = await loaded('ord-7c21a9');
    expect(viewModel.result.isSuccess).toBe(true);
    expect(viewModel.merchantInfo).toMatchObject({ name: 'Kopi & Co', id: 'br-2001', createTime: '12 May 2025' });
    // The order of the rows matters: id, amount, discounts as negative values in red, fees, and
    // the total last. Other tests rely on this by cutting off the first and last rows.
    expect(rows(viewModel)).toEqual([
      [ENGLISH.order_id, 'ord-7c21a9', 'Normal'],
      [ENGLISH.order_amount, 'S$362.40', 'Normal'],
      [ENGLISH.voucher, '-S$5.00', 'Red'],
      [ENGLISH.plumo_plus, '-S$1.00', 'Red'],
      [ENGLISH.processing_fee, 'S$3.60', 'Normal'],
      // 362.40 - 5.00 - 1.00 + 3.60: the three instalments of S$120.00 below.
      [ENGLISH.total_payable, 'S$360.00', 'Comment'],
    ]);
    const total = viewModel.infoList!.at(-1)!;
    // The comment on the total is the order amount before discounts and fees, 362.40 against the
    // 360.00 to pay.
    expect([total.comment, total.hasTopDivider, total.showWhenFolded]).toEqual(['S$362.40', true, true]);
    expect(viewModel.extraFeeInfoList!.map((row) => [row.title, row.value, row.hasTopDivider, row.showInfoIcon])).toEqual([[ENGLISH.total_paid_payment_fee, 'S$1.20', true, true]]);
    // Index 4 is the processing fee in the rows above. Each row must hand over its own fee type,
    // so one row of each list is tapped.
    viewModel.infoList![4].onInfoTap!();
    viewModel.extraFeeInfoList![0].onInfoTap!();
    expect(faq).toEqual(['POST_SERVICE_FEE', 'PG_PAYMENT_FEE']);
    expect(viewModel.addOnServices!.map((service) => [service.serviceId, service.status])).toEqual([['INS-7C21A9/01', 'ACTIVE']]);

    const schedule = viewModel.scheduleInfo!;
    expect(schedule.tenor).toBe(3);
    // Instalment numbers start at 1, and only the final entry is marked as last. The paid bill
    // gets a suffix in its title, while bills still to be charged to a card have none.
    expect(schedule.configs.map((config) => [config.style?.title, config.amount, config.date, config.isLast])).toEqual([
      ['Instalment 1/3 · Paid', 'S$120.00', '11 Jun 2025', false],
      ['Instalment 2/3', 'S$120.00', '27 Jul 2025', false],
      ['Instalment 3/3', 'S$120.00', '26 Aug 2025', true],
    ]);
    expect(schedule.configs.map((config) => config.style?.icon)).toEqual(['assets/bill_paid_icon.svg', 'assets/bill_detail_auto_deduct.svg', 'assets/bill_detail_auto_deduct.svg']);
    // The tip is filled in even though it is not to be shown, so showTip has to be checked rather
    // than whether a tip exists.
    expect(viewModel.payNowStatusInfo).toEqual({ status: PayNowButtonStatus.enable, tip: 'You can pay this bill up to 3 days before it is due.', showTip: false });
    expect(viewModel.agreements!.map((agreement) => agreement.templateCode)).toEqual(['Loan agreement', 'Instalment schedule']);
    expect([viewModel.isMultiInstalment, viewModel.showRefundTip, viewModel.showAgreement]).toEqual([true, false, true]);
    expect(await module.tracked(310)).toEqual([{ orderId: 'ord-7c21a9', paynowButton: 'enable' }]);
  });

  it.each(['active_bills', 'overdue'])('every order of "%s" shows rows that add up to its total payable, and instalments of that total (their late fees aside)', async (scenario) => {
    startRepaymentModule({ scenario });
    // "-S$1,234.50" in cents.
    const cents = (text: string | undefined) => {
      // The digits are joined without the separators instead of multiplying a decimal:
      // "-S$1,234.50" gives "1234" and "50", then 123450, then -123450. Whole cents keep the sums
      // below exact. Text in another form throws, so a malformed row cannot pass as zero.
      const match = /^(-?)S\$([\d,]+)\.(\d\d)$/.exec(text ?? '');
      if (match === null) throw new Error(`not an amount: ${text}`);
      return (match[1] === '-' ? -1 : 1) * Number(match[2].replaceAll(',', '') + match[3]);
    };
    const orderIds = initialOrders(scenario).map((candidate) => candidate.id);
    // Guards the loop below, which would pass without checking anything if the scenario had no
    // orders.
    expect(orderIds.length).toBeGreaterThan(3);
    for (const orderId of orderIds) {
      const { viewModel } = await loaded(orderId);
      const info = viewModel.infoList!;
      const total = info.at(-1)!;
      // Between the order id and the total: the order amount, the discounts and the fees.
      const parts = info.slice(1, -1).reduce((sum, row) => sum + cents(row.value), 0);
      expect(parts, orderId).toBe(cents(total.value));
      // Late fees are part of the instalment amounts but not of the total payable, so they are
      // summed from the demo data and taken off before the comparison.
      const lateFees = initialOrders(scenario)
        .find((candidate) => candidate.id === orderId)!
        .bills.reduce((sum, item) => sum + Number(item.lateFeeCents), 0);
      const instalments = viewModel.scheduleInfo!.configs.reduce((sum, config) => sum + cents(config.amount), 0);
      expect(instalments - lateFees, orderId).toBe(cents(total.value));
    }
  });

  it('an order paid by payment codes that cannot be repaid early: a disabled button with its tip, no general payment fee beside the upfront fee', async () => {
    const module = startRepaymentModule();
    const { viewModel } = await loaded('ord-8d52e6');
    // The same tip as for an order that can be repaid early, but here showTip is true, because the
    // text explains why the button is disabled.
    expect(viewModel.payNowStatusInfo).toEqual({ status: PayNowButtonStatus.disable, tip: 'You can pay this bill up to 3 days before it is due.', showTip: true });
    // The payment method changes only the titles of unpaid bills; the first one reads as paid,
    // just as on a card order.
    expect(viewModel.scheduleInfo!.configs.map((config) => config.style?.title)).toEqual(['Instalment 1/3 · Paid', 'Instalment 2/3 · Pay at store', 'Instalment 3/3 · Pay at store']);
    expect(rows(viewModel).map(([title]) => title)).toEqual([ENGLISH.order_id, ENGLISH.order_amount, ENGLISH.upfront_processing_fee, ENGLISH.total_payable]);
    expect(await module.tracked(310)).toEqual([{ orderId: 'ord-8d52e6', paynowButton: 'disable' }]);
  });

  it('an order with an overdue instalment hides the button; its overdue row carries the reminder', async () => {
    const module = startRepaymentModule({ scenario: 'overdue' });
    const { viewModel } = await loaded('ord-9a0f12');
    // An overdue bill yields its own hidden status, not disable, though the event below still
    // reports 'disable'.
    expect(viewModel.payNowStatusInfo?.status).toBe(PayNowButtonStatus.hidden);
    expect(viewModel.scheduleInfo!.configs[1].style).toMatchObject({ title: 'Instalment 2/3 · Overdue', tip: ENGLISH.check_your_overdue_bill, icon: 'assets/ic_overdue.svg' });
    expect(viewModel.scheduleInfo!.configs[1].amount).toBe('S$90.00');
    expect(await module.tracked(310)).toEqual([{ orderId: 'ord-9a0f12', paynowButton: 'disable' }]);
  });

  it('puts the order id into the path as one encoded segment, and sends nothing for an empty one', async () => {
    const module = startRepaymentModule();
    const { viewModel } = await loaded('ord/../7c21a9');
    // Slashes and dots are both encoded, so the whole id stays a single segment between
    // /api/orders/ and /detail and cannot change which path is asked for.
    expect(module.callsOf('networkGet').map((entry) => (entry.args as { path: string }).path)).toEqual(['/api/orders/ord%2F%2E%2E%2F7c21a9/detail']);
    expect(viewModel.result).toMatchObject({ status: ScaffoldLoadingStatus.networkError, message: 'We could not find this order.' });
    const empty = await loaded('');
    // The one call counted is that of the previous id. An empty id ends in an error without
    // reaching the network or posting an event.
    expect(module.callsOf('networkGet')).toHaveLength(1);
    expect(empty.viewModel.result.isError).toBe(true);
    expect(await module.tracked(310)).toEqual([]);
  });
});

describe('loading', () => {
  it('a failure shows the server message, or the no-internet text without one, and posts nothing', async () => {
    const module = startRepaymentModule();
    // The first error carries a message, which is shown as it is; the second has none, so the
    // general no-internet text takes its place.
    const { viewModel } = scripted(new RequestError('SERVER_ERROR', 'Try again later.'), new RequestError('NETWORK_ERROR'));
    await viewModel.loadWithStatus();
    expect(viewModel.result.message).toBe('Try again later.');
    await viewModel.loadWithStatus();
    expect(viewModel.result.message).toBe(ENGLISH.no_internet_toast);
    expect(viewModel.data).toBeUndefined();
    expect(await module.tracked(310)).toEqual([]);
  });

  it('a reply without an order is an error to retry, not a page that never stops loading', async () => {
    startRepaymentModule();
    // The first reply is a success in code but has no data. It must end as an error, and the
    // second load shows that the same view model can recover from it.
    const { viewModel } = scripted(null, order());
    await viewModel.loadWithStatus();
    expect(viewModel.result.isError).toBe(true);
    await viewModel.loadWithStatus();
    expect(viewModel.result.isSuccess).toBe(true);
  });

  it('shown again, reloads an order it holds without the loading view; a failed reload keeps the order', async () => {
    const module = startRepaymentModule();
    const { viewModel, asked } = scripted(order(), order({ bills: [bill(0, 'REPAID'), bill(1, 'REPAID'), bill(2, 'REPAID')] }), new RequestError('NETWORK_ERROR'));
    // No order is held yet, so this call must send nothing; the first load is left to
    // loadWithStatus.
    await viewModel.reloadOnPageShow();
    expect(asked).toEqual([]);
    await viewModel.loadWithStatus();
    const looks: ScaffoldLoadingStatus[] = [];
    // Listening begins after the first load, so `looks` covers the reload alone: a single
    // notification, already with the success status.
    viewModel.addListener(() => looks.push(viewModel.result.status));
    await viewModel.reloadOnPageShow();
    expect(looks).toEqual([ScaffoldLoadingStatus.success]);
    // With every bill repaid there is nothing left to pay, and the status is undefined rather than
    // disable or hidden.
    expect(viewModel.payNowStatusInfo?.status).toBeUndefined();
    // The third reply fails. The repaid bills from the second reply stay, and no third event is
    // posted, which is why only 'enable' and 'disable' are tracked.
    await viewModel.reloadOnPageShow();
    expect(viewModel.data?.bills?.every((item) => item?.status === 'REPAID')).toBe(true);
    expect((await module.tracked(310)).map((extra) => extra!.paynowButton)).toEqual(['enable', 'disable']);
  });

  it('of two overlapping loads, the one started last decides', async () => {
    startRepaymentModule();
    // Each request waits until its release function is called: index 0 belongs to the load started
    // first, index 1 to the second. This lets the test choose the order in which the replies
    // arrive.
    const releases: Array<() => void> = [];
    const replies = [order({ id: 'older' }), order({ id: 'newer' })];
    const viewModel = track(
      new BillDetailViewModel('ord-1', {
        fetchOrderDetail: () => {
          const json = replies.shift()!;
          return new Promise((done) => releases.push(() => done(RequestResult.success(new ResponseData({ code: 'SUCCESS', data: OrderDetail.fromJson(json), response: {} })))));
        },
      }),
    );
    const first = viewModel.loadWithStatus();
    const second = viewModel.onLoad();
    // The newer request is answered first and settles, then the older reply comes in late. If the
    // last reply to arrive simply won, the data would go back to 'older'.
    releases[1]();
    await settle();
    releases[0]();
    await Promise.all([first, second]);
    expect(viewModel.data?.id).toBe('newer');
    expect(viewModel.result.isSuccess).toBe(true);
  });
});

describe('the derived rows', () => {
  // An overdue bill hides the button wherever it stands in the list, even if early repayment is
  // allowed. Without an overdue bill, an ongoing one is needed to get any status: REPAID with
  // PARTIAL_PAID gives undefined. A missing canRepayInAdvance counts as not allowed.
  it.each([
    // bills, canRepayInAdvance, status, showTip
    [['REPAID', 'REPAID'], true, undefined, false],
    [['OVERDUE', 'ONGOING'], true, PayNowButtonStatus.hidden, false],
    [['ONGOING', 'OVERDUE'], true, PayNowButtonStatus.hidden, false],
    [['REPAID', 'ONGOING'], true, PayNowButtonStatus.enable, false],
    [['REPAID', 'ONGOING'], undefined, PayNowButtonStatus.disable, true],
    [['REPAID', 'PARTIAL_PAID'], true, undefined, false],
  ] as const)('pay now for bills %j, repayable early %s: %s', (statuses, canRepayInAdvance, status, showTip) => {
    startRepaymentModule();
    // The number of days is left out on purpose, and the tip then counts 0 days.
    const viewModel = parsed(order({ canRepayInAdvance, repayInAdvanceDays: undefined, bills: statuses.map((item, seq) => bill(seq, item)) }));
    expect(viewModel.payNowStatusInfo).toEqual({ status, showTip, tip: 'You can pay this bill up to 0 days before it is due.' });
  });

  // The title depends on order and bill together: a REFUNDED bill is 'Closed' in a refunded order
  // but 'Paid' in an ongoing one. Overdue takes precedence over the payment method, so a PC order
  // shows 'Overdue' and not 'Pay at store'. A REPAID bill has 100.00 as amount and 0.00
  // outstanding, so S$0.00 in the first case is the outstanding figure.
  it.each([
    // order status, bill status, payment method, title, icon, amount shown
    ['REFUNDED', 'REPAID', 'USER_CARD', 'Instalment 1/1 · Refunded', 'assets/bill_detail_refund.svg', 'S$0.00'],
    ['REFUNDED', 'REFUNDED', 'USER_CARD', 'Instalment 1/1 · Closed', 'assets/bill_detail_refund.svg', 'S$100.00'],
    ['ONGOING', 'REFUNDED', 'USER_CARD', 'Instalment 1/1 · Paid', 'assets/bill_paid_icon.svg', 'S$100.00'],
    ['ONGOING', 'REPAID', 'USER_CARD', 'Instalment 1/1 · Paid', 'assets/bill_paid_icon.svg', 'S$100.00'],
    ['ONGOING', 'OVERDUE', 'PC', 'Instalment 1/1 · Overdue', 'assets/ic_overdue.svg', 'S$100.00'],
    ['ONGOING', 'ONGOING', 'PC', 'Instalment 1/1 · Pay at store', 'assets/bill_detail_auto_deduct.svg', 'S$100.00'],
    ['ONGOING', 'ONGOING', 'EDDA', 'Instalment 1/1', 'assets/bill_detail_auto_deduct.svg', 'S$100.00'],
  ])('order %s, bill %s, paid by %s: "%s"', (status, billStatus, paymentMethodType, title, icon, amount) => {
    startRepaymentModule();
    const viewModel = parsed(order({ status, paymentMethodType, tenor: 1, bills: [bill(0, billStatus)] }));
    const [config] = viewModel.scheduleInfo!.configs;
    expect([config.style?.title, config.style?.icon, config.amount]).toEqual([title, icon, amount]);
    expect(viewModel.isMultiInstalment).toBe(false);
  });

  it('refund notice: a refunded or partly refunded order or loan', () => {
    startRepaymentModule();
    // Each of the first two cases changes one field and leaves the other ONGOING, which shows that
    // either one alone is enough.
    expect(parsed(order({ loanStatus: 'PARTIAL_REFUNDED' })).showRefundTip).toBe(true);
    expect(parsed(order({ status: 'REFUNDED' })).showRefundTip).toBe(true);
    expect(parsed(order({ status: 'REPAID', loanStatus: 'REPAID' })).showRefundTip).toBe(false);
  });

  it('statuses and payment methods it does not know, or that are absent, still give the order; such a bill claims no status', async () => {
    const module = startRepaymentModule();
    const { viewModel } = scripted(order({ status: 'ON_HOLD', loanStatus: undefined, paymentMethodType: 'CRYPTO', bills: [bill(0, 'REPAID'), bill(1, 'WAITING'), bill(2, null), bill(3, 'ONGOING')] }));
    await viewModel.loadWithStatus();
    expect(viewModel.result.isSuccess).toBe(true);
    const configs = viewModel.scheduleInfo!.configs;
    // The bills with unknown or null status have no title but keep their place in the count. The
    // tenor is still 3 here, so the 4 in "1/4" comes from the number of bills.
    expect(configs.map((config) => config.style?.title)).toEqual(['Instalment 1/4 · Paid', undefined, undefined, 'Instalment 4/4']);
    expect(configs[1]).toMatchObject({ amount: 'S$100.00', date: '02 Aug 2025' });
    // The ongoing fourth bill is enough to enable the button; the two unknown ones neither block
    // nor hide it.
    expect(viewModel.payNowStatusInfo?.status).toBe(PayNowButtonStatus.enable);
    expect(viewModel.showRefundTip).toBe(false);
    expect(await module.tracked(310)).toEqual([{ orderId: 'ord-1', paynowButton: 'enable' }]);
  });

  it('discount rows only when they apply; an unnamed fee gives no row; PG fees only among the extra fees; an absent currency gives no symbol', () => {
    startRepaymentModule();
    // Each discount lacks one half of what it needs: the voucher has an amount but a count of 0,
    // and the points have a count but no discount amount. Neither gets a row.
    const viewModel = parsed(
      order({
        appliedVoucherCount: 0,
        voucherDiscount: '5.00',
        appliedPlumoPlusPoints: 100,
        feeDetails: [{ feeType: 'PAYMENT_FEE', amount: '1.00' }, { feeType: 'NEW_FEE', amount: '2.00' }, { amount: '3.00' }, { feeType: 'PG_PAYMENT_FEE', amount: '0.50' }],
      }),
      false,
    );
    // Of the four fees only PAYMENT_FEE appears among these rows. The total equals the order
    // amount here, and its style is Normal instead of Comment.
    expect(rows(viewModel)).toEqual([
      [ENGLISH.order_id, 'ord-1', 'Normal'],
      [ENGLISH.order_amount, '300.00', 'Normal'],
      [ENGLISH.general_payment_fee, '1.00', 'Normal'],
      [ENGLISH.total_payable, '300.00', BillDetailListFormatCellStyle.Normal],
    ]);
    expect(viewModel.extraFeeInfoList!.map((row) => row.value)).toEqual(['0.50']);
  });

  it('keeps the first insurance service only and drops other kinds; no bills give an empty schedule', () => {
    startRepaymentModule();
    // The null entry and the one without a type must be skipped without an error, and the order of
    // the list decides that i1 is kept rather than i2.
    const viewModel = parsed(
      order({
        tenor: undefined,
        bills: undefined,
        loanAgreements: undefined,
        addOnServices: [{ type: 'DELIVERY', serviceId: 'd1' }, { type: 'INSURANCE', serviceId: 'i1' }, null, { type: 'INSURANCE', serviceId: 'i2' }, { serviceId: 'x' }],
      }),
    );
    expect(viewModel.addOnServices!.map((service) => service.serviceId)).toEqual(['i1']);
    // The schedule is still an object with an empty list, so code that maps over its configs needs
    // no special case.
    expect(viewModel.scheduleInfo).toEqual({ configs: [], tenor: undefined });
    expect([viewModel.isMultiInstalment, viewModel.showAgreement, viewModel.payNowStatusInfo?.status]).toEqual([false, false, undefined]);
  });

  it('the paid style keeps its colours; a style without a date colour draws the date in its title colour', () => {
    startRepaymentModule();
    // Relies on the default order, whose first bill is REPAID and whose second is ONGOING.
    const [paid, ongoing] = parsed(order()).scheduleInfo!.configs.map((config) => config.style!);
    expect([paid.titleColor, paid.isBoldTitle, paid.isSmallIcon]).toEqual([successGreen2Color, true, false]);
    expect([ongoing.subTitleColor, ongoing.isSmallIcon]).toEqual([undefined, true]);
  });
});

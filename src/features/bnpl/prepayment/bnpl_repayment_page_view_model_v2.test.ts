/*
 * Runs the in-advance repayment view model over the demo backend and a recording host, and checks
 * what it sends as well as what it shows. A test starts a module with chosen settings, loads a
 * page's view model, lets pending work settle, and then reads the recorded posts, calls, alerts,
 * pushes and tracked events. The first group covers the load and its early exits, the second the
 * payment and its polling. The fixed clock and the disposal after each test keep the cases
 * independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFixedDemoClock } from '../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { PAYMENT_DECLINED_MESSAGE, OVERDUE_ORDER_MESSAGE } from '../../../../devhost/backend/fixtures/repayment';
import type { HostSettings } from '../../../../devhost/host/settings';
import { ScaffoldLoadingStatus } from '../../../ui/base/loading_result';
import { deepLinkJsonText } from '../../../shell/routers/deep_link';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { parseUri } from '../../../platform/routers_definition/route_uri';
import { ENGLISH, QUICK_TASK, settle, startRepaymentModule, type RepaymentModule } from '../__fixtures__/repayment_module';
import { BNPLRepaymentPageViewModelV2 } from './bnpl_repayment_page_view_model_v2';
import type { SelectAmountPackageInfoVO, SelectAmountResult } from './select_amount_package';

const PRE_CAL = '/api/payment-intent/pre-cal';
/**
 * This path is a prefix of the other two, yet the pay test expects a single post for it after a
 * pre-calculation was sent, so posts must not match by prefix.
 */
const INTENT = '/api/payment-intent';
const RESULT = '/api/payment-intent/result';

/**
 * Holds the view models made through pageOf, so that they are disposed even when a test fails
 * halfway. The last test disposes its own as well, so dispose has to bear a second call.
 */
let viewModels: BNPLRepaymentPageViewModelV2[] = [];
afterEach(() => {
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

/** The page's view model over the demo backend; the amount sheet answers with `choose`. */
function pageOf(module: RepaymentModule, orderId: string, choose: (data: SelectAmountPackageInfoVO) => SelectAmountResult | undefined = () => undefined) {
  const viewModel = new BNPLRepaymentPageViewModelV2(orderId, QUICK_TASK);
  const sheets: SelectAmountPackageInfoVO[] = [];
  // Takes the place of the bottom sheet. The data is recorded before the answer is made, so sheets
  // has one entry for each opening; the default answer, undefined, stands for no choice.
  viewModel.amountSelector.initAmountSelector(async (data) => {
    sheets.push(data);
    return choose(data);
  });
  viewModel.showAlertCallback = module.showAlert;
  viewModels.push(viewModel);
  return { viewModel, sheets };
}

/**
 * The load does not wait for the amount sheet, so settle is needed after it: a choice made there,
 * and the refresh it starts, finish later.
 */
async function loaded(settings: Partial<HostSettings>, orderId: string, choose?: (data: SelectAmountPackageInfoVO) => SelectAmountResult | undefined) {
  const module = startRepaymentModule(settings);
  const page = pageOf(module, orderId, choose);
  await page.viewModel.loadWithStatus();
  await settle();
  return { module, ...page };
}

/**
 * The link's target travels as JSON text inside the URL's query; parsing it lets a test compare
 * type and query without depending on the encoding.
 */
function deepLinkOf(url: string): unknown {
  return JSON.parse(deepLinkJsonText(parseUri(url).query)!);
}

// The figures below name the dates of a fixed day.
withFixedDemoClock();

describe('the in-advance repayment: load', () => {
  it('an order with one ongoing instalment: that bill, methods for an SCB loan, a summary that cannot be edited', async () => {
    // This order has one ongoing instalment, the third of three, which is why the bill id ends in
    // b3 and the title reads 3/3.
    const { module, viewModel, sheets } = await loaded({}, 'ord-3e88f0');
    expect(viewModel.result.isSuccess).toBe(true);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([
      { source: 'BNPL', scenario: 'REPAYMENT', isScbLoan: true },
    ]);
    expect(viewModel.billIds).toEqual(['ord-3e88f0-b3']);
    // The load's pre-calculation names no sub-channel.
    expect(module.posts(PRE_CAL)).toEqual([
      { type: 'IN_ADVANCE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'] },
    ]);
    // The figures add up: a principal of 30.01 and a fee of 0.45 give the 30.46 to pay.
    const summary = viewModel.paymentSummaryVO!;
    expect(summary).toMatchObject({ amountToPay: 'S$30.46', totalPrincipal: 'S$30.01', editable: false, orderBillingDetails: undefined });
    expect(summary.billAmountTitle).toBe('INSTALMENT 3/3');
    expect(summary.feeItems).toEqual([
      expect.objectContaining({ title: ENGLISH.pg_payment_fee, amount: 'S$0.45', paymentMethodInfo: { logo: { type: 'URL', path: expect.stringContaining('logo_card_visa') }, desc: '**** 4242' } }),
    ]);
    // With a single ongoing instalment the summary is not editable, so the load opens no sheet.
    expect(sheets).toEqual([]);
    expect(await module.tracked(1373)).toEqual([{ feeDetail: expect.stringContaining('"feeType":"PG_PAYMENT_FEE"') }]);
  });

  it('an order with two ongoing instalments opens the amount sheet at once; a confirmed choice pre-calculates both', async () => {
    // The sheet's answer takes all the offered items, so the choice differs from the load's own,
    // which is the first instalment only.
    const { module, viewModel, sheets } = await loaded({}, 'ord-7c21a9', (data) => ({ billIds: data.items.map((item) => item.id!), lastSelectedSeq: 2 }));
    // The items are numbered from 1 among the ongoing instalments, so instalment 2/3 has seq 1,
    // while billCount counts all three. Nothing was chosen before, hence the undefined
    // lastSelectedSeq.
    expect(sheets).toEqual([
      {
        items: [
          { seq: 1, amountText: 'S$ 120.00', amount: 120, id: 'ord-7c21a9-b2' },
          { seq: 2, amountText: 'S$ 120.00', amount: 120, id: 'ord-7c21a9-b3' },
        ],
        billCount: 3,
        currency: 'SGD',
        lastSelectedSeq: undefined,
      },
    ]);
    await settle();
    expect(viewModel.billIds).toEqual(['ord-7c21a9-b2', 'ord-7c21a9-b3']);
    // Index 0 is the load's request for the first bill alone; index 1 is the refresh that the
    // choice started.
    expect(module.posts(PRE_CAL)[1]).toEqual({
      type: 'IN_ADVANCE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b2', 'ord-7c21a9-b3'],
    });
    // Under the host's loading overlay.
    expect(module.calls.map((entry) => entry.method).filter((method) => method === 'showLoading' || method === 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
    const summary = viewModel.paymentSummaryVO!;
    // With two bills the title is the general one, and the single instalments move into the
    // billing details.
    expect(summary.billAmountTitle).toBe(ENGLISH.bill_amount);
    expect(summary.orderBillingDetails).toEqual([
      { merchantName: 'Kopi & Co', bills: [{ title: 'INSTALMENT 2/3', amount: 'S$120.00' }, { title: 'INSTALMENT 3/3', amount: 'S$120.00' }] },
    ]);
    // The payment fee, named by its type; the rolling digits start from the first amount.
    expect(summary.feeItems!.map((item) => [item.title, item.amount, item.subtitle])).toEqual([[ENGLISH.pg_payment_fee, 'S$3.60', undefined]]);
    // The load's amount for one bill: 120.00 and a fee of 1.80. The second bill doubles the fee to
    // 3.60.
    expect(summary.previousAmountToPay).toBe('S$121.80');
    // The next opening offers the choice made.
    viewModel.notifyShowAmountSelectBottomSheet();
    // This is the second entry because the load already opened the sheet once.
    expect(sheets[1].lastSelectedSeq).toBe(2);
  });

  it('an order with an overdue instalment: only the dialog with the reply\'s message, whose "try again" loads the page again', async () => {
    const { module, viewModel } = await loaded({ scenario: 'overdue' }, 'ord-9a0f12');
    // The load ends without a success or an error, so the page stays in its loading state behind
    // the dialog.
    expect(viewModel.result.status).toBe(ScaffoldLoadingStatus.loading);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toEqual([]);
    // The overdue check comes before the methods and the amounts, so neither is asked for.
    expect(module.posts(PRE_CAL)).toEqual([]);
    expect(module.alerts).toEqual([
      expect.objectContaining({ title: OVERDUE_ORDER_MESSAGE, confirmTitle: ENGLISH.try_again, cancelTitle: ENGLISH.cash_go_back, barrierDismissible: false }),
    ]);
    expect(await module.tracked(89)).toEqual([{ message: OVERDUE_ORDER_MESSAGE }]);
    module.alerts[0].onConfirm!();
    await settle();
    // Two detail requests: the first load and the one "try again" started. The order is still
    // overdue, so the second load brings a second dialog.
    expect(module.callsOf('networkGet').filter((entry) => (entry.args as { path: string }).path === '/api/orders/ord-9a0f12/detail')).toHaveLength(2);
    expect(module.alerts).toHaveLength(2);
    // Leaving is tried on the second dialog; the single pop shows that "try again" did not close
    // the page.
    module.alerts[1].onCancel!();
    await settle();
    expect(module.callsOf('pop')).toHaveLength(1);
  });

  it('a repaid order: the already-paid dialog, whose button puts the bills tab in place of the page', async () => {
    const { module, viewModel } = await loaded({}, 'ord-5b1d47');
    expect(viewModel.result.status).toBe(ScaffoldLoadingStatus.loading);
    // The undefined cancel title means that this dialog offers one button only.
    expect(module.alerts.map((alert) => [alert.title, alert.confirmTitle, alert.cancelTitle])).toEqual([
      [ENGLISH.order_detail_page_repeat_payment_messages, ENGLISH.ok_upper, undefined],
    ]);
    module.alerts[0].onConfirm!();
    await settle();
    const [push] = module.pushes();
    // finishContainer closes the current page as the new one opens, so going back does not return
    // to a repaid order.
    expect(push.finishContainer).toBe(true);
    expect(deepLinkOf(module.callsOf('push').map((entry) => (entry.args as [{ url: string }])[0].url)[0])).toEqual({ type: 'OPEN_MAIN_PAGE', query: { tab: 'bills' } });
  });

  it('failed requests end in the error view with the reply\'s message and code', async () => {
    // The backend does not know this id, so the load fails at its first request and passes on both
    // message and code.
    const { viewModel } = await loaded({}, 'ord-nope');
    expect(viewModel.result).toMatchObject({ status: ScaffoldLoadingStatus.networkError, message: 'We could not find this order.', errorCode: 'ORDER_NOT_FOUND' });

    const module = startRepaymentModule();
    // The script answers the module's posts. The order detail is a GET and the methods come
    // through their own host call, so the load gets as far as the pre-calculation and fails there.
    module.script('networkPost', () => ({ response: { code: 'REPAY_AMOUNT_GT_UNPAID_AMOUNT', message: 'Too much.', extra: null, data: null } }));
    const tooMuch = pageOf(module, 'ord-3e88f0').viewModel;
    await tooMuch.loadWithStatus();
    expect(tooMuch.result).toMatchObject({ message: 'Too much.', errorCode: 'REPAY_AMOUNT_GT_UNPAID_AMOUNT' });

    // A failed method fetch carries its message alone.
    module.script('getPaymentMethodInfoFromNetwork', () => {
      throw new Error('host gone');
    });
    // Same module, so posts are still scripted to fail. The message seen is the network one, not
    // "Too much.", which shows that the load stopped at the methods.
    const noMethods = pageOf(module, 'ord-3e88f0').viewModel;
    await noMethods.loadWithStatus();
    expect(noMethods.result).toMatchObject({ status: ScaffoldLoadingStatus.networkError, message: ENGLISH.no_internet_toast, errorCode: undefined });
  });
});

describe('the in-advance repayment: pay', () => {
  it('polls the result until it is paid, then opens the success page in its place, without any client secret', async () => {
    const { module, viewModel } = await loaded({}, 'ord-3e88f0');
    // The callback for the IVS result does nothing here; this payment goes through without it.
    const result = await viewModel.confirmPayment(() => undefined);
    expect(result).toEqual({ code: 'SUCCESS', message: '' });
    expect(module.posts(INTENT)).toEqual([{ paymentMethodType: 'USER_CARD', type: 'IN_ADVANCE', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'], qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' }]);
    // The demo backend reports the payment as settled on the third poll.
    expect(module.posts(RESULT)).toHaveLength(3);
    await settle();
    const [push] = module.pushes();
    expect(push.route).toBe(routeUrl(RoutePath.bnplAdvanceRepaymentSuccess));
    expect(push.finishContainer).toBe(true);
    // The success page receives the order and the payment result as JSON text in its query.
    const order = JSON.parse(push.query.get('order')!) as Record<string, unknown>;
    const paid = JSON.parse(push.query.get('result')!) as Record<string, unknown>;
    expect(order).toMatchObject({ id: 'ord-3e88f0', svReferenceId: 'SV-20250403-3E88F0' });
    expect(paid).toMatchObject({ status: 'SUCCESS', paymentReferenceId: 'PR-00001' });
    // Both objects are turned into one text, so the key would be found at any depth.
    expect(JSON.stringify([order, paid])).not.toContain('clientSecret');
    // One event was tracked, and it carried no extra.
    expect(await module.tracked(39)).toEqual([undefined]);
    const [success] = (await module.records()).filter((record) => record.action === 42);
    expect(success).toMatchObject({
      status: { status: 2, statusCode: 'SUCCESS' },
      extra: { billIdList: 'ord-3e88f0-b3', paymentMethodId: 'pi_7Hc2xQ9a', paymentMethodType: 'USER_CARD' },
    });
  });

  it('a result that settles in any other status is a failure with the reply\'s message: no success page', async () => {
    const { module, viewModel } = await loaded({ repaymentResult: 'failed' }, 'ord-3e88f0');
    // A declined payment resolves with a failure result; it does not reject. The extra is the same
    // set of fields a success is tracked with.
    expect(await viewModel.confirmPayment(() => undefined)).toEqual({
      code: 'FAILED',
      message: PAYMENT_DECLINED_MESSAGE,
      extra: { billIdList: 'ord-3e88f0-b3', paymentMethodId: 'pi_7Hc2xQ9a', paymentMethodType: 'USER_CARD' },
    });
    await settle();
    expect(module.pushes()).toEqual([]);
    expect(await module.tracked(42)).toEqual([]);
  });

  it('a QR code: no success page; the page loads again when it shows next', async () => {
    const { module, viewModel } = await loaded({}, 'ord-3e88f0');
    viewModel.changePaymentMethod('DYNAMIC_QR');
    // Changing the method starts a refresh, which has to finish before paying.
    await settle();
    expect(await viewModel.confirmPayment(() => undefined)).toEqual({ code: 'SUCCESS', message: '' });
    await settle();
    // The host opens the PayNow page itself.
    expect(module.callsOf('processActionForm')).toHaveLength(1);
    expect(module.pushes()).toEqual([]);
    // A load makes one GET, the order detail, so the number of GETs tells how many loads ran.
    const loads = () => module.callsOf('networkGet').length;
    const before = loads();
    viewModel.onPageShow();
    await settle();
    expect(loads()).toBe(before + 1);
    viewModel.onPageShow();
    await settle();
    // The reload is owed once: the first showing uses it up, and the second leaves the count as it
    // was.
    expect(loads()).toBe(before + 1);
  });

  it('fails with the core\'s code and message, and nothing is sent once the page is gone', async () => {
    const { module, viewModel } = await loaded({ repaymentResult: 'never_settles' }, 'ord-3e88f0');
    // Not awaited: with a result that never settles, the promise ends only when the view model is
    // disposed.
    const running = viewModel.confirmPayment(() => undefined);
    await settle();
    viewModel.dispose();
    expect(await running).toMatchObject({ code: 'REPAYMENT_ABORTED' });
    // Counted after the abort, so any later poll would make the final comparison fail.
    const sent = module.posts(RESULT).length;
    await settle();
    expect(module.posts(RESULT)).toHaveLength(sent);
  });
});

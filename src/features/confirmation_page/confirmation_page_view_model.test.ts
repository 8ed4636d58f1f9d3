/*
 * Exercises the checkout's view model against a simulated host, from the first load through
 * recalculations to the handed-over order. Each test starts a tracking module, builds a view model
 * with spies in place of the page's two callbacks, and then reads back the host calls, request
 * bodies and tracking records in the order they were made. Failures and delays are introduced by
 * scripting a host method or by serving chosen answers for a path. Host work runs asynchronously,
 * so tests that fire without awaiting call settle before they check. Stored preferences are the
 * state shared between tests, and they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PAYMENT_IDS } from '../../../devhost/backend/checkout_data';
import { SpUtil } from '../../shell/app/sp_util';
import { TEST_TEXTS } from '../../shell/channel_valid/__fixtures__/module_under_test';
import { CommonContractViewModel } from '../../ui/common_components/contract/common_contract_view_model';
import { AssetInfoHolder } from '../../domain/payment_manager/payment_method/asset_info_holder';
import { PaymentMethodInfo } from '../../domain/payment_manager/payment_method_info';
import { billSecure } from '../../data/repository/order/order_plan_model';
import { PageName } from '../../shell/track/page_name';
import { settle, startTracking } from '../../shell/track/__fixtures__/tracking_under_test';
import { bodies, serve, tracked } from './__fixtures__/demo_network';
import { ConfirmPageInfo } from './confirm_page_info';
import { ConfirmationPageViewModel } from './confirmation_page_view_model';
import { KEY_SHOW_APPLE_PAY, METHOD_TIP_ADD_METHOD, METHOD_TIP_APPLE_PAY } from './confirmation_payment_method_view_model';

/**
 * The added text is the toast shown when a change of payment method drops applied promotions; a
 * test below compares it word for word.
 */
const TEXTS = { ...TEST_TEXTS, reselect_the_voucher: 'Please select your voucher again.' };
const ORDER_PLANS = '/api/order-plans';
const VOUCHERS = '/api/vouchers/apply';

type Module = ReturnType<typeof startTracking>;

function start(options: { businessLine?: number; applePay?: boolean } = {}) {
  return startTracking({
    pageName: PageName.PaymentConfirm,
    texts: TEXTS,
    settings: { businessLine: options.businessLine ?? 1, applePaySupported: options.applePay ?? false },
  });
}

/**
 * The default applies only when no argument is given. Passing an empty object therefore means a
 * checkout without a payment id or a source, which one test relies on.
 */
function checkout(info: { paymentId?: string; appActionSource?: string } = { paymentId: DEMO_PAYMENT_IDS.severalPlans, appActionSource: 'MERCHANT_QR' }) {
  const contracts = new CommonContractViewModel();
  const viewModel = new ConfirmationPageViewModel(ConfirmPageInfo.create(info), contracts);
  // The spies stand where the page would set its own callbacks, so a test can tell whether the
  // guide or the alert was raised without rendering anything.
  const guide = vi.fn();
  const alert = vi.fn<(code: string, message: string) => void>();
  viewModel.onShowVoucherGuide = guide;
  viewModel.onLoadError = alert;
  return { viewModel, contracts, guide, alert };
}

/** The host methods the page called, in order, leaving out tracking and the start-up announcement. */
function hostCalls(module: Module): string[] {
  // Network posts all share one host method, so each is rewritten as "POST" and its path;
  // otherwise the plan request and the voucher request would look alike in the expected order.
  return module.calls
    .filter((entry) => entry.method !== 'postEvent' && entry.method !== 'vantrelInitialized')
    .map((entry) => (entry.method === 'networkPost' ? `POST ${(entry.args as { path: string }).path}` : entry.method));
}

/**
 * Returns the module and the page only after a load that resolved to true. That value alone does
 * not prove the content is there: a load error with a message resolves to true as well, as the
 * error tests show.
 */
async function loaded(options: Parameters<typeof start>[0] = {}, info?: Parameters<typeof checkout>[0]) {
  const module = start(options);
  const page = checkout(info);
  expect(await page.viewModel.loadWithStatus()).toBe(true);
  return { module, ...page };
}

/**
 * Builds a usable method without an asset, so requests made with it carry a payment method type
 * but no instrument id.
 */
function holderOfType(type: string): AssetInfoHolder {
  return new AssetInfoHolder(PaymentMethodInfo.create({ paymentMethodType: type, usable: true }));
}

afterEach(() => {
  // A dismissed Apple Pay tip is kept in the preferences. Without the reset it would carry over
  // and change the tip in a later test.
  SpUtil.resetForTesting();
});

describe('the first load', () => {
  it('asks for plans and payment methods together, then the promotions, and assembles the page', async () => {
    const { module, viewModel, contracts, guide } = await loaded();
    // The plans and the payment methods are asked for before either has to answer, while the
    // voucher request comes last because it needs the payment method those answers yield. The
    // loading overlay is dismissed once, at the very end.
    expect(hostCalls(module)).toEqual([`POST ${ORDER_PLANS}`, 'getPaymentMethodInfoFromNetwork', 'isSupportedSpecialPaymentMethod', `POST ${VOUCHERS}`, 'dismissLoading']);
    // The first plan request names no plan, payment method or add-on, as nothing has been chosen
    // yet; later requests do carry them.
    expect(bodies(module, ORDER_PLANS)).toEqual([
      { paymentId: DEMO_PAYMENT_IDS.severalPlans, appActionSource: 'MERCHANT_QR', voucherUserRecordIds: [], plumoPlusPoints: 0 },
    ]);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')[0].args).toEqual({ source: 'BNPL', scenario: 'DOWNPAYMENT' });
    // The promotions are asked for with the default choice the methods gave.
    expect(bodies(module, VOUCHERS)).toEqual([
      {
        paymentId: DEMO_PAYMENT_IDS.severalPlans,
        operation: 'DISPLAY',
        selectedVoucherUserRecordIds: [],
        promoCode: '',
        plumoPlusPoints: 0,
        paymentMethodType: 'USER_CARD',
        qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
      },
    ]);
    expect(viewModel.isEmpty).toBe(false);
    expect(viewModel.loadCount).toBe(1);
    // The reply's preselected plan is the current one; its card is the multi-plan card.
    expect(viewModel.currentPlan?.productId).toBe('PLAN-3M');
    // The card's selected item and currentPlan must name the same plan, because the card shows one
    // and the order is built from the other.
    expect(viewModel.multiTenorViewObject?.selectedItem?.productId).toBe('PLAN-3M');
    expect([viewModel.postPayViewObject, viewModel.singleTenorViewObject]).toEqual([null, null]);
    expect(viewModel.orderInfoVO?.orderAmount).toBe('S$360.00');
    expect(viewModel.voucherGuideVO?.title).toBe('You have vouchers to use');
    expect(guide).toHaveBeenCalledTimes(1);
    expect(contracts.displayContracts?.map((contract) => contract.id)).toEqual([7001, 7002]);
    expect(contracts.eventParams).toEqual({ paymentId: DEMO_PAYMENT_IDS.severalPlans });
    expect(viewModel.tipStyle).toBeNull();
    // The automatically chosen card is tracked under action 432, while a choice made by the user
    // is tracked under 643 in the tests below.
    expect(await tracked(module, 432)).toEqual([
      { paymentMethodType: 'USER_CARD', paymentMethodId: 'pi_7Hc2xQ9a', message: '', cardGroupType: 'VISA', subPaymentMethodType: '' },
    ]);
    expect((await module.records()).find((record) => record.action === 432)?.status).toEqual({ status: 2, statusCode: 'SUCCESS', message: '' });
  });

  it.each([
    ['one plan of tenor 1: the post-pay card', DEMO_PAYMENT_IDS.postPay, 'post', 'PLAN-1M'],
    ['one plan of 6 instalments: the single-plan card', DEMO_PAYMENT_IDS.singlePlan, 'single', 'PLAN-6M'],
    ['three plans: the multi-plan card', DEMO_PAYMENT_IDS.severalPlans, 'multi', 'PLAN-3M'],
  ])('%s', async (_case, paymentId, card, plan) => {
    const { viewModel } = await loaded({}, { paymentId });
    const cards = { post: viewModel.postPayViewObject, single: viewModel.singleTenorViewObject, multi: viewModel.multiTenorViewObject };
    // Keeps the names of the cards that are filled, so the comparison fails both when the expected
    // card is missing and when a second one is filled beside it. With the post-pay id the list
    // must be exactly "post".
    expect(Object.entries(cards).filter(([, value]) => value !== null).map(([name]) => name)).toEqual([card]);
    expect(viewModel.currentPlan?.productId).toBe(plan);
  });

  it('without entry data sends an empty payment id for the plans and none for the promotions', async () => {
    const { module, contracts } = await loaded({}, {});
    // The two requests treat a missing payment id differently: the plan request sends an empty
    // string, the voucher request leaves the key out.
    expect(bodies(module, ORDER_PLANS)[0].paymentId).toBe('');
    expect(bodies(module, VOUCHERS)[0]).not.toHaveProperty('paymentId');
    expect(contracts.eventParams).toEqual({});
  });

  it('in the ID business line asks for no payment method and needs none', async () => {
    const { module, viewModel } = await loaded({ businessLine: 7 });
    expect(viewModel.needPaymentMethod).toBe(false);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork')).toEqual([]);
    expect(await tracked(module, 432)).toEqual([]);
    expect(viewModel.tipStyle).toBeNull();
    // An order can be confirmed with no payment method in this business line, and both method
    // fields then go to the host as null rather than being dropped.
    viewModel.confirmOrder([], undefined);
    await settle();
    expect(module.callsOf('paymentOrder')[0].args).toMatchObject({ data: { paymentMethodType: null, qorlixPaymentInstrumentId: null } });
  });

  it('offers the Apple Pay tip while the device has not dismissed it, else the add-method tip without a choice', async () => {
    // One storage serves both openings of the page below, so the dismissal written during the
    // first is still there for the second.
    await SpUtil.getInstance(createMemoryStorage());
    const applePayToAdd = { paymentConfig: { paymentMethodInfo: [{ paymentMethodType: 'APPLE_PAY', bindable: true, linked: false, usable: true }] } };
    const open = async () => {
      const module = start({ applePay: true });
      // The host wraps its answer: data is a JSON string inside the result, so the scripted method
      // list has to be serialized.
      module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SUCCESS', message: '', data: JSON.stringify(applePayToAdd) } });
      const page = checkout();
      await page.viewModel.loadWithStatus();
      return { module, ...page };
    };
    // Apple Pay is usable here but not linked, so it is not taken as the default choice. The
    // holder stays null and the tip offers it instead.
    const first = await open();
    expect([first.viewModel.assetInfoHolder, first.viewModel.tipStyle]).toEqual([null, METHOD_TIP_APPLE_PAY]);
    // Taking the tip makes Apple Pay the choice and tells the server.
    first.viewModel.handleApplePayTip();
    await settle();
    expect(first.viewModel.assetInfoHolder?.methodInfo.paymentMethodType).toBe('APPLE_PAY');
    expect(bodies(first.module, '/api/app-event')).toHaveLength(1);
    first.viewModel.dismissApplePayTip();
    expect(SpUtil.getBool(KEY_SHOW_APPLE_PAY)).toBe(false);

    // The same answer from the host now gives the add-method tip: the stored flag is false, and
    // there is still no chosen method in this new view model.
    const again = await open();
    expect(again.viewModel.tipStyle).toBe(METHOD_TIP_ADD_METHOD);
  });
});

describe('the load errors', () => {
  it.each([
    ['INVALID_MAX_SPEND', DEMO_PAYMENT_IDS.overMaxSpend],
    ['PAYMENT_EXPIRED', DEMO_PAYMENT_IDS.expired],
  ])('%s with a message raises the page\'s alert and hides the content', async (code, paymentId) => {
    const module = start();
    const { viewModel, alert } = checkout({ paymentId });
    // An error with a message counts as handled: the load resolves to true and the result is a
    // success, while isEmpty hides the content behind the alert. An error without a message takes
    // the other way and resolves to false.
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(alert).toHaveBeenCalledWith(code, expect.stringContaining('.'));
    expect(viewModel.isEmpty).toBe(true);
    expect(viewModel.result.isSuccess).toBe(true);
    // The overlay is dismissed on the failing path too, or it would stay over the alert. The
    // vouchers are not asked for once the plans were refused.
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
    expect(bodies(module, VOUCHERS)).toEqual([]);
  });

  it.each([
    ['the host answers nothing for the payment methods', (module: Module) => module.script('getPaymentMethodInfoFromNetwork', { result: null })],
    ['a server code without a message', (module: Module) => serve(module, { answer: (path) => (path === ORDER_PLANS ? { code: 'SYSTEM_BUSY', message: '' } : undefined) })],
  ])('%s: the network-error view, and retry loads again', async (_case, fault) => {
    const module = start();
    fault(module);
    const { viewModel, alert } = checkout();
    expect(await viewModel.loadWithStatus()).toBe(false);
    expect(viewModel.result.isError).toBe(true);
    // isEmpty stays false here, because the error view comes from the result and not from the
    // blank body used behind an alert.
    expect(viewModel.isEmpty).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // Both faults are undone whichever case ran: the payment methods get an answer and the server
    // goes back to its normal replies. The method list is empty, which shows that a load succeeds
    // without any method to choose.
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'SUCCESS', message: '', data: JSON.stringify({ paymentConfig: { paymentMethodInfo: [] } }) } });
    serve(module, {});
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(viewModel.multiTenorViewObject).not.toBeNull();
  });

  it('tracks a payment-method answer other than "SUCCESS" as a failure before failing the load', async () => {
    const module = start();
    module.script('getPaymentMethodInfoFromNetwork', { result: { code: 'PM_UNAVAILABLE', message: 'Payment methods are unavailable.' } });
    const { viewModel, alert } = checkout();
    await viewModel.loadWithStatus();
    // The host's code and message reach the alert unchanged, the same way as a server error with a
    // message.
    expect(alert).toHaveBeenCalledWith('PM_UNAVAILABLE', 'Payment methods are unavailable.');
    expect((await module.records()).find((record) => record.action === 432)?.status).toEqual({ status: 1, statusCode: 'PM_UNAVAILABLE', message: 'Payment methods are unavailable.' });
  });
});

describe('the recalculations', () => {
  it('takes a plan on the device: no request', async () => {
    const { module, viewModel } = await loaded();
    // The third item is the plan PLAN-6M, while the load preselected PLAN-3M, so this is a real
    // change of plan.
    const six = viewModel.multiTenorViewObject!.items[2].originalPlanData;
    const before = module.callsOf('networkPost').length;
    viewModel.onTenorSelected(six);
    // Compared by identity: the view model keeps the very plan object of the reply, which already
    // holds all the figures, and so needs no request.
    expect(viewModel.currentPlan).toBe(six);
    expect(module.callsOf('networkPost')).toHaveLength(before);
    expect(await tracked(module, 1000)).toEqual([{ productId: 'PLAN-6M' }]);
  });

  it('asks for the plans with the insurance switched on, and without it when switched off', async () => {
    const { module, viewModel } = await loaded();
    const redraws = vi.fn();
    viewModel.addListener(redraws);
    // Left unawaited so that the checks below see the state between the press and the reply. The
    // switch changes and listeners are told once before the server has answered.
    const switching = viewModel.onBillSecureSelected(true);
    // The switch shows the new state at once.
    expect(viewModel.selectedPlanBillSecure?.selected).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);
    await switching;
    expect(bodies(module, ORDER_PLANS)[1]).toEqual({
      paymentId: DEMO_PAYMENT_IDS.severalPlans,
      appActionSource: 'MERCHANT_QR',
      voucherUserRecordIds: [],
      plumoPlusPoints: 0,
      productId: 'PLAN-3M',
      paymentMethodType: 'USER_CARD',
      qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
      addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-PLAN-3M', planProductId: 'PLAN-3M' }],
    });
    // The new reply's plan carries the add-on as the server now has it.
    expect(viewModel.currentPlan?.payableAmount).toBe('363.60');
    // The flag now comes from the server's plan and no longer from the early switch. The amount
    // rose from 360.00 to 363.60, so the insurance adds 3.60.
    expect(billSecure(viewModel.currentPlan!)?.selected).toBe(true);
    // Still the one request of the first load: switching the insurance recalculates the plans but
    // leaves the promotions alone.
    expect(bodies(module, VOUCHERS)).toHaveLength(1);
    expect(viewModel.loadCount).toBe(2);

    await viewModel.onBillSecureSelected(false);
    // Switched off, the key is left out altogether; an empty list is not sent.
    expect(bodies(module, ORDER_PLANS)[2]).not.toHaveProperty('addOnServices');
    // The last six calls are the two recalculations, three calls each. Every showLoading has its
    // own dismissLoading, which holds as long as they run one after the other.
    expect(hostCalls(module).slice(-6)).toEqual(['showLoading', `POST ${ORDER_PLANS}`, 'dismissLoading', 'showLoading', `POST ${ORDER_PLANS}`, 'dismissLoading']);
  });

  it('on a new payment method clears the promotions (with the toast when some applied) and asks for plans and promotions', async () => {
    const { module, viewModel } = await loaded();
    // Moves off the preselected plan first, so that the later checks can tell a kept choice from a
    // return to the server's default.
    viewModel.onTenorSelected(viewModel.multiTenorViewObject!.items[2].originalPlanData);
    await viewModel.onPromoConfirmed(100, null, ['VUR-1001']);
    expect(bodies(module, ORDER_PLANS)[1]).toMatchObject({ voucherUserRecordIds: ['VUR-1001'], plumoPlusPoints: 100, productId: 'PLAN-6M' });

    await viewModel.changePaymentMethod(holderOfType('PC'));
    // The toast appears because a voucher and 100 points were applied at the time of the change.
    // Both are gone from the request that follows.
    expect(module.callsOf('showToast').map((entry) => entry.args)).toEqual([{ title: 'Please select your voucher again.', type: 'failed' }]);
    expect(bodies(module, ORDER_PLANS)[2]).toMatchObject({ voucherUserRecordIds: [], plumoPlusPoints: 0, paymentMethodType: 'PC', productId: 'PLAN-6M' });
    expect(bodies(module, VOUCHERS)[1]).toMatchObject({ selectedVoucherUserRecordIds: [], plumoPlusPoints: 0, paymentMethodType: 'PC' });
    // No promo code and no asset: both left out.
    expect(Object.keys(bodies(module, VOUCHERS)[1])).not.toContain('promoCode');
    expect(Object.keys(bodies(module, VOUCHERS)[1])).not.toContain('qorlixPaymentInstrumentId');
    // The user's plan stays chosen.
    expect(viewModel.currentPlan?.productId).toBe('PLAN-6M');
    expect(await tracked(module, 643)).toEqual([
      { paymentMethodId: '', paymentMethodType: 'PC', message: '', cardGroupType: '', subPaymentMethodType: '' },
    ]);

    // This time no promotion is applied, so the toast count stays at one. The voucher requests
    // reach three: the first load and one for each change of method; confirming promotions made
    // none.
    await viewModel.changePaymentMethod(holderOfType('DYNAMIC_QR'));
    expect(module.callsOf('showToast')).toHaveLength(1);
    expect(bodies(module, VOUCHERS)).toHaveLength(3);
  });

  it('keeps a payment method chosen before the first load without asking for anything', async () => {
    const module = start();
    const { viewModel } = checkout();
    // No plans are loaded yet, so there is nothing to recalculate. The choice is only stored and
    // tracked.
    await viewModel.changePaymentMethod(holderOfType('PC'));
    expect(viewModel.assetInfoHolder?.methodInfo.paymentMethodType).toBe('PC');
    await settle();
    expect(module.callsOf('networkPost')).toEqual([]);
    expect(await tracked(module, 643)).toHaveLength(1);
  });

  it('puts the insurance switch and the promotions back when a recalculation fails without a message', async () => {
    const module = start();
    let failing = false;
    // The flag is read at each request, so the page loads normally first and fails once the test
    // sets it. An empty message keeps the failure away from the alert.
    serve(module, { answer: (path) => (failing && path === ORDER_PLANS ? { code: 'SYSTEM_BUSY', message: '' } : undefined) });
    const { viewModel, alert } = checkout();
    await viewModel.loadWithStatus();
    await viewModel.onPromoConfirmed(0, null, ['VUR-1001']);
    // Holds on to the array itself, not a copy, for the identity check further down.
    const list = viewModel.promoInfo.selectedVoucherUserRecordIds;
    failing = true;
    const redraws = vi.fn();
    viewModel.addListener(redraws);

    // The switch goes on at once, the request fails, and the old value has to be restored.
    // Otherwise the page would show an insurance that the server never added to the plan.
    await viewModel.onBillSecureSelected(true);
    expect(viewModel.selectedPlanBillSecure?.selected).toBe(false);
    await viewModel.onPromoConfirmed(500, 'WELCOME5', ['VUR-1002']);
    // All three parts return to the values of the last successful confirmation: the voucher
    // VUR-1001, no code and 0 points, not the 500 points and WELCOME5 just tried.
    expect([viewModel.promoInfo.selectedVoucherUserRecordIds, viewModel.promoInfo.promoCode, viewModel.promoInfo.plumoPlusPoints]).toEqual([['VUR-1001'], null, 0]);
    // The voucher panel keeps working on the very list of the page.
    expect(viewModel.promoInfo.selectedVoucherUserRecordIds).toBe(list);
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(alert).not.toHaveBeenCalled();
    expect(viewModel.isEmpty).toBe(false);
    // Four recalculations or loads, four dismissals: the first load, the voucher that worked, and
    // the two that failed.
    expect(module.callsOf('dismissLoading')).toHaveLength(4);
  });

  it('puts the payment method, its holder and the promotions back when its recalculation fails without a message', async () => {
    const module = start();
    let failing = false;
    serve(module, { answer: (path) => (failing && path === ORDER_PLANS ? { code: 'SYSTEM_BUSY', message: '' } : undefined) });
    const { viewModel, alert } = checkout();
    await viewModel.loadWithStatus();
    await viewModel.onPromoConfirmed(100, null, ['VUR-1001']);
    // Both objects are kept for identity checks, since an equal but newly built holder or model
    // would mean that the old state was replaced and not restored.
    const holder = viewModel.assetInfoHolder;
    const promotions = viewModel.voAssembler.voucherPromotionModel;
    failing = true;

    await viewModel.changePaymentMethod(holderOfType('PC'));
    // One request from the first load and one from this change. The promotions for the new method
    // were asked for although the plans failed, so their reply must not stay on the page.
    expect(bodies(module, VOUCHERS)).toHaveLength(2);
    expect(viewModel.assetInfoHolder).toBe(holder);
    expect([viewModel.promoInfo.selectedVoucherUserRecordIds, viewModel.promoInfo.plumoPlusPoints]).toEqual([['VUR-1001'], 100]);
    expect(viewModel.voAssembler.voucherPromotionModel).toBe(promotions);
    expect(alert).not.toHaveBeenCalled();

    // The order goes out as the page still shows it.
    viewModel.confirmOrder([], undefined);
    await settle();
    expect(module.callsOf('paymentOrder')[0].args).toMatchObject({
      data: { paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', voucherUserRecordIds: ['VUR-1001'], plumoPlusPoints: 100 },
    });
  });

  it('applies only the latest plan reply when recalculations overlap', async () => {
    const module = start();
    const held: Array<() => void> = [];
    let holding = false;
    // Each held request waits on a promise whose release function is pushed to the list, in the
    // order of sending. The test can then answer the requests in any order it likes.
    serve(module, { hold: (path) => (holding && path === ORDER_PLANS ? new Promise<void>((release) => held.push(release)) : undefined) });
    const { viewModel } = checkout();
    await viewModel.loadWithStatus();
    // Set after the first load, which would otherwise wait forever for a release.
    holding = true;
    // Both are started without awaiting, so two plan requests are open together: index 0 asks with
    // the insurance, index 1 without it.
    const on = viewModel.onBillSecureSelected(true);
    const off = viewModel.onBillSecureSelected(false);
    await settle();
    expect(held).toHaveLength(2);
    // The newer answers first, the older last: the older one is dropped.
    held[1]();
    await off;
    held[0]();
    await on;
    // The count goes from 1 to 2, not 3, as the dropped reply is not counted as a load. The amount
    // is 360.00; had the late reply been applied, it would read 363.60.
    expect(viewModel.loadCount).toBe(2);
    expect(billSecure(viewModel.currentPlan!)?.selected).toBe(false);
    expect(viewModel.currentPlan?.payableAmount).toBe('360.00');
    // One dismissal belongs to the first load and one to the overlapping pair. The outdated
    // request does not dismiss the overlay itself.
    expect(module.callsOf('dismissLoading')).toHaveLength(2);
  });

  it('applies only the latest promotion reply when payment-method changes overlap', async () => {
    const module = start();
    const held: Array<() => void> = [];
    let holding = false;
    // Puts the payment method type into the voucher id, so the final selection reveals which
    // request's reply was applied.
    const promotionsOf = (type: unknown) => ({ code: 'SUCCESS', data: { currency: 'SGD', bills: [], selectedVoucherUserRecordIds: [`VUR-${String(type)}`] } });
    serve(module, {
      hold: (path) => (holding && path === VOUCHERS ? new Promise<void>((release) => held.push(release)) : undefined),
      answer: (path, body) => (holding && path === VOUCHERS ? promotionsOf(body.paymentMethodType) : undefined),
    });
    const { viewModel } = checkout();
    await viewModel.loadWithStatus();
    holding = true;
    const first = viewModel.changePaymentMethod(holderOfType('PC'));
    const second = viewModel.changePaymentMethod(holderOfType('DYNAMIC_QR'));
    await settle();
    expect(held).toHaveLength(2);
    // The newer answers first, the older last: the older one is dropped.
    held[1]();
    await second;
    held[0]();
    await first;
    // Model, selection and payment method must all belong to the second change. A mix, such as
    // DYNAMIC_QR with the vouchers of PC, would offer promotions worked out for another method.
    expect(viewModel.voAssembler.voucherPromotionModel?.selectedVoucherUserRecordIds).toEqual(['VUR-DYNAMIC_QR']);
    expect(viewModel.promoInfo.selectedVoucherUserRecordIds).toEqual(['VUR-DYNAMIC_QR']);
    expect(viewModel.assetInfoHolder?.methodInfo.paymentMethodType).toBe('DYNAMIC_QR');
    expect(viewModel.loadCount).toBe(2);
  });

  it('does not send a voucher twice when the server echoes the selection at a reload', async () => {
    const { module, viewModel } = await loaded();
    // The selection is now on the page and also comes back in the server's reply. Merging the two
    // by appending would list VUR-1001 twice, and the second reload is there to catch a list that
    // grows with each round.
    await viewModel.onPromoConfirmed(0, null, ['VUR-1001']);
    expect(await viewModel.loadWithStatus()).toBe(true);
    expect(viewModel.promoInfo.selectedVoucherUserRecordIds).toEqual(['VUR-1001']);
    expect(await viewModel.loadWithStatus()).toBe(true);
    // The empty list is from the first load, the other two from the two reloads; the confirmation
    // in between sent no voucher request.
    expect(bodies(module, VOUCHERS).map((body) => body.selectedVoucherUserRecordIds)).toEqual([[], ['VUR-1001'], ['VUR-1001']]);
    expect(viewModel.promoInfo.selectedVoucherUserRecordIds).toEqual(['VUR-1001']);
  });
});

describe('the order', () => {
  it('hands the order to the host, ignores further confirms while paying, and ends with the host\'s result', async () => {
    const { module, viewModel } = await loaded();
    await viewModel.onBillSecureSelected(true);
    viewModel.confirmOrder([7001], undefined);
    // The second call comes before anything could settle, so the paying state must be set
    // synchronously by the first. The single expected order below proves that it was.
    viewModel.confirmOrder([7001], undefined);
    expect(viewModel.isPaying).toBe(true);
    await settle();
    // The add-on in the order has no planProductId, unlike the one in the plan request; the plan
    // is named by the order's own productId. The list of ticked contracts travels inside
    // extraInfo.
    expect(module.callsOf('paymentOrder').map((entry) => entry.args)).toEqual([
      {
        data: {
          paymentMethodType: 'USER_CARD',
          paymentId: DEMO_PAYMENT_IDS.severalPlans,
          voucherUserRecordIds: [],
          qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a',
          plumoPlusPoints: 0,
          productId: 'PLAN-3M',
          currency: 'SGD',
          payableAmount: '363.60',
          addOnServices: [{ type: 'INSURANCE', serviceProductId: 'INS-PLAN-3M' }],
          extraInfo: { checkedContractDisplayIds: [7001] },
        },
        applePayParams: null,
      },
    ]);
    expect(module.callsOf('reportDeviceInfo').map((entry) => entry.args)).toEqual([{ eventType: 'PLACE_ORDER', eventId: DEMO_PAYMENT_IDS.severalPlans, needCheckApp: true }]);
    expect(await tracked(module, 39)).toEqual([{ qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a', productId: 'PLAN-3M', paymentId: DEMO_PAYMENT_IDS.severalPlans }]);
    // Sent at once, before the host takes the screen to pay.
    expect((await module.records()).filter((record) => record.action === 39).map((record) => record.immediately)).toEqual([true]);

    // The dev host's payment sheet answers at once without a screen.
    await settle();
    // The host's paymentOrderResult event, not the return of the paymentOrder call, is what ends
    // the paying state.
    expect(module.host.rawLog?.some((entry) => entry.direction === 'out' && entry.method === 'paymentOrderResult')).toBe(true);
    expect(viewModel.isPaying).toBe(false);
  });

  it('with Apple Pay sends its map inside the order and beside it; without a currency the order says "UNKNOW"', async () => {
    const module = start();
    // The reply has no currency, which brings out the order's fallback text. Its two amounts
    // differ on purpose, so that the test can tell which one ends up in which Apple Pay field.
    serve(module, { answer: (path) => (path === ORDER_PLANS ? { code: 'SUCCESS', data: { plans: [{ productId: 'P3', tenor: 3, payableAmount: '90.00', payTodayAmount: '30.00', bills: [] }] } } : undefined) });
    const { viewModel } = checkout();
    await viewModel.loadWithStatus();
    await viewModel.changePaymentMethod(holderOfType('APPLE_PAY'));
    viewModel.confirmOrder([], { id: 9, checked: false });
    await settle();
    // Traced from the plan above: tenor 3 becomes the text '3', payTodayAmount gives forPayAmount
    // 30.00 and payableAmount gives forShowAmount 90.00.
    const applePayParams = { tenor: '3', currency: 'UNKNOW', forPayAmount: '30.00', forShowAmount: '90.00' };
    const handed = module.callsOf('paymentOrder')[0].args as { data: Record<string, unknown>; applePayParams: Record<string, unknown> };
    expect(handed).toEqual({
      data: expect.objectContaining({ paymentMethodType: 'APPLE_PAY', currency: 'UNKNOW', addOnServices: null, applePayParams }),
      applePayParams,
    });
    // The host reads both maps in their written order, the Apple Pay map last in the order's.
    expect(Object.keys(handed.applePayParams)).toEqual(['tenor', 'currency', 'forPayAmount', 'forShowAmount']);
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
    expect(Object.keys(handed.data)).toEqual([
      'paymentMethodType', 'paymentId', 'voucherUserRecordIds', 'qorlixPaymentInstrumentId', 'plumoPlusPoints', 'productId', 'currency', 'payableAmount', 'addOnServices', 'extraInfo', 'applePayParams',
    ]);
    // The second argument of confirmOrder is the contract with forced reading; its id 9 is tracked
    // as text.
    expect(await tracked(module, 39)).toEqual([expect.objectContaining({ forceReadContractCode: '9' })]);
  });

  it('ends the payment when the host does not take the order, reporting the failure', async () => {
    const { module, viewModel } = await loaded();
    // Throwing from the scripted method makes the host call itself fail, so no result event will
    // follow. The view model has to leave the paying state on its own, or no further confirm would
    // be accepted.
    module.script('paymentOrder', () => {
      throw new Error('payment sheet unavailable');
    });
    viewModel.confirmOrder([], undefined);
    expect(viewModel.isPaying).toBe(true);
    await settle();
    await settle();
    expect(viewModel.isPaying).toBe(false);
    expect(JSON.stringify(module.callsOf('recordException')[0]?.args)).toContain('payment sheet unavailable');
  });

  it('runs the consent first: an unticked box holds the order back, a forced reading comes before it', async () => {
    const { module, viewModel, contracts } = await loaded({}, { paymentId: DEMO_PAYMENT_IDS.singlePlan });
    // Confirms the way a button would, through the contract view model: the order is reached only
    // if doAction calls back. The ids may be missing, in which case an empty list is passed on.
    const confirm = () => contracts.doAction((ids, force) => viewModel.confirmOrder(ids ?? [], force));
    expect(contracts.buttonEnable).toBe(false);
    await confirm();
    await settle();
    expect(module.callsOf('paymentOrder')).toEqual([]);

    // Ticking the box clears the first hurdle. The forced reading is the next one, and declining
    // it stops the order as well.
    contracts.checkBoxChanged(contracts.displayContracts![0], true);
    module.settings.contractOutcome = 'decline';
    await confirm();
    await settle();
    expect(module.callsOf('openOfflineContract')).toHaveLength(1);
    expect(module.callsOf('paymentOrder')).toEqual([]);

    module.settings.contractOutcome = 'agree';
    // Two presses while the reading is open: one order.
    void confirm();
    void confirm();
    await settle();
    await settle();
    // Two openings in total: the declined one and one for both presses. The second press neither
    // opens another reading nor places another order.
    expect(module.callsOf('openOfflineContract')).toHaveLength(2);
    expect(module.callsOf('openOfflineContract')[1].args).toMatchObject({ id: 7010, eventParams: { paymentId: DEMO_PAYMENT_IDS.singlePlan } });
    expect(module.callsOf('paymentOrder')).toHaveLength(1);
    // Only the ticked contract 7001 is listed as checked. The one read by force, 7010, is reported
    // through tracking instead.
    expect(module.callsOf('paymentOrder')[0].args).toMatchObject({ data: { extraInfo: { checkedContractDisplayIds: [7001] } } });
    expect(await tracked(module, 39)).toEqual([expect.objectContaining({ forceReadContractCode: '7010' })]);
  });

  it('leaves the paying state on any "paymentOrderResult", also while not paying, and not after the page is gone', async () => {
    const { module, viewModel } = await loaded();
    // The result arrives although no order was placed; it must pass without an error and leave the
    // page not paying.
    await module.host.callModule(module.page.pageId, 'paymentOrderResult', { status: 'SUCCESS' });
    expect(viewModel.isPaying).toBe(false);
    viewModel.dispose();
    // Disposal has to remove the listener, since the host channel outlives the page. The fallback
    // accepts either form of removal: an empty list or no entry at all.
    expect(module.channel.platformChannel.listeners.get('paymentOrderResult') ?? []).toEqual([]);
  });
});

/**
 * An in-memory form of the browser's Storage interface, so the preferences test needs no real one.
 * Missing keys give null and not undefined, as the interface demands.
 */
function createMemoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    // A getter, so that length follows the map as items come and go; a plain property would stay
    // at 0.
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

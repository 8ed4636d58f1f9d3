/*
 * Runs the in-advance and overdue repayment view models against a scripted host and checks which
 * pre-calculation reply reaches the payment summary and what a submission hands to its task. In
 * the refresh tests the view model first loads with the demo's ordinary answers; only then are the
 * pre-calculation posts held back, so that a test can answer them by index in an order of its own.
 * The submission tests swap the task for one that records its parameters and then throws. The
 * calls to `settle` between the steps let pending promise work run before the next assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFixedDemoClock } from '../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import type { SupportedSchemes } from '../../../domain/payment_manager/supported_schemes';
import { MorvanelException } from '../../../shell/plumo_request/morvanel_exception';
import type { RepaymentParams } from '../../repayment/view_model/repayment_params';
import type { RepaymentOutcome } from '../../repayment/view_model/repayment_task';
import { ENGLISH, settle, startRepaymentModule, type RepaymentModule } from '../__fixtures__/repayment_module';
import type { BNPLRepaymentViewModelOptions } from '../base_bnpl_repayment_view_model';
import { BNPLOverdueRepaymentViewModelV2 } from '../overdue_repayment/bnpl_overdue_repayment_view_model_v2';
import { BNPLRepaymentPageViewModelV2 } from './bnpl_repayment_page_view_model_v2';

/**
 * Serves both to refuse unexpected posts in `holdPreCalculations` and to pick the recorded
 * pre-calculations out of a module's posts.
 */
const PRE_CAL = '/api/payment-intent/pre-cal';
/** The business line of the market whose cashier offers online banking. */
const MALAYSIA = 3;

/**
 * Needs nothing of a view model but `dispose`, so in-advance and overdue ones share the list.
 * `inAdvance` adds its own; a test that builds a view model directly has to add it by hand.
 */
let viewModels: Array<{ dispose(): void }> = [];
afterEach(() => {
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

interface Pending {
  body: JsonMap;
  /**
   * What a test leaves out is filled in as a plain success: the code becomes SUCCESS, the message
   * and the data become null.
   */
  answer(reply: { code?: string; message?: string; data?: unknown }): void;
}

/** From now on the pre-calculations wait until the test answers them. */
function holdPreCalculations(module: RepaymentModule): Pending[] {
  // Returned while still empty and filled as posts arrive, so index 0 is the first post after the
  // hold. Call this after `inAdvance`, whose load makes a pre-calculation of its own that would
  // otherwise be held here too.
  const pending: Pending[] = [];
  module.script('networkPost', (args) => {
    const { path, params } = args as { path: string; params: JsonMap };
    if (path !== PRE_CAL) throw new Error(`unexpected post ${path}`);
    // Stays pending until `answer` is called, which is what lets a later request be answered
    // before an earlier one.
    return new Promise((resolve) => {
      pending.push({
        body: params,
        answer: (reply) => resolve({ response: { code: reply.code ?? 'SUCCESS', message: reply.message ?? null, extra: null, data: reply.data ?? null } }),
      });
    });
  });
  return pending;
}

/**
 * `extra` is spread last, so it replaces defaults of the same name: the sub-channel test turns the
 * outstanding 240 into 1500 this way.
 */
const preCal = (amountToPay: string, extra: Record<string, unknown> = {}) => ({
  data: { amountToPay, totalPrincipal: 'S$240.00', currency: 'SGD', outstandingBillAmountDecimal: 240, feeDetails: [{ feeType: 'OVERDUE_FEE', feeTitle: 'Late fee', amount: 'S$5.00' }], ...extra },
});

/** A submission that only keeps its parameters. */
function capturingTask(captured: RepaymentParams[]): BNPLRepaymentViewModelOptions {
  return {
    createTask: () => ({
      beginRepayment: async (params: RepaymentParams): Promise<RepaymentOutcome> => {
        captured.push(params);
        // Thrown once the parameters are kept, so the submission ends here. `confirmPayment` turns
        // the exception into a result with its code and message instead of rejecting.
        throw new MorvanelException('PMD_BANK_DECLINE', 'Declined.');
      },
    }),
  };
}

async function inAdvance(module: RepaymentModule, orderId: string, options: BNPLRepaymentViewModelOptions = {}) {
  const viewModel = new BNPLRepaymentPageViewModelV2(orderId, options);
  // Installed before the load, so that a package given meanwhile finds an opener. Answering
  // undefined counts as a dismissed sheet and leaves the choice of bills as it was.
  viewModel.amountSelector.initAmountSelector(async () => undefined);
  viewModel.showAlertCallback = module.showAlert;
  // Registered before the load is awaited, so that the view model is disposed even if loading
  // fails.
  viewModels.push(viewModel);
  await viewModel.loadWithStatus();
  await settle();
  return viewModel;
}

function scheme(viewModel: BNPLRepaymentPageViewModelV2 | BNPLOverdueRepaymentViewModelV2, type: string, brand: string): SupportedSchemes {
  // `!` checks nothing at run time: a type that the loaded methods lack makes the next line throw.
  const entry = viewModel.availablePaymentMethods!.find((candidate) => candidate.paymentMethodType === type)!;
  return entry.assetInfoHolder.methodInfo.supportedSchemes!.find((candidate) => candidate.supportedBrand === brand)!;
}

function overlayCalls(module: RepaymentModule): string[] {
  // The filter keeps the order of the calls, so comparing with one show and one dismiss checks
  // both their number and their sequence.
  return module.calls.map((entry) => entry.method).filter((method) => method === 'showLoading' || method === 'dismissLoading');
}

// The figures below name the dates of a fixed day.
withFixedDemoClock();

describe('the fee refresh after a change of method or instalments', () => {
  it('applies only the latest pre-calculation, whichever reply comes first, under one loading overlay', async () => {
    // Online banking is Malaysia's: its cashier offers it.
    const module = startRepaymentModule({ businessLine: MALAYSIA });
    const viewModel = await inAdvance(module, 'ord-7c21a9');
    const pending = holdPreCalculations(module);
    // The two changes follow each other without a wait, so both requests are open at the same
    // time.
    viewModel.changePaymentMethod('ONLINE_BANKING', { supportedSchemes: scheme(viewModel, 'ONLINE_BANKING', 'HARBOUR') });
    viewModel.changePaymentMethod('USER_CARD', { assetId: 'pi_7Hc2xQ9a' });
    await settle();
    expect(pending.map((entry) => [entry.body.paymentMethodType, entry.body.subChannel])).toEqual([
      ['ONLINE_BANKING', 'HARBOUR'],
      ['USER_CARD', undefined],
    ]);
    // The newer request is answered first; the older reply, S$1.00, arrives afterwards and must
    // not overwrite S$2.00.
    pending[1].answer(preCal('S$2.00'));
    await settle();
    pending[0].answer(preCal('S$1.00'));
    await settle();
    expect(viewModel.paymentSummaryVO!.amountToPay).toBe('S$2.00');
    expect(overlayCalls(module)).toEqual(['showLoading', 'dismissLoading']);

    // In order: the older reply is dropped as soon as a newer refresh runs.
    viewModel.onAmountChanged({ billIds: ['ord-7c21a9-b2'], lastSelectedSeq: 1 });
    viewModel.onAmountChanged({ billIds: ['ord-7c21a9-b2', 'ord-7c21a9-b3'], lastSelectedSeq: 2 });
    await settle();
    pending[2].answer(preCal('S$3.00'));
    await settle();
    // S$3.00 answers the first of the two amount changes, which the second has already replaced,
    // so the figure of the previous round stands until S$4.00 arrives.
    expect(viewModel.paymentSummaryVO!.amountToPay).toBe('S$2.00');
    pending[3].answer(preCal('S$4.00'));
    await settle();
    expect(viewModel.paymentSummaryVO!.amountToPay).toBe('S$4.00');
    expect(pending[3].body.billIds).toEqual(['ord-7c21a9-b2', 'ord-7c21a9-b3']);
  });

  it('a failed refresh keeps the summary and offers to try again with what is chosen now, or to leave', async () => {
    const module = startRepaymentModule();
    const viewModel = await inAdvance(module, 'ord-7c21a9');
    const before = viewModel.paymentSummaryVO;
    const pending = holdPreCalculations(module);
    // Not awaited, because the request it makes stays open until the test answers it below.
    void viewModel.refreshFeeDetail();
    await settle();
    pending[0].answer({ code: 'SYSTEM_BUSY', message: 'Please try again later.' });
    await settle();
    // `toBe` compares identity: the very same summary object is kept, not an equal one built anew.
    expect(viewModel.paymentSummaryVO).toBe(before);
    expect(module.alerts.map((alert) => [alert.title, alert.confirmTitle, alert.cancelTitle, alert.barrierDismissible])).toEqual([
      ['Please try again later.', ENGLISH.try_again, ENGLISH.cash_go_back, false],
    ]);
    module.alerts[0].onConfirm!();
    await settle();
    // The second entry shows that confirming the alert posted a new pre-calculation.
    expect(pending).toHaveLength(2);
    // In advance, a reply without data is a failure too.
    pending[1].answer({});
    await settle();
    expect(module.alerts).toHaveLength(2);
    module.alerts[1].onCancel!();
    await settle();
    expect(module.callsOf('pop')).toHaveLength(1);
  });

  it('a method whose sub-channel cannot take the amount shows "--" in every fee row; the amount stays', async () => {
    const module = startRepaymentModule();
    const viewModel = await inAdvance(module, 'ord-7c21a9');
    const pending = holdPreCalculations(module);
    viewModel.changePaymentMethod('PC', { supportedSchemes: scheme(viewModel, 'PC', 'EVERMART') });
    await settle();
    pending[0].answer(preCal('S$1,500.00', { outstandingBillAmountDecimal: 1500 }));
    await settle();
    expect(viewModel.limitsAmount).toBe(1500);
    expect(viewModel.selectedPaymentMethodEnable).toBe(false);
    expect(viewModel.paymentSummaryVO!.amountToPay).toBe('S$1,500.00');
    // The reply carried S$5.00 for this fee. Only the amount gives way to the dashes; the row and
    // its title remain.
    expect(viewModel.paymentSummaryVO!.feeItems).toEqual([{ title: 'Late fee', amount: '--', explainVO: undefined }]);
  });
});

describe('what a submission is made of', () => {
  it('Apple Pay: the wallet\'s currency and amount, and the verification\'s amount without its symbol', async () => {
    const module = startRepaymentModule({ applePaySupported: true });
    const captured: RepaymentParams[] = [];
    const viewModel = await inAdvance(module, 'ord-3e88f0', capturingTask(captured));
    const applePay = viewModel.availablePaymentMethods!.find((entry) => entry.paymentMethodType === 'APPLE_PAY')!;
    viewModel.changePaymentMethod('APPLE_PAY', { assetId: applePay.instrumentId });
    await settle();
    // Index 0 is the pre-calculation made while loading, index 1 the one caused by the change of
    // method.
    expect(module.posts(PRE_CAL)[1]).toEqual({ type: 'IN_ADVANCE', paymentMethodType: 'APPLE_PAY', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'] });
    const result = await viewModel.confirmPayment(() => undefined);
    expect(result).toEqual({
      code: 'PMD_BANK_DECLINE',
      message: 'Declined.',
      extra: { billIdList: 'ord-3e88f0-b3', paymentMethodId: 'null', paymentMethodType: 'APPLE_PAY' },
    });
    const [params] = captured;
    expect(params.body).toEqual({ paymentMethodType: 'APPLE_PAY', type: 'IN_ADVANCE', orderId: 'ord-3e88f0', billIds: ['ord-3e88f0-b3'] });
    // The demo's S$30.46 (S$30.01 and the wallet's 1.5 %) arrived as a number with decimals.
    expect(viewModel.preCalculationResult).toMatchObject({ amountToPay: 'S$30.46', amountToPayDecimal: 30.46 });
    // The wallet's amount is text without a symbol: 30.01 × 1.015 is 30.46015, which rounds to
    // 30.46.
    expect(params.applePayParams).toEqual({ currency: 'SGD', forPayAmount: '30.46' });
    expect(params.ivsParams).toEqual({
      payableAmount: '30.46',
      currency: 'SGD',
      eventParameterKey: 'orderId',
      eventParameterValue: 'SV-20250403-3E88F0',
      intent: 'IN_ADVANCE',
    });
  });

  it('the sub-channel goes with online banking only; the overdue submission names the orders it pays', async () => {
    const module = startRepaymentModule({ scenario: 'overdue', businessLine: MALAYSIA });
    const captured: RepaymentParams[] = [];
    const overdue = new BNPLOverdueRepaymentViewModelV2(capturingTask(captured));
    viewModels.push(overdue);
    await overdue.loadWithStatus();
    overdue.changePaymentMethod('ONLINE_BANKING', { supportedSchemes: scheme(overdue, 'ONLINE_BANKING', 'HARBOUR') });
    await settle();
    await overdue.confirmPayment(() => undefined);
    // Changes the method on the same view model after a submission, so a sub-channel left over
    // from online banking would show up in the second body.
    overdue.changePaymentMethod('PC', { supportedSchemes: scheme(overdue, 'PC', 'CORNERSTOP') });
    await settle();
    await overdue.confirmPayment(() => undefined);
    expect(captured.map((params) => params.body)).toEqual([
      { paymentMethodType: 'ONLINE_BANKING', type: 'OVERDUE', extra: { subChannel: 'HARBOUR' } },
      { paymentMethodType: 'PC', type: 'OVERDUE' },
    ]);
    // What is overdue in Malaysia's world: three ringgit for each Singapore dollar of the description.
    expect(captured[0].ivsParams).toEqual({
      payableAmount: '421.50',
      currency: 'MYR',
      intent: 'OVERDUE',
      eventParameterKey: 'orderListId',
      eventParameterValue: 'ord-9a0f12,ord-2d77c3',
    });
    // The list holds the extras of the tracked events, so two undefined entries mean that the
    // event was posted twice, without an extra both times.
    expect(await module.tracked(71)).toEqual([undefined, undefined]);
  });
});

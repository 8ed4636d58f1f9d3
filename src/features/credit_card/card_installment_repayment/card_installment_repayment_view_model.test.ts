/*
 * Checks the instalment view model without rendering a page: which plan a summary starts on, how
 * loading can fail, and what a confirmation sends, tracks and reports. The first groups use a
 * repository whose two instalment calls are replaced by given replies, with outcomes collected
 * through the view model's callbacks. The last group lets a real repository talk to the demo
 * backend under a fixed clock and checks that the amounts add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { FIXED_CARD_STATEMENT_TIME, withFixedDemoClock } from '../../../../devhost/backend/__fixtures__/fixed_demo_clock';
import { failed, replied } from '../../../domain/offline_repayment/__fixtures__/offline_repayment_fixtures';
import { CommonContractViewModel } from '../../../ui/common_components/contract/common_contract_view_model';
import { ENGLISH, pushedUrls, settleLong, startCardModule, type CardModule, IN_CARD_MARKET } from '../__fixtures__/card_module';
import { CardRepository } from '../card_repository';
import { InstallmentInfoResult, InstallmentResultSummary } from '../installment_info_result';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { Action } from '../../../shell/track/action';
import { CardInstallmentRepaymentViewModel, defaultPlan } from './card_installment_repayment_view_model';
import { CardPaymentPlanVO } from './card_payment_plan_vo';

/**
 * An offer without a tenor pays in full: rate 0 and no fee. So plan('3m', 3) has rate 0.0125 and a
 * fee, while plan('full', undefined) has neither. Missing values are written as null, and the
 * period amount is 100 for each offer, as no test here depends on it differing.
 */
const plan = (id: string, tenor: number | undefined, lastUse?: boolean): Record<string, unknown> => ({
  productItemId: id,
  tenor: tenor ?? null,
  rate: tenor === undefined ? '0' : '0.0125',
  lastUse: lastUse ?? null,
  periodAmount: 100,
  periodAmountStr: '₱100.00',
  includesFee: tenor !== undefined,
});

/**
 * The amount is given twice: the text with the currency sign, and the plain 600.00 that the
 * confirmation is expected to send.
 */
const summaryOf = (...plans: Record<string, unknown>[]) =>
  InstallmentResultSummary.fromJson({ installmentAmountStr: '₱600.00', installmentAmountWithoutCurrency: '600.00', installmentPlans: plans });

// An offer marked as used last time wins, and the first of them if there are several. Without one
// the second offer is taken, whatever its kind, so a single offer or none leaves nothing chosen.
describe('the plan a summary starts on', () => {
  it.each([
    ['the first offer used last time', [plan('full', undefined), plan('3m', 3, true), plan('6m', 6, true)], '3m'],
    ['without one, the second of three', [plan('full', undefined), plan('3m', 3), plan('6m', 6)], '3m'],
    ['the second even when it pays in full', [plan('3m', 3), plan('full', undefined)], 'full'],
    ['none with one offer only', [plan('6m', 6)], undefined],
    ['none without offers', [], undefined],
    ['last use false is no last use', [plan('full', undefined, false), plan('3m', 3, false), plan('6m', 6)], '3m'],
  ])('is %s', (_about, plans, chosen) => {
    expect(defaultPlan(summaryOf(...plans))?.productItemId).toBe(chosen);
  });
});

/** A card repository whose summary and confirmation answer as given; the confirmations are recorded. */
function repositoryWith(summary: Promise<unknown>, confirm: () => Promise<unknown> = () => replied(undefined)) {
  // A real repository with only two methods replaced. The summary is one promise, so loading again
  // gives the same reply.
  const repository = new CardRepository();
  vi.spyOn(repository, 'getCardInstallmentInfo').mockImplementation(() => summary as never);
  const confirmations = vi.spyOn(repository, 'confirmPHCardInstallmentPlan').mockImplementation(confirm as never);
  return { repository, confirmations };
}

/**
 * The contracts' view model is a fresh one without contracts, so these tests pass contract ids to
 * the confirmation by hand.
 */
function viewModelWith(module: CardModule, summary: Promise<unknown>, confirm?: () => Promise<unknown>) {
  const { repository, confirmations } = repositoryWith(summary, confirm);
  const viewModel = new CardInstallmentRepaymentViewModel(new CommonContractViewModel(), repository);
  const outcomes: Array<{ code: string | undefined; ids: number[] | undefined; overlayShown: boolean }> = [];
  // What the module has asked of the host by the time the outcome is handed on.
  const shown = vi.spyOn(module.channel, 'showLoading');
  // The spies call through, so the module still records both calls and its order can be checked as
  // well.
  const dismissed = vi.spyOn(module.channel, 'dismissLoading');
  // The overlay's state is taken at the moment of the callback, since by the end of a test it
  // would be gone in any case. One show and no dismissal yet gives true; one of each gives false.
  viewModel.onConfirmCallback = (code, ids) => outcomes.push({ code, ids, overlayShown: shown.mock.calls.length > dismissed.mock.calls.length });
  viewModel.onNoInstallment = vi.fn();
  return { viewModel, confirmations, outcomes };
}

const summaryReply = (...plans: Record<string, unknown>[]) => replied(InstallmentInfoResult.fromJson({ canInstallment: true, installmentSummary: summaryOf(...plans) }));

describe('loading the offers', () => {
  // The first two replies both mean that there is nothing to convert, one as a flag and one as an
  // error code, and must lead to the same alert.
  it.each([
    ['canInstallment false', replied(InstallmentInfoResult.fromJson({ canInstallment: false })), true],
    ['the error NOT_EXIST_UNPAID_AMOUNT', failed('NOT_EXIST_UNPAID_AMOUNT', 'Nothing to convert'), true],
    ['another error', failed('SERVER_ERROR', 'Try later'), false],
  ])('fails on %s; the no-instalment alert comes with the first two', async (_about, reply, alert) => {
    const module = startCardModule(IN_CARD_MARKET);
    const { viewModel } = viewModelWith(module, reply);
    expect(await viewModel.loadWithStatus()).toBe(false);
    // The result's message is the same for all three replies; the text sent by the server, such as
    // "Try later", does not reach it.
    expect(viewModel.result.message).toBe(ENGLISH.no_internet_toast);
    expect(viewModel.onNoInstallment).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  it('loads a summary without canInstallment, chooses the default plan and reports the offers', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // The canInstallment key is left out on purpose: only an explicit false counts as a refusal.
    const { viewModel } = viewModelWith(module, replied(InstallmentInfoResult.fromJson({ installmentSummary: summaryOf(plan('full', undefined), plan('3m', 3), plan('6m', 6)) })));
    expect(await viewModel.loadWithStatus()).toBe(true);
    // None of the three is marked as used last time, so the second one is chosen.
    expect(viewModel.selectedPlan?.productItemId).toBe('3m');
    expect(viewModel.plansVO?.plans.map((row) => row.isSelected)).toEqual([false, true, false]);
    expect(viewModel.installmentAmountDiagramVO?.periodAmountStr).toBe('₱100.00');
    // Tracking is not awaited by the load, so the test lets it settle before reading what was
    // recorded.
    await settleLong();
    // Ids and tenors are joined with commas in the order of the offers; an offer without a tenor
    // appears as the word null, which keeps both lists the same length.
    expect(module.tracked(Action.InstallmentInfoRequestResult.value)).toEqual([
      { paymentPlanId: 'full,3m,6m', paymentPlanTenor: 'null,3,6', defaultSeletedPaymentPlanTenor: '3' },
    ]);
  });

  // One offer falls under the rule that takes the second, so the load succeeds with nothing chosen
  // and nothing to draw.
  it('has no diagram and no chosen plan with one offer', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { viewModel } = viewModelWith(module, summaryReply(plan('6m', 6)));
    await viewModel.loadWithStatus();
    expect(viewModel.selectedPlan).toBeUndefined();
    expect(viewModel.installmentAmountDiagramVO).toBeUndefined();
  });

  it('clears the chosen plan for an id that matches no offer', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { viewModel } = viewModelWith(module, summaryReply(plan('full', undefined), plan('3m', 3)));
    await viewModel.loadWithStatus();
    // Held on to so that the last check can compare identity: an unknown id clears the choice but
    // leaves the very same diagram object in place.
    const diagram = viewModel.installmentAmountDiagramVO;
    viewModel.changePlan(new CardPaymentPlanVO('gone', undefined, undefined, 9, false, undefined, false));
    expect(viewModel.selectedPlan).toBeUndefined();
    expect(viewModel.installmentAmountDiagramVO).toBe(diagram);
  });
});

describe('confirming the plan', () => {
  // Starts on 3m, the second offer. A test that wants to show that the user's choice counts has to
  // pick another one.
  const offers = [plan('full', undefined), plan('3m', 3), plan('6m', 6)];

  it('sends the chosen plan with the summary’s amount, and hands on the outcome once the overlay is gone', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    const { viewModel, confirmations, outcomes } = viewModelWith(module, summaryReply(...offers));
    await viewModel.loadWithStatus();
    // Choosing 6m moves away from the default, so the request below cannot pass by sending the
    // plan chosen at loading.
    viewModel.changePlan(viewModel.plansVO!.plans[2]);
    await viewModel.confirmAction([3201]);
    // In order: contract ids, amount without currency, plan id, rate and tenor. The tenor is the
    // number 6 in the offer and the text 6 here.
    expect(confirmations.mock.calls).toEqual([[[3201], '600.00', '6m', '0.0125', '6']]);
    await settleLong();
    // The outcome carries the contract ids along, because a retry has to send the same ones again.
    expect(outcomes).toEqual([{ code: 'SUCCESS', ids: [3201], overlayShown: false }]);
    expect(module.order('showLoading', 'dismissLoading')).toEqual(['showLoading', 'dismissLoading']);
    expect(module.tracked(Action.ConfirmClick.value)).toEqual([{ selectedPaymentPlanId: '6m', selectedPaymentPlanTenor: '6' }]);
    expect(module.tracked(Action.ConfirmResult.value)).toEqual([{ selectedPaymentPlanId: '6m', selectedPaymentPlanTenor: '6', status: 2, statusCode: 'SUCCESS' }]);
  });

  // A request that throws has no server code, so the text for an unknown error takes its place. It
  // matches none of the codes that the page treats specially and so ends in the retry alert.
  it.each([
    ['an error reply gives its code', () => failed('DATA_EXPIRED', 'Plans changed'), 'DATA_EXPIRED'],
    ['a network failure gives NETWORK_ERROR', () => failed('NETWORK_ERROR'), 'NETWORK_ERROR'],
    ['a request that throws gives no known code', () => Promise.reject(new Error('bridge gone')), ENGLISH.unknown_error],
  ])('%s, with the overlay dismissed', async (_about, confirm, code) => {
    const module = startCardModule(IN_CARD_MARKET);
    const { viewModel, outcomes } = viewModelWith(module, summaryReply(...offers), confirm);
    await viewModel.loadWithStatus();
    // Called without ids to show that undefined is handed on as it is, not turned into an empty
    // list.
    await viewModel.confirm(undefined);
    await settleLong();
    expect(outcomes).toEqual([{ code, ids: undefined, overlayShown: false }]);
    // Exactly one dismissal, also when the request throws; without it the overlay would stay over
    // the page.
    expect(module.callsOf('dismissLoading')).toHaveLength(1);
  });

  it('sends one conversion while one runs, and none once it has succeeded', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // Filled in only when the replaced confirmation is called. The call of answer below therefore
    // also needs the first confirm to send its request before it first yields.
    let answer!: () => void;
    const { viewModel, confirmations } = viewModelWith(module, summaryReply(...offers), () => new Promise<unknown>((resolve) => (answer = () => resolve(replied(undefined)))).then((reply) => reply));
    await viewModel.loadWithStatus();
    const first = viewModel.confirm([3201]);
    // Both calls fall into the time when the first request is still open: one direct and one by
    // way of the button's action.
    void viewModel.confirm([3201]);
    void viewModel.confirmAction([3201]);
    answer();
    await first;
    // By now the conversion has succeeded, so this call meets the second guard and not the one for
    // a running request.
    await viewModel.confirm([3201]);
    expect(confirmations).toHaveBeenCalledTimes(1);
  });

  it('goes to the card repayment page without a request for paying in full', async () => {
    const module = startCardModule(IN_CARD_MARKET);
    // Paying in full is put second so that it is the default and no choice has to be made first.
    const { viewModel, confirmations, outcomes } = viewModelWith(module, summaryReply(plan('3m', 3), plan('full', undefined)));
    await viewModel.loadWithStatus();
    expect(viewModel.selectedPlan?.productItemId).toBe('full');
    await viewModel.confirmAction(undefined);
    await settleLong();
    expect(confirmations).not.toHaveBeenCalled();
    // The confirm callback is not used on this path: the view model opens the next page itself, so
    // no success sheet appears.
    expect(outcomes).toEqual([]);
    expect(pushedUrls(module).map((url) => url.split('?')[0])).toEqual([routeUrl('/path/card_repayment')]);
    expect(module.pushes()[0].finishContainer).toBe(true);
    // Tracked as a success although nothing was sent, with the missing tenor written as the word
    // null.
    expect(module.tracked(Action.ConfirmResult.value)).toEqual([{ selectedPaymentPlanId: 'full', selectedPaymentPlanTenor: 'null', status: 2, statusCode: 'SUCCESS' }]);
  });
});

describe('the offers of the demo bill', () => {
  // The card's current statement is June 2025's.
  withFixedDemoClock(FIXED_CARD_STATEMENT_TIME);

  it("adds up every diagram: the earlier instalments and this month's make pay today, and with the bill of the month the statement's unpaid amount", async () => {
    // The module itself is not needed here, but it has to run before the load, as the real
    // repository's requests go through it to the demo backend.
    startCardModule(IN_CARD_MARKET);
    // Kept in a variable because the contracts that came with the offers are read from it at the
    // end.
    const contracts = new CommonContractViewModel();
    const viewModel = new CardInstallmentRepaymentViewModel(contracts, new CardRepository());
    expect(await viewModel.loadWithStatus()).toBe(true);
    // Dropping the sign, commas and point gives whole centavos, so ₱1,250.00 becomes 125000 and
    // sums are exact, with no rounding of fractions. This relies on two decimals in each text; a
    // missing amount counts as 0.
    const centavos = (text: string | undefined) => Number((text ?? '').replace(/[₱,.]/g, ''));
    const summary = viewModel.installmentSummary!;
    // The statement's ₱7,122.85: the Abenson plan's ₱1,250.00 and the ₱5,872.85 that can be converted.
    expect([summary.previousAmountStr, summary.installmentAmountStr]).toEqual(['₱1,250.00', '₱5,872.85']);
    // Each offer is chosen in turn because the diagram is made anew for the chosen plan; checking
    // only the default would leave the other offers' sums untested.
    for (const planVO of viewModel.plansVO!.plans) {
      viewModel.changePlan(planVO);
      const diagram = viewModel.installmentAmountDiagramVO!;
      // The plan's id is given as the message, so a failure names the offer whose sum is off.
      expect(centavos(diagram.previousAmountStr) + centavos(diagram.periodAmountStr), planVO.id).toBe(centavos(diagram.totalPayableAmountStr));
    }
    // The consent's link stands where its text marks it.
    const [consent] = contracts.displayContracts!;
    // The text keeps its {} mark, and exactly one contract comes with it to fill that place; a
    // different number would leave the mark or a link over.
    expect(consent.description?.text).toBe('I agree to the {}.');
    expect(consent.description?.descContracts).toHaveLength(1);
    viewModel.dispose();
  });
});

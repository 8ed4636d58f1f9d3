/*
 * Drives FinanceCashViewModel against a scripted host and checks which replies change the account,
 * its contracts and the listener count. The loading tests start the module before the view model
 * asks for anything, then fault or script networkGet and read the state once fetchData has
 * settled. The closing table needs no request: it feeds parsed accounts straight to
 * showsLoanScreen.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import { settleLong, startCardModule } from '../../credit_card/__fixtures__/card_module';
import { CashAccountModel, showsLoanScreen } from './cash_account_model';
import { CASH_ACCOUNT_PATH, FinanceCashViewModel } from './finance_cash_view_model';

function reply(data: unknown, extra: unknown = null) {
  return { response: { code: 'SUCCESS', message: 'success', extra, data } };
}

describe('the finance page\'s cash account', () => {
  it('loads with the contract header, and takes the contracts from the first extra that carries them', async () => {
    const module = startCardModule({ scenario: 'new_user' });
    const viewModel = new FinanceCashViewModel();
    expect(viewModel.faqUrl).toBe('https://help.plumo.example/redirect?type=cashBill');
    let notified = 0;
    viewModel.addListener(() => notified++);
    expect(await viewModel.fetchData()).toBe(true);
    // Comparing the whole list also proves that one load sends exactly one request, with no
    // parameters.
    expect(module.requests('networkGet')).toEqual([{ path: CASH_ACCOUNT_PATH, params: {}, headers: { 'x-contract-location': 'CASH_APPLICATION_PAGE' } }]);
    expect(viewModel.cashAccountModel?.creditInfo?.creditStatus).toBe('NONE');
    expect(viewModel.contractViewModel.displayContracts?.map((contract) => contract.id)).toEqual([3, 7]);
    // apply stores the account and hands over the contracts before it notifies, so one load gives
    // one notification.
    expect(notified).toBe(1);
    await settleLong();
    expect(module.tracked(1254)).toHaveLength(1);
  });

  it('replaces the account on every success (a reply without data included) and changes nothing on a failure', async () => {
    const module = startCardModule();
    const viewModel = new FinanceCashViewModel();
    await viewModel.fetchData();
    const approved = viewModel.cashAccountModel;
    expect(approved?.creditInfo?.creditStatus).toBe('APPROVED');

    // Added after the first load, so the count covers only the loads below.
    let notified = 0;
    viewModel.addListener(() => notified++);
    // Both faults come back as a failed result, which apply turns away before it touches the
    // account or notifies.
    module.settings.pathFaults[`GET ${CASH_ACCOUNT_PATH}`] = 'needs_verification';
    expect(await viewModel.fetchData()).toBe(false);
    module.settings.pathFaults[`GET ${CASH_ACCOUNT_PATH}`] = 'malformed';
    expect(await viewModel.fetchData()).toBe(false);
    expect([viewModel.cashAccountModel, notified]).toEqual([approved, 0]);

    module.script('networkGet', () => reply(null, 'not an object'));
    expect(await viewModel.fetchData()).toBe(true);
    // Null data clears the account, yet the two contracts of the first load stay: an extra that is
    // no object yields none, so updateContract is skipped.
    expect([viewModel.cashAccountModel, notified, viewModel.contractViewModel.displayContracts]).toEqual([undefined, 1, [expect.anything(), expect.anything()]]);
  });

  it('keeps the account when its contracts are of the wrong shape', async () => {
    const module = startCardModule();
    // The string makes the contract parsing throw; contractsOf catches that, so the load still
    // counts as a success.
    module.script('networkGet', () => reply({ creditInfo: { creditStatus: 'APPROVED' } }, { displayContracts: 'none' }));
    const viewModel = new FinanceCashViewModel();
    expect(await viewModel.fetchData()).toBe(true);
    expect(viewModel.cashAccountModel?.creditInfo?.creditStatus).toBe('APPROVED');
    expect(viewModel.contractViewModel.displayContracts).toBeUndefined();
  });

  it('keeps the newer of two loads under way, whichever answers last', async () => {
    const module = startCardModule();
    // Resolvers are kept in request order, which lets the test answer the second request first.
    const answers: Array<(value: unknown) => void> = [];
    module.script('networkGet', () => new Promise((resolve) => answers.push(resolve)));
    const viewModel = new FinanceCashViewModel();
    const older = viewModel.fetchData();
    const newer = viewModel.fetchData();
    // Both requests must have reached the host before answers[1] can be called.
    await settle();
    expect(answers).toHaveLength(2);
    answers[1](reply({ creditInfo: { creditStatus: 'APPROVED' } }));
    expect(await newer).toBe(true);
    answers[0](reply({ creditInfo: { creditStatus: 'NONE' } }));
    // The older load also gives true, although its NONE is dropped and APPROVED stays.
    expect(await older).toBe(true);
    expect(viewModel.cashAccountModel?.creditInfo?.creditStatus).toBe('APPROVED');
  });

  // Only the credit status decides: the approved row passes with both loan statuses blocked. An
  // absent account shows the loan screen, while a loaded but empty one does not.
  it.each([
    ['nothing loaded yet', undefined, true],
    ['approved', { creditInfo: { creditStatus: 'APPROVED', loanStatus: 'ANTI_FRAUD_BLOCKED' }, loanCreditInfo: { loanStatus: 'ANTI_FRAUD_BLOCKED' } }, true],
    ['still checking', { creditInfo: { creditStatus: 'APPLICATION_MANUAL_CHECKING' } }, false],
    ['rejected', { creditInfo: { creditStatus: 'APPLICATION_REJECTED' } }, false],
    ['no credit info', {}, false],
    ['no credit status', { creditInfo: {} }, false],
    ['a status this build does not know', { creditInfo: { creditStatus: 'UNDER_REVIEW' } }, false],
  ])('shows the loan screen for %s: %s', (_case, json, loan) => {
    expect(showsLoanScreen(json === undefined ? undefined : CashAccountModel.fromJson(json))).toBe(loan);
  });
});

/*
 * Runs the overdue repayment's view model against a scripted host, from loading through a fee
 * refresh to payment and the load after it. `loaded` builds the module first, then the view model,
 * and returns both once the load has settled, so tests can compare the requests sent with the
 * summary that came out. Created view models are kept in a list shared by the tests and disposed
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { ENGLISH, QUICK_TASK, settle, startRepaymentModule } from '../__fixtures__/repayment_module';
import { BNPLOverdueRepaymentViewModelV2 } from './bnpl_overdue_repayment_view_model_v2';

const PRE_CAL = '/api/payment-intent/pre-cal';

let viewModels: BNPLOverdueRepaymentViewModelV2[] = [];
afterEach(() => {
  for (const viewModel of viewModels) viewModel.dispose();
  viewModels = [];
});

async function loaded(settings: Parameters<typeof startRepaymentModule>[0] = {}) {
  // The settings are spread last, so a test can override even the scenario.
  const module = startRepaymentModule({ scenario: 'overdue', ...settings });
  const viewModel = new BNPLOverdueRepaymentViewModelV2(QUICK_TASK);
  viewModel.showAlertCallback = module.showAlert;
  viewModels.push(viewModel);
  await viewModel.loadWithStatus();
  // Loading may leave work pending after its promise resolves; settling lets the later requests
  // and records arrive before a test counts them.
  await settle();
  return { module, viewModel };
}

describe('the overdue repayment', () => {
  it('loads every overdue instalment, the methods for an SCB loan, then the fees of the selected card', async () => {
    const { module, viewModel } = await loaded();
    expect(viewModel.result.isSuccess).toBe(true);
    // The first request goes out before a method is known; the second repeats it with the selected
    // card, because the payment fee depends on the method.
    expect(module.posts(PRE_CAL)).toEqual([
      { type: 'OVERDUE' },
      { type: 'OVERDUE', paymentMethodType: 'USER_CARD', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' },
    ]);
    expect(module.callsOf('getPaymentMethodInfoFromNetwork').map((entry) => entry.args)).toEqual([
      { source: 'BNPL', scenario: 'OVERDUE_REPAYMENT', isScbLoan: true },
    ]);
    const summary = viewModel.paymentSummaryVO!;
    // The total is the principal plus both fees: 125.50 + 15.00 + 2.11 = 142.61. Two orders make
    // the title the general one instead of an instalment's label.
    expect(summary).toMatchObject({ amountToPay: 'S$142.61', totalPrincipal: 'S$125.50', editable: false, billAmountTitle: ENGLISH.bill_amount });
    expect(summary.orderBillingDetails).toEqual([
      { merchantName: 'Gadget Hub', bills: [{ title: 'INSTALMENT 2/3', amount: 'S$90.00' }] },
      { merchantName: 'Kopi & Co', bills: [{ title: 'INSTALMENT 1/3', amount: 'S$50.50' }] },
    ]);
    // Only the payment fee row describes a method, and it does so because the fee's method is the
    // selected card.
    expect(summary.feeItems!.map((item) => [item.title, item.amount, item.explainVO?.type, item.paymentMethodInfo?.desc])).toEqual([
      ['Late fee', 'S$15.00', 'BOTTOM_SHEET', undefined],
      [ENGLISH.pg_payment_fee, 'S$2.11', 'BOTTOM_SHEET', '**** 4242'],
    ]);
    // The limit amount leaves out the payment fee: 142.61 - 2.11 = 140.50, which is also the sum
    // of the two bills, 90.00 + 50.50.
    expect(viewModel.limitsAmount).toBe(140.5);
    // One fee record for the load: after its last pre-calculation.
    expect(await module.tracked(1373)).toHaveLength(1);
  });

  it('without a selected method: one pre-calculation, and the summary comes from it', async () => {
    const { module, viewModel } = await loaded({ paymentMethods: 'none' });
    expect(module.posts(PRE_CAL)).toEqual([{ type: 'OVERDUE' }]);
    // Without a method there is no payment fee row, so the amount stays at S$140.50.
    expect(viewModel.paymentSummaryVO).toMatchObject({ amountToPay: 'S$140.50', feeItems: [expect.objectContaining({ title: 'Late fee' })] });
  });

  it('a refresh reply without data is an empty result, not a failure', async () => {
    const { module, viewModel } = await loaded();
    // Scripted after the load, so only the refresh gets the empty reply.
    module.script('networkPost', () => ({ response: { code: 'SUCCESS', message: null, extra: null, data: null } }));
    await viewModel.refreshFeeDetail();
    expect(module.alerts).toEqual([]);
    // The amount rolls from the summary being replaced, even though the new one is empty.
    expect(viewModel.paymentSummaryVO).toMatchObject({ amountToPay: '', previousAmountToPay: 'S$142.61', feeItems: [], orderBillingDetails: undefined });
  });

  it('pays, polls until paid and opens its success page in place of the page with the result as "data"', async () => {
    const { module, viewModel } = await loaded();
    expect(await viewModel.confirmPayment(() => undefined)).toEqual({ code: 'SUCCESS', message: '' });
    await settle();
    const [push] = module.pushes();
    expect(push.route).toBe(routeUrl(RoutePath.bnplOverdueRepaymentSuccess));
    expect(push.finishContainer).toBe(true);
    // The stamp is filtered out, as it is not one of the page's own arguments.
    expect([...push.query.keys()].filter((key) => key !== 'plumo_boost_stamp')).toEqual(['data']);
    const data = JSON.parse(push.query.get('data')!) as Record<string, unknown>;
    expect(data).toMatchObject({ status: 'SUCCESS', amountString: '142.61', currency: 'SGD', paymentMethod: { type: 'USER_CARD' } });
    // The result travels in the page's URL, so the client secret must be left out of it.
    expect(data).not.toHaveProperty('clientSecret');
    const [record] = (await module.records()).filter((entry) => entry.action === 42);
    expect(record).toMatchObject({ status: { status: 2, statusCode: 'SUCCESS' }, extra: { paymentMethodId: 'pi_7Hc2xQ9a', paymentMethodType: 'USER_CARD' } });
    // The bills are repaid: nothing is overdue any more.
    await viewModel.loadWithStatus();
    expect(viewModel.result).toMatchObject({ errorCode: 'NO_OVERDUE_BILL' });
  });
});

/*
 * Drives a RepaymentPayState against a fake view model whose payment attempts stay open until the
 * test finishes them. Each test presses the button through startPayment, settles an attempt or
 * calls the verification callback kept with it, then reads isPaying, the errors handed to the page
 * or the button's spies. An attempt's outcome shows only once the pending promise steps have run,
 * so the tests await the press or flush before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IVSResult2 } from '../../../../shell/plumo_request/ivs_result2';
import type { OnIvsResult } from './base_repayment_view_model_v2';
import type { ConfirmPaymentResult } from './confirm_payment_result';
import { RepaymentPayState } from './repayment_pay_state';

vi.mock('../../../../shell/app/exception_recorder', () => ({ recordError: vi.fn() }));

/** A view model whose attempts end as the test says; it keeps each attempt's verification callback. */
function fakeViewModel(enabled = true) {
  const attempts: Array<{ finish: (result: ConfirmPaymentResult | Error) => void; onIvsResult: OnIvsResult }> = [];
  return {
    attempts,
    selectedPaymentMethodEnable: enabled,
    confirmPayment(onIvsResult: OnIvsResult): Promise<ConfirmPaymentResult> {
      return new Promise((resolve, reject) => {
        attempts.push({ onIvsResult, finish: (result) => (result instanceof Error ? reject(result) : resolve(result)) });
      });
    },
  };
}

function payState(enabled = true) {
  const viewModel = fakeViewModel(enabled);
  const errors: ConfirmPaymentResult[] = [];
  const state = new RepaymentPayState(viewModel, (result) => errors.push(result));
  // The spies still call through, so the controller keeps working while its calls are counted.
  const button = { start: vi.spyOn(state.buttonController, 'start'), stop: vi.spyOn(state.buttonController, 'stop') };
  return { state, viewModel, errors, button };
}

const flush = () => new Promise((done) => setTimeout(done, 0));
const passed: IVSResult2 = { challengeResult: true };

describe('the pay button\'s call sequence', () => {
  it.each([
    // outcome, handed to the page's error handling, still paying
    [{ code: 'SUCCESS', message: '' }, false, false],
    [{ code: 'PMD_BANK_DECLINE', message: 'Declined.' }, true, false],
    [{ code: undefined, message: '' }, true, false],
    [{ code: 'NEED_SECURITY_VERIFICATION', message: '' }, false, true],
    [{ code: 'FORCE_UPGRADE', message: '' }, false, true],
    [{ code: 'STOP_SERVICE', message: '' }, false, true],
  ] as const)('%o: handled by the page %s, paying afterwards %s', async (result, handled, paying) => {
    const { state, viewModel, errors, button } = payState();
    const running = state.startPayment();
    expect(state.isPaying).toBe(true);
    expect(button.start).toHaveBeenCalledTimes(1);
    // The attempt is already there: startPayment runs without a pause up to the await on
    // confirmPayment.
    viewModel.attempts[0].finish(result);
    await running;
    expect(errors).toEqual(handled ? [result] : []);
    expect(state.isPaying).toBe(paying);
    expect(button.stop).toHaveBeenCalledTimes(paying ? 0 : 1);
  });

  it('a press while a payment runs does nothing; nor does a press without a usable method', async () => {
    const { state, viewModel } = payState();
    void state.startPayment();
    void state.startPayment();
    expect(viewModel.attempts).toHaveLength(1);
    const idle = payState(false);
    await idle.state.startPayment();
    expect(idle.viewModel.attempts).toHaveLength(0);
    expect(idle.state.isPaying).toBe(false);
  });

  it('a passed verification submits the payment anew without a press; a failed or missing answer ends the paying state', async () => {
    const { state, viewModel } = payState();
    void state.startPayment();
    viewModel.attempts[0].finish({ code: 'NEED_SECURITY_VERIFICATION', message: '' });
    // Lets the first attempt return on its verification code. The run stays open then, so the
    // passed answer goes straight to pay() and needs no new begin().
    await flush();
    viewModel.attempts[0].onIvsResult(passed);
    expect(viewModel.attempts).toHaveLength(2);
    expect(state.isPaying).toBe(true);
    viewModel.attempts[1].finish({ code: 'NEED_SECURITY_VERIFICATION', message: '' });
    await flush();
    viewModel.attempts[1].onIvsResult({ challengeResult: false });
    expect(state.isPaying).toBe(false);
    void state.startPayment();
    // The third attempt's promise is never settled: the callback alone has to close the run.
    viewModel.attempts[2].onIvsResult(undefined);
    expect(state.isPaying).toBe(false);
  });

  it('an attempt that throws ends the paying state; a closed page hears nothing more', async () => {
    const { state, viewModel, errors } = payState();
    const running = state.startPayment();
    viewModel.attempts[0].finish(new Error('not a payment failure'));
    await running;
    expect(state.isPaying).toBe(false);
    const next = state.startPayment();
    // PMD_BANK_DECLINE reaches the error callback in the table above. Here pay() sees the disposed
    // state right after its await and returns first, so errors stays empty.
    state.dispose();
    viewModel.attempts[1].finish({ code: 'PMD_BANK_DECLINE', message: 'Declined.' });
    await next;
    expect(errors).toEqual([]);
  });
});

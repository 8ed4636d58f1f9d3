/*
 * Runs whole repayment submissions through RepaymentTask against a started module with a demo
 * backend and a scripted or simulated host, and checks what leaves the app and how each submission
 * ends. A test starts a module, builds the parameters with inAdvance or overdue, lets run move the
 * fake clock until the promise settles, then reads the recorded network posts and host calls. The
 * task is never handed the module, so a module has to be started before the submission. Where the
 * demo backend's own replies do not fit, scriptPosts and module.script put fixed answers in their
 * place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiAnswer } from '../../../../devhost/backend/fixture';
import type { HostSettings } from '../../../../devhost/host/settings';
import { startModule, TEST_TEXTS } from '../../../shell/channel_valid/__fixtures__/module_under_test';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { PlatformException } from '../../../platform/platform_exception';
import { MorvanelException } from '../../../shell/plumo_request/morvanel_exception';
import { RepaymentRepository } from '../../../data/repository/bnpl/repayment_repository';
import { applePayFailureActionForm } from '../../../data/repository/action_form/plumo_action_form';
import { PaymentMethodsRepository } from '../../../data/repository/payment_method/payment_methods_repository';
import { RepaymentParamsBuilder, type RepaymentApplePayParams, type RepaymentParams } from './repayment_params';
import { DEFAULT_MAX_RESULT_POLLS, POLLING_RESULT_TIMEOUT, REPAYMENT_ABORTED, RepaymentTask, type RepaymentOutcome } from './repayment_task';

/**
 * The timeout test compares the exception's message with this tip, so the text is set here.
 */
const TEXTS = { ...TEST_TEXTS, repayment_result_not_received_tip: '<ul><li>No result yet.</li></ul>' };
/**
 * One fixed map for all submissions: the verification tests expect the host to receive these
 * entries unchanged, with an "extra" entry beside them.
 */
const IVS_PARAMS = { payableAmount: '240.00', currency: 'SGD', eventParameterKey: 'orderId', eventParameterValue: 'SV-1', intent: 'IN_ADVANCE' };
const APPLE_PAY: RepaymentApplePayParams = { currency: 'SGD', forPayAmount: '120' };

beforeEach(() => {
  // Only the two timeout functions are faked, so promises run as usual while the wait between two
  // result requests passes only when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the bridge, the demo backend and the task go on as far as they can without the clock. */
const drain = () => vi.advanceTimersByTimeAsync(0);

/**
 * The caller's settings are spread last, so a test can override the default reply form as well as
 * choose a scenario or an outcome.
 */
function start(settings: Partial<HostSettings> = {}) {
  return startModule({ settings: { responseAsText: 'never', ...settings }, texts: TEXTS });
}

type Module = ReturnType<typeof start>;

/**
 * Pays two bills of one order unless told otherwise. The callback is a spy given back beside the
 * parameters, so a test can tell whether the page heard a verification's answer.
 */
function inAdvance(paymentMethodType: string, options: { instrument?: string; subChannel?: string; applePay?: RepaymentApplePayParams; billIds?: string[] } = {}) {
  const ivsResult = vi.fn();
  const params = RepaymentParamsBuilder.buildPaymentInAdvanceParams({
    paymentMethodType,
    orderId: 'ord-7c21a9',
    billIds: options.billIds ?? ['ord-7c21a9-b2', 'ord-7c21a9-b3'],
    qorlixPaymentInstrumentId: options.instrument,
    applePayParams: options.applePay,
    subChannel: options.subChannel,
    ivsParams: IVS_PARAMS,
    ivsResult,
  });
  return { params, ivsResult };
}

function overdue(paymentMethodType: string, instrument?: string) {
  const ivsResult = vi.fn();
  const params = RepaymentParamsBuilder.buildPaymentOverdueParams({ paymentMethodType, qorlixPaymentInstrumentId: instrument, ivsParams: IVS_PARAMS, ivsResult });
  return { params, ivsResult };
}

/** Runs a submission to its end, the clock moving 2 s at a time; gives its result or its exception. */
async function run(params: RepaymentParams, task = new RepaymentTask(new RepaymentRepository(), PaymentMethodsRepository)) {
  // Stays undefined until the promise settles either way, which is what stops the loop below.
  let outcome: { data?: JsonMap; error?: unknown } | undefined;
  task.beginRepayment(params).then(
    ({ data }) => (outcome = { data }),
    (error: unknown) => (outcome = { error }),
  );
  // The clock moves at least once and at most 200 times, 400 s in all. A submission that polls to
  // its limit needs far less: 30 requests have 29 waits of 2 s between them, 58 s. If nothing has
  // settled by then, undefined is returned and the caller's destructuring throws.
  for (let i = 0; i < 200 && outcome === undefined; i++) await vi.advanceTimersByTimeAsync(2000);
  return outcome!;
}

function posts(module: Module, path: string): JsonMap[] {
  return module.callsOf('networkPost').filter((entry) => (entry.args as { path: string }).path === path).map((entry) => (entry.args as { params: JsonMap }).params);
}

/**
 * The Apple Pay binding, a payment's own form and the notice of a failed Apple Pay payment all
 * reach the host through this one method, so the tests tell them apart by position.
 */
function actionForms(module: Module): JsonMap[] {
  return module.callsOf('processActionForm').map((entry) => entry.args as JsonMap);
}

/**
 * Also asserts the exception's class, so a submission that succeeded, with its error undefined,
 * fails here and not in a later comparison.
 */
function codeOf(error: unknown): { code: string | undefined; message: string } {
  expect(error).toBeInstanceOf(MorvanelException);
  const exception = error as MorvanelException;
  return { code: exception.internalCode, message: exception.message };
}

/** Answers the network posts by path from queues (the last answer of a queue repeats). */
function scriptPosts(module: Module, answers: Record<string, ApiAnswer[]>): void {
  module.script('networkPost', (args) => {
    const { path } = args as { path: string };
    const queue = (answers as Partial<typeof answers>)[path];
    // A path the test did not foresee gets no made-up answer.
    if (queue === undefined) throw new Error(`unexpected post ${path}`);
    // With two answers queued, the first post takes the first one and each later post gets the
    // second. shift() changes the caller's array, so the queues are built afresh for each module.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    // Fields an answer leaves out go over as null, so the reply has the same four keys each time.
    return { response: { code: answer.code, message: answer.message ?? null, extra: answer.extra ?? null, data: answer.data ?? null } };
  });
}

/**
 * The currency and amount are there for the host's extra: "SGD" and "240.00" become "S$240.00"
 * when a form follows.
 */
const pending = (extra: unknown = null) => success({ paymentReferenceId: 'PR-9', status: 'PENDING', currency: 'SGD', amountString: '240.00', extra });
const settled = (status = 'SUCCESS') => success({ paymentReferenceId: 'PR-9', status });
const FORM = { id: 'af-1', actionType: 'REDIRECT' };

describe('RepaymentTask: how each method leaves the core', () => {
  // Three result requests mean two pending replies and then the settled one. Rows with none end on
  // the payment intent's own reply, hence REQUIRES_ACTION: PC and NETWORK_VA without a host form,
  // DYNAMIC_QR after showing one. The two USER_CARD rows differ only in their instrument, and the
  // second one's reply brings a form.
  it.each([
    // method, instrument, sub-channel, host forms, result requests, final status
    ['USER_CARD', 'pi_7Hc2xQ9a', undefined, 0, 3, 'SUCCESS'],
    ['USER_CARD', 'pi_9Tq4nL6c', undefined, 1, 3, 'SUCCESS'],
    ['EDDA', 'pi_new1', undefined, 0, 3, 'SUCCESS'],
    ['ONLINE_BANKING', undefined, 'HARBOUR', 1, 3, 'SUCCESS'],
    ['EWALLET_PAY', undefined, 'WAVELY', 1, 3, 'SUCCESS'],
    ['PC', undefined, 'EVERMART', 0, 0, 'REQUIRES_ACTION'],
    ['NETWORK_VA', undefined, undefined, 0, 0, 'REQUIRES_ACTION'],
    ['DYNAMIC_QR', undefined, undefined, 1, 0, 'REQUIRES_ACTION'],
  ] as const)('%s %s %s: %i host forms, %i result requests, ends %s', async (type, instrument, subChannel, forms, results, status) => {
    const module = start();
    const { params } = inAdvance(type, { instrument, subChannel });
    const { data, error } = await run(params);
    expect(error).toBeUndefined();
    expect(data?.status).toBe(status);
    expect(actionForms(module)).toHaveLength(forms);
    expect(posts(module, '/api/payment-intent')).toHaveLength(1);
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(results);
  });

  it('Apple Pay: binds through the host, then pays with the bound form, reference and the wallet\'s method', async () => {
    const module = start();
    // The instrument given here must not be what is paid with: the binding replaces it.
    const { params } = inAdvance('APPLE_PAY', { instrument: 'pi_apple', applePay: APPLE_PAY });
    const { data } = await run(params);
    expect(data?.status).toBe('SUCCESS');
    expect(posts(module, '/api/payment-methods/binding/init')).toEqual([{ paymentMethodType: 'APPLE_PAY' }]);
    const [binding] = actionForms(module);
    expect(binding).toMatchObject({ intent: 'IN_ADVANCE', referenceNo: 'BND-20250312-0041', actionForm: { operateType: 'BIND' }, extra: { applePayParams: APPLE_PAY } });
    const [intent] = posts(module, '/api/payment-intent');
    // The order of the keys shows how the body changed. "qorlixPaymentInstrumentId" was written
    // when the body was built and keeps its place when its value is overwritten, while "extra" is
    // new to an Apple Pay body and so comes last.
    expect(Object.keys(intent)).toEqual(['paymentMethodType', 'type', 'orderId', 'billIds', 'qorlixPaymentInstrumentId', 'extra']);
    expect(intent.qorlixPaymentInstrumentId).toBe('pm_applepay_demo_01');
    expect(intent.extra).toEqual({ actionForm: expect.objectContaining({ additionalInfo: { additionalData: { paymentMethodId: 'pm_applepay_demo_01' } } }), referenceNo: 'BND-20250312-0041' });
  });

  it('Apple Pay returns a settled reply after its form, and polls a pending one', async () => {
    // The same flow with two replies: SUCCEEDED is returned as it came, with no result request,
    // while REQUIRES_ACTION leads to one request whose SUCCESS becomes the final status.
    for (const [status, results] of [['SUCCEEDED', 0], ['REQUIRES_ACTION', 1]] as const) {
      const module = start();
      scriptPosts(module, {
        '/api/payment-methods/binding/init': [success({ referenceNo: 'BND-1', actionForm: { id: 'bind' } })],
        '/api/payment-intent': [success({ paymentReferenceId: 'PR-9', status, actionForm: FORM })],
        '/api/payment-intent/result': [settled()],
      });
      // One scripted answer serves both host calls, the binding and the payment's form. The nested
      // paymentMethodId matters to the binding, which fails without it.
      module.script('processActionForm', { result: { internalCode: 'success', actionForm: { additionalInfo: { additionalData: { paymentMethodId: 'pm_1' } } } } });
      const { data } = await run(inAdvance('APPLE_PAY', { applePay: APPLE_PAY }).params);
      expect(data?.status).toBe(results === 0 ? status : 'SUCCESS');
      expect(posts(module, '/api/payment-intent/result')).toHaveLength(results);
    }
  });

  it('polls a DYNAMIC_QR reply that comes without a form, and returns PC and NETWORK_VA replies at once', async () => {
    // The intent reply has no form here. DYNAMIC_QR then polls once, unlike its row in the table
    // above, where a form was shown and no result was asked for. PC and NETWORK_VA give back the
    // pending reply itself.
    for (const [type, results] of [['DYNAMIC_QR', 1], ['PC', 0], ['NETWORK_VA', 0]] as const) {
      const module = start();
      scriptPosts(module, { '/api/payment-intent': [pending()], '/api/payment-intent/result': [settled()] });
      const { data } = await run(inAdvance(type).params);
      expect(data?.status).toBe(results === 0 ? 'PENDING' : 'SUCCESS');
      expect(posts(module, '/api/payment-intent/result')).toHaveLength(results);
    }
  });

  it('gives a settled status that is no success as the reply, not as a failure', async () => {
    // A fulfilled promise says only that the payment settled, not that it was paid: the caller has
    // to read the status.
    start({ repaymentResult: 'failed' });
    const { data, error } = await run(inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' }).params);
    expect(error).toBeUndefined();
    expect(data).toMatchObject({ status: 'FAILED', paymentReferenceId: expect.stringMatching(/^PR-/) });
  });

  it('tells whether a result request gave the data, with that reply\'s message', async () => {
    // USER_CARD takes its data from a result request, PC straight from the intent reply, and
    // APPLE_PAY from a settled intent reply after its form. The two replies carry different
    // messages, so the message shows which of them the outcome came from.
    for (const [type, status, polled] of [['USER_CARD', 'SUCCESS', true], ['PC', 'PENDING', false], ['APPLE_PAY', 'SUCCEEDED', false]] as const) {
      const module = start();
      scriptPosts(module, {
        '/api/payment-methods/binding/init': [success({ referenceNo: 'BND-1', actionForm: { id: 'bind' } })],
        '/api/payment-intent': [{ ...success({ paymentReferenceId: 'PR-9', status: type === 'APPLE_PAY' ? status : 'PENDING', actionForm: type === 'APPLE_PAY' ? FORM : null }), message: 'intent' }],
        '/api/payment-intent/result': [{ ...settled(), message: 'result' }],
      });
      module.script('processActionForm', { result: { internalCode: 'success', actionForm: { additionalInfo: { additionalData: { paymentMethodId: 'pm_1' } } } } });
      let outcome: RepaymentOutcome | undefined;
      // Called directly because run keeps only the data, while this test needs "polled" and
      // "message" too.
      void new RepaymentTask(new RepaymentRepository(), PaymentMethodsRepository)
        .beginRepayment(inAdvance(type, { applePay: APPLE_PAY }).params)
        .then((value) => (outcome = value));
      for (let i = 0; i < 10 && outcome === undefined; i++) await vi.advanceTimersByTimeAsync(2000);
      expect(outcome).toMatchObject({ data: { status }, polled, message: polled ? 'result' : 'intent' });
    }
  });
});

describe('RepaymentTask: what it sends', () => {
  it('writes the in-advance and overdue bodies in their order, the sub-channel only for online banking', () => {
    // The keys are compared as a list besides the body, since toEqual on objects does not look at
    // their order.
    const body = (params: RepaymentParams) => [Object.keys(params.body), params.body];
    expect(body(inAdvance('ONLINE_BANKING', { subChannel: 'HARBOUR' }).params)).toEqual([
      ['paymentMethodType', 'type', 'orderId', 'billIds', 'extra'],
      { paymentMethodType: 'ONLINE_BANKING', type: 'IN_ADVANCE', orderId: 'ord-7c21a9', billIds: ['ord-7c21a9-b2', 'ord-7c21a9-b3'], extra: { subChannel: 'HARBOUR' } },
    ]);
    // A sub-channel is dropped for a method other than online banking, and online banking without
    // one writes no empty "extra".
    expect(inAdvance('PC', { subChannel: 'EVERMART' }).params.body).not.toHaveProperty('extra');
    expect(inAdvance('ONLINE_BANKING').params.body).not.toHaveProperty('extra');
    expect(body(overdue('USER_CARD', 'pi_7Hc2xQ9a').params)).toEqual([
      ['paymentMethodType', 'type', 'qorlixPaymentInstrumentId'],
      { paymentMethodType: 'USER_CARD', type: 'OVERDUE', qorlixPaymentInstrumentId: 'pi_7Hc2xQ9a' },
    ]);
    expect(overdue('USER_CARD').params).toMatchObject({ type: 'OVERDUE', applePayParams: undefined, ivsParams: IVS_PARAMS });
  });

  it('asks for the result by reference and order; an overdue submission names no order, to the server or the host', async () => {
    const active = start();
    await run(inAdvance('ONLINE_BANKING', { subChannel: 'HARBOUR' }).params);
    // The order travels with the reference in an in-advance result request. The overdue one below
    // has the reference alone, as its body never held an order.
    expect(posts(active, '/api/payment-intent/result')[0]).toEqual({ paymentReferenceId: 'PR-00001', orderId: 'ord-7c21a9' });
    // A second module with its own backend scenario, so its calls are counted apart from the first
    // one's and its references start at PR-00001 again.
    const late = start({ scenario: 'overdue' });
    const { data } = await run(overdue('EWALLET_PAY').params);
    expect(data?.status).toBe('SUCCESS');
    expect(posts(late, '/api/payment-intent')).toEqual([{ paymentMethodType: 'EWALLET_PAY', type: 'OVERDUE' }]);
    expect(posts(late, '/api/payment-intent/result')[0]).toEqual({ paymentReferenceId: 'PR-00001' });
    expect(actionForms(late)[0]).toMatchObject({ intent: 'OVERDUE', extra: {} });
  });

  it('hands the host the amount, order, expiry, reference and intent of a code payment', async () => {
    const module = start();
    await run(inAdvance('DYNAMIC_QR').params);
    const [form] = actionForms(module);
    expect(form).toMatchObject({ intent: 'IN_ADVANCE', referenceNo: 'PR-00001', actionForm: { actionType: 'QR_CODE' } });
    // The expiry reaches the host as text made of digits, and "type" repeats the submission's
    // intent inside the extra.
    expect(form.extra).toEqual({ amount: 'S$240.00', orderId: 'ord-7c21a9', expiredTime: expect.stringMatching(/^\d+$/), paymentReferenceId: 'PR-00001', type: 'IN_ADVANCE' });
  });

  it('writes "null" for a missing expiry and a structured one as its JSON, and nothing for a reply extra that is no map (but the Apple Pay part)', async () => {
    // Each case is the reply's extra, the Apple Pay parameters and what the host should get. An
    // empty map is still a map, so its missing expiry is written as the text "null". With a plain
    // string the payment's fields are all left out, and just the Apple Pay part remains when there
    // is one.
    const cases: Array<[unknown, RepaymentApplePayParams | undefined, JsonMap]> = [
      [{}, undefined, { amount: 'S$240.00', orderId: 'ord-7c21a9', expiredTime: 'null', paymentReferenceId: 'PR-9', type: 'IN_ADVANCE' }],
      [{ expiryTime: { at: 1760000000000 } }, undefined, { amount: 'S$240.00', orderId: 'ord-7c21a9', expiredTime: '{"at":1760000000000}', paymentReferenceId: 'PR-9', type: 'IN_ADVANCE' }],
      ['not a map', undefined, {}],
      ['not a map', APPLE_PAY, { applePayParams: APPLE_PAY }],
    ];
    for (const [extra, applePay, expected] of cases) {
      const module = start();
      scriptPosts(module, {
        '/api/payment-methods/binding/init': [success({ referenceNo: 'BND-1', actionForm: {} })],
        '/api/payment-intent': [success({ paymentReferenceId: 'PR-9', status: 'PENDING', currency: 'SGD', amountString: '240.00', extra, actionForm: FORM })],
        '/api/payment-intent/result': [settled()],
      });
      module.script('processActionForm', { result: { internalCode: 'success', actionForm: { additionalInfo: { additionalData: { paymentMethodId: 'pm_1' } } } } });
      await run(inAdvance(applePay ? 'APPLE_PAY' : 'USER_CARD', { applePay }).params);
      // The last form is the payment's own: for Apple Pay the binding's form comes before it.
      expect(actionForms(module).at(-1)?.extra).toEqual(expected);
    }
  });
});

describe('RepaymentTask: the result polling', () => {
  it('asks again 2 s after each pending reply, and never sooner', async () => {
    const module = start();
    const task = new RepaymentTask(new RepaymentRepository());
    const done = vi.fn();
    void task.beginRepayment(inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' }).params).then(({ data }) => done(data));
    // The first result request goes out without any wait, so it is there before the clock has
    // moved.
    await drain();
    const count = () => posts(module, '/api/payment-intent/result').length;
    expect(count()).toBe(1);
    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // second request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count()).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(count()).toBe(3);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ status: 'SUCCESS' }));
    // Five more intervals pass to show that a settled reply ends the polling.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(count()).toBe(3);
  });

  it(`gives up after ${DEFAULT_MAX_RESULT_POLLS} result requests with POLLING_RESULT_TIMEOUT and the tip text`, async () => {
    // Pins the number itself, as the test's title and the limit would otherwise change together
    // unnoticed.
    expect(DEFAULT_MAX_RESULT_POLLS).toBe(30);
    const module = start({ repaymentResult: 'never_settles' });
    const { error } = await run(inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' }).params);
    expect(codeOf(error)).toEqual({ code: POLLING_RESULT_TIMEOUT, message: '<ul><li>No result yet.</li></ul>' });
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(30);
    // Another minute on the clock shows that no request follows once the submission has given up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(30);
  });

  it('stops when its page goes away: no further request, no timer left', async () => {
    const module = start({ repaymentResult: 'never_settles' });
    const page = new AbortController();
    const failed = vi.fn();
    void new RepaymentTask(new RepaymentRepository()).beginRepayment(inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' }).params, { signal: page.signal }).catch(failed);
    // The first request went out at once and the second after 2 s, so the page now goes away
    // during a wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(2);
    page.abort();
    // The clock does not move here: the abort itself has to end the wait and reject. The timer
    // count of zero then shows that the wait's timeout was cleared and not just ignored.
    await drain();
    expect(codeOf(failed.mock.calls[0][0]).code).toBe(REPAYMENT_ABORTED);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(2);
  });

  it('sends nothing for a page that is already gone', async () => {
    const module = start();
    const page = new AbortController();
    // Aborted before the submission begins, so no abort event will follow: the task has to notice
    // the signal's state by itself.
    page.abort();
    const aborted = new RepaymentTask(new RepaymentRepository()).beginRepayment(inAdvance('USER_CARD').params, { signal: page.signal });
    await expect(aborted).rejects.toMatchObject({ internalCode: REPAYMENT_ABORTED });
    expect(module.callsOf('networkPost')).toEqual([]);
  });
});

describe('RepaymentTask: security verification', () => {
  it('asked for by a result request: once passed, the same payment\'s result is asked for again, no second intent', async () => {
    const module = start({ repaymentResult: 'verification' });
    const { params, ivsResult } = inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' });
    const { data } = await run(params);
    expect(data?.status).toBe('SUCCESS');
    expect(posts(module, '/api/payment-intent')).toHaveLength(1);
    // All the requests name the same reference, before and after the verification, so the
    // customer's one payment is followed up and not repeated.
    expect(posts(module, '/api/payment-intent/result').map((body) => body.paymentReferenceId)).toEqual(['PR-00001', 'PR-00001', 'PR-00001']);
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ ...IVS_PARAMS, extra: { verifyId: 'ivs-PR-00001', scene: 'REPAYMENT_RESULT' } }]);
    // A passed answer must not reach the page here. The callback of RepaymentPayState would submit
    // the payment anew, although this submission goes on by itself.
    expect(ivsResult).not.toHaveBeenCalled();
  });

  // Only a failed challenge gives the page an answer to read. A cancelled verification and a host
  // error both arrive as undefined.
  it.each([
    ['failed', { challengeResult: false }],
    ['cancelled', undefined],
    ['host_error', undefined],
  ] as const)('asked for by a result request and %s: the page hears it and the submission ends', async (ivsOutcome, answer) => {
    const module = start({ repaymentResult: 'verification', ivsOutcome });
    const { params, ivsResult } = inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' });
    const { error } = await run(params);
    // RepaymentPayState keeps its paying state on this code, so the single call of the callback
    // checked next is what releases the page.
    expect(codeOf(error).code).toBe('NEED_SECURITY_VERIFICATION');
    expect(ivsResult).toHaveBeenCalledExactlyOnceWith(answer);
    expect(posts(module, '/api/payment-intent/result')).toHaveLength(1);
  });

  it('asked for by the payment intent: fails at once, and the page\'s callback gets the answer to start anew', async () => {
    const module = start({ pathFaults: { 'POST /api/payment-intent': 'needs_verification' } });
    const { params, ivsResult } = inAdvance('USER_CARD', { instrument: 'pi_7Hc2xQ9a' });
    const { error } = await run(params);
    // The submission's failure does not wait for the verification, so the host's answer gets a
    // chance to arrive before the callback is checked.
    await drain();
    expect(codeOf(error).code).toBe('NEED_SECURITY_VERIFICATION');
    // Here the passed answer does go to the page: there is no payment to ask about yet, so it has
    // to start a new attempt.
    expect(ivsResult).toHaveBeenCalledExactlyOnceWith({ challengeResult: true });
    expect(module.callsOf('handleIVS').map((entry) => entry.args)).toEqual([{ ...IVS_PARAMS, extra: expect.objectContaining({ scene: 'API_REQUEST' }) }]);
    expect(posts(module, '/api/payment-intent/result')).toEqual([]);
  });

  it('asked for by the payment intent and the host cannot verify: the callback hears "nothing"', async () => {
    start({ pathFaults: { 'POST /api/payment-intent': 'needs_verification' }, ivsOutcome: 'host_error' });
    const { params, ivsResult } = inAdvance('USER_CARD');
    await run(params);
    await drain();
    // The callback has to be called even without an answer. A page that stays in its paying state
    // on this code would otherwise never leave it.
    expect(ivsResult).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('RepaymentTask: its failures', () => {
  it('fails Apple Pay without its parameters before anything is sent', async () => {
    const module = start();
    const { error } = await run(inAdvance('APPLE_PAY').params);
    expect(codeOf(error)).toEqual({ code: 'unknow', message: 'PaymentMethodType is apple pay, But apple pay params is null!' });
    // Only posts and action forms are ruled out; the module may have recorded other host calls.
    expect(module.calls.filter((entry) => entry.method === 'networkPost' || entry.method === 'processActionForm')).toEqual([]);
  });

  // Each row changes the started module, then names the method, the expected code and message, and
  // how many forms the host was handed. Server and host failures keep their own code and message.
  it.each<[string, (module: Module) => void, string, { code: string | undefined; message: string }, number]>([
    ['the intent request failed', (m) => (m.settings.pathFaults['POST /api/payment-intent'] = 'server_error'), 'USER_CARD', { code: 'SYSTEM_BUSY', message: 'The service is busy right now. Please try again later.' }, 0],
    ['the intent request could not be sent', (m) => (m.settings.pathFaults['POST /api/payment-intent'] = 'host_error'), 'USER_CARD', { code: 'NETWORK_ERROR', message: 'No internet connection.' }, 0],
    ['the host declined the action form', (m) => (m.settings.paymentOutcome = 'failed'), 'ONLINE_BANKING', { code: 'failed', message: 'Your bank did not authorise this payment.' }, 1],
    [
      'the host call for the action form failed',
      (m) =>
        m.script('processActionForm', () => {
          // Neither this code nor this message reaches the caller: the failed host call comes out
          // as "unknow" with the general text.
          throw new PlatformException('channel-error', 'gone');
        }),
      'ONLINE_BANKING',
      { code: 'unknow', message: 'Something went wrong' },
      1,
    ],
    ['a result request failed', (m) => (m.settings.pathFaults['POST /api/payment-intent/result'] = 'server_error'), 'USER_CARD', { code: 'SYSTEM_BUSY', message: 'The service is busy right now. Please try again later.' }, 0],
  ])('%s', async (_case, arrange, type, expected, forms) => {
    const module = start();
    arrange(module);
    const { error } = await run(inAdvance(type, { instrument: 'pi_7Hc2xQ9a', subChannel: 'HARBOUR' }).params);
    expect(codeOf(error)).toEqual(expected);
    expect(actionForms(module)).toHaveLength(forms);
    // Once the host has been handed a form and it failed, the result is not asked for.
    if (forms > 0) expect(posts(module, '/api/payment-intent/result')).toEqual([]);
  });

  // Replies of the wrong shape still end as a MorvanelException. A missing intent gives no code
  // and an empty message, which RepaymentPayState hands to the page's error handling like any
  // other failure.
  it.each<[string, Record<string, ApiAnswer[]>, { code: string | undefined; message: string }]>([
    ['an intent reply without data', { '/api/payment-intent': [success(null)] }, { code: undefined, message: '' }],
    ['a result reply without data', { '/api/payment-intent': [pending()], '/api/payment-intent/result': [success(null)] }, { code: 'unknow', message: 'Retrieve Manual RepaymentResult cant be null!' }],
    ['a form that is no map', { '/api/payment-intent': [success({ paymentReferenceId: 'PR-9', actionForm: 'redirect' })] }, { code: 'unknow', message: 'Something went wrong' }],
  ])('%s', async (_case, answers, expected) => {
    const module = start();
    scriptPosts(module, answers);
    const { error } = await run(inAdvance('USER_CARD').params);
    expect(codeOf(error)).toEqual(expected);
  });

  it('a failed Apple Pay intent first tells the host\'s sheet, with the server\'s message; a failed binding does not', async () => {
    const module = start();
    scriptPosts(module, {
      '/api/payment-methods/binding/init': [success({ referenceNo: 'BND-1', actionForm: { id: 'bind' } })],
      '/api/payment-intent': [failure('PMD_BANK_DECLINE', 'Declined by the bank.')],
    });
    module.script('processActionForm', { result: { internalCode: 'success', actionForm: { additionalInfo: { additionalData: { paymentMethodId: 'pm_1' } } } } });
    const { error } = await run(inAdvance('APPLE_PAY', { applePay: APPLE_PAY }).params);
    expect(codeOf(error)).toEqual({ code: 'PMD_BANK_DECLINE', message: 'Declined by the bank.' });
    // The first form is the binding and is skipped; the second is the failure notice.
    const [, failureForm] = actionForms(module);
    // The notice carries a fixed reference in place of the binding's "BND-1", and the server's
    // message inside its action form.
    expect(failureForm).toEqual({
      intent: 'IN_ADVANCE',
      referenceNo: 'native_custom_error',
      actionForm: applePayFailureActionForm('Declined by the bank.'),
      extra: { applePayParams: APPLE_PAY },
    });

    // When the binding request itself fails, the host has not been handed any form, so there is no
    // sheet to tell.
    const second = start();
    scriptPosts(second, { '/api/payment-methods/binding/init': [failure('PMD_SYSTEM_ISSUE_BIND', 'Binding failed.')] });
    expect(codeOf((await run(inAdvance('APPLE_PAY', { applePay: APPLE_PAY }).params)).error)).toEqual({ code: 'PMD_SYSTEM_ISSUE_BIND', message: 'Binding failed.' });
    expect(actionForms(second)).toEqual([]);
  });

  // Each row pairs the server's binding reply with the host's answer to the form. In the first row
  // the scripted host answer should not matter, as the reply already lacks its data. In the second
  // the host's own code is passed on, so a rejected submission can carry the code "success".
  it.each<[string, ApiAnswer, unknown, { code: string | undefined; message: string }]>([
    ['a binding reply without data', success(null), { internalCode: 'success' }, { code: undefined, message: '' }],
    ['the host succeeding without the bound form', success({ referenceNo: 'BND-1', actionForm: {} }), { internalCode: 'success', message: 'ok' }, { code: 'success', message: 'ok' }],
    ['the host refusing the binding', success({ referenceNo: 'BND-1', actionForm: {} }), { internalCode: 'CANCEL', message: 'Cancelled.' }, { code: 'CANCEL', message: 'Cancelled.' }],
    ['a bound form without its payment method', success({ referenceNo: 'BND-1', actionForm: {} }), { internalCode: 'success', actionForm: { additionalInfo: {} } }, { code: 'unknow', message: 'Something went wrong' }],
  ])('Apple Pay fails on %s, before any payment intent', async (_case, binding, answer, expected) => {
    const module = start();
    scriptPosts(module, { '/api/payment-methods/binding/init': [binding] });
    module.script('processActionForm', { result: answer });
    const { error } = await run(inAdvance('APPLE_PAY', { applePay: APPLE_PAY }).params);
    expect(codeOf(error)).toEqual(expected);
    // The binding has to be complete before any payment is requested, so none of these cases may
    // leave an intent behind.
    expect(posts(module, '/api/payment-intent')).toEqual([]);
  });
});

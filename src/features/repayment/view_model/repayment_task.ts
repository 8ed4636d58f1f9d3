import { debugPrint } from '../../../shell/app/debug_console';
import { PageClock } from '../../../shell/boost/page_clock';
import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import { MorvanelChannelManger } from '../../../shell/channel_valid/morvanel_channel_manger';
import { error_msg_something_went_wrong, repayment_result_not_received_tip } from '../../../shell/localized_resource/localized_texts';
import { PaymentMethodType as T } from '../../../domain/payment_manager/payment_method_type';
import type { IVSResult2 } from '../../../shell/plumo_request/ivs_result2';
import { MorvanelException } from '../../../shell/plumo_request/morvanel_exception';
import { NEED_SECURITY_VERIFICATION, type RequestError } from '../../../shell/plumo_request/request_error';
import type { RequestResult } from '../../../shell/plumo_request/request_result';
import { isTextKeyedMap, ownEntry, ownText } from '../../../platform/reply_decoder';
import type { AbstractRepaymentRepository } from '../../../data/repository/bnpl/repayment_repository';
import { PaymentMethodsRepository } from '../../../data/repository/payment_method/payment_methods_repository';
import { formatCurrency } from '../../../shell/utils/amount_format';
import { jsonEncode } from '../../../shell/utils/object_extension';
import { safeAdd } from '../../../shell/utils/validation';
import { RepaymentParamsBuilder, type RepaymentParams } from './repayment_params';

/** The statuses of a payment intent that is still under way: its result is asked for again. */
export const REPAYMENT_PENDING_STATUSES: readonly string[] = ['REQUIRES_ACTION', 'INITIAL', 'PENDING'];

/** The code of the submission's own faults (a missing Apple Pay part, a result without data). */
export const UNKNOWN_CODE = 'unknow';
/** The result did not settle within the allowed number of result requests. */
export const POLLING_RESULT_TIMEOUT = 'POLLING_RESULT_TIMEOUT';
/** The page that ran the submission went away; nobody is left to show the outcome. */
export const REPAYMENT_ABORTED = 'REPAYMENT_ABORTED';
/** The host's answer that it carried an action form out. */
export const ACTION_FORM_SUCCESS = 'success';
/** The reference of the Apple Pay failure form, which belongs to no payment of the server's. */
export const NATIVE_CUSTOM_ERROR = 'native_custom_error';

function positiveInteger(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/**
 * How many result requests a submission makes before it gives up on a pending payment: 30 (a
 * minute at 2 s) unless a build sets VITE_REPAYMENT_MAX_RESULT_POLLS.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- plain node scripts load this unbundled, with no env
export const DEFAULT_MAX_RESULT_POLLS = positiveInteger(import.meta.env?.VITE_REPAYMENT_MAX_RESULT_POLLS as string | undefined, 30);
/** The wait between two result requests. */
export const RESULT_POLL_INTERVAL_MS = 2000;

/** The binding request of the Apple Pay road. */
export type PaymentBindingRepository = Pick<typeof PaymentMethodsRepository, 'initPaymentBinding'>;

export interface RepaymentTaskOptions {
  maxResultPolls?: number;
  resultPollIntervalMs?: number;
}

export interface BeginRepaymentOptions {
  /** Aborted when the page goes away: no further request is sent, no wait goes on. */
  signal?: AbortSignal;
}

/** How a submission ended: the final reply's data and message, and whether a result request gave it. */
export interface RepaymentOutcome {
  readonly data: JsonMap;
  /** The envelope's message of the reply that gave `data`. */
  readonly message: string | undefined;
  /**
   * True when the data is a settled result that a result request gave; false when the submission
   * ended at the payment intent (a code, a transfer or a QR code shown by the host, a settled Apple Pay).
   */
  readonly polled: boolean;
}

function mapOf(value: unknown): JsonMap | undefined {
  return isTextKeyedMap(value) ? value : undefined;
}

function isPending(status: unknown): boolean {
  return typeof status === 'string' && REPAYMENT_PENDING_STATUSES.includes(status);
}

function exception(internalCode?: string | null, message?: string | null): MorvanelException {
  return new MorvanelException(internalCode, message);
}

/** A failed request as the flow's exception: its code and message, both empty without an error. */
function apiException(error: RequestError | undefined): MorvanelException {
  return exception(error?.code, error?.message);
}

function requestFailed(error: RequestError | undefined): void {
  debugPrint(`repayment-page: request-manual_repayment-failed: ${error?.message ?? 'null'}`);
}

/** The failure or the reply's data (absent when the reply carries none) and message. */
function outcomeOf(reply: RequestResult<JsonMap>): { error?: RequestError; data?: JsonMap; message?: string } {
  if (reply.isFailure) return { error: reply.failure };
  return { data: mapOf(reply.success.data), message: reply.success.message };
}

/** One running submission: the page's abort signal, checked at every step, and how it ended. */
class Run {
  /** The message of the reply whose data the submission gives. */
  message: string | undefined;
  polled = false;

  constructor(private readonly signal: AbortSignal | undefined) {}

  check(): void {
    if (this.signal?.aborted === true) throw exception(REPAYMENT_ABORTED, 'The repayment page was closed.');
  }

  /** Settles with the promise, or fails as soon as the page goes away. */
  race<R>(promise: Promise<R>): Promise<R> {
    const signal = this.signal;
    if (signal === undefined) return promise;
    this.check();
    return new Promise<R>((resolve, reject) => {
      const onAbort = () => reject(exception(REPAYMENT_ABORTED, 'The repayment page was closed.'));
      signal.addEventListener('abort', onAbort, { once: true });
      promise.then(
        (value) => {
          signal.removeEventListener('abort', onAbort);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onAbort);
          reject(error);
        },
      );
    });
  }

  /** A wait on the page clock: the result polling does not go on while another page covers this one. */
  wait(ms: number): Promise<void> {
    const clock = PageClock.instance;
    let timer: unknown;
    const elapsed = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, ms);
    });
    return this.race(elapsed).finally(() => clock.clearTimeout(timer));
  }
}

/** The verification a result request may ask for, and the host's answer to it. */
class ResultVerification {
  started = false;
  private settle: (result: IVSResult2 | undefined) => void = () => undefined;
  readonly answer = new Promise<IVSResult2 | undefined>((resolve) => {
    this.settle = resolve;
  });
  readonly onStart = (): void => {
    this.started = true;
  };
  readonly onResult = (result: IVSResult2 | undefined): void => this.settle(result);
}

/**
 * One submission of a repayment: the payment intent (after binding Apple Pay through the host),
 * the host's processing of any action form, and the result asked for every 2 s while the payment
 * is pending. It gives the final reply's data, or throws a `MorvanelException` whose code the page
 * turns into what the user sees; nothing else leaves it.
 *
 * A verification asked for by the payment intent or the binding fails the submission at once: the
 * page waits for the host's answer through the params' `ivsResult` and starts a new payment when it
 * passed. A verification asked for by a result request is waited for here: once passed, the result
 * of the same payment is asked for again; otherwise the params' `ivsResult` hears it and the
 * submission fails. The result is asked for at most `maxResultPolls` times.
 */
export class RepaymentTask {
  private readonly maxResultPolls: number;
  private readonly resultPollIntervalMs: number;

  constructor(
    private readonly repaymentRepository: AbstractRepaymentRepository,
    private readonly paymentMethodsRepository: PaymentBindingRepository = PaymentMethodsRepository,
    options: RepaymentTaskOptions = {},
  ) {
    this.maxResultPolls = options.maxResultPolls ?? DEFAULT_MAX_RESULT_POLLS;
    this.resultPollIntervalMs = options.resultPollIntervalMs ?? RESULT_POLL_INTERVAL_MS;
  }

  /** Submits the payment and follows it to its settled result; tells also how the submission ended. */
  async beginRepayment(params: RepaymentParams, options: BeginRepaymentOptions = {}): Promise<RepaymentOutcome> {
    const run = new Run(options.signal);
    run.check();
    let data: JsonMap;
    if (params.paymentMethodType !== T.APPLE_PAY) {
      data = await this.callManualRepayment(params, run);
    } else if (params.applePayParams === undefined) {
      throw exception(UNKNOWN_CODE, 'PaymentMethodType is apple pay, But apple pay params is null!');
    } else {
      data = await this.callInitPaymentBinding(params, run);
    }
    return { data, message: run.message, polled: run.polled };
  }

  /** The payment intent, and whatever its reply asks for. */
  private async callManualRepayment(params: RepaymentParams, run: Run): Promise<JsonMap> {
    const { error, data, message } = outcomeOf(await run.race(this.repaymentRepository.manualRepayment(params.body, params.ivsParams, params.ivsResult)));
    if (data === undefined) {
      if (error !== undefined) requestFailed(error);
      if (params.paymentMethodType === T.APPLE_PAY) await this.sendApplePayFailure(params, error?.message, run);
      throw apiException(error);
    }
    run.message = message;
    const type = params.paymentMethodType;
    const reference = ownText(data, 'paymentReferenceId');
    const orderId = ownText(params.body, 'orderId');
    const form = ownEntry(data, 'actionForm');
    if (form === undefined || form === null) {
      if (type === T.NETWORK_VA || type === T.PC) return data;
      return this.callRetrieveManualRepaymentResult(params, reference, orderId, run);
    }
    const actionForm = mapOf(form);
    if (actionForm === undefined) throw exception(UNKNOWN_CODE, error_msg_something_went_wrong());
    const answer = await this.callNativeProcessActionForm(params, reference, actionForm, run, this.hostExtraOf(params, data, reference, orderId));
    if (ownText(answer, 'internalCode') !== ACTION_FORM_SUCCESS) {
      throw exception(ownText(answer, 'internalCode'), ownText(answer, 'message'));
    }
    if (type === T.NETWORK_VA || type === T.PC || type === T.DYNAMIC_QR) return data;
    if (type === T.APPLE_PAY && !isPending(ownEntry(data, 'status'))) return data;
    return this.callRetrieveManualRepaymentResult(params, reference, orderId, run);
  }

  /** What the host's page for a code or a transfer shows: amount, order, expiry, reference and intent. */
  private hostExtraOf(params: RepaymentParams, data: JsonMap, reference: string | undefined, orderId: string | undefined): JsonMap {
    const extra = mapOf(ownEntry(data, 'extra'));
    const extraParams: JsonMap = {};
    if (extra === undefined) return extraParams;
    safeAdd(extraParams, 'amount', `${formatCurrency(ownText(data, 'currency'))}${ownText(data, 'amountString') ?? ''}`);
    safeAdd(extraParams, 'orderId', orderId);
    // A text as it came, any other value as its JSON text ("null" when there is none).
    const expiry = ownEntry(extra, 'expiryTime') ?? null;
    safeAdd(extraParams, 'expiredTime', typeof expiry === 'string' ? expiry : (jsonEncode(expiry) ?? 'null'));
    safeAdd(extraParams, 'paymentReferenceId', reference);
    safeAdd(extraParams, 'type', params.type);
    return extraParams;
  }

  /** Apple Pay: the host binds the method, then the payment intent carries the bound form. */
  private async callInitPaymentBinding(params: RepaymentParams, run: Run): Promise<JsonMap> {
    const paymentId = ownText(params.body, 'paymentId');
    const { error, data } = outcomeOf(await run.race(this.paymentMethodsRepository.initPaymentBinding(paymentId, params.ivsParams, params.ivsResult)));
    if (error !== undefined) {
      requestFailed(error);
      throw apiException(error);
    }
    if (data === undefined) {
      debugPrint('apple pay call init payment binding actionForm is null!');
      throw exception();
    }
    const referenceNo = ownText(data, 'referenceNo');
    const answer = await this.callNativeProcessActionForm(params, referenceNo, mapOf(ownEntry(data, 'actionForm')) ?? null, run);
    const code = ownText(answer, 'internalCode');
    const boundForm = mapOf(ownEntry(answer, 'actionForm'));
    if (code !== ACTION_FORM_SUCCESS || boundForm === undefined) throw exception(code, ownText(answer, 'message'));
    const paymentMethodId = ownText(mapOf(ownEntry(mapOf(ownEntry(boundForm, 'additionalInfo')), 'additionalData')), 'paymentMethodId');
    // Without the bound method the payment intent could only be refused.
    if (paymentMethodId === undefined) throw exception(UNKNOWN_CODE, error_msg_something_went_wrong());
    const body = params.body;
    const extra = mapOf(ownEntry(body, 'extra')) ?? {};
    safeAdd(extra, 'actionForm', boundForm);
    safeAdd(extra, 'referenceNo', referenceNo);
    safeAdd(body, 'extra', extra);
    safeAdd(body, 'qorlixPaymentInstrumentId', paymentMethodId);
    return this.callManualRepayment(params, run);
  }

  /**
   * Hands an action form to the host and gives its answer. A host call that fails, or an answer
   * that is no map, fails the submission: the host did not carry the form out.
   */
  private async callNativeProcessActionForm(
    params: RepaymentParams,
    referenceNo: string | undefined,
    actionForm: JsonMap | null,
    run: Run,
    extraParams?: JsonMap,
  ): Promise<JsonMap> {
    const extra: JsonMap = {};
    if (params.applePayParams !== undefined) {
      extra.applePayParams = { currency: params.applePayParams.currency, forPayAmount: params.applePayParams.forPayAmount };
    }
    for (const key of Object.keys(extraParams ?? {})) safeAdd(extra, key, extraParams![key]);
    let answer: JsonMap;
    try {
      answer = await MorvanelChannelManger.instance.processActionForm(params.type, referenceNo, actionForm, extra);
    } catch {
      throw exception(UNKNOWN_CODE, error_msg_something_went_wrong());
    }
    run.check();
    return answer;
  }

  /** Tells the host's Apple Pay sheet that the payment failed; its answer is not read. */
  private async sendApplePayFailure(params: RepaymentParams, message: string | undefined, run: Run): Promise<void> {
    try {
      await this.callNativeProcessActionForm(params, NATIVE_CUSTOM_ERROR, RepaymentParamsBuilder.buildFailApplePayFailActionForm(message), run);
    } catch (failure) {
      // The payment's own failure is what the page shows; only a closed page stops here.
      if (failure instanceof MorvanelException && failure.internalCode === REPAYMENT_ABORTED) throw failure;
    }
  }

  /** The payment's result, asked for again every 2 s while it is pending. */
  private async callRetrieveManualRepaymentResult(
    params: RepaymentParams,
    reference: string | undefined,
    orderId: string | undefined,
    run: Run,
  ): Promise<JsonMap> {
    let polls = 0;
    for (;;) {
      if (polls >= this.maxResultPolls) throw exception(POLLING_RESULT_TIMEOUT, repayment_result_not_received_tip());
      polls++;
      run.check();
      const verification = new ResultVerification();
      const reply = await run.race(
        this.repaymentRepository.retrieveManualRepaymentResult(reference, orderId, {
          ivsParams: params.ivsParams,
          ivsResult: verification.onResult,
          onIvsStart: verification.onStart,
        }),
      );
      const { error, data, message } = outcomeOf(reply);
      if (error !== undefined) {
        if (error.code === NEED_SECURITY_VERIFICATION && verification.started) {
          const answer = await run.race(verification.answer);
          // The payment exists: once verified, its result is asked for again, never a new intent.
          if (answer?.challengeResult === true) continue;
          params.ivsResult(answer);
        } else {
          requestFailed(error);
        }
        throw apiException(error);
      }
      if (data === undefined) throw exception(UNKNOWN_CODE, 'Retrieve Manual RepaymentResult cant be null!');
      if (!isPending(ownEntry(data, 'status'))) {
        run.message = message;
        run.polled = true;
        return data;
      }
      if (polls >= this.maxResultPolls) continue;
      await run.wait(this.resultPollIntervalMs);
    }
  }
}

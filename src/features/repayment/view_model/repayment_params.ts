import type { JsonMap } from '../../../shell/channel_valid/start_host_methods';
import type { IVSResult2 } from '../../../shell/plumo_request/ivs_result2';
import { PaymentMethodType } from '../../../domain/payment_manager/payment_method_type';
import { applePayFailureActionForm } from '../../../data/repository/action_form/plumo_action_form';
import { safeAdd } from '../../../shell/utils/validation';

/** Which bills a repayment pays: one order's instalments before they fall due, or every overdue one. */
export type RepaymentIntentType = 'IN_ADVANCE' | 'OVERDUE';

/** What the host's Apple Pay sheet shows: the currency code and the amount without its symbol. */
export interface RepaymentApplePayParams {
  readonly currency: string;
  readonly forPayAmount: string;
}

/** The verification parameters of a submission: texts the host's security verification receives. */
export type RepaymentIvsParams = Readonly<Record<string, string | null>>;

/** The host's answer to a security verification; nothing when it was not passed or could not run. */
export type RepaymentIvsResult = (result: IVSResult2 | undefined) => void;

/**
 * One submission of a repayment. Only its body changes once built: the Apple Pay road adds the
 * bound form and reference to it before the payment intent is sent.
 */
export class RepaymentParams {
  constructor(
    /** Also the "intent" the host is given with each action form. */
    readonly type: RepaymentIntentType,
    /** The body of the payment-intent request. */
    readonly body: JsonMap,
    /** Present exactly when the method is Apple Pay and the page could fill it. */
    readonly applePayParams: RepaymentApplePayParams | undefined,
    readonly paymentMethodType: string,
    readonly ivsParams: RepaymentIvsParams,
    /** How a verification asked for by the payment intent (or the binding) ends; a passed one starts the payment anew. */
    readonly ivsResult: RepaymentIvsResult,
  ) {}
}

interface CommonParams {
  paymentMethodType: string;
  qorlixPaymentInstrumentId?: string | null;
  applePayParams?: RepaymentApplePayParams | null;
  subChannel?: string | null;
  ivsParams: RepaymentIvsParams;
  ivsResult: RepaymentIvsResult;
}

export interface InAdvanceParams extends CommonParams {
  orderId?: string | null;
  billIds?: readonly string[] | null;
}

/** The sub-channel travels only for online banking, as {"subChannel": ...}. */
function extraOf(paymentMethodType: string, subChannel: string | null | undefined): JsonMap | undefined {
  if (paymentMethodType !== PaymentMethodType.ONLINE_BANKING || subChannel == null) return undefined;
  return { subChannel };
}

function paramsOf(type: RepaymentIntentType, body: JsonMap, options: CommonParams): RepaymentParams {
  safeAdd(body, 'qorlixPaymentInstrumentId', options.qorlixPaymentInstrumentId);
  safeAdd(body, 'extra', extraOf(options.paymentMethodType, options.subChannel));
  return new RepaymentParams(type, body, options.applePayParams ?? undefined, options.paymentMethodType, options.ivsParams, options.ivsResult);
}

/** Builds the submissions of the two repayment pages; a body key is written only when its value is present. */
export const RepaymentParamsBuilder = {
  /** "paymentMethodType", "type", "orderId", "billIds", "qorlixPaymentInstrumentId", "extra". */
  buildPaymentInAdvanceParams(options: InAdvanceParams): RepaymentParams {
    const body: JsonMap = {};
    safeAdd(body, 'paymentMethodType', options.paymentMethodType);
    safeAdd(body, 'type', 'IN_ADVANCE');
    safeAdd(body, 'orderId', options.orderId);
    safeAdd(body, 'billIds', options.billIds == null ? undefined : [...options.billIds]);
    return paramsOf('IN_ADVANCE', body, options);
  },

  /** "paymentMethodType", "type", "qorlixPaymentInstrumentId", "extra": no order and no bills. */
  buildPaymentOverdueParams(options: CommonParams): RepaymentParams {
    const body: JsonMap = {};
    safeAdd(body, 'paymentMethodType', options.paymentMethodType);
    safeAdd(body, 'type', 'OVERDUE');
    return paramsOf('OVERDUE', body, options);
  },

  /** The form that tells the host's Apple Pay sheet the payment failed, with the server's message. */
  buildFailApplePayFailActionForm(errorMessage: string | null | undefined): JsonMap {
    return applePayFailureActionForm(errorMessage);
  },
};

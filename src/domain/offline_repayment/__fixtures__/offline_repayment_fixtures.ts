// Helpers of the offline repayment tests: the shipped instructions file, replies made in place of the
// server's, and the intent of a demo repayment.
import { readFileSync } from 'node:fs';
import { RequestError } from '../../../shell/plumo_request/request_error';
import { RequestResult } from '../../../shell/plumo_request/request_result';
import { ResponseData } from '../../../shell/plumo_request/response_data';
import { PAYMENT_INSTRUCTIONS_ASSET, PaymentInstructionsRepository } from '../../../data/repository/payment_instructions/payment_instructions_repository';
import type { RepaymentIntent } from '../../../shell/routers/repayment_intent';

export const SHIPPED_INSTRUCTIONS = readFileSync(`${process.cwd()}/public/${PAYMENT_INSTRUCTIONS_ASSET}`, 'utf8');

/** The shipped file, in the language the host says. */
export function shippedInstructions(readText: () => Promise<string> = () => Promise.resolve(SHIPPED_INSTRUCTIONS)): PaymentInstructionsRepository {
  return new PaymentInstructionsRepository({ readText });
}

export function replied<T>(data: T | undefined, code = 'SUCCESS'): Promise<RequestResult<T>> {
  return Promise.resolve(RequestResult.success(new ResponseData<T>({ code, data, response: {} })));
}

export function failed<T>(code: string, message?: string): Promise<RequestResult<T>> {
  return Promise.resolve(RequestResult.failure<T>(new RequestError(code, message)));
}

export const INTENT: RepaymentIntent = { paymentMethodType: 'VA', amount: '1250000', amountStr: 'Rp1.250.000', repaymentOptionType: 'TOTAL_AMOUNT' };

/**
 * Serves the module's public files to `fetch` (the instructions file, say), as the page's origin
 * does; anything else is not found.
 */
export function publicFilesFetch(input: RequestInfo | URL): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  try {
    return Promise.resolve(new Response(readFileSync(`${process.cwd()}/public${decodeURIComponent(url.pathname)}`)));
  } catch {
    return Promise.resolve(new Response('', { status: 404 }));
  }
}

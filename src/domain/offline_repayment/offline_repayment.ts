import type { FinancialType } from '../../shell/app/financial_type';
import { something_wrong_try_again } from '../../shell/localized_resource/localized_texts';
import type { RequestResult } from '../../shell/plumo_request/request_result';
import { ApiException } from './api_exception';

// What the virtual-account and the payment-code view models share.

/** The promotion place of a product's pending offline repayment. */
export function pendingPromoLocation(financialType: FinancialType): string {
  return financialType === 'CASH' ? 'PAYMENT_PENDING_CASH' : 'PAYMENT_PENDING_CARD';
}

/**
 * The entry `pick` finds in the reply's data, or the failure the page shows: the error's own, or
 * "something went wrong" under the reply's code when the data or the entry is missing.
 */
export function entryOrThrow<T, E>(result: RequestResult<T>, pick: (data: T) => E | undefined): E {
  if (result.isFailure) throw new ApiException(result.failure.code, result.failure.message);
  const reply = result.success;
  const entry = reply.data === undefined ? undefined : pick(reply.data);
  if (entry === undefined) throw new ApiException(reply.code, something_wrong_try_again());
  return entry;
}

import type { ConfirmPaymentResult } from '../repayment/scaffold/v2/confirm_payment_result';
import { Action } from '../../shell/track/action';
import { ETStatus } from '../../shell/track/et_status';
import { postEvent } from '../../shell/track/post_event';
import { StatusMessage_Status } from '../../shell/track/status_message_status';
import { BNPLPaymentErrorHandler } from './bnpl_payment_error_handler';

/** A failed repayment of a pay-later page: tracked with its code and message, then shown by the error handler. */
export function onConfirmPaymentError(result: ConfirmPaymentResult): void {
  postEvent(Action.ConfirmPaymentResult, {
    status: new ETStatus({ status: StatusMessage_Status.Failure, statusCode: result.code, message: result.message }),
    extra: result.extra,
  });
  BNPLPaymentErrorHandler.handlePaymentError(result.code, result.message);
}

import type { RequestResult } from '../plumo_request/request_result';
import { safeAdd } from '../utils/validation';
import { StatusMessage_Status } from './status_message_status';

/** The outcome of a request or a step, carried in a tracking record. */
export class ETStatus {
  status: StatusMessage_Status;
  /** "SUCCESS", "FAILURE" or "ERROR" for local outcomes, or the failed request's code. */
  statusCode: string | undefined;
  message: string | undefined;

  constructor(fields: { status: StatusMessage_Status; statusCode?: string | null; message?: string | null }) {
    this.status = fields.status;
    this.statusCode = fields.statusCode ?? undefined;
    this.message = fields.message ?? undefined;
  }

  /** Success with the reply's code and message, or Failure with the error's code and message. */
  static ofResult(result: RequestResult<unknown>): ETStatus {
    return result.fold(
      (error) => new ETStatus({ status: StatusMessage_Status.Failure, statusCode: error.code, message: error.message }),
      (reply) => new ETStatus({ status: StatusMessage_Status.Success, statusCode: reply.code, message: reply.message }),
    );
  }

  /** {"status": the status's number, "message", "statusCode"}; absent texts are left out. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    safeAdd(map, 'status', this.status.value);
    safeAdd(map, 'message', this.message);
    safeAdd(map, 'statusCode', this.statusCode);
    return map;
  }
}

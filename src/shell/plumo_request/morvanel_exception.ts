import { markAsException } from '../app/app_exception';
import type { RequestError } from './request_error';

/**
 * A failure inside a multi-step payment or repayment flow, thrown by the flow and caught by its
 * page, which maps `internalCode` to what it shows. The request layer itself never throws it.
 */
export class MorvanelException extends Error {
  readonly internalCode: string | undefined;

  constructor(internalCode?: string | null, message?: string | null) {
    super(message ?? '');
    this.name = 'MorvanelException';
    this.internalCode = internalCode ?? undefined;
  }

  static fromRequestError(error: RequestError): MorvanelException {
    return new MorvanelException(error.code, error.message);
  }
}

markAsException(MorvanelException);

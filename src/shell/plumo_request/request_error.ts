import { markAsException } from '../app/app_exception';

/**
 * The code of what went through: the server's reply envelope, the host's flows (payment methods,
 * contracts, action forms) and a payment's settled result.
 */
export const SUCCESS = 'SUCCESS';
/** The code of every failure that has no code of the server's. */
export const NETWORK_ERROR = 'NETWORK_ERROR';
/** The server asks for the host's security verification before it goes on. */
export const NEED_SECURITY_VERIFICATION = 'NEED_SECURITY_VERIFICATION';

/** A failed request: the server's code, message and extra, or "NETWORK_ERROR". */
export class RequestError {
  readonly code: string;
  readonly message: string | undefined;
  /** The envelope's "extra" as it came (any JSON value). */
  readonly extra: unknown;

  constructor(code: string, message?: string | null, extra?: unknown) {
    this.code = code;
    this.message = message ?? undefined;
    this.extra = extra ?? undefined;
  }

  /** Code and message only: the extra may carry account data. */
  toString(): string {
    return this.message ? `RequestError(${this.code}, ${this.message})` : `RequestError(${this.code})`;
  }
}

// An expected failure: when one escapes to the error recorder it is reported by its text.
markAsException(RequestError);

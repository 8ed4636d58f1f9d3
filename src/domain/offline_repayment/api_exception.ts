import { markAsException } from '../../shell/app/app_exception';

/**
 * A failed repayment request as the virtual-account and payment-code view models raise and catch it:
 * the error's code (or the reply's code when a successful reply lacked its data) and the user's text.
 */
export class ApiException {
  readonly code: string | undefined;
  readonly message: string | undefined;

  constructor(code?: string | null, message?: string | null) {
    this.code = code ?? undefined;
    this.message = message ?? undefined;
  }

  toString(): string {
    return `ApiException code:${this.code ?? 'null'}, message:${this.message ?? 'null'}`;
  }
}

// An expected failure: when one escapes to the error recorder it is reported by its text.
markAsException(ApiException);

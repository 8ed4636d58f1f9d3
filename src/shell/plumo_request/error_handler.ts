import { recordError } from '../app/exception_recorder';
import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { copyMap } from '../channel_valid/host_reply';
import type { IVSResult2 } from './ivs_result2';
import { NEED_SECURITY_VERIFICATION, RequestError } from './request_error';

/** Sees a failed request's raw error first; true means it has dealt with it. */
export interface ErrorHandler {
  handleError(error: unknown, stackTrace?: string): boolean;
}

/** A server's request for security verification (a `RequestError` itself, not a derived type). */
export function isIvsError(error: unknown): error is RequestError {
  return (
    error instanceof RequestError &&
    Object.getPrototypeOf(error) === RequestError.prototype &&
    error.code === NEED_SECURITY_VERIFICATION
  );
}

/** Keeps the security-verification error for the caller, without asking the host to verify. */
export class IgnoreIvsHandle implements ErrorHandler {
  handleError(error: unknown): boolean {
    return isIvsError(error);
  }
}

export interface IVSHandlerOptions {
  onResult?: (result: IVSResult2 | undefined) => void;
  onStart?: () => void;
  /** Extra arguments for the host's verification. */
  params?: Record<string, unknown>;
}

/**
 * Hands a security-verification error to the host's verification and tells `onResult` how it
 * ended. The request's own result does not wait for it: the caller goes on in `onResult`. A
 * verification the host could not run counts as one not passed (`onResult` gets nothing), so that
 * whoever waits for it ends what it started.
 */
export class IVSHandler implements ErrorHandler {
  readonly onResult: ((result: IVSResult2 | undefined) => void) | undefined;
  readonly onStart: (() => void) | undefined;
  readonly params: Record<string, unknown>;

  constructor(options: IVSHandlerOptions = {}) {
    this.onResult = options.onResult;
    this.onStart = options.onStart;
    this.params = options.params ?? {};
  }

  handleError(error: unknown): boolean {
    if (!isIvsError(error)) return false;
    this.onStart?.();
    const args = copyMap(this.params);
    args.extra = error.extra ?? null;
    const report = (result: IVSResult2 | undefined) => {
      try {
        this.onResult?.(result);
      } catch (failure) {
        recordError(failure);
      }
    };
    MorvanelChannelManger.instance.handleIVS(args).then(report, () => report(undefined));
    return true;
  }
}

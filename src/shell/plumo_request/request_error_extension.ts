import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { no_internet_toast } from '../localized_resource/localized_texts';
import { NEED_SECURITY_VERIFICATION, NETWORK_ERROR, type RequestError } from './request_error';
import type { RequestResult } from './request_result';

/** Codes the host or the request layer already deal with; pages show nothing of their own for them. */
const COMMON_PROCESSED = new Set(['FORCE_UPGRADE', 'STOP_SERVICE', NEED_SECURITY_VERIFICATION]);

export function isCommonProcessedError(code: string | null | undefined): boolean {
  return code != null && COMMON_PROCESSED.has(code);
}

export function isIVSError(error: RequestError): boolean {
  return error.code === NEED_SECURITY_VERIFICATION;
}

export function isNetworkError(error: RequestError): boolean {
  return error.code === NETWORK_ERROR;
}

/** The server's codes for trouble of its own: its answer says nothing about what was asked. */
const SERVER_FAILURES = new Set(['SYSTEM_BUSY', 'SYSTEM_ERROR']);

/**
 * Whether asking again may go through: the request got no usable answer (the connection, the
 * host, an unreadable reply), the server failed of itself, or it asked for the security
 * verification first (the host runs it; once passed, the same request is answered); any other code
 * is the server's verdict.
 */
export function isRetryableError(error: RequestError): boolean {
  return isNetworkError(error) || isIVSError(error) || SERVER_FAILURES.has(error.code);
}

/** The host's toast; not waited for, and a failed send changes nothing. */
export function showHostToast(title: string | undefined, type: 'success' | 'failed'): void {
  MorvanelChannelManger.instance.showToast(title, type).catch(() => undefined);
}

/**
 * The host's failure toast for an error: the "no internet" text (read now) for the network error,
 * the server's message otherwise, and nothing for the codes dealt with elsewhere.
 */
export function showErrorToast(error: RequestError): void {
  if (isCommonProcessedError(error.code)) return;
  showHostToast(isNetworkError(error) ? no_internet_toast() : error.message, 'failed');
}

/** The failure toast of a failed result, or the success toast with `text`. */
export function toastResult(result: RequestResult<unknown>, text: string): void {
  result.fold(
    (error) => showErrorToast(error),
    () => showHostToast(text, 'success'),
  );
}


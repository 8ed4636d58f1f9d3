import { ownEntry } from '../../platform/reply_decoder';

/** How long a request waits for the host's answer when the host names no network time-out of its own. */
export const DEFAULT_REQUEST_TIME_OUT_MS = 30_000;

/**
 * The entry of the host's global configuration that names its own network time-out, in
 * milliseconds: a request the host has not answered by then will not be answered.
 */
export const NETWORK_TIME_OUT_KEY = 'networkTimeoutMs';

/** The time-out the host's global configuration names: a positive number of milliseconds, else none. */
export function hostNetworkTimeOut(globalConfig: object | undefined): number | undefined {
  const value = ownEntry(globalConfig, NETWORK_TIME_OUT_KEY);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A request the host did not answer in time; the request layer gives its caller the network error. */
export class RequestTimeOut extends Error {
  constructor(readonly ms: number) {
    super(`the host did not answer the request within ${ms} ms`);
    this.name = 'RequestTimeOut';
  }
}

/**
 * The host's reply, if it comes within `ms`; else a failure with `RequestTimeOut`. A reply that
 * comes later is dropped: nobody waits for it any more.
 */
export function answeredWithin<T>(reply: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestTimeOut(ms)), ms);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

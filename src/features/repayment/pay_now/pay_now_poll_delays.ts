// The waits of the PayNow page's result polling. Kept apart from the page, so that the dev host can
// name the configuration entry without loading the page.

/** The first result request goes out this long after the page opens. */
export const PAY_NOW_FIRST_POLL_MS = 10_000;
/** Each further one this long after the previous reply was examined. */
export const PAY_NOW_NEXT_POLL_MS = 5_000;

/**
 * The global-configuration entry of debug builds that shortens the waits, {"first": ms, "next": ms}:
 * the dev host's browser tests cannot move the page's clock. Release builds ignore it.
 */
export const PAY_NOW_POLL_DELAYS_KEY = 'payNowPollDelaysMs';

export interface PayNowPollDelays {
  readonly first: number;
  readonly next: number;
}

// The events between the card pages, and from them to the host (names and argument keys as sent).

/** From PIN step two to the card management page: a PIN was set or changed (or the card activated with it). */
export const CARD_PIN_SUCCESS = 'CARD_PIN_SUCCESS';
export const CARD_PIN_SUCCESS_MESSAGE = 'CARD_PIN_SUCCESS_MESSAGE';
export const CARD_PIN_FIRST_SET = 'CARD_PIN_FIRST_SET';
/** From PIN step two to the card management page: the card was activated but its PIN was not set. */
export const CARD_ACTIVE = 'CARD_ACTIVE';
export const CARD_ACTIVE_SUCCESS_MESSAGE = 'CARD_ACTIVE_SUCCESS_MESSAGE';
/** From the card management page to the host, after a lock or an unlock. */
export const CARD_LOCK_STATUS_CHANGED = 'CARD_LOCK_STATUS_CHANGED';
/** From PIN step two to step one on Android: step one closes itself. */
export const POP_ONESELF = 'POP_ONESELF';
/** From the card management page to the host, after the physical card was applied for: {"result"}. */
export const CARD_APPLIED = 'CARD_APPLIED';

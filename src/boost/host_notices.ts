/**
 * Names of the host calls that tell a page about the app and the phone, shared with the dev host
 * (which sends them), kept apart from the bindings that receive them.
 */

/** The app's foreground state changed: {"state": one of `AppLifecycleState`}. */
export const APP_LIFECYCLE_STATE_CHANGED = 'appLifecycleStateChanged';

/** The app's states, as the host names them in "state". */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** The phone is short of memory (no arguments): what a page can make again is to be freed. Sent to every live page. */
export const MEMORY_PRESSURE = 'didHaveMemoryPressure';

/**
 * Sent just before the host closes the page for the system back (the phone's back key or gesture).
 * The host closes the page whatever the page does; the page only gets to act first.
 */
export const BACK_PRESSED = 'onBackPressed';

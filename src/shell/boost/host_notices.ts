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
 * The system back (the phone's back key or gesture), offered to the top module page. The page
 * answers true when it kept the back (it stays) and false to let the host close it as a pop; an
 * error or no answer within `BACK_ANSWER_TIMEOUT_MS` counts as false.
 */
export const BACK_PRESSED = 'onBackPressed';

/** How long the host waits for a page's answer to "onBackPressed" before it closes the page. */
export const BACK_ANSWER_TIMEOUT_MS = 1000;

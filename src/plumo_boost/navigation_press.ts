import { recordError } from '../app/exception_recorder';

/** A navigation started by a press: the host call's promise (push, pop, web view), or nothing. */
export type PressNavigation = () => Promise<unknown> | void;

let inFlight: Promise<void> | undefined;

/**
 * One navigation per press, for every control that opens a page or goes back: the page frame's back
 * button, banners, the FAQ icon, announcement and contract links, and the controls of every page.
 * While the navigation of an earlier press is in flight (the host has not answered its push or pop
 * yet), a further press does nothing: a double tap opens one page, or closes one. The guard is one
 * per module page, so a back tap during a banner's push is dropped as well.
 *
 * Returns whether the navigation ran, so the control tracks only the press that acted. A navigation
 * that gives no promise holds the guard for nothing; one that fails is recorded, as an uncaught
 * failure would be, and releases the guard.
 */
export function navigateOnPress(navigate: PressNavigation): boolean {
  if (inFlight !== undefined) return false;
  let started: Promise<unknown> | void;
  try {
    started = navigate();
  } catch (error) {
    recordError(error);
    return true;
  }
  if (started === undefined) return true;
  const running: Promise<void> = Promise.resolve(started).then(
    () => undefined,
    (error: unknown) => recordError(error),
  );
  inFlight = running;
  void running.then(() => {
    if (inFlight === running) inFlight = undefined;
  });
  return true;
}

/** Whether a press's navigation is still waiting for the host. */
export function isNavigationInFlight(): boolean {
  return inFlight !== undefined;
}

/** Test seam: no navigation in flight. */
export function resetNavigationPressForTesting(): void {
  inFlight = undefined;
}

import { SingleRun, type PressFlow } from '../utils/single_run';

/** A navigation started by a press: the host call's promise (push, pop, web view), or nothing. */
export type PressNavigation = PressFlow;

/** The page's one navigation at a time. */
const navigations = new SingleRun();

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
  return navigations.run(navigate);
}

/** Whether a press's navigation is still waiting for the host. */
export function isNavigationInFlight(): boolean {
  return navigations.isRunning;
}

/** Test seam: no navigation in flight. */
export function resetNavigationPressForTesting(): void {
  navigations.end();
}

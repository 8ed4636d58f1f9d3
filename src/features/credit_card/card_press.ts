import { isNavigationInFlight, navigateOnPress, type PressNavigation } from '../../shell/plumo_boost/navigation_press';

/**
 * A press that is tracked and then opens something: while an earlier press's navigation is still
 * in flight the press does nothing at all, so a double tap is tracked once and opens one page.
 */
export function trackAndNavigate(track: () => void, navigate: PressNavigation): void {
  if (isNavigationInFlight()) return;
  track();
  navigateOnPress(navigate);
}

import type { CSSProperties } from 'react';
import { DefaultPackageLottie } from '../../ui/base/package_assets/default_package_lottie';
import { home_scan } from '../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../shell/routers/route_manager';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { themedAsset, type AppThemeType } from './app_theme_type';
import styles from './home_header.module.css';

/** The deep-link type of the host's scanner. */
export const SCAN_DEEP_LINK = 'SCAN';

/** Opens the host's scanner. */
export function openScanner(): void {
  if (navigateOnPress(() => RouteManager.openDeepLink(SCAN_DEEP_LINK))) postEvent(Action.ScanCodeClick);
}

/** The scan button: the theme's scan animation, played once, in a tap area of the given size and insets. */
export function ScanButton({ themeType, area }: { themeType: AppThemeType; area: CSSProperties }) {
  return (
    <button
      type="button"
      className={styles.scanButton}
      style={area}
      aria-label={home_scan()}
      data-testid="home-scan-button"
      onClick={openScanner}
    >
      {DefaultPackageLottie.asset(themedAsset(themeType, 'ic_scan.json'), 'cover', false, { width: 24, height: 24 })}
    </button>
  );
}

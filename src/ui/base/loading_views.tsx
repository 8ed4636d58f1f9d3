import { useEffect, useState, type ReactNode } from 'react';
import { DefaultPackageLottie } from './package_assets/default_package_lottie';
import { error_msg_something_went_wrong, retry, something_wrong_try_again } from '../../shell/localized_resource/localized_texts';
import { cssColor } from '../../shell/utils/color';
import { darkBlackColor } from '../../shell/utils/palette';
import type { PressFlow } from '../../shell/utils/single_run';
import { useSingleRun } from './use_single_run';
import { boldTitle, regularTextFont } from '../../shell/utils/text_styles';
import styles from './loading_views.module.css';

/** The default loading animation of pages, 24 by 24. */
export function DefaultLoadingAnimation() {
  return (
    <div data-testid="loading-view">
      {DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'scaleDown', true, { width: 24, height: 24, frameRate: 'max' })}
    </div>
  );
}

/** Fills the space it is given and centres its child in it. */
export function Centered({ children }: { children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}

/**
 * How long a load goes without its loading view: most replies come sooner, and the page then goes
 * from nothing straight to its content, without a skeleton shown for a frame or two.
 */
export const LOADING_VIEW_DELAY_MS = 150;

/** The loading view of a load, centred, once the load has run `LOADING_VIEW_DELAY_MS`; nothing before. */
export function DelayedLoadingView({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <Centered>{children}</Centered> : null;
}

export interface NetworkErrorWidgetProps {
  /**
   * Run by the button; absent leaves the button disabled. The load it gives holds the button: a
   * press while it runs does nothing.
   */
  onRetry?: PressFlow;
  /** The line above the button; absent is the localised "something went wrong" text. */
  message?: string;
  /** The button label; absent is the localised "retry" text. */
  buttonText?: string;
  /**
   * The error is the server's verdict on what was asked (an id it does not know, say): asking
   * again cannot mend it, so the view offers no button, and its line asks for no retry.
   */
  final?: boolean;
}

/** The standard error view: an animation, the message and a retry button (none for a final error). */
export function NetworkErrorWidget({ onRetry, message, buttonText, final = false }: NetworkErrorWidgetProps) {
  const retrying = useSingleRun();
  return (
    <div className={styles.error} data-testid="network-error-view" data-final={final}>
      {DefaultPackageLottie.asset('assets/anim_no_internet.json', 'scaleDown', true, { width: 96, height: 96, frameRate: 'max' })}
      <div className={styles.errorMessage} style={regularTextFont()} data-testid="network-error-message">
        {message ?? (final ? error_msg_something_went_wrong() : something_wrong_try_again())}
      </div>
      {!final && (
        <button
          type="button"
          className={styles.retryButton}
          style={{ ...boldTitle(), borderColor: cssColor(darkBlackColor) }}
          disabled={onRetry === undefined}
          onClick={() => onRetry !== undefined && retrying.run(onRetry)}
          data-testid="retry-button"
        >
          {buttonText ?? retry()}
        </button>
      )}
    </div>
  );
}

/** The empty-list view: an animation and a line under it. */
export function EmptyPlaceHolder({ message }: { message: string }) {
  return (
    <div className={styles.empty} data-testid="empty-place-holder">
      {DefaultPackageLottie.asset('assets/anim_blank_messages.json', 'scaleDown', true, { width: 80, height: 80 })}
      <div className={styles.emptyMessage} style={regularTextFont(15, { color: darkBlackColor })}>
        {message}
      </div>
    </div>
  );
}

import { useEffect, useEffectEvent } from 'react';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import { payment_plan_confirmed } from '../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../shell/utils/adapt';
import { boldTitle } from '../../../shell/utils/text_styles';
import styles from './card_installment_repayment.module.css';

/** The sheet closes itself this long after it opened. */
export const PLAN_CONFIRM_SUCCESS_LIFE_MS = 4000;
/** The animation plays this long; then the title fades in, until the sheet closes. */
export const PLAN_CONFIRM_ANIMATION_MS = 2000;

/**
 * The short confirmation after a plan is confirmed: its handle fills as a progress bar, the
 * animation plays once, the title fades in, and after 4 seconds the sheet closes itself.
 */
export function PlanConfirmSuccessPage({ close }: { close: () => void }) {
  const closeNow = useEffectEvent(() => close());
  useEffect(() => {
    const timer = setTimeout(() => closeNow(), PLAN_CONFIRM_SUCCESS_LIFE_MS);
    return () => clearTimeout(timer);
  }, []);
  const insets = Adapt.mediaQuery.padding;
  return (
    <div className={styles.confirmSuccess} style={{ paddingBottom: insets.bottom + 24 }} data-testid="plan-confirm-success">
      {/* The grab handle is the sheet's progress bar. */}
      <div className={styles.confirmTrack} role="progressbar" aria-label={payment_plan_confirmed()}>
        <div className={styles.confirmProgress} style={{ animationDuration: `${PLAN_CONFIRM_SUCCESS_LIFE_MS}ms` }} />
      </div>
      {DefaultPackageLottie.asset('assets/anim_plan_confirm_success.json', 'contain', false, { width: 48, height: 48 })}
      <h2
        id={useOverlayTitleId()}
        className={styles.confirmTitle}
        style={{
          ...boldTitle(16),
          animationDelay: `${PLAN_CONFIRM_ANIMATION_MS}ms`,
          animationDuration: `${PLAN_CONFIRM_SUCCESS_LIFE_MS - PLAN_CONFIRM_ANIMATION_MS}ms`,
        }}
      >
        {payment_plan_confirmed()}
      </h2>
    </div>
  );
}

/** Shows the confirmation, which neither a tap outside, a drag nor the back key closes; completes once it has closed itself. */
export function showPlanConfirmSuccessBottomSheet(): Promise<void> {
  return showModalBottomSheet<void>((close) => <PlanConfirmSuccessPage close={() => close()} />, { isDismissible: false, enableDrag: false }).then(() => undefined);
}

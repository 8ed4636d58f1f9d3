/*
 * Draws the pay-now bar from a status the view model has already worked out. One flag derived from
 * that status decides the colours, the disabled state and whether a press reaches onPayNow. The
 * tip follows its own showTip flag.
 */
import { DebounceWidget } from '../../../../ui/base/debounce_widget';
import { bill_pay_now } from '../../../../shell/localized_resource/localized_texts';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { darkBlackColor, grayColor, lightGrayColor, paleLilacColor, yellowColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { PayNowButtonStatus, type PayNowButtonStatusInfo } from './bill_detail_view_model';
import styles from './bill_detail_page.module.css';

/**
 * The page mounts the bar only for the enable and disable statuses, so there is no case here for a
 * hidden one.
 */
export interface BillDetailPayNowButtonProps {
  statusInfo: PayNowButtonStatusInfo;
  onPayNow: () => void;
}

/** The bar at the foot of the order: the tip while repaying early is not allowed, over the pay-now button. */
export function BillDetailPayNowButton({ statusInfo, onPayNow }: BillDetailPayNowButtonProps) {
  // Every status other than enable gives the greyed, disabled button. The shadow below is inset,
  // so the thin line at the top takes no height from the bar.
  const enabled = statusInfo.status === PayNowButtonStatus.enable;
  return (
    <div className={styles.payBar} style={{ boxShadow: `inset 0 ${Adapt.onepx()}px 0 ${cssColor(paleLilacColor)}` }} data-testid="pay-now-bar">
      {statusInfo.showTip && (
        <p className={styles.payTip} style={regularTextFont(12, { color: grayColor })} data-part="tip">
          {statusInfo.tip}
        </p>
      )}
      <DebounceWidget>
        <button
          type="button"
          className={styles.payButton}
          style={{ ...boldTitle(16, { color: enabled ? darkBlackColor : grayColor }), background: cssColor(enabled ? yellowColor : lightGrayColor) }}
          disabled={!enabled}
          onClick={() => {
            if (enabled) onPayNow();
          }}
        >
          {bill_pay_now()}
        </button>
      </DebounceWidget>
    </div>
  );
}

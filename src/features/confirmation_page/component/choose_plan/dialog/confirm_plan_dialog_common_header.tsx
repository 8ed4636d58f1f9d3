import { BottomButton } from '../../../../../ui/common_components/buttons/bottom_button';
import type { CloseOverlay } from '../../../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../../../ui/base/package_assets/default_package_svg_picture';
import { select_this_plan } from '../../../../../shell/localized_resource/localized_texts';
import { includeFeeDescription, type OrderPlan } from '../../../../../data/repository/order/order_plan_model';
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import { FEE_INFO_ICON, showIncludesFeesBottomDialog } from '../../includes_fees';
import styles from '../choose_plan.module.css';

export interface ConfirmPlanDialogCommonHeaderProps {
  title: string;
  plan: OrderPlan;
  /** The id that names the sheet. */
  titleId?: string;
  /** Closes the sheet that holds the header. */
  close: CloseOverlay<never>;
}

/**
 * The title of a plan sheet and the plan's fee line. The fee line, shown when the plan has a fee
 * text and an explanation, replaces the sheet by the fee sheet.
 */
export function ConfirmPlanDialogCommonHeader({ title, plan, titleId, close }: ConfirmPlanDialogCommonHeaderProps) {
  const inListMsg = plan.feeMsgs?.inListMsg;
  const showFees = inListMsg != null && inListMsg !== '' && includeFeeDescription(plan);
  return (
    <div className={styles.header}>
      <h2 id={titleId} className={`${styles.line} ${styles.headerTitle}`} style={boldTitle(16, { color: darkBlackColor })}>
        {title}
      </h2>
      {showFees && (
        <button
          type="button"
          className={`${styles.plain} ${styles.headerFees}`}
          onClick={() => {
            close();
            void showIncludesFeesBottomDialog(plan);
          }}
          data-testid="sheet-fee-line"
        >
          <span style={regularTextFont(12, { color: grayColor })}>{inListMsg}</span>
          {DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 12, height: 12 })}
        </button>
      )}
    </div>
  );
}

/** "Select this plan" of a plan sheet: the select action first, then the sheet closes. */
export function SelectThisPlanButton({ onSelect, close }: { onSelect?: () => void; close: CloseOverlay<never> }) {
  return (
    <BottomButton
      text={select_this_plan()}
      enabled
      margin={{ left: 16, right: 16, top: 12, bottom: 12 }}
      onTap={() => {
        onSelect?.();
        close();
      }}
    />
  );
}

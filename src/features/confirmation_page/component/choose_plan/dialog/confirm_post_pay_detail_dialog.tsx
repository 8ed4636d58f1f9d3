/*
 * Shows the details of the single later payment in a bottom sheet: title and fee line, then amount
 * and due date side by side, then the select button. All texts come ready from the view object,
 * and the sheet keeps no state. A choice travels back through the onSelectPlan callback, since the
 * sheet itself closes without a result.
 */
import { CommonBottomSheet } from '../../../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../../../ui/common_components/dialogs/overlay_host';
import { payment_due_date, post_pay_amount } from '../../../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { PostPayDetailBottomSheetViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';
import { ConfirmPlanDialogCommonHeader, SelectThisPlanButton } from './confirm_plan_dialog_common_header';

/**
 * One column of the pair, a small grey label with its value in bold. Both values are strings that
 * are already formatted.
 */
function Half({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.half}>
      <span style={regularTextFont(12, { color: grayColor })}>{label}</span>
      <span style={boldTitle(16, { color: darkBlackColor })}>{value}</span>
    </div>
  );
}

export interface PostPayDetailDialogContentCardProps {
  viewObject: PostPayDetailBottomSheetViewObject;
  /**
   * Receives the sheet's own view object. If it is left out, the select button still closes the
   * sheet.
   */
  onSelectPlan?: (viewObject: PostPayDetailBottomSheetViewObject) => void;
  /**
   * Shared by two controls: the header's fee line closes this sheet before it opens the fee sheet,
   * and the select button closes it after the select action.
   */
  close: CloseOverlay<never>;
}

/** The amount to pay later beside its due date, and "select this plan". */
export function PostPayDetailDialogContentCard({ viewObject, onSelectPlan, close }: PostPayDetailDialogContentCardProps) {
  const titleId = useOverlayTitleId();
  return (
    <CommonBottomSheet>
      <div className={styles.sheetContent} data-testid="post-pay-sheet">
        <ConfirmPlanDialogCommonHeader title={viewObject.title} plan={viewObject.plan} titleId={titleId} close={close} />
        <div className={styles.divider} />
        <div className={styles.halves}>
          <Half label={post_pay_amount()} value={viewObject.amount} />
          <div className={styles.halfLine} />
          <Half label={payment_due_date()} value={viewObject.dueDate} />
        </div>
        <div className={styles.divider} />
      </div>
      <div style={{ width: '100%' }}>
        <SelectThisPlanButton onSelect={() => onSelectPlan?.(viewObject)} close={close} />
      </div>
    </CommonBottomSheet>
  );
}

/** Opens the post-pay plan's details; the select action runs before the sheet closes. Returns at once. */
export function showPostPayDetailBottomSheet(
  onSelectPlan: ((viewObject: PostPayDetailBottomSheetViewObject) => void) | undefined,
  viewObject: PostPayDetailBottomSheetViewObject,
): void {
  // `close` belongs to the sheet being opened here, so the card can dismiss itself without its
  // caller's help.
  void showModalBottomSheet<never>((close) => <PostPayDetailDialogContentCard viewObject={viewObject} onSelectPlan={onSelectPlan} close={close} />);
}

/*
 * Shows the full schedule of one plan in a bottom sheet with a fixed handle and a fixed select
 * button. The scrolling part is made from one list of entries, in which spacers at both ends leave
 * room for the pinned parts. The select button calls onSelectPlan with the view object and then
 * closes the sheet; the fee line in the header closes it too, before opening the fee sheet.
 */
import { showModalBottomSheet, useOverlayTitleId, type CloseOverlay } from '../../../../../ui/common_components/dialogs/overlay_host';
import { Adapt } from '../../../../../shell/utils/adapt';
import {
  ConfirmPlanDialogCommonFooterViewObject,
  ConfirmPlanDialogCommonHeaderViewObject,
  ConfirmPlanDialogCommonTopTipViewObject,
  ConfirmationSinglePlanItemViewObject,
  type ConfirmPlanDetailBottomSheetViewObject,
} from '../../../model/confirmation_plan_view_objects';
import { ConfirmationPlanDetailItem } from '../items/confirmation_plan_detail_item';
import styles from '../choose_plan.module.css';
import { ConfirmPlanDialogCommonHeader, SelectThisPlanButton } from './confirm_plan_dialog_common_header';

/** The pinned footer: a divider and the button with its margins. */
const FOOTER_HEIGHT = 73;

/**
 * The kinds of row in the scrolling list. A new kind also needs its own branch in the mapping
 * below, or it draws nothing.
 */
type Entry = ConfirmPlanDialogCommonTopTipViewObject | ConfirmPlanDialogCommonHeaderViewObject | ConfirmationSinglePlanItemViewObject | ConfirmPlanDialogCommonFooterViewObject;

export interface ConfirmPlanDetailContentCardProps {
  viewObject: ConfirmPlanDetailBottomSheetViewObject;
  onSelectPlan?: (viewObject: ConfirmPlanDetailBottomSheetViewObject) => void;
  close: CloseOverlay<never>;
}

/**
 * A plan's whole schedule on one timeline, between the pinned grab handle and the pinned
 * "select this plan" button; a long schedule scrolls between them.
 */
export function ConfirmPlanDetailContentCard({ viewObject, onSelectPlan, close }: ConfirmPlanDetailContentCardProps) {
  const titleId = useOverlayTitleId();
  const insets = Adapt.mediaQuery.padding;
  // The order here is the order on screen: space for the handle, title, instalments, space for the
  // footer.
  const entries: Entry[] = [
    new ConfirmPlanDialogCommonTopTipViewObject(),
    new ConfirmPlanDialogCommonHeaderViewObject(),
    ...viewObject.planItems,
    new ConfirmPlanDialogCommonFooterViewObject(),
  ];
  const items = viewObject.planItems;
  const rows = entries.map((entry, index) => {
    if (entry instanceof ConfirmPlanDialogCommonTopTipViewObject) return <div key={index} className={styles.handleSpace} />;
    if (entry instanceof ConfirmPlanDialogCommonHeaderViewObject) {
      return (
        <div key={index}>
          <ConfirmPlanDialogCommonHeader title={viewObject.title} plan={viewObject.plan} titleId={titleId} close={close} />
          <div className={styles.divider} />
        </div>
      );
    }
    if (entry instanceof ConfirmationSinglePlanItemViewObject) {
      // Counted among the instalments, not among all entries. With three instalments the first is
      // entry 2 but position 0, and the third is entry 4 but position 2, which equals 3 - 1 and
      // marks it as last.
      const position = items.indexOf(entry);
      return (
        <ul key={index} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          <ConfirmationPlanDetailItem isFirst={position === 0} isLast={position === items.length - 1} viewObject={entry} />
        </ul>
      );
    }
    // Lets the last instalment scroll clear of the pinned button. The bottom inset is added
    // because the footer is padded by it as well: an inset of 34 gives 73 + 34 = 107.
    if (entry instanceof ConfirmPlanDialogCommonFooterViewObject) return <div key={index} style={{ height: FOOTER_HEIGHT + insets.bottom }} />;
    return null;
  });
  // The smaller limit wins, and the two meet at a height of 800. At 700 the sheet may take 620
  // (700 - 80, below 630); at 1000 it may take 900 (90 percent, below 920).
  return (
    <div className={styles.sheet} style={{ maxHeight: Math.min(Adapt.height - 80, Adapt.height * 0.9) }} data-testid="plan-detail-sheet">
      <div className={styles.sheetList} tabIndex={0} aria-labelledby={titleId} data-testid="plan-detail-list">
        {rows}
      </div>
      <div className={styles.pinnedTop}>
        <div className={styles.handle} data-testid="sheet-handle" />
      </div>
      <div className={styles.pinnedFooter} style={{ paddingBottom: insets.bottom }}>
        <div className={styles.divider} />
        <SelectThisPlanButton onSelect={() => onSelectPlan?.(viewObject)} close={close} />
      </div>
    </div>
  );
}

/** Opens a plan's schedule; the select action runs before the sheet closes. Returns at once. */
export function showConfirmPlanDetailBottomSheet(
  onSelectPlan: ((viewObject: ConfirmPlanDetailBottomSheetViewObject) => void) | undefined,
  viewObject: ConfirmPlanDetailBottomSheetViewObject,
): void {
  // The promise of the sheet is dropped, so a choice is reported through onSelectPlan and not as a
  // result.
  void showModalBottomSheet<never>((close) => <ConfirmPlanDetailContentCard viewObject={viewObject} onSelectPlan={onSelectPlan} close={close} />);
}

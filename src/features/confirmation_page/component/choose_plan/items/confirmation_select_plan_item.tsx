/*
 * Draws one plan of a choice as two buttons side by side, one that chooses the plan and one that
 * asks for its schedule. The row keeps no state: the check box, `aria-checked` and `data-selected`
 * all read `viewObject.selected`. A tap hands the whole view object to the caller's callback, and
 * the row looks chosen once the caller passes a view object that says so.
 */
import { DefaultPackageSvgPicture } from '../../../../../ui/base/package_assets/default_package_svg_picture';
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationSelectPlanItemViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';
import { ConfirmationPlanCheckBox } from './confirmation_plan_check_box';

/**
 * Both callbacks are optional. Without one its button is still drawn and can be pressed, but the
 * press does nothing.
 */
export interface ConfirmationSelectPlanItemProps {
  viewObject: ConfirmationSelectPlanItemViewObject;
  /**
   * Also called when the plan is already selected, so the caller must cope with a repeated choice.
   */
  onSelect?: (item: ConfirmationSelectPlanItemViewObject) => void;
  onShowDetail?: (item: ConfirmationSelectPlanItemViewObject) => void;
}

/**
 * One selectable plan: the left part (check box, title, fee text) chooses it, the right part (first
 * instalment and its date, the arrow) opens its schedule.
 */
export function ConfirmationSelectPlanItem({ viewObject, onSelect, onShowDetail }: ConfirmationSelectPlanItemProps) {
  // Null, undefined and an empty string all leave the fee line out, whereas a missing first amount
  // or date keeps an empty line on the right.
  const feeText = viewObject.feeText;
  // The two buttons are siblings because HTML does not allow a button inside a button; this also
  // keeps a tap on the schedule part from choosing the plan.
  return (
    <div className={styles.planRow} data-selected={viewObject.selected} data-product-id={viewObject.productId} data-testid="plan-row">
      <button
        type="button"
        role="radio"
        aria-checked={viewObject.selected}
        className={`${styles.plain} ${styles.planLeft}`}
        onClick={() => onSelect?.(viewObject)}
        data-testid="plan-row-choose"
      >
        <ConfirmationPlanCheckBox selected={viewObject.selected} />
        <span className={styles.planLeftText}>
          <span className={styles.clamp4} style={boldTitle(15, { color: darkBlackColor })} data-testid="plan-row-title">
            {viewObject.title}
          </span>
          {feeText != null && feeText !== '' && (
            <span className={styles.line} style={regularTextFont(12, { color: grayColor })}>
              {feeText}
            </span>
          )}
        </span>
      </button>
      <button type="button" className={`${styles.plain} ${styles.planRight}`} onClick={() => onShowDetail?.(viewObject)} data-testid="plan-row-detail">
        <span className={styles.planRightText}>
          <span className={styles.clamp2} style={boldTitle(14, { color: darkBlackColor })}>
            {viewObject.firstAmount ?? ''}
          </span>
          <span className={styles.line} style={regularTextFont(12, { color: grayColor })}>
            {viewObject.dateText ?? ''}
          </span>
        </span>
        {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 12, height: 12 })}
      </button>
    </div>
  );
}

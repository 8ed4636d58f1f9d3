import { DefaultPackageSvgPicture } from '../../../../base/package_assets/default_package_svg_picture';
import styles from '../choose_plan.module.css';

export const PLAN_CHECKBOX_SELECTED = 'assets/ic_checkbox_selected2.svg';
export const PLAN_CHECKBOX_UNSELECTED = 'assets/ic_checkbox_unselected2.svg';

/**
 * The check box of a plan row. With `onTap` it is a control of its own; without, it is the picture
 * inside a larger tap area that stands for the same choice.
 */
export function ConfirmationPlanCheckBox({ selected, onTap, label }: { selected: boolean; onTap?: () => void; label?: string }) {
  const icon = DefaultPackageSvgPicture.asset(selected ? PLAN_CHECKBOX_SELECTED : PLAN_CHECKBOX_UNSELECTED, { width: 18, height: 18 });
  if (onTap === undefined) {
    return (
      <span className={styles.checkBox} data-testid="plan-checkbox" data-selected={selected}>
        {icon}
      </span>
    );
  }
  return (
    <button type="button" role="radio" aria-checked={selected} aria-label={label} className={`${styles.plain} ${styles.checkBox}`} onClick={onTap} data-testid="plan-checkbox">
      {icon}
    </button>
  );
}

import { DefaultPackageSvgPicture } from '../../../../../ui/base/package_assets/default_package_svg_picture';
import styles from './confirmation_plan_check_box.module.css';

const PLAN_CHECKBOX_SELECTED = 'assets/ic_checkbox_selected2.svg';
const PLAN_CHECKBOX_UNSELECTED = 'assets/ic_checkbox_unselected2.svg';

/**
 * The check box of a selectable plan row, `size` wide and high: only drawn, inside the row's control
 * that stands for the choice and says whether it is checked.
 */
export function ConfirmationPlanCheckBox({ selected, size = 18 }: { selected: boolean; size?: number }) {
  return (
    <span className={styles.box} data-testid="plan-checkbox" data-selected={selected}>
      {DefaultPackageSvgPicture.asset(selected ? PLAN_CHECKBOX_SELECTED : PLAN_CHECKBOX_UNSELECTED, { width: size, height: size })}
    </span>
  );
}

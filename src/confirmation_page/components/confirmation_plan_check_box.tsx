import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import styles from './confirmation_plan_check_box.module.css';

export interface ConfirmationPlanCheckBoxProps {
  ticked: boolean;
  /**
   * Its own tap; without one the box is only drawn, for a row that is itself the control (the
   * row then says whether it is checked).
   */
  onTap?: () => void;
  /** The name of the box as a control of its own. */
  label?: string;
}

/** The 16 by 16 tick box of a selectable plan row. */
export function ConfirmationPlanCheckBox({ ticked, onTap, label }: ConfirmationPlanCheckBoxProps) {
  const picture = DefaultPackageSvgPicture.asset(ticked ? 'assets/ic_checkbox_selected2.svg' : 'assets/ic_checkbox_unselected2.svg', {
    width: 16,
    height: 16,
  });
  if (onTap === undefined) {
    return (
      <span className={styles.box} aria-hidden="true" data-ticked={ticked}>
        {picture}
      </span>
    );
  }
  return (
    <button type="button" role="checkbox" aria-checked={ticked} aria-label={label} className={styles.box} data-ticked={ticked} onClick={onTap}>
      {picture}
    </button>
  );
}

/*
 * Draws a list row that stands in for collapsed instalments and reports a tap through `onTap`.
 * Whether the schedule is expanded is the caller's state; nothing here changes it.
 */
import { DefaultPackageSvgPicture } from '../../../../../ui/base/package_assets/default_package_svg_picture';
import { grayColor } from '../../../../../shell/utils/palette';
import { regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationSinglePlanSpreadItemViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';

export const SPREAD_ARROW = 'assets/ic_arrow_down.svg';

/** Stands for the hidden instalments; the timeline of the shown ones runs into its grey dot. */
export function ConfirmationSinglePlanSpreadItem({ viewObject, onTap }: { viewObject: ConfirmationSinglePlanSpreadItemViewObject; onTap?: () => void }) {
  // The root is an `li`, so the row belongs directly inside the list of instalments.
  // `aria-expanded` is fixed at false because this row represents the collapsed state. The gutter
  // has a connector above its dot and none below, which ends the line there.
  return (
    <li>
      <button type="button" className={`${styles.plain} ${styles.spread}`} aria-expanded={false} onClick={onTap} data-testid="schedule-spread">
        <span className={styles.spreadGutter} aria-hidden="true">
          <span className={styles.connector} />
          <span className={`${styles.dot} ${styles.dotGrey}`} />
        </span>
        <span className={styles.line} style={regularTextFont(12, { color: grayColor })}>
          {viewObject.text}
        </span>
        {DefaultPackageSvgPicture.asset(SPREAD_ARROW, { width: 12, height: 12 })}
      </button>
    </li>
  );
}

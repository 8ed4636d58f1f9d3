/*
 * Draws the contents of a post-pay plan as two text columns and an arrow, from strings that arrive
 * ready to show. It keeps no state and handles no taps, so the element around it has to supply
 * both the layout and the action.
 */
import { DefaultPackageSvgPicture } from '../../../../../ui/base/package_assets/default_package_svg_picture';
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationPostPayItemViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';

/** The post-pay plan: its title and fee text, the amount and its due date, and the detail arrow. */
export function ConfirmationPlanPostPayItem({ viewObject }: { viewObject: ConfirmationPostPayItemViewObject }) {
  // Returns a fragment, so these parts become direct children of the caller's element. A missing
  // fee text or due date turns into an empty string, which keeps its span in the column.
  return (
    <>
      <span className={styles.postPayLeft}>
        <span className={styles.line} style={boldTitle(15, { color: darkBlackColor })}>
          {viewObject.title}
        </span>
        <span className={styles.line} style={regularTextFont(12, { color: grayColor })}>
          {viewObject.feeText ?? ''}
        </span>
      </span>
      <span className={styles.postPayRight}>
        <span className={styles.line} style={boldTitle(15, { color: darkBlackColor })}>
          {viewObject.amount}
        </span>
        <span className={styles.line} style={regularTextFont(12, { color: grayColor })}>
          {viewObject.dueDate ?? ''}
        </span>
      </span>
      {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 12, height: 12 })}
    </>
  );
}

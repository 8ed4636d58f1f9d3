/*
 * Draws a plan card's heading and the divider under it; the card's view object picks the look, and
 * the optional `id` lets other elements refer to the heading.
 */
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationPlanHeaderItemViewObject } from '../../../model/confirmation_plan_view_objects';
import styles from '../choose_plan.module.css';

/** The card's title line, emphasised where the card says so, with a thin divider below. */
export function ConfirmPlanTitleItem({ viewObject, id }: { viewObject: ConfirmationPlanHeaderItemViewObject; id?: string }) {
  // `showFeeInfo` affects just the style here: true gives bold 15 in dark black, false regular 14
  // in grey.
  const style = viewObject.showFeeInfo ? boldTitle(15, { color: darkBlackColor }) : regularTextFont(14, { color: grayColor });
  return (
    <>
      <h3 id={id} className={`${styles.line} ${styles.title}`} style={style} data-testid="plan-card-title">
        {viewObject.title}
      </h3>
      <div className={styles.divider} />
    </>
  );
}

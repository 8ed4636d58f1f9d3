import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationSinglePlanItemViewObject } from '../../../model/confirmation_plan_view_objects';
import { IncludesFeesWithoutIcon } from '../../includes_fees';
import styles from '../choose_plan.module.css';

/**
 * One instalment of a schedule on a timeline: a connector above the dot unless it is the first, one
 * below unless it is the last; the emphasised instalment has a filled dot and a grey, bordered box.
 */
export function ConfirmationPlanDetailItem({ isFirst, isLast, viewObject }: { isFirst: boolean; isLast: boolean; viewObject: ConfirmationSinglePlanItemViewObject }) {
  const highLight = viewObject.isFirstPayment;
  return (
    <li className={styles.detail} data-testid="schedule-row" data-first={isFirst} data-last={isLast} data-highlight={highLight}>
      <div className={styles.gutter} aria-hidden="true">
        <div className={styles.connector} data-hidden={isFirst} data-testid="connector-above" />
        <div className={`${styles.dot} ${highLight ? styles.dotFilled : styles.dotHollow}`} />
        <div className={styles.connector} data-hidden={isLast} data-testid="connector-below" />
      </div>
      <div className={styles.detailBox} data-highlight={highLight}>
        <div className={styles.detailLeft}>
          <span className={styles.clamp3} style={regularTextFont(12, { color: grayColor })}>
            {viewObject.title}
          </span>
          <span style={boldTitle(12, { color: darkBlackColor })}>{viewObject.dueDate}</span>
        </div>
        <div className={styles.detailRight}>
          <span style={boldTitle(14, { color: darkBlackColor })}>{viewObject.amount}</span>
          <IncludesFeesWithoutIcon feeAmount={viewObject.feeAmount} />
        </div>
      </div>
    </li>
  );
}

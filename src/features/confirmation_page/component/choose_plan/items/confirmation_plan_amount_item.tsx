/*
 * Draws the total line at the foot of a plan card; the multi-plan, post-pay and single-plan cards
 * share it. It only displays what the footer view object holds, so a new selection shows up when
 * the card around it renders again with updated values.
 */
import { darkBlackColor, grayColor } from '../../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../../shell/utils/text_styles';
import type { ConfirmationPlanFooterItemViewObject } from '../../../model/confirmation_plan_view_objects';
import { IncludesFeesWithIcon } from '../../includes_fees';
import styles from '../choose_plan.module.css';

/** The total payable of the shown plan, the amount before a discount struck through, and its fees. */
export function ConfirmationPlanAmountItem({ viewObject }: { viewObject: ConfirmationPlanFooterItemViewObject }) {
  // The struck-through amount appears only if it is neither null nor undefined, and the fee line
  // only if the footer carries its plan, which IncludesFeesWithIcon needs.
  return (
    <div className={styles.amount} data-testid="plan-total">
      <div className={styles.divider} />
      <div className={styles.amountLine}>
        <span style={{ ...regularTextFont(14, { color: grayColor }), flex: '1 1 auto' }}>{viewObject.title}</span>
        {viewObject.strikethroughAmount != null && (
          <s style={regularTextFont(12, { color: grayColor })} data-testid="plan-total-strikethrough">
            {viewObject.strikethroughAmount}
          </s>
        )}
        <span style={boldTitle(16, { color: darkBlackColor })} data-testid="plan-total-amount">
          {viewObject.amount}
        </span>
      </div>
      {viewObject.originalPlanData !== null && (
        <div className={styles.amountFees}>
          <IncludesFeesWithIcon plan={viewObject.originalPlanData} />
        </div>
      )}
    </div>
  );
}

/*
 * Draws the card of an order with one later payment. The view object offers header, plan and
 * footer as separate fields, so nothing has to be searched for, and the card keeps no state of its
 * own.
 */
import type { ConfirmationPostPayCardViewObject, ConfirmationPostPayItemViewObject } from '../../model/confirmation_plan_view_objects';
import styles from './choose_plan.module.css';
import { ConfirmationPlanAmountItem } from './items/confirmation_plan_amount_item';
import { ConfirmationPlanPostPayItem } from './items/confirmation_plan_post_pay_item';
import { ConfirmPlanTitleItem } from './items/confirmation_plan_title_item';

export interface ConfirmPlanPostPayCardProps {
  viewObject: ConfirmationPostPayCardViewObject;
  /**
   * Called with the card's plan when the row is tapped. Without it the row is still a button, but
   * a tap does nothing.
   */
  onShowDetail?: (item: ConfirmationPostPayItemViewObject) => void;
}

/** The one later payment of the order: its row opens its details; the total payable under it. */
export function ConfirmPlanPostPayCard({ viewObject, onShowDetail }: ConfirmPlanPostPayCardProps) {
  return (
    <div data-testid="post-pay-card">
      <ConfirmPlanTitleItem viewObject={viewObject.header} />
      <button type="button" className={`${styles.plain} ${styles.postPay}`} onClick={() => onShowDetail?.(viewObject.plan)} data-testid="post-pay-row">
        <ConfirmationPlanPostPayItem viewObject={viewObject.plan} />
      </button>
      <ConfirmationPlanAmountItem viewObject={viewObject.footer} />
    </div>
  );
}

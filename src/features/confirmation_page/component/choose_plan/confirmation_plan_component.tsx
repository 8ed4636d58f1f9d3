/*
 * Picks the card that fits the order and connects it to the bottom sheets. A plan reaches
 * onChoosePlan in two ways: from a tap on a row of the multi-plan card, or from the select button
 * of a detail sheet. The fee sheet of a single plan leads to onOpenFAQ instead.
 */
import { useReducer } from 'react';
import type { OrderPlan } from '../../../../data/repository/order/order_plan_model';
import { ConfirmPageTracker } from '../../confirm_page_tracker';
import type {
  ConfirmationMultiPlanCardViewObject,
  ConfirmationPostPayCardViewObject,
  ConfirmationSelectPlanItemViewObject,
  ConfirmationSinglePlanCardViewObject,
} from '../../model/confirmation_plan_view_objects';
import styles from './choose_plan.module.css';
import { ConfirmPlanMultiPlanCard } from './confirm_multi_plan_card';
import { ConfirmPlanPostPayCard } from './confirm_plan_post_pay_card';
import { ConfirmPlanSinglePlanCard } from './confirm_single_plan_card';
import { showConfirmPlanDetailBottomSheet } from './dialog/confirm_plan_detail_dialog';
import { showPostPayDetailBottomSheet } from './dialog/confirm_post_pay_detail_dialog';
import { showSingleTenorFeeDetailBottomSheet } from './dialog/confirm_single_tenor_fee_dialog';

export interface ConfirmationChoosePlanComponentProps {
  /**
   * Null and undefined both mean that the card does not apply. If more than one object is given,
   * the order of the checks below decides.
   */
  postPayViewObject?: ConfirmationPostPayCardViewObject | null;
  singleTenorViewObject?: ConfirmationSinglePlanCardViewObject | null;
  multiTenorViewObject?: ConfirmationMultiPlanCardViewObject | null;
  onOpenFAQ?: (plan: OrderPlan) => void;
  onChoosePlan?: (plan: OrderPlan) => void;
}

/**
 * The plan card of the order, on white: the post-pay card, else the single-plan card, else the
 * multi-plan card; nothing without one. It opens the plan sheets and hands their choices on.
 */
export function ConfirmationChoosePlanComponent({ postPayViewObject, singleTenorViewObject, multiTenorViewObject, onOpenFAQ, onChoosePlan }: ConfirmationChoosePlanComponentProps) {
  // Needed for the multi-plan detail sheet alone: a choice made there bypasses the card's own
  // redraw, so this component has to render again.
  const [, redraw] = useReducer((version: number) => version + 1, 0);

  let card;
  if (postPayViewObject != null) {
    const postPay = postPayViewObject;
    card = (
      <ConfirmPlanPostPayCard
        viewObject={postPay}
        onShowDetail={() => showPostPayDetailBottomSheet(() => onChoosePlan?.(postPay.orderPlan), postPay.detailSheet)}
      />
    );
  } else if (singleTenorViewObject != null) {
    card = (
      <ConfirmPlanSinglePlanCard
        viewObject={singleTenorViewObject}
        onShowFeeDetail={(single) => showSingleTenorFeeDetailBottomSheet(single.feeSheet, () => onOpenFAQ?.(single.plan))}
      />
    );
  } else if (multiTenorViewObject != null) {
    const multi = multiTenorViewObject;
    const showDetail = (row: ConfirmationSelectPlanItemViewObject) => {
      const sheet = row.detailSheet;
      ConfirmPageTracker.trackPlanDetailDialogShow(row.productId);
      showConfirmPlanDetailBottomSheet(() => {
        // Compared by product id at the moment of the tap. If the selected plan has id 3, choosing
        // the sheet of id 3 changes nothing and just lets the sheet close; any other id goes on.
        if (row.originalPlanData.productId === multi.selectedItem?.productId) return;
        // Same order as in the card: move the selection, redraw, then report the plan.
        multi.modifySelectedPlan(row);
        redraw();
        onChoosePlan?.(row.originalPlanData);
      }, sheet);
    };
    // The card has moved the selection itself before onSelectPlan runs, so only the plan needs to
    // be passed on here.
    card = <ConfirmPlanMultiPlanCard viewObject={multi} onSelectPlan={(row) => onChoosePlan?.(row.originalPlanData)} onShowDetail={showDetail} />;
  } else {
    return null;
  }
  return (
    <section className={styles.component} data-testid="choose-plan">
      {card}
    </section>
  );
}

/*
 * Draws the card of an order that offers several plans. The view object supplies one mixed list,
 * which is sorted by class into a header, selectable rows and a footer. The selection lives in
 * that view object and is changed in place; the component's own state is just a counter that
 * forces a new render.
 */
import { useId, useReducer } from 'react';
import {
  ConfirmationPlanFooterItemViewObject,
  ConfirmationPlanHeaderItemViewObject,
  ConfirmationSelectPlanItemViewObject,
  type ConfirmationMultiPlanCardViewObject,
} from '../../model/confirmation_plan_view_objects';
import styles from './choose_plan.module.css';
import { ConfirmationPlanAmountItem } from './items/confirmation_plan_amount_item';
import { ConfirmPlanTitleItem } from './items/confirmation_plan_title_item';
import { ConfirmationSelectPlanItem } from './items/confirmation_select_plan_item';

export interface ConfirmPlanMultiPlanCardProps {
  viewObject: ConfirmationMultiPlanCardViewObject;
  onSelectPlan?: (item: ConfirmationSelectPlanItemViewObject) => void;
  onShowDetail?: (item: ConfirmationSelectPlanItemViewObject) => void;
}

/**
 * The plans of the order, one selectable row each, and the total payable of the selected one.
 * Choosing another row moves the selection in the view object and redraws before anyone is told.
 */
export function ConfirmPlanMultiPlanCard({ viewObject, onSelectPlan, onShowDetail }: ConfirmPlanMultiPlanCardProps) {
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const titleId = useId();
  const choose = (item: ConfirmationSelectPlanItemViewObject) => {
    // A tap on the row that is already selected stops here, so onSelectPlan is not told of the
    // same choice again.
    if (item.selected) return;
    viewObject.modifySelectedPlan(item);
    // React does not notice a change made inside the view object, so the counter must be bumped
    // after it. The callback comes last and finds the new selection already in place.
    redraw();
    onSelectPlan?.(item);
  };
  const entries = viewObject.dataSource;
  // Header and footer may each be missing; the radio group then loses its label or the card its
  // total, and the rows are still drawn.
  const header = entries.find((entry) => entry instanceof ConfirmationPlanHeaderItemViewObject);
  const rows = entries.filter((entry) => entry instanceof ConfirmationSelectPlanItemViewObject);
  const footer = entries.find((entry) => entry instanceof ConfirmationPlanFooterItemViewObject);
  return (
    <div data-testid="multi-plan-card">
      {header !== undefined && <ConfirmPlanTitleItem viewObject={header} id={titleId} />}
      <div className={styles.list} role="radiogroup" aria-labelledby={header === undefined ? undefined : titleId} style={{ paddingTop: 12 }}>
        {rows.map((row, index) => (
          <ConfirmationSelectPlanItem key={index} viewObject={row} onSelect={choose} onShowDetail={onShowDetail} />
        ))}
      </div>
      {footer !== undefined && <ConfirmationPlanAmountItem viewObject={footer} />}
    </div>
  );
}

import { Fragment, type ReactNode } from 'react';
import styles from './card_installment_repayment.module.css';

/** The pale yellow ground of a discount tag. */
export const DISCOUNT_TAG_BACKGROUND = '#fffaea';
/** The colour of the discount's texts. */
export const DISCOUNT_COLOR = '#df9f2f';

export interface RightLeftWidgetProps {
  leftWidgets: readonly ReactNode[];
  rightWidgets: readonly ReactNode[];
  borderRadius: number;
}

function group(views: readonly ReactNode[]) {
  return views.map((view, k) => <Fragment key={k}>{view}</Fragment>);
}

/** A tag on a pale yellow ground: the left views, a small gap, the right views. */
export function RightLeftWidget({ leftWidgets, rightWidgets, borderRadius }: RightLeftWidgetProps) {
  return (
    <span className={styles.rightLeft} style={{ borderRadius, background: DISCOUNT_TAG_BACKGROUND }} data-testid="discount-tag">
      {group(leftWidgets)}
      <span className={styles.rightLeftGap} />
      {group(rightWidgets)}
    </span>
  );
}

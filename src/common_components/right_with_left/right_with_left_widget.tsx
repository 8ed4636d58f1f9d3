import { Fragment, type ReactNode } from 'react';
import styles from './right_with_left_widget.module.css';

export interface RightWithLeftWidgetProps {
  leftChildren: readonly ReactNode[];
  rightChildren: readonly ReactNode[];
}

function group(children: readonly ReactNode[]) {
  return children.map((child, k) => <Fragment key={k}>{child}</Fragment>);
}

/** Two groups of views in one row of minimal width, 4 apart, with tap feedback but no tap action. */
export function RightWithLeftWidget({ leftChildren, rightChildren }: RightWithLeftWidgetProps) {
  return (
    <div className={styles.row}>
      {group(leftChildren)}
      <span className={styles.gap} />
      {group(rightChildren)}
    </div>
  );
}

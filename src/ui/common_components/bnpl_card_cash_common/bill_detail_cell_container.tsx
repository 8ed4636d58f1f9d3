import type { CSSProperties, ReactNode } from 'react';
import styles from './bill_cells.module.css';

export interface BillDetailCellContainerProps {
  children?: ReactNode;
  /** Space outside the card. */
  margin?: CSSProperties['margin'];
  /** Names the card for tests and for the page's own styles. */
  testId?: string;
}

/** The white card with rounded corners that frames each section of a bill screen. */
export function BillDetailCellContainer({ children, margin, testId }: BillDetailCellContainerProps) {
  return (
    <section className={styles.card} style={margin === undefined ? undefined : { margin }} data-testid={testId}>
      {children}
    </section>
  );
}

import type { ReactNode } from 'react';
import styles from './card_installment_repayment.module.css';

export interface LeftTextWithRightWidgetProps {
  text?: ReactNode;
  children?: ReactNode;
  /** The icon after the texts. */
  icon: ReactNode;
  onTap: () => void;
  /** The control's name for screen readers, when its texts alone do not say what a tap does. */
  label?: string;
}

/** Texts followed by an icon, all one tappable row of minimal width. */
export function LeftTextWithRightWidget({ text, children, icon, onTap, label }: LeftTextWithRightWidgetProps) {
  return (
    <button type="button" className={styles.leftTextWithRight} aria-label={label} onClick={onTap}>
      {children}
      {text}
      <span className={styles.leftTextIcon}>{icon}</span>
    </button>
  );
}

/*
 * Wraps its child in a styled div. Padding and margin styles are spread after the width, and an
 * omitted width sets no inline width, leaving that to the stylesheet.
 */
import type { ReactNode } from 'react';
import { type EdgeInsetsLike, marginStyle, paddingStyle } from '../../custom_widget/edge_insets';
import styles from './common_card.module.css';

export interface CommonCardProps {
  width?: number;
  padding?: EdgeInsetsLike;
  margin?: EdgeInsetsLike;
  child?: ReactNode;
}

/** A white card with a hairline border outside its edge. */
export function CommonCard({ width, padding, margin, child }: CommonCardProps) {
  return (
    <div className={styles.card} style={{ width, ...paddingStyle(padding), ...marginStyle(margin) }}>
      {child}
    </div>
  );
}

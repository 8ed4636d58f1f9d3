import type { ReactNode } from 'react';
import { Adapt } from '../../../shell/utils/adapt';
import styles from './common_bottom_sheet.module.css';

/** The frame of the module's bottom sheets: a grab handle above the content, clear of the system insets. */
export function CommonBottomSheet({ children }: { children: ReactNode }) {
  const insets = Adapt.mediaQuery.padding;
  return (
    <div className={styles.sheet} style={{ paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }}>
      <div className={styles.handle} data-testid="sheet-handle" />
      {children}
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageVisibilityObserver } from '../../base/base_page_state';
import styles from './fix_bug.module.css';

/** How long the shortened layout stands before the full height comes back. */
export const FIX_BUG_RELAYOUT_MS = 10;

/**
 * Lays its child out again each time the host shows the page: 2 px shorter at once, full height
 * 10 ms later, so that a page that was covered redraws whatever the host left stale.
 */
export function FixBug({ children }: { children: ReactNode }) {
  const [spacerHeight, setSpacerHeight] = useState(0);
  const visible = useRef(true);
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  usePageVisibilityObserver({
    onPageShow() {
      visible.current = true;
      if (!mounted.current) return;
      setSpacerHeight(2);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (mounted.current && visible.current) setSpacerHeight(0);
      }, FIX_BUG_RELAYOUT_MS);
    },
    onPageHide() {
      visible.current = false;
    },
  });
  return (
    <div className={styles.fixBug}>
      <div className={styles.child}>{children}</div>
      <div className={styles.spacer} style={{ height: spacerHeight }} data-testid="fix-bug-spacer" />
    </div>
  );
}

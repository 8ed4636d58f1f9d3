import type { ReactNode } from 'react';
import styles from './host_pages.module.css';

/** The frame of the host's own pages: a bar with the back button and a title, then the content. */
export function HostPageFrame(props: {
  title: string;
  testId: string;
  pageId: string;
  hidden: boolean;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.page}
      style={{ visibility: props.hidden ? 'hidden' : 'visible' }}
      data-testid={props.testId}
      data-page-id={props.pageId}
    >
      <div className={styles.bar}>
        {props.onBack && (
          <button type="button" className={styles.back} onClick={props.onBack} aria-label="back">
            ‹
          </button>
        )}
        <h1>{props.title}</h1>
      </div>
      {props.children}
    </div>
  );
}

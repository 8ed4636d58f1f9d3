import type { CSSProperties, ReactNode } from 'react';
import styles from './sticky_header.module.css';

export interface StickyHeaderProps {
  /** Pinned to the top edge of the scrolling area while its block scrolls underneath. */
  header: ReactNode;
  /** The block below the header; when its end reaches the header it pushes the header out. */
  content: ReactNode;
  /** The block's own placement (a lazily built list places each block itself). */
  style?: CSSProperties;
}

/**
 * A header that stays at the top of the nearest scrolling area while its own block is in view, and
 * is pushed out by the block's end so that the next block's header takes its place. The header is
 * painted over the content and receives taps first.
 *
 * The browser keeps the header in place (`position: sticky`): it moves the header down within
 * its block by as much as the block's top has passed the area's top, at most to the block's end,
 * on device pixels, without any work per scroll event.
 */
export function StickyHeader({ header, content, style }: StickyHeaderProps) {
  return (
    <div className={styles.block} style={style}>
      <div className={styles.header}>{header}</div>
      {content}
    </div>
  );
}

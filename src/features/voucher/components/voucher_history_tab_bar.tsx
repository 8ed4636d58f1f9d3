import { boldTitle } from '../../../shell/utils/text_styles';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import styles from './voucher_history_tab_bar.module.css';

export interface VoucherHistoryTabBarProps {
  /** The first and the last are the two segments' titles. */
  titles: readonly string[];
  /** The tab shown now, as the enclosing tab view has it. */
  index: number;
  /** A segment was tapped: its index. */
  onTap?: (index: number) => void;
  /** Names the tabs and the panels they control: `${idPrefix}-tab-0`, `${idPrefix}-panel-0`, ... */
  idPrefix: string;
}

/** A two-segment bar over a tab view of two pages; the selected segment is a white pill. */
export function VoucherHistoryTabBar({ titles, index, onTap, idPrefix }: VoucherHistoryTabBarProps) {
  const segments = [titles[0] ?? '', titles[titles.length - 1] ?? ''];
  return (
    <div className={styles.bar}>
      <div className={styles.track} role="tablist">
        {segments.map((title, tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${tab}`}
            aria-controls={`${idPrefix}-panel-${tab}`}
            aria-selected={tab === index}
            className={styles.segment}
            style={boldTitle(14, { color: tab === index ? darkBlackColor : grayColor })}
            onClick={() => onTap?.(tab)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import type { BillDetailScheduleConfig } from '../../../ui/common_components/bnpl_card_cash_common/bill_detail_schedule_config';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './card_bill_detail_page.module.css';

export interface TimeLineBorderProps {
  /** The height left open in the middle of the line (for the row's icon). */
  gapHeight: number;
  hideTopLine: boolean;
  hideBottomLine: boolean;
  children?: ReactNode;
}

/**
 * A box with a vertical hairline through its centre, open for `gapHeight` in the middle: the upper
 * part runs from the top to the gap, the lower part from the gap to the bottom. The line takes no
 * room in the layout.
 */
export function TimeLineBorder({ gapHeight, hideTopLine, hideBottomLine, children }: TimeLineBorderProps) {
  const half = `calc((100% - ${gapHeight}px) / 2)`;
  return (
    <span className={styles.timeLine}>
      {!hideTopLine && <span className={styles.timeLineSegment} style={{ top: 0, height: half }} data-part="line-above" />}
      {!hideBottomLine && <span className={styles.timeLineSegment} style={{ bottom: 0, height: half }} data-part="line-below" />}
      {children}
    </span>
  );
}

export interface BillDetailScheduleCellProps {
  data: BillDetailScheduleConfig;
  isFirst: boolean;
  isLast: boolean;
  isCurrent: boolean;
  feeText?: string;
}

/** One month of a converted transaction's schedule on its timeline: due date and status, amount and included fee. */
export function BillDetailScheduleCell({ data, isFirst, isLast, isCurrent, feeText }: BillDetailScheduleCellProps) {
  const style = data.style;
  const iconSize = style?.isSmallIcon === true ? 8 : 18;
  const statusStyle = (style?.isBoldTitle === true ? boldTitle : regularTextFont)(12, { color: style?.titleColor ?? grayColor });
  return (
    <li className={isCurrent ? `${styles.scheduleCell} ${styles.scheduleCurrent}` : styles.scheduleCell} data-current={isCurrent} data-testid="schedule-cell">
      <span className={styles.scheduleTimeline}>
        <TimeLineBorder gapHeight={iconSize} hideTopLine={isFirst} hideBottomLine={isLast}>
          {/* A month without a style keeps the icon's place empty. */}
          <span className={styles.scheduleIcon} style={{ width: iconSize, height: iconSize }}>
            {style !== undefined && style.icon !== '' && DefaultPackageSvgPicture.asset(style.icon, { width: iconSize, height: iconSize })}
          </span>
        </TimeLineBorder>
      </span>
      <span className={styles.scheduleTexts}>
        <span className={styles.scheduleLeft}>
          <span className={styles.oneLine} style={boldTitle(14)} data-part="date">
            {data.date}
          </span>
          <span className={styles.oneLine} style={statusStyle} data-part="status">
            {style?.title ?? ''}
          </span>
        </span>
        <span className={styles.scheduleRight}>
          <span className={styles.oneLine} style={boldTitle(14, { color: darkBlackColor })} data-part="amount">
            {data.amount}
          </span>
          {feeText !== undefined && feeText !== '' && (
            <span style={regularTextFont(11, { color: grayColor })} data-part="fee">
              {feeText}
            </span>
          )}
        </span>
      </span>
    </li>
  );
}

/** The line between two cells, continuing theirs. */
export function ScheduleConnector() {
  return (
    <li className={styles.scheduleConnector} aria-hidden="true">
      <TimeLineBorder gapHeight={0} hideTopLine={false} hideBottomLine={false} />
    </li>
  );
}

import { Fragment } from 'react';
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { confirmation_page_pay_in_x } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, gray3Color, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { BillDetailScheduleConfig } from './bill_detail_schedule_config';
import styles from './bill_cells.module.css';

const LINE = { background: cssColor(gray3Color) };

/** The piece of the schedule's time line that runs through a whole box. */
function VSeparatorLine() {
  return <span className={styles.lineThrough} style={LINE} data-part="time-line" />;
}

/** The gap between two rows of a schedule, which its time line runs through. */
export function BillDetailScheduleGap() {
  return (
    <li className={styles.scheduleGap} aria-hidden="true" data-part="gap">
      <span className={styles.timeColumn}>
        <VSeparatorLine />
      </span>
    </li>
  );
}

export interface BillDetailScheduleCellProps {
  data: BillDetailScheduleConfig;
  boldAmount: boolean;
  /** The time line comes down to this row's icon from the row above. */
  lineAbove: boolean;
  /** The time line goes on from this row's icon to the row below. */
  lineBelow: boolean;
}

/** One instalment: its status icon on the time line, status over date, the amount, and the style's tip under it. */
export function BillDetailScheduleCell({ data, boldAmount, lineAbove, lineBelow }: BillDetailScheduleCellProps) {
  const style = data.style;
  const iconSize = style?.isSmallIcon === true ? 8 : 18;
  const titleColor = style?.titleColor ?? grayColor;
  const tip = style?.tip ?? '';
  return (
    <li data-testid="schedule-row" data-last={data.isLast === true}>
      <div className={styles.scheduleRow}>
        <span className={styles.timeColumn}>
          {lineAbove && <span className={styles.lineAbove} style={LINE} data-part="time-line" />}
          {lineBelow && <span className={styles.lineBelow} style={LINE} data-part="time-line" />}
          <span className={styles.icon} style={{ width: iconSize, height: iconSize }}>
            {style !== undefined && style.icon !== '' && DefaultPackageSvgPicture.asset(style.icon, { width: iconSize, height: iconSize })}
          </span>
        </span>
        <span className={styles.scheduleTexts}>
          <span className={styles.scheduleLeft}>
            <span className={styles.oneLine} style={boldTitle(14, { color: titleColor })} data-part="title">
              {style?.title ?? ''}
            </span>
            <span className={styles.oneLine} style={regularTextFont(12, { color: style?.subTitleColor ?? titleColor })} data-part="date">
              {data.date}
            </span>
          </span>
          <span className={`${styles.scheduleAmount} ${styles.oneLine}`} style={(boldAmount ? boldTitle : regularTextFont)(14, { color: darkBlackColor })} data-part="amount">
            {data.amount}
          </span>
        </span>
      </div>
      {tip !== '' && (
        <div className={styles.scheduleTip}>
          <span className={styles.timeColumn}>{lineBelow && <VSeparatorLine />}</span>
          <p className={styles.tipText} style={regularTextFont(12, { color: grayColor })} data-part="tip">
            {tip}
          </p>
        </div>
      )}
    </li>
  );
}

export interface BillDetailScheduleListProps {
  configs?: readonly BillDetailScheduleConfig[] | null;
  /** The number of instalments as text, for the heading. */
  tenor: string;
  /** The look of a summary: a grey heading and bold amounts. */
  summaryStyle: boolean;
}

/**
 * The instalment schedule: its heading, then one row per instalment on a time line that runs from
 * the first icon to the last. A row marked last ends the line and is followed by no gap.
 */
export function BillDetailScheduleList({ configs, tenor, summaryStyle }: BillDetailScheduleListProps) {
  const rows = configs ?? [];
  const heading = format(confirmation_page_pay_in_x(), [tenor]);
  return (
    <div className={styles.schedule} data-testid="schedule-list">
      <h2 className={styles.scheduleHeading} style={summaryStyle ? regularTextFont(14, { color: grayColor }) : boldTitle(15)}>
        {heading}
      </h2>
      <ol className={styles.scheduleList}>
        {rows.map((config, index) => {
          const ends = config.isLast === true || index === rows.length - 1;
          return (
            <Fragment key={index}>
              <BillDetailScheduleCell data={config} boldAmount={summaryStyle} lineAbove={index > 0 && rows[index - 1].isLast !== true} lineBelow={!ends} />
              {config.isLast !== true && index < rows.length - 1 && (
                <BillDetailScheduleGap />
              )}
            </Fragment>
          );
        })}
      </ol>
    </div>
  );
}

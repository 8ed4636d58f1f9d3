import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { Adapt } from '../../../shell/utils/adapt';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, gray1Color, grayColor, paleLilacColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './bill_cells.module.css';

/** The look of a row's value. */
export enum BillDetailListFormatCellStyle {
  Normal = 'Normal',
  /** The value in red (a discount). */
  Red = 'Red',
  /** The `comment` struck through before the value (the price before a discount). */
  Comment = 'Comment',
  /** Label and value each on up to two lines, without dividers or icon. */
  LeftTextTwoLine = 'LeftTextTwoLine',
}

/** One label and value row of a bill. */
export interface BillDetailListFormatCellInfo {
  title: string;
  value: string;
  /** Shown struck through before the value in the Comment style. */
  comment?: string;
  /** A divider above the row (left out in a panel of one row and in the summary look). */
  hasTopDivider: boolean;
  /** An info icon after the label, which runs `onInfoTap`. */
  showInfoIcon: boolean;
  onInfoTap?: () => void;
  /** The row stays visible while a folding list is folded. */
  showWhenFolded: boolean;
  style: BillDetailListFormatCellStyle;
}

/** A row with the defaults of the flags: no divider, no icon, hidden when folded, the Normal style. */
export function billDetailListFormatCellInfo(fields: Pick<BillDetailListFormatCellInfo, 'title' | 'value'> & Partial<BillDetailListFormatCellInfo>): BillDetailListFormatCellInfo {
  return { hasTopDivider: false, showInfoIcon: false, showWhenFolded: false, style: BillDetailListFormatCellStyle.Normal, ...fields };
}

export const INFO_ICON = 'assets/bill_detail_service_fee_info.svg';

export interface BillDetailListFormatCellProps {
  info: BillDetailListFormatCellInfo;
  /** The look of a summary: values bold, a divider under each row rather than above. */
  summaryStyle: boolean;
  /** The only row of its panel: no divider above it. */
  isSingle: boolean;
}

function Divider() {
  return <span className={styles.divider} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} data-part="divider" />;
}

/** The value side of a row, by its style. */
function Value({ info, bold }: { info: BillDetailListFormatCellInfo; bold: boolean }) {
  const font = bold ? boldTitle : regularTextFont;
  const color = info.style === BillDetailListFormatCellStyle.Red ? errorRedColor : darkBlackColor;
  return (
    <span className={styles.value}>
      {info.style === BillDetailListFormatCellStyle.Comment && (
        <s className={styles.oneLine} style={font(12, { color: gray1Color })} data-part="comment">
          {info.comment ?? ''}
        </s>
      )}
      <span className={styles.oneLine} style={font(14, { color })} data-part="value">
        {info.value}
      </span>
    </span>
  );
}

/** One label and value row of a bill, in its style. */
export function BillDetailListFormatCell({ info, summaryStyle, isSingle }: BillDetailListFormatCellProps) {
  if (info.style === BillDetailListFormatCellStyle.LeftTextTwoLine) {
    const label = summaryStyle ? regularTextFont(14, { color: grayColor }) : boldTitle(14);
    const value = summaryStyle ? boldTitle(14) : regularTextFont(14, { color: darkBlackColor });
    return (
      <div className={styles.row} data-row={info.title} data-style={info.style}>
        <span className={`${styles.label} ${styles.twoLines}`} style={label} data-part="title">
          {info.title}
        </span>
        <span className={`${styles.twoLineValue} ${styles.twoLines}`} style={value} data-part="value">
          {info.value}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.cell} data-row={info.title} data-style={info.style}>
      {info.hasTopDivider && !summaryStyle && !isSingle && <Divider />}
      <div className={styles.row}>
        <span className={styles.label}>
          <span className={styles.twoLines} style={regularTextFont(14, { color: grayColor })} data-part="title">
            {info.title}
          </span>
          {info.showInfoIcon && (
            <button type="button" className={styles.infoButton} aria-label={info.title} data-part="info" onClick={() => info.onInfoTap?.()}>
              {DefaultPackageSvgPicture.asset(INFO_ICON, { width: 14, height: 14 })}
            </button>
          )}
        </span>
        <Value info={info} bold={summaryStyle} />
      </div>
      {!info.hasTopDivider && summaryStyle && <Divider />}
    </div>
  );
}

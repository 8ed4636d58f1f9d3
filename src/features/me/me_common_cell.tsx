import type { KeyboardEvent, ReactNode } from 'react';
import { DebounceWidget } from '../../ui/base/debounce_widget';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../ui/base/package_assets/default_package_svg_picture';
import { grayColor } from '../../shell/utils/palette';
import { regularTextFont } from '../../shell/utils/text_styles';
import { SettingRedDot } from '../../ui/common_components/red_dot/setting_red_dot';
import styles from './me_common_cell.module.css';

/** Where a cell sits in its group, which decides its rounded corners. */
export const MeCommonCellStyle = {
  first: 'first',
  common: 'common',
  end: 'end',
} as const;
export type MeCommonCellStyle = (typeof MeCommonCellStyle)[keyof typeof MeCommonCellStyle];

export const ME_CELL_ARROW = 'assets/images/icMeProfileArrow.png';

export interface MeCommonCellProps {
  title?: string;
  /** Shown at the right end, before the arrow. */
  detail?: string;
  /** SVG asset name without folder and extension. */
  icon?: string;
  /** PNG asset name without folder and extension. */
  pngIcon?: string;
  /** The ready-made icon, 24 by 24; wins over both names. */
  iconView?: ReactNode;
  showRedDot?: boolean;
  style?: MeCommonCellStyle;
  onTap?: () => void;
  /** Names the cell in tests. */
  testId?: string;
}

function cellIcon({ iconView, icon, pngIcon }: MeCommonCellProps): ReactNode {
  if (iconView !== undefined) return iconView;
  if (icon !== undefined && icon !== '') return <DefaultPackageSvgPicture path={`assets/${icon}.svg`} width={24} height={24} />;
  if (pngIcon !== undefined) return DefaultPackageImage.asset(`assets/images/${pngIcon}.png`, { width: 24, height: 24 });
  return null;
}

/** Enter and Space act as a tap, through the same tap filter as a pointer. */
function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/** An entrance cell of the account tab: icon, title of up to two lines, detail, red dot and arrow. */
export function MeCommonCell(props: MeCommonCellProps) {
  const { title, detail, showRedDot, style = MeCommonCellStyle.common, onTap, testId } = props;
  return (
    <DebounceWidget>
      <div
        className={styles.cell}
        data-style={style}
        data-testid={testId}
        role="button"
        tabIndex={0}
        onClick={() => onTap?.()}
        onKeyDown={pressOnKey}
      >
        <div className={styles.row}>
          <span className={styles.icon}>{cellIcon(props)}</span>
          <span className={styles.titleBox}>
            <span className={styles.title} style={regularTextFont(15)}>
              {title ?? ''}
            </span>
          </span>
          <span className={styles.detail} style={regularTextFont(15, { color: grayColor })}>
            {detail ?? ''}
          </span>
          {SettingRedDot.withWrap(showRedDot, styles.dot)}
          {DefaultPackageImage.asset(ME_CELL_ARROW, { width: 10, height: 10 })}
        </div>
        <div className={styles.gap} />
      </div>
    </DebounceWidget>
  );
}

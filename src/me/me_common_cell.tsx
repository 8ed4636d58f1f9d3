import type { ReactNode } from 'react';
import { DebounceWidget } from '../base/debounce_widget';
import { DefaultPackageImage } from '../common_components/package_assets/default_package_image';
import { regularTextFont } from '../utils/text_styles';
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
  /** The ready-made icon, 24 by 24. */
  iconView?: ReactNode;
  style?: MeCommonCellStyle;
  onTap?: () => void;
}

/** An entrance cell of the account tab: icon, title of up to two lines, and an arrow. */
export function MeCommonCell({ title, iconView, style = MeCommonCellStyle.common, onTap }: MeCommonCellProps) {
  return (
    <DebounceWidget>
      <div className={styles.cell} data-style={style} role="button" tabIndex={0} onClick={() => onTap?.()}>
        <div className={styles.row}>
          <span className={styles.icon}>{iconView}</span>
          <span className={styles.titleBox}>
            <span className={styles.title} style={regularTextFont(15)}>
              {title ?? ''}
            </span>
          </span>
          {DefaultPackageImage.asset(ME_CELL_ARROW, { width: 10, height: 10 })}
        </div>
        <div className={styles.gap} />
      </div>
    </DebounceWidget>
  );
}

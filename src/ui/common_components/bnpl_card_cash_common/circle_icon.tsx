import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { cssColor } from '../../../shell/utils/color';
import { canaryColor } from '../../../shell/utils/palette';
import styles from './bill_cells.module.css';

export const CIRCLE_ICON_PICTURE = 'assets/icon.svg';

/** The app's logo on a round canary field: the stand-in for a merchant without a logo. */
export function CircleIcon({ width, height }: { width: number; height: number }) {
  return (
    <span className={styles.circle} style={{ width, height, background: cssColor(canaryColor) }} data-testid="circle-icon">
      {DefaultPackageSvgPicture.asset(CIRCLE_ICON_PICTURE, { width, height })}
    </span>
  );
}

import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import styles from './directory_list.module.css';

/**
 * The rocket at the bottom right of a long list: a tap brings the list back to its top. Keyboard
 * and screen-reader users have the list's own Home key for that, so the rocket stays out of their way.
 */
export function BackToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.rocket} onClick={onTap} aria-hidden="true" data-testid="directory-rocket">
      <DefaultPackageSvgPicture path="assets/ic_rocket.svg" width={44} height={44} />
    </div>
  );
}

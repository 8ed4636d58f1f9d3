import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { common_text_close } from '../../../shell/localized_resource/localized_texts';
import styles from './repayment_summary.module.css';

/** The cross at the right end of the app bar of the code and result pages. */
export function CloseActionWidget({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label={common_text_close()} data-testid="close-action" onClick={onClose}>
      <DefaultPackageSvgPicture path="assets/ic_cross.svg" width={24} height={24} />
    </button>
  );
}

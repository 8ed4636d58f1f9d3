/*
 * Renders a fixed picture with a localized title and description; it has no props or state, so its
 * parent decides when a list counts as empty.
 */
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { string_stores_empty_desc, string_stores_empty_titile } from '../../../shell/localized_resource/localized_texts';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './directory_list.module.css';

/** A directory list with no stores. */
export function EmptyMerchantListWidget() {
  // Both texts come from calls made on each render, not from values read at import.
  return (
    <div className={styles.empty} data-testid="empty-merchant-list">
      <DefaultPackageSvgPicture path="assets/ic_merchant_empty.svg" width={80} height={80} />
      <div className={styles.emptyTitle} style={boldTitle(16)}>
        {string_stores_empty_titile()}
      </div>
      <div className={styles.emptyDescription} style={regularTextFont(15)}>
        {string_stores_empty_desc()}
      </div>
    </div>
  );
}

/*
 * Draws a stateless button whose icon and text colour both follow the selected flag, while the
 * page that owns the filters decides the flag and handles the tap.
 */
import { message_filter } from '../../../shell/localized_resource/localized_texts';
import { getAssets } from '../../../ui/base/package_assets/get_assets';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import styles from './message_category_list_widget.module.css';

/** The button that opens the filter sheet; its selected look says a filter is in force. */
export function MessageFilterButtonWidget({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const assets = getAssets();
  // The icon changes together with the label colour below and data-selected; keep all three on the
  // same flag so they cannot disagree.
  const icon = selected ? assets.assetsIcMsgSelectFilter : assets.assetsIcMsgFilter;
  return (
    <button type="button" className={styles.filterButton} onClick={onTap} data-testid="message-filter" data-selected={selected}>
      {icon.toSvgPicture({ width: 16, height: 16 })}
      <span style={regularTextFont(14, { color: selected ? darkBlackColor : grayColor })}>{message_filter()}</span>
    </button>
  );
}

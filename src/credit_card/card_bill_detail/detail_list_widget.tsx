/*
 * Builds a definition list with one row per item, the title as its term and the content as its
 * description. Rows follow the order of the caller's array, and the component keeps no state, so
 * the items alone decide what is drawn. A tap on the info button goes straight back to the item's
 * own callback.
 */
import { ImageResourceView } from '../../payment_manager/image_resource_view';
import { darkBlackColor } from '../../utils/palette';
import { boldTitle, regularTextFont } from '../../utils/text_styles';
import { DefaultPackageSvgPicture } from '../../common_components/package_assets/default_package_svg_picture';
import type { DetailItemData } from './detail_item_data';
import styles from './detail_list_widget.module.css';

export type { DetailItemData } from './detail_item_data';

/** Label/value rows on a white card, with hairlines inset 16 between them; it does not scroll. */
export function DetailListWidget({ items }: { items: readonly DetailItemData[] }) {
  // Rows are keyed by position, so two items with the same title can stand side by side. An item
  // without onInfoTap can still show the button, whose tap then does nothing.
  return (
    <dl className={styles.list} data-testid="detail-list">
      {items.map((item, index) => (
        <div key={index} className={styles.row} data-row={item.title}>
          <dt className={styles.title}>
            <span style={boldTitle(15, { color: darkBlackColor })}>{item.title}</span>
            {item.showInfoIcon === true && (
              <button type="button" className={styles.info} aria-label={item.title} onClick={() => item.onInfoTap?.()}>
                <DefaultPackageSvgPicture path="assets/bill_detail_service_fee_info.svg" width={16} height={16} />
              </button>
            )}
          </dt>
          <dd className={styles.value}>
            {item.image !== undefined && <ImageResourceView resource={item.image} width={30} height={20} />}
            <span className={styles.content} style={regularTextFont(15, { color: darkBlackColor })} data-part="content">
              {item.content}
            </span>
          </dd>
        </div>
      ))}
    </dl>
  );
}

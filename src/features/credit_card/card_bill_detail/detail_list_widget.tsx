/*
 * Renders label/value pairs as a definition list, one row per item in the order given. A row holds
 * the title, an optional info button that hands its tap to the item's own callback, an optional
 * picture and the content text. No state is kept: the caller's items decide everything shown, and
 * a picture's type selects the component that draws it.
 */
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { DefaultPackageImage } from '../../../ui/base/package_assets/default_package_image';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import type { ImageResource } from '../../../ui/common_components/image_resource/image_resource';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { DetailItemData } from './detail_item_data';
import styles from './card_bill_detail_page.module.css';

export type { DetailItemData } from './detail_item_data';

/**
 * Shared by the three kinds of picture, so a row keeps the same picture box whichever kind it
 * gets.
 */
const IMAGE = { width: 30, height: 20 };
/**
 * Serves as both placeholder and error widget, so a network picture that is loading or has failed
 * puts no substitute content into the row.
 */
const nothing = () => null;

/** A row's picture, 30 by 20: a network picture, or one of the module's own. */
function RowImage({ image }: { image: ImageResource }) {
  switch (image.type) {
    case 'URL':
      return (
        <span className={styles.rowImage}>
          <StyleCachedNetworkImage url={image.path} size={IMAGE} radius={0} placeholder={nothing} errorWidget={nothing} />
        </span>
      );
    case 'SVG':
      return <span className={styles.rowImage}>{DefaultPackageSvgPicture.asset(image.path, IMAGE)}</span>;
    case 'PNG':
      return (
        <span className={styles.rowImage}>
          <DefaultPackageImage path={image.path} {...IMAGE} />
        </span>
      );
    // Any other type renders no span, and the row shows its text alone.
    default:
      return null;
  }
}

/** Label/value rows on a white card, with inset hairlines between them. */
export function DetailListWidget({ items }: { items: readonly DetailItemData[] }) {
  // Rows are keyed by position, so two items with the same title do not clash. The info button
  // needs `showInfoIcon` to be exactly true; an item without `onInfoTap` still shows the button,
  // and the tap does nothing.
  return (
    <dl className={styles.detailList} data-testid="detail-list">
      {items.map((item, index) => (
        <div key={index} className={styles.detailRow} data-row={item.title}>
          <dt className={styles.detailTitle}>
            <span style={boldTitle(14)}>{item.title}</span>
            {item.showInfoIcon === true && (
              <button type="button" className={styles.infoButton} aria-label={item.title} onClick={() => item.onInfoTap?.()}>
                {DefaultPackageSvgPicture.asset('assets/bill_detail_service_fee_info.svg', { width: 14, height: 14 })}
              </button>
            )}
          </dt>
          <dd className={styles.detailValue}>
            {item.image !== undefined && <RowImage image={item.image} />}
            <span className={styles.detailContent} style={regularTextFont(14, { color: darkBlackColor })} data-part="content">
              {item.content}
            </span>
          </dd>
        </div>
      ))}
    </dl>
  );
}

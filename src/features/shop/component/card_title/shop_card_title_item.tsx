/*
 * Draws the heading line of a shop card from its view object and hands a press on the "more" link
 * back to the parent, leaving the navigation to it.
 */
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { ShopCardTitleViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import styles from './shop_card_title_item.module.css';

export interface ShopCardTitleProps {
  viewObject: ShopCardTitleViewObject;
  /**
   * Receives the same view object the title was drawn from. `showMore` alone decides whether the
   * link appears; without this callback a press does nothing.
   */
  onMore?: (viewObject: ShopCardTitleViewObject) => void;
}

/** The title line above a shop card, with the more link when the card offers more. */
export function ShopCardTitle({ viewObject, onMore }: ShopCardTitleProps) {
  // The first card gets 16 of space above it, later ones 24. A missing title leaves an empty
  // heading.
  return (
    <div className={styles.title} style={{ paddingTop: viewObject.isFirst ? 16 : 24 }} data-testid="shop-card-title" data-type={viewObject.type}>
      <h2 className={`${shared.oneLine} ${styles.text}`} style={boldTitle(21, { height: 1.0 })}>
        {viewObject.title ?? ''}
      </h2>
      {viewObject.showMore && (
        <button type="button" className={`${shared.tap} ${styles.more}`} onClick={() => onMore?.(viewObject)} data-testid="shop-card-more">
          <span style={regularTextFont(13)}>{viewObject.moreText}</span>
          <DefaultPackageSvgPicture path="assets/shop_title_more_arrow.svg" width={4} height={8} />
        </button>
      )}
    </div>
  );
}

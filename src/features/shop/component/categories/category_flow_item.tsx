import { memo, useMemo } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { measureTextWidth } from '../../../../shell/utils/measure_text_width';
import { boldTitle } from '../../../../shell/utils/text_styles';
import { Color } from '../../../../shell/utils/color';
import { openShopUrl } from '../../shop_routes';
import type { CategoryFlowItemViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import { masonryRows } from './masonry_layout';
import styles from './category_flow_item.module.css';

const ROWS = 2;
const CHIP_SPACING = 8;
const CHIP_INSET = 16;
const ICON_SIZE = 16;
const ICON_GAP = 4;
const OUTLINE = 0.5;
const NAME_STYLE = boldTitle(12, { color: new Color(0xff3e4459) });

function hasIcon(item: CategoryFlowItemViewObject): boolean {
  return item.iconUrl !== undefined && item.iconUrl !== '';
}

/** A chip as wide as its content: insets, the icon when there is one, the gap (always) and the name. */
export function chipWidth(item: CategoryFlowItemViewObject): number {
  const icon = hasIcon(item) ? ICON_SIZE : 0;
  return 2 * (CHIP_INSET + OUTLINE) + icon + ICON_GAP + measureTextWidth(item.opsCategoryName ?? '', NAME_STYLE);
}

/** A vector icon only when its path says ".svg"; the picture always comes from the icon's address. */
export function isSvgIcon(iconPath: string | undefined): boolean {
  return iconPath !== undefined && iconPath.length >= 4 && iconPath.endsWith('.svg');
}

function onChipTap(item: CategoryFlowItemViewObject, index: number): void {
  postEvent(Action.OpsCategoryClick, {
    extra: { opsCategoryIndex: String(index), opsCategoryId: item.id === undefined ? undefined : String(item.id), opsCategoryName: item.opsCategoryName },
  });
  openShopUrl(item.actionUrl ?? '');
}

function Chip({ item, index }: { item: CategoryFlowItemViewObject; index: number }) {
  return (
    <button type="button" className={`${shared.tap} ${styles.chip}`} onClick={() => onChipTap(item, index)} data-testid="category-chip">
      {hasIcon(item) && (
        <span className={styles.icon}>
          {/* Both formats show through an image element, so a vector icon never runs as markup. */}
          <StyleCachedNetworkImage url={item.iconUrl} size={{ width: ICON_SIZE, height: ICON_SIZE }} fit={isSvgIcon(item.iconPath) ? 'contain' : 'cover'} radius={0} />
        </span>
      )}
      <span className={styles.gap} />
      <span style={NAME_STYLE} className={styles.name}>
        {item.opsCategoryName ?? ''}
      </span>
    </button>
  );
}

/** Two rows of category chips that scroll sideways together; each chip opens its category. */
export const CategoryFlowItem = memo(function CategoryFlowItem({ items }: { items: readonly CategoryFlowItemViewObject[] }) {
  const { rows } = useMemo(() => masonryRows(items.map(chipWidth), ROWS, CHIP_SPACING), [items]);
  return (
    <div className={styles.flow} data-testid="category-flow">
      <div className={`${shared.strip} ${styles.grid}`} role="group">
        <div className={styles.rows}>
          {rows.map((row, r) => (
            <div key={r} className={styles.row}>
              {row.map((index) => (
                <Chip key={index} item={items[index]} index={index} />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

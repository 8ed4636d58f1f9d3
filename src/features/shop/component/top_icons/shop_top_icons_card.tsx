import { memo, useReducer } from 'react';
import { StyleCachedNetworkImage } from '../../../../ui/common_components/cached_image/style_cached_network_image';
import { type EdgeInsetsLike, paddingStyle } from '../../../../ui/custom_widget/edge_insets';
import { ExposureItem } from '../../../../ui/exposure/exposure_widget';
import { StringGroupKey } from '../../../../domain/main_tabs/string_group_key';
import { Adapt } from '../../../../shell/utils/adapt';
import { grayColor } from '../../../../shell/utils/palette';
import { regularTextFont } from '../../../../shell/utils/text_styles';
import { ShopHomePageTracker } from '../../track/shop_home_page_tracker';
import type { ShopTopIconItemViewObject, ShopTopIconsViewObject } from '../../view_object/shop_view_objects';
import shared from '../shop_cards.module.css';
import styles from './shop_top_icons_card.module.css';

const ITEM_WIDTH = 79;
const ICON_SIZE = 65;
const LABEL_STYLE = regularTextFont(12, { color: grayColor });

/**
 * The edge inset and the gap between icons: four icons fit the width exactly; with more, four and a
 * half show, so the fifth is cut in half at the right edge. A screen too narrow for that gets no gap.
 */
export function topIconsSpacing(count: number, screenWidth = Adapt.width): { edge: number; gap: number } {
  if (count <= 4) return { edge: 16, gap: Math.max(0, (screenWidth - 2 * 16 - 4 * ITEM_WIDTH) / 3) };
  return { edge: 9, gap: Math.max(0, (screenWidth - 9 - 4.5 * ITEM_WIDTH) / 4) };
}

function Placeholder() {
  return (
    <span className={styles.placeholderBox}>
      <span className={styles.placeholder} />
    </span>
  );
}

export interface ShopTopIconWidgetProps {
  item: ShopTopIconItemViewObject;
  onTap?: (item: ShopTopIconItemViewObject) => void;
  margin?: EdgeInsetsLike;
}

/** One shortcut icon with its label; its red dot goes with the first tap and stays gone until the next load. */
export function ShopTopIconWidget({ item, onTap, margin }: ShopTopIconWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = () => {
    item.updated = false;
    onTap?.(item);
    redraw();
  };
  return (
    <div className={styles.item} style={paddingStyle(margin)}>
      <button type="button" className={`${shared.tap} ${styles.button}`} onClick={tap} data-testid="top-icon" data-icon-id={item.id}>
        <span className={styles.iconStack}>
          <StyleCachedNetworkImage
            url={item.iconUrl ?? ''}
            size={{ width: ICON_SIZE, height: ICON_SIZE }}
            radius={0}
            fit="cover"
            placeholder={() => <Placeholder />}
            errorWidget={() => <Placeholder />}
          />
          {item.updated === true && <span className={`${shared.redDot} ${styles.dot}`} data-testid="top-icon-dot" />}
        </span>
        <span className={`${shared.twoLines} ${styles.label}`} style={LABEL_STYLE}>
          {item.title ?? ''}
        </span>
      </button>
    </div>
  );
}

export interface ShopTopIconsCardProps {
  viewObject: ShopTopIconsViewObject;
  onTap?: (item: ShopTopIconItemViewObject) => void;
  /** The card's position in the shop list; names its impression group. */
  position: number;
}

/** The row of shortcut icons at the top of the shop tab. */
export const ShopTopIconsCard = memo(function ShopTopIconsCard({ viewObject, onTap, position }: ShopTopIconsCardProps) {
  const { items } = viewObject;
  const count = items.length;
  const fits = count <= 4;
  const { edge, gap } = topIconsSpacing(count);
  const groupKey = new StringGroupKey(`ShopTopIconsCard${position}`, position);
  return (
    <div className={styles.card} data-testid="top-icons-card">
      <div className={`${shared.strip} ${styles.strip}`} style={{ gap }}>
        {items.map((item, i) => {
          const margin = { left: i === 0 ? edge : 0, right: !fits && i === count - 1 ? edge : 0 };
          return (
            <ExposureItem key={i} index={i} groupKey={groupKey} onObserve={(_key, info) => ShopHomePageTracker.trackTopIconObserve(item, info)}>
              <ShopTopIconWidget item={item} onTap={onTap} margin={margin} />
            </ExposureItem>
          );
        })}
      </div>
    </div>
  );
});

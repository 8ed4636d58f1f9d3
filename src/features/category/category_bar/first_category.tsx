import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleCachedNetworkImage } from '../../../ui/common_components/cached_image/style_cached_network_image';
import { ScrollController } from '../../../ui/custom_widget/scroll_controller';
import { useAfterFirstFrame } from '../../../ui/custom_widget/after_first_frame';
import { Adapt } from '../../../shell/utils/adapt';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { Colors, cssColor } from '../../../shell/utils/color';
import { lightGrayColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { CategoriesModel } from '../../../data/repository/category/merchant_brand_model';
import { categoryIdText } from '../view_model/merchant_brand_view_model';
import { firstCategoryBarHeight, firstCategoryItemWidth, firstCategoryTileHeight } from './category_metrics';
import { scrollToCenter } from './scroll_to_center';
import styles from './category_bars.module.css';

export interface FirstCategoryProps {
  categories: readonly CategoriesModel[];
  /** The tile selected at start (read once). */
  selectedIndex: number;
  onTap?: (index: number) => void;
}

const GREY_BOX = <span className={styles.tileBox} style={{ background: cssColor(lightGrayColor) }} />;

/** The tap of first-level tile `index`, tracked at once. */
export function trackFirstCategoryTap(category: CategoriesModel, index: number): void {
  postEvent(Action.OpsCategoryClick, {
    immediately: true,
    extra: { opsCategoryId: categoryIdText(category), opsCategoryTitle: category.categoryName ?? '', opsCategoryIndex: String(index) },
  });
}

interface TileProps {
  category: CategoriesModel;
  index: number;
  count: number;
  selected: boolean;
  /** Its picture is asked for; a tile off the first screen waits with its grey box until after the first frame. */
  picture: boolean;
  onTap: (index: number) => void;
  setKey: (index: number, element: HTMLElement | null) => void;
}

const Tile = memo(function Tile({ category, index, count, selected, picture, onTap, setKey }: TileProps) {
  const w = firstCategoryItemWidth();
  const h = firstCategoryTileHeight();
  const first = index === 0;
  const last = index === count - 1;
  const paddingLeft = first || selected ? 2 : 0;
  const paddingRight = last || selected ? 2 : 0;
  const border = selected ? 1 : 0;
  // The picture fills the tile inside its padding and border.
  const inner = { width: (selected ? w : w - 2) - paddingLeft - paddingRight - 2 * border, height: (selected ? h : h - 2) - 4 - 2 * border };
  return (
    <button
      ref={(element) => setKey(index, element)}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.tile} ${selected ? styles.selectedTile : ''}`}
      style={{ width: selected ? w : w - 2, height: selected ? h : h - 2, paddingLeft, paddingRight, marginLeft: first ? 16 : 0, marginRight: last ? 16 : 0 }}
      onClick={() => onTap(index)}
      data-testid="first-category"
    >
      {picture ? (
        <StyleCachedNetworkImage url={category.imageUrl ?? ''} size={inner} radius={8} fit="cover" placeholder={() => GREY_BOX} errorWidget={() => GREY_BOX} />
      ) : (
        GREY_BOX
      )}
      <span className={styles.tileLabel} style={boldTitle(12, { color: Colors.white })}>
        {category.categoryName ?? ''}
      </span>
    </button>
  );
});

/**
 * The first-level bar: a tile per category, exactly one selected; a tap selects it, brings it to the
 * middle, is tracked and tells the owner, also for the tile already selected.
 */
export function FirstCategory({ categories, selectedIndex, onTap }: FirstCategoryProps) {
  const [selected, setSelected] = useState(selectedIndex);
  // The owner's index is read at start only.
  const [startIndex] = useState(selectedIndex);
  const [controller] = useState(() => new ScrollController(firstCategoryItemWidth() * selectedIndex, 'horizontal'));
  // The bar opens scrolled to the selected tile: the pictures of the tiles off that first screen come after its first frame.
  const allPictures = useAfterFirstFrame();
  const onFirstScreen = (index: number) => {
    const w = firstCategoryItemWidth();
    const left = 16 + index * w - controller.initialScrollOffset;
    return left < Adapt.width && left + w > 0;
  };
  const keys = useRef(new Map<number, HTMLElement>());
  const latest = useRef({ categories, onTap });
  latest.current = { categories, onTap };

  const attach = useCallback((element: HTMLDivElement | null) => (element === null ? undefined : controller.attach(element)), [controller]);
  const setKey = useCallback((index: number, element: HTMLElement | null) => {
    if (element === null) keys.current.delete(index);
    else keys.current.set(index, element);
  }, []);

  // After the first frame the tile opened on comes to the middle.
  useEffect(() => {
    if (startIndex <= 0) return undefined;
    const frame = requestAnimationFrame(() => scrollToCenter(controller, keys.current.get(startIndex)));
    return () => cancelAnimationFrame(frame);
  }, [controller, startIndex]);
  useEffect(() => () => controller.dispose(), [controller]);

  const tap = useCallback(
    (index: number) => {
      scrollToCenter(controller, keys.current.get(index));
      setSelected(index);
      const category = latest.current.categories.at(index);
      if (category !== undefined) trackFirstCategoryTap(category, index);
      latest.current.onTap?.(index);
    },
    [controller],
  );

  return (
    <div className={styles.firstBar} style={{ height: firstCategoryBarHeight() }}>
      <div ref={attach} className={styles.firstList} role="tablist" data-testid="first-category-bar">
        {categories.map((category, index) => (
          <Tile
            key={index}
            category={category}
            index={index}
            count={categories.length}
            selected={index === selected}
            picture={allPictures || onFirstScreen(index)}
            onTap={tap}
            setKey={setKey}
          />
        ))}
      </div>
    </div>
  );
}

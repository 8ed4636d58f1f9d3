import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollController } from '../../../ui/custom_widget/scroll_controller';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { CategoriesModel } from '../../../data/repository/category/merchant_brand_model';
import { categoryIdText } from '../view_model/merchant_brand_view_model';
import { scrollToCenter } from './scroll_to_center';
import styles from './category_bars.module.css';

export interface SecondCategoryProps {
  categories: readonly CategoriesModel[];
  onTap?: (index: number) => void;
}

/** The chip selected after a tap on chip `index`: none when it was that chip, else that chip. */
export function toggledChip(selected: number | undefined, index: number): number | undefined {
  return selected === index ? undefined : index;
}

/** The tap of chip `index`, tracked at once with whether the chip is selected after it. */
export function trackSecondCategoryTap(category: CategoriesModel, index: number, selectedAfter: boolean): void {
  postEvent(Action.SubOpsCategoryClick, {
    immediately: true,
    extra: {
      subOpsCategoryId: categoryIdText(category),
      subOpsCategoryTitle: category.categoryName ?? '',
      subOpsCategoryIndex: String(index),
      status: selectedAfter ? 'select' : 'unselect',
    },
  });
}

/**
 * The second-level chips: none selected at start; a tap selects a chip, a second tap on it clears
 * it. Each tap brings the chip to the middle, is tracked and tells the owner.
 */
export function SecondCategory({ categories, onTap }: SecondCategoryProps) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [controller] = useState(() => new ScrollController(0, 'horizontal'));
  const keys = useRef(new Map<number, HTMLElement>());
  useEffect(() => () => controller.dispose(), [controller]);
  const attach = useCallback((element: HTMLDivElement | null) => (element === null ? undefined : controller.attach(element)), [controller]);

  const tap = (index: number) => {
    scrollToCenter(controller, keys.current.get(index));
    const next = toggledChip(selectedRef.current, index);
    selectedRef.current = next;
    setSelected(next);
    const category = categories.at(index);
    if (category !== undefined) trackSecondCategoryTap(category, index, next === index);
    onTap?.(index);
  };

  return (
    <div className={styles.secondBar}>
      <div ref={attach} className={styles.secondList} data-testid="second-category-bar">
        {categories.map((category, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={index}
              ref={(element) => {
                if (element === null) keys.current.delete(index);
                else keys.current.set(index, element);
              }}
              type="button"
              aria-pressed={isSelected}
              className={`${styles.chip} ${isSelected ? styles.selectedChip : ''}`}
              style={{
                marginLeft: index === 0 ? 16 : 0,
                marginRight: index === categories.length - 1 ? 16 : 0,
                ...(isSelected ? boldTitle(14) : regularTextFont(14)),
              }}
              onClick={() => tap(index)}
              data-testid="second-category"
            >
              {category.categoryName ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/*
 * Takes tile width and bar height from the same metrics as the live bar.
 */
import { Shape } from '../../shop/component/shop_shimmer_widget';
import { firstCategoryBarHeight, firstCategoryItemWidth } from './category_metrics';
import styles from './category_bars.module.css';

/** The first-level bar's place in the directory's skeletons: five grey tiles. */
export function CategoryHeader() {
  // About 95.7 on a 375-wide screen, which makes the height about 56.3.
  const width = firstCategoryItemWidth();
  return (
    <span className={styles.headerSkeleton}>
      {Array.from({ length: 5 }, (_, i) => (
        <Shape key={i} tone="shimmer" width={width} height={firstCategoryBarHeight()} radius={8} style={{ marginTop: 16, marginRight: 8 }} />
      ))}
    </span>
  );
}

import { Shape, Skeleton } from '../../shop/component/shop_shimmer_widget';
import { CategoryHeader } from '../category_bar/category_header';
import styles from '../component/directory_skeleton.module.css';

const ROWS = 20;

/** The all-stores list's skeleton: a group header bar and 20 store rows, the first-level bar's place first when asked. */
export function AllStore({ showCategoryHeader = false }: { showCategoryHeader?: boolean }) {
  return (
    <span className={styles.column}>
      {showCategoryHeader && <CategoryHeader />}
      <Shape tone="shimmer" width={44} height={16} style={{ margin: '0 16px 6px' }} />
      {Array.from({ length: ROWS }, (_, i) => (
        <span key={i} className={styles.column} style={{ paddingTop: 16 }}>
          <span className={styles.row}>
            <Shape tone="shimmer" width={40} height={40} round style={{ marginLeft: 16 }} />
            <span className={styles.column} style={{ margin: '0 12px' }}>
              <Shape tone="shimmer" width={44} height={16} />
              <Shape tone="shimmer" width={86} height={16} style={{ marginTop: 6 }} />
            </span>
          </span>
          <span className={styles.divider} />
        </span>
      ))}
    </span>
  );
}

/** The all-stores list while its first page loads. */
export function AllStoreShimmer() {
  return <Skeleton testId="all-store-shimmer" content={() => <AllStore />} />;
}

import { Shape, Skeleton } from '../../shop/component/shop_shimmer_widget';
import { CategoryHeader } from '../category_bar/category_header';
import styles from '../component/directory_skeleton.module.css';
import { brandCoverSize } from './merchant_brand_item';

const BLOCKS = 20;
const CHIPS = 5;

/** The brand list's skeleton: 20 cover blocks, after the first-level bar's and the chips' places when asked. */
export function MerchantBrand({ showCategoryHeader = false }: { showCategoryHeader?: boolean }) {
  const { width, height } = brandCoverSize();
  return (
    <span className={styles.column}>
      {showCategoryHeader && (
        <>
          <CategoryHeader />
          <span className={styles.chips}>
            {Array.from({ length: CHIPS }, (_, i) => (
              <Shape key={i} tone="shimmer" width={76} height={32} radius={10} style={{ marginRight: 16 }} />
            ))}
          </span>
          <span style={{ display: 'block', height: 12 }} />
        </>
      )}
      {Array.from({ length: BLOCKS }, (_, i) => (
        <Shape key={i} tone="shimmer" width={width} height={height} radius={10} style={{ margin: '0 16px 16px' }} />
      ))}
    </span>
  );
}

/** A category's brand list while its first page loads. */
export function MerchantBrandShimmer() {
  return <Skeleton testId="merchant-brand-shimmer" content={() => <MerchantBrand />} />;
}

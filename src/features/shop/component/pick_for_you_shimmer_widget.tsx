import { BrandsSection, ChipsSection, Skeleton } from './shop_shimmer_widget';
import styles from './shop_shimmer_widget.module.css';

/** The hand-picked list while it loads: its chip rows and brand cards under the sheen. */
export function PickForYouShimmerWidget() {
  return (
    <Skeleton
      testId="pick-for-you-shimmer"
      content={() => (
        <span className={styles.column}>
          <ChipsSection title={false} />
          <BrandsSection cards={9} thirdLines={[1, 4, 5, 8, 9]} />
        </span>
      )}
    />
  );
}

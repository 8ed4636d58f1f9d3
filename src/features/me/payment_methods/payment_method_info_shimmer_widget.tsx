import { PaymentShimmerWidget } from '../../../domain/payment_manager/comm/promo_content_widget';
import { Adapt } from '../../../shell/utils/adapt';
import styles from './payment_method_infos_page.module.css';

const BLOCKS = 4;

/** The page's skeleton while it loads: four grey blocks, a white sheen crossing them every 2 seconds. */
export function PaymentMethodInfoShimmerWidget() {
  const width = Adapt.width - 32;
  const column = (
    <>
      {Array.from({ length: BLOCKS }, (_, index) => (
        <div key={index} className={styles.shimmerBlock}>
          <PaymentShimmerWidget width={width} />
        </div>
      ))}
    </>
  );
  return (
    <div className={styles.shimmer} data-testid="payment-methods-shimmer" aria-hidden="true">
      {column}
      <div className={styles.sheen}>{column}</div>
    </div>
  );
}

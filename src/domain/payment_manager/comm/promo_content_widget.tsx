import { PromoDetailWidget, type PromoVO } from './promo_detail_widget';
import { cssColor } from '../../../shell/utils/color';
import { grayBgColor } from '../../../shell/utils/palette';
import styles from './promo_content_widget.module.css';

/** The promotion box of an asset's detail page: one line per promotion, on light grey. */
export function PromoContentWidget({ promos }: { promos: readonly PromoVO[] }) {
  return (
    <div className={styles.box} style={{ background: cssColor(grayBgColor) }} data-testid="promo-content">
      {promos.map((promo, index) => (
        <PromoDetailWidget key={index} promo={promo} />
      ))}
    </div>
  );
}

/** A grey placeholder block of the payment-methods page while it loads; the page lays four under a sheen. */
export function PaymentShimmerWidget({ width }: { width: number }) {
  return <div className={styles.shimmer} style={{ width }} data-testid="payment-shimmer" />;
}

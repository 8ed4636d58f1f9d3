import { loading } from '../../../shell/localized_resource/localized_texts';
import styles from './checkout.module.css';

/** The page while it loads: three placeholder cards and the strip of the bottom bar, under a sheen. */
export function ConfirmationPageShimmer() {
  return (
    <div className={styles.sketch} role="status" aria-label={loading()} data-testid="confirmation-shimmer">
      <div className={styles.sketchCard} style={{ height: 132 }} />
      <div className={styles.sketchCard} style={{ height: 236 }} />
      <div className={styles.sketchCard} style={{ height: 96 }} />
      <div className={styles.sketchBar} />
    </div>
  );
}

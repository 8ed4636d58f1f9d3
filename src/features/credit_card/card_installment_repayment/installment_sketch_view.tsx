import styles from './card_installment_repayment.module.css';

/** The grey shape the loading skeleton's sheen moves over: two rounded blocks above a block at the bottom. */
export function InstallmentSketchView() {
  return (
    <div className={styles.sketch} aria-hidden="true" data-testid="installment-sketch">
      <div className={styles.sketchBlock} style={{ height: 280 }} />
      <div className={styles.sketchBlock} style={{ height: 158 }} />
      <div className={styles.sketchFill} />
      <div className={styles.sketchBottom} style={{ height: 120 }} />
    </div>
  );
}

/*
 * Renders two bold lines, size 14 over size 28, straight from the value object without state or
 * formatting; an absent title or amount becomes an empty string, so the section and both spans
 * still render.
 */
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle } from '../../../shell/utils/text_styles';
import type { AmountToPayVO } from './payment_summary_vo';
import styles from './repayment_summary.module.css';

/** The InstaPay page's amount to pay: its title and the amount. */
export function AmountToPayWidget({ amountToPayVO }: { amountToPayVO: AmountToPayVO }) {
  return (
    <section className={styles.amountCard} data-testid="amount-to-pay">
      <span style={boldTitle(14, { color: darkBlackColor })}>{amountToPayVO.amountTitle ?? ''}</span>
      <span style={boldTitle(28, { color: darkBlackColor })}>{amountToPayVO.amountStr ?? ''}</span>
    </section>
  );
}

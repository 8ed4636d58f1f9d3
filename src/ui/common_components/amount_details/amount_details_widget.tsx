/*
 * Lays out the card from top to bottom: title, line, bill paid, the fees in list order and, if
 * given, a second line with the total. It keeps no state and does no arithmetic: amounts arrive as
 * formatted text and are shown as they are, so nothing here checks that the total equals the bill
 * plus the fees.
 */
import { type EdgeInsetsLike, marginStyle } from '../../custom_widget/edge_insets';
import { amount_details_bill_paid, card_amount_details, total } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayColor, lightBlankColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { AmountDetailsVO } from './amount_details_vo';
import { PaymentFeeWidget } from './payment_fee_widget';
import styles from './amount_details.module.css';

export interface AmountDetailsWidgetProps {
  margin?: EdgeInsetsLike;
  details: AmountDetailsVO;
}

/** The "amount details" card: the bill paid, one row per fee and, when there is one, the total. */
export function AmountDetailsWidget({ margin, details }: AmountDetailsWidgetProps) {
  // A missing fee list counts as empty, and the total is left out for null as well as undefined,
  // though an empty string would still show its row. Fees are keyed by index, which is enough
  // while a fee row holds no state of its own.
  return (
    <div className={styles.card} style={marginStyle(margin)} data-amount-details="">
      <span style={boldTitle(15, { color: darkBlackColor })}>{card_amount_details()}</span>
      <div className={styles.line} />
      <div className={styles.row}>
        <span style={regularTextFont(15, { color: grayColor })}>{amount_details_bill_paid()}</span>
        <span className={styles.amount} style={regularTextFont(15, { color: lightBlankColor })}>
          {details.amountStr}
        </span>
      </div>
      {(details.fees ?? []).map((fee, k) => (
        <PaymentFeeWidget key={k} fee={fee} />
      ))}
      {details.totalAmountStr != null && (
        <>
          <div className={styles.line} />
          <div className={styles.row} data-total-row="">
            <span style={boldTitle(15, { color: grayColor })}>{total()}</span>
            <span className={styles.amount} style={regularTextFont(15, { color: lightBlankColor })}>
              {details.totalAmountStr}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

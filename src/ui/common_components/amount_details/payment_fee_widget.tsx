/*
 * Shows one fee as a row, with a button beside the name only when the fee has an explanation. A
 * press hands the explanation text to the replaceable sheet opener and does not wait for a result.
 */
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { what_is_payment_processing_fee } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { regularTextFont } from '../../../shell/utils/text_styles';
import type { PaymentFeeVO } from './amount_details_vo';
import { showPaymentFeeExplainBottomSheet } from './payment_fee_explain_sheet';
import styles from './amount_details.module.css';

/** One fee row: its name (with an icon that explains it, when it has an explanation) and its amount. */
export function PaymentFeeWidget({ fee }: { fee: PaymentFeeVO }) {
  // Held in a constant so that the null check below still counts inside the click handler;
  // TypeScript drops the narrowing of `fee.explain` in a callback.
  const explain = fee.explain;
  // An explanation without text opens the sheet with an empty one. The button's accessible label
  // and the sheet's title are the same localized question.
  return (
    <div className={styles.row} data-fee-row="">
      <div className={styles.feeName}>
        <span style={regularTextFont(15, { color: grayColor })}>{fee.name}</span>
        {explain != null && (
          <button
            type="button"
            className={styles.infoButton}
            data-fee-explain=""
            aria-label={what_is_payment_processing_fee()}
            onClick={() => showPaymentFeeExplainBottomSheet(explain.explain ?? '', what_is_payment_processing_fee())}
          >
            {DefaultPackageSvgPicture.asset('assets/bill_detail_service_fee_info.svg', { width: 12, height: 12 })}
          </button>
        )}
      </div>
      <span className={styles.amount} style={regularTextFont(15, { color: darkBlackColor })}>
        {fee.amountStr}
      </span>
    </div>
  );
}

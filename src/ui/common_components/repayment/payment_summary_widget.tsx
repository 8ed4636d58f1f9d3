import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { DefaultPackageSvgPicture } from '../../base/package_assets/default_package_svg_picture';
import { ScrollingCharactersWidget } from '../scrolling_characters/scrolling_characters_widget';
import { ImageResourceView } from '../image_resource/image_resource_view';
import { format } from '../../../shell/app/string_extension';
import { repayment_edit, string_cash_amount_to_pay, string_cash_valid_till } from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, errorRedColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { showExplainDetail } from './payment_fee_explain_vo';
import type { PaymentFeeItemVO, PaymentSummaryVO } from './payment_summary_vo';
import { showRepaymentOrderBillingSummaryBottomSheet } from './repayment_order_billing_summary';
import styles from './repayment_summary.module.css';

/** A voucher's validity line: the clock icon and "Valid till …" in red. */
export function ValidTillLine({ date }: { date: string }) {
  return (
    <span className={styles.validTill} data-valid-till="">
      <DefaultPackageSvgPicture path="assets/ic_coupon_valid_till.svg" width={12} height={12} />
      <span style={regularTextFont(11, { color: errorRedColor })}>{format(string_cash_valid_till(), [date])}</span>
    </span>
  );
}

/** One fee row: its title (with an icon that explains it), its amount, and the method it belongs to. */
export function PaymentFeeItemWidget({ feeItem }: { feeItem: PaymentFeeItemVO }) {
  const explain = feeItem.explainVO;
  const title = <span style={regularTextFont(14, { color: grayColor })}>{feeItem.title}</span>;
  const method = feeItem.paymentMethodInfo;
  return (
    <div className={styles.feeItem} data-fee-item="">
      <div className={styles.line} />
      <div className={styles.feeRow}>
        {explain === undefined ? (
          <span className={styles.feeTitle}>{title}</span>
        ) : (
          <button
            type="button"
            className={`${styles.feeTitle} ${styles.plainButton}`}
            data-fee-explain=""
            onClick={() => {
              postEvent(Action.FeeTipsClick, { extra: { type: feeItem.title } });
              showExplainDetail(explain);
            }}
          >
            {title}
            <DefaultPackageSvgPicture path="assets/bill_detail_service_fee_info.svg" width={16} height={16} />
          </button>
        )}
        {feeItem.subtitle === undefined ? (
          <span className={styles.feeAmount} style={regularTextFont(14, { color: darkBlackColor })}>
            {feeItem.amount}
          </span>
        ) : (
          <span className={`${styles.feeAmount} ${styles.voucher}`} data-voucher="">
            <span style={regularTextFont(14, { color: errorRedColor })}>{feeItem.amount}</span>
            <ValidTillLine date={feeItem.subtitle} />
          </span>
        )}
      </div>
      {method !== undefined && (
        <div className={styles.feeMethod} data-fee-method="">
          {method.logo !== undefined && <ImageResourceView resource={method.logo} width={24} height={16} />}
          <span style={regularTextFont(12, { color: grayColor })}>{method.desc ?? ''}</span>
        </div>
      )}
    </div>
  );
}

export interface PaymentSummaryWidgetProps {
  summaryVO: PaymentSummaryVO;
  onEdit?: () => void;
  /** Asked at each build whether this display takes the previous amount to roll from. */
  shouldRollAmount?: () => boolean;
}

/**
 * The amount a display of the summary's amount rolls from: the previous amount, taken once per
 * summary by the display that shows it while `shouldRoll` answers true. It is taken in the commit
 * that shows it, so that of two displays only the one the user sees takes it, a render React
 * discards takes nothing, and a rebuild neither rolls again nor takes it twice.
 */
export function useRollFromAmount(summaryVO: PaymentSummaryVO, shouldRoll: (() => boolean) | undefined): string | undefined {
  const display = useId();
  const from = summaryVO.rollFromFor(display, summaryVO.hasPreviousAmount && shouldRoll?.() === true);
  useLayoutEffect(() => {
    if (from !== undefined) summaryVO.take(display);
  }, [summaryVO, display, from]);
  return from;
}

/**
 * The summary of a pay-later repayment: the amount to pay in rolling digits, the bill amount (which
 * opens the billing summary when the repayment covers several instalments), the edit control of an
 * editable summary, and the fee rows.
 */
export function PaymentSummaryWidget({ summaryVO, onEdit, shouldRollAmount }: PaymentSummaryWidgetProps) {
  // Once per summary on the page, when it starts out editable.
  const editableAtStart = useRef(summaryVO.editable);
  useEffect(() => {
    if (editableAtStart.current) postEvent(Action.EditAmountObserve);
  }, []);

  const rollFrom = useRollFromAmount(summaryVO, shouldRollAmount);

  const details = summaryVO.orderBillingDetails;
  const hasDetails = details !== undefined && details.length > 0;
  useEffect(() => {
    if (hasDetails) postEvent(Action.BillAmountIconObserve);
  });

  return (
    <section className={styles.summary} data-testid="payment-summary" aria-label={string_cash_amount_to_pay()}>
      <span style={regularTextFont(14, { color: grayColor })}>{string_cash_amount_to_pay()}</span>
      <ScrollingCharactersWidget textStyle={boldTitle(32, { color: darkBlackColor })} duration={1000} text={summaryVO.amountToPay} oldText={rollFrom} />
      <div className={styles.line} />
      <div className={styles.billRow}>
        {hasDetails ? (
          <button
            type="button"
            className={`${styles.billTitle} ${styles.plainButton}`}
            data-bill-amount-link=""
            onClick={() => {
              postEvent(Action.BillAmountIconClick);
              showRepaymentOrderBillingSummaryBottomSheet(details);
            }}
          >
            <span style={regularTextFont(14, { color: grayColor })}>{summaryVO.billAmountTitle}</span>
            <DefaultPackageSvgPicture path="assets/ic_arrow_right_with_circle.svg" width={16} height={16} />
          </button>
        ) : (
          <span className={styles.billTitle} style={regularTextFont(14, { color: grayColor })}>
            {summaryVO.billAmountTitle}
          </span>
        )}
        <span className={styles.principal} style={regularTextFont(14, { color: darkBlackColor })}>
          {summaryVO.totalPrincipal}
        </span>
        {summaryVO.editable && (
          <button
            type="button"
            className={styles.edit}
            style={regularTextFont(12, { color: darkBlackColor })}
            data-testid="summary-edit"
            onClick={() => {
              postEvent(Action.EditAmountClick);
              onEdit?.();
            }}
          >
            {repayment_edit()}
          </button>
        )}
      </div>
      {(summaryVO.feeItems ?? []).map((item, index) => (
        <PaymentFeeItemWidget key={index} feeItem={item} />
      ))}
    </section>
  );
}

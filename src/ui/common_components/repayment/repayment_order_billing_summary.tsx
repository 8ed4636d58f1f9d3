import { CommonBottomSheet } from '../dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../dialogs/overlay_host';
import { repayment_total_bill_amount } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { border2Color, darkBlackColor, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './repayment_sheets.module.css';

/** One instalment of a repayment: its label ("2/3 instalment") and its amount as shown. */
export interface OrderBillVO {
  readonly title: string;
  readonly amount: string;
}

/** One order of a repayment and the instalments of it that are paid. */
export interface OrderBillingDetailVO {
  readonly merchantName: string;
  readonly bills: readonly OrderBillVO[];
}

/** One instalment on the order's timeline; the lines of neighbouring rows meet. */
export function BillItemWidget({ bill, showTopLine, showBottomLine }: { bill: OrderBillVO; showTopLine: boolean; showBottomLine: boolean }) {
  const line = (shown: boolean) => ({ background: shown ? cssColor(border2Color) : 'transparent' });
  return (
    <li className={styles.billRow} data-bill-row="">
      <span className={styles.timeline} aria-hidden="true">
        <span className={styles.timelineLine} style={line(showTopLine)} data-line="top" data-shown={showTopLine} />
        <span className={styles.timelineDot} style={{ borderColor: cssColor(grayColor) }} />
        <span className={styles.timelineLine} style={line(showBottomLine)} data-line="bottom" data-shown={showBottomLine} />
      </span>
      <span className={styles.billTitle} style={regularTextFont(12, { color: grayColor })}>
        {bill.title}
      </span>
      <span className={styles.billAmount} style={regularTextFont(14, { color: darkBlackColor })}>
        {bill.amount}
      </span>
    </li>
  );
}

/** One order's card: the merchant, then its instalments joined as a timeline. */
export function OrderBillsDetailWidget({ detail }: { detail: OrderBillingDetailVO }) {
  const last = detail.bills.length - 1;
  return (
    <section className={styles.orderCard} data-order-card="" aria-label={detail.merchantName}>
      <h3 className={styles.merchant} style={boldTitle(14, { color: grayColor })}>
        {detail.merchantName}
      </h3>
      <ul className={styles.bills}>
        {detail.bills.map((bill, index) => (
          <BillItemWidget key={index} bill={bill} showTopLine={index !== 0} showBottomLine={index !== last} />
        ))}
      </ul>
    </section>
  );
}

/** What a pay-later repayment covers, order by order. */
export function RepaymentOrderBillingSummaryPage({ details }: { details: readonly OrderBillingDetailVO[] }) {
  const titleId = useOverlayTitleId();
  return (
    <div style={{ background: cssColor(grayBgColor) }} data-testid="billing-summary-sheet">
      <CommonBottomSheet>
        <div className={styles.summary}>
          <h2 id={titleId} className={styles.summaryTitle} style={boldTitle(16, { color: darkBlackColor })}>
            {repayment_total_bill_amount()}
          </h2>
          {details.map((detail, index) => (
            <OrderBillsDetailWidget key={index} detail={detail} />
          ))}
        </div>
      </CommonBottomSheet>
    </div>
  );
}

/** Opens the billing summary on grey; a tap beside it closes it. */
export function showRepaymentOrderBillingSummaryBottomSheet(details: readonly OrderBillingDetailVO[]): void {
  void showModalBottomSheet<void>(() => <RepaymentOrderBillingSummaryPage details={details} />);
}

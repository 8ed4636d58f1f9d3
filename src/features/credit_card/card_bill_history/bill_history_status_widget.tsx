/*
 * Shows a statement's status as a card: a fixed heading, then the status text in its own colour
 * beside a matching picture, then a late fee line when a fee is given. Text and colour come from
 * the shared history model helpers, while the pictures are chosen here.
 */
import { format } from '../../../shell/app/string_extension';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { string_card_bill_detail_late_fee, string_card_bill_status } from '../../../shell/localized_resource/localized_texts';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { statementStatusColor, statementStatusText, type StatementStatus } from '../card_bill_history_model';
import styles from './card_bill_monthly_history_page.module.css';

/**
 * The record is partial on purpose of its type: a status without an entry, such as NONE, yields
 * undefined below and is shown as text without a picture.
 */
const STATUS_PICTURES: Partial<Record<StatementStatus, string>> = {
  ONGOING: 'assets/ic_card_bill_unpaid.svg',
  OVERDUE: 'assets/ic_overdue.svg',
  REPAID: 'assets/bill_paid_icon.svg',
};

/** The statement's status with its picture, and its late fee when there is one. */
export function BillHistoryStatusWidget({ status, feeAmountStr }: { status: StatementStatus; feeAmountStr?: string }) {
  const picture = STATUS_PICTURES[status];
  // A status with no colour of its own falls back to dark black. An undefined and an empty fee are
  // treated alike, so the fee sentence is not rendered with a gap where the amount belongs.
  return (
    <section className={styles.statusCard} data-testid="bill-status" data-status={status}>
      <h2 className={styles.statusTitle} style={boldTitle(15)}>
        {string_card_bill_status()}
      </h2>
      <div className={styles.statusRow}>
        {picture !== undefined && DefaultPackageSvgPicture.asset(picture, { width: 18, height: 18 })}
        <span style={boldTitle(15, { color: statementStatusColor(status) ?? darkBlackColor })} data-part="status">
          {statementStatusText(status)}
        </span>
      </div>
      {feeAmountStr !== undefined && feeAmountStr !== '' && (
        <p className={styles.lateFee} style={regularTextFont(12, { color: grayColor })} data-part="late-fee">
          {format(string_card_bill_detail_late_fee(), [feeAmountStr])}
        </p>
      )}
    </section>
  );
}

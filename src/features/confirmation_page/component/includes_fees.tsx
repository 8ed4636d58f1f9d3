/*
 * Shows how much of a price is fees and explains those fees in a bottom sheet. Both fee lines
 * share one text builder; the variant with an icon takes a whole plan because the sheet needs its
 * fee rows and notes, the other just an amount. Amounts arrive as formatted strings, and nothing
 * is calculated here.
 */
import { format } from '../../../shell/app/string_extension';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { card_included_fee_title, card_includes_x_fees } from '../../../shell/localized_resource/localized_texts';
import { includeFeeDescription, type OrderPlan } from '../../../data/repository/order/order_plan_model';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import styles from './checkout.module.css';

export const FEE_INFO_ICON = 'assets/bill_detail_service_fee_info.svg';

/**
 * Puts the amount into the localized sentence, so the word order stays with the translation.
 */
function feesText(amount: string): string {
  return format(card_includes_x_fees(), [amount]);
}

/** Opens the explanation of a plan's fees. */
export function showIncludesFeesBottomDialog(plan: OrderPlan): Promise<unknown> {
  // The sheet keeps the plan it was opened with. The promise comes from the overlay; the fee line
  // below ignores it.
  return showModalBottomSheet(() => <IncludesFeesBottomDialog plan={plan} />);
}

/**
 * How much of a plan's price is fees; with an information icon that opens the explanation when
 * the plan has one. Nothing without a fee amount.
 */
export function IncludesFeesWithIcon({ plan }: { plan: OrderPlan }) {
  const amount = plan.totalFeeAmountString;
  // The loose comparison catches null and undefined alike. An empty string is not caught and would
  // still draw the line.
  if (amount == null) return null;
  const text = (
    <span style={regularTextFont(12, { color: grayColor })} data-testid="includes-fees">
      {feesText(amount)}
    </span>
  );
  // Without an explanation the line is a plain span, so there is no button that leads nowhere.
  // Both forms share the same text element.
  if (!includeFeeDescription(plan)) return <span className={styles.fees}>{text}</span>;
  return (
    <button type="button" className={`${styles.plain} ${styles.fees}`} onClick={() => void showIncludesFeesBottomDialog(plan)}>
      {text}
      {DefaultPackageSvgPicture.asset(FEE_INFO_ICON, { width: 12, height: 12 })}
    </button>
  );
}

/** The same line for a given fee amount, without the icon; nothing without an amount. */
export function IncludesFeesWithoutIcon({ feeAmount }: { feeAmount: string | null | undefined }) {
  // The same test as above: null and undefined draw nothing, so callers can pass an optional
  // amount without checking it first.
  if (feeAmount == null) return null;
  return (
    <span style={regularTextFont(12, { color: grayColor })} data-testid="includes-fees">
      {feesText(feeAmount)}
    </span>
  );
}

/** The fee sheet: the plan's fee rows, then its further notes. */
export function IncludesFeesBottomDialog({ plan }: { plan: OrderPlan }) {
  // Comes from the overlay that shows the sheet and goes on the heading, which ties the heading to
  // that overlay. The dialog is therefore meant to be drawn through `showModalBottomSheet`.
  const titleId = useOverlayTitleId();
  // A plan without fee messages gives an empty list and so no rows. A null entry inside the list
  // still gets a row, with empty texts.
  const details = plan.feeMsgs?.detailMsgs ?? [];
  const notes = plan.otherFeeMsgs;
  // Marks the closing note for its own style. With an empty list the index is -1, which reads as
  // undefined rather than failing.
  const lastNote = notes?.[notes.length - 1];
  return (
    <CommonBottomSheet>
      <div className={styles.sheetBody} data-testid="fee-sheet">
        <h2 id={titleId} className={styles.sheetTitle} style={boldTitle(16, { color: darkBlackColor })}>
          {card_included_fee_title()}
        </h2>
        <div className={styles.sheetCard}>
          {details.map((message, index) => (
            <div key={index} className={styles.feeRow} data-testid="fee-row">
              <span style={regularTextFont(13, { color: grayColor })}>{message?.description ?? ''}</span>
              <span style={regularTextFont(13, { color: darkBlackColor })}>{message?.amount ?? ''}</span>
            </div>
          ))}
          {notes != null && (
            <>
              {details.length > 0 && <div className={styles.divider} data-testid="fee-divider" />}
              {notes.map((note, index) => (
                <p key={index} className={`${styles.note} ${note === lastNote ? styles.last : ''}`} style={regularTextFont(12, { color: grayColor })} data-testid="fee-note">
                  {note ?? ''}
                </p>
              ))}
            </>
          )}
        </div>
      </div>
    </CommonBottomSheet>
  );
}

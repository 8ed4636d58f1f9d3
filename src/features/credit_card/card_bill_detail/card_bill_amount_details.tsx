/*
 * Draws the amount breakdown of a card transaction and the sheets that explain its amounts. The
 * fees arrive already sorted into a cross-border and a processing one, and each adds its rows when
 * present; the total closes the block. Cross-border rows open their explanation through
 * explainAmount, which tracks the press and then shows the sheet, while processing-fee rows carry
 * their explanation as data for PaymentFeeWidget. Amounts are display strings from the server, and
 * nothing is added up here.
 */
import { PaymentFeeWidget } from '../../../ui/common_components/amount_details/payment_fee_widget';
import type { PaymentFeeVO } from '../../../ui/common_components/amount_details/amount_details_vo';
import { CommonBottomSheet } from '../../../ui/common_components/dialogs/common_bottom_sheet';
import { showModalBottomSheet, useOverlayTitleId } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  amount_details_bill_paid,
  plumo_card_amount_details,
  plumo_card_border_fee_content,
  plumo_card_border_fee_title,
  plumo_card_cross_border_fee,
  plumo_card_exchange_amount,
  plumo_card_exchange_rate_content,
  plumo_card_exchange_rate_title,
  plumo_card_merchant_amount,
  plumo_card_merchant_currency,
  total,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import type { AmountDetails, DetailAmountInfo } from '../statement_detail';
import { merchantAmount, type AmountBreakdownFees } from './card_bill_detail_sections';
import styles from './card_bill_detail_page.module.css';

/**
 * The heading takes its id from the overlay, which gives the dialog its accessible name; without
 * that id the heading would not name the dialog.
 */
function ExplainSheet({ title, text, titleAlign }: { title: string; text: string; titleAlign: 'center' | 'start' }) {
  return (
    <CommonBottomSheet>
      <div className={styles.explainSheet} data-testid="amount-explain-sheet">
        <h2 id={useOverlayTitleId()} className={styles.explainTitle} style={{ ...boldTitle(16), textAlign: titleAlign }}>
          {title}
        </h2>
        <p className={styles.explainText} style={regularTextFont(14, { color: grayColor })}>
          {text}
        </p>
      </div>
    </CommonBottomSheet>
  );
}

/** Tracks which amount is explained, then explains it in a sheet. */
export function explainAmount(fieldName: string, title: string, text: string, titleAlign: 'center' | 'start'): void {
  // The field name passed in by the callers below is the row's localized label, so the tracked
  // value follows the display language.
  postEvent(Action.AmountDetailExplainClick, { extra: { fieldName } });
  // The sheet's promise is deliberately not awaited, as nothing here depends on how or when the
  // sheet closes.
  void showModalBottomSheet(() => <ExplainSheet title={title} text={text} titleAlign={titleAlign} />);
}

/**
 * Being a function, this looks up its texts at each press instead of once when the module loads.
 */
const showExchangeRateDialog = () =>
  explainAmount(plumo_card_exchange_amount(), plumo_card_exchange_rate_title(), plumo_card_exchange_rate_content(), 'center');
const showCrossBorderFeeDialog = () =>
  explainAmount(plumo_card_cross_border_fee(), plumo_card_border_fee_title(), plumo_card_border_fee_content(), 'start');

/**
 * With onExplain the label and its info icon become one button that announces a dialog; without it
 * the label is plain text and the row offers nothing to press.
 */
function Row({ label, value, onExplain }: { label: string; value: string; onExplain?: () => void }) {
  const text = <span style={regularTextFont(14, { color: grayColor })}>{label}</span>;
  return (
    <div className={styles.amountRow}>
      {onExplain === undefined ? (
        text
      ) : (
        <button type="button" className={styles.explainLabel} aria-haspopup="dialog" onClick={onExplain}>
          {text}
          {DefaultPackageSvgPicture.asset('assets/bill_detail_service_fee_info.svg', { width: 14, height: 14 })}
        </button>
      )}
      <span className={styles.amountValue} style={regularTextFont(14, { color: darkBlackColor })}>
        {value}
      </span>
    </div>
  );
}

/**
 * The merchant amount and the fee are shown in either case, while the currency and exchange rows
 * depend on an exchange amount. With '₱5,550.04' there are four rows; with an empty string two
 * remain, the merchant amount and the fee, and the divider goes too.
 */
function CrossBorderRows({ fee }: { fee: DetailAmountInfo }) {
  // Undefined and the empty string both count as no exchange amount, so both are tested below.
  const exchange = fee.exchangeAmountStr;
  return (
    <>
      <Row label={plumo_card_merchant_amount()} value={merchantAmount(fee)} />
      {exchange !== undefined && exchange !== '' && (
        <>
          <Row label={plumo_card_merchant_currency()} value={fee.merchantCurrency ?? ''} />
          <div className={styles.amountLine} />
          <Row label={plumo_card_exchange_amount()} value={exchange} onExplain={showExchangeRateDialog} />
        </>
      )}
      <Row label={plumo_card_cross_border_fee()} value={fee.feeAmountStr ?? ''} onExplain={showCrossBorderFeeDialog} />
    </>
  );
}

/** The bill-paid row and the processing fee with its explanation. */
export function processingFeeRows(details: AmountDetails, fee: DetailAmountInfo): PaymentFeeVO[] {
  // The first row takes its amount from the transaction and the second from the fee. For a bill of
  // '₱3,000.00' with a fee of '₱15.00' those two strings are shown unchanged. Absent texts become
  // empty strings, so a row keeps its place even when the server leaves a value out.
  return [
    { name: amount_details_bill_paid(), amountStr: details.amountStr ?? '' },
    { name: fee.feeTitle ?? '', amountStr: fee.feeAmountStr ?? '', explain: { type: 'BOTTOM_SHEET', explain: fee.feeDescription ?? '' } },
  ];
}

/** A transaction's amount breakdown: its cross-border and processing-fee rows and the total. */
export function CardBillAmountDetails({ details, fees }: { details: AmountDetails; fees: AmountBreakdownFees }) {
  // The two fee kinds are independent, so either, both or neither may contribute rows. The
  // bill-paid row comes with the processing fee, which is why a transaction with just a
  // cross-border fee does not show it.
  return (
    <section className={styles.card} data-testid="amount-breakdown">
      <h2 className={styles.cardTitle} style={boldTitle(15)}>
        {plumo_card_amount_details()}
      </h2>
      <div className={styles.amountLine} />
      {fees.crossBorder !== undefined && <CrossBorderRows fee={fees.crossBorder} />}
      {fees.processing !== undefined && processingFeeRows(details, fees.processing).map((row, index) => <PaymentFeeWidget key={index} fee={row} />)}
      <div className={styles.amountLine} />
      <div className={styles.amountRow} data-part="total">
        <span style={boldTitle(14)}>{total()}</span>
        <span className={styles.amountValue} style={boldTitle(14)}>
          {details.totalAmountStr ?? ''}
        </span>
      </div>
    </section>
  );
}

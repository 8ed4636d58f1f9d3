/*
 * Loads one cash loan and lays it out as a column of cards. BillDetailPage owns the view model and
 * gives fetchData to the loading widget; the reply ends up in viewModel.data, which
 * BillDetailContent reads when the widget's builder runs. The panels below it get plain values and
 * hold no state. Taps on the link rows leave the page, the agreement through the view model and
 * the invoice and receipt through openDocument.
 */
import { useState } from 'react';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../../ui/base/loading_widget';
import { BillDetailCellContainer } from '../../../../ui/common_components/bnpl_card_cash_common/bill_detail_cell_container';
import { CommonFaq } from '../../../../ui/common_components/common_faq/common_faq';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import {
  agreement_no,
  cash_receiving_account,
  details,
  remaining_amount,
  string_cash_invoice,
  string_cash_payment_receipt,
} from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { grayBgColor, grayColor, paleLilacColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import {
  BillDetailRemainingAmountStyle,
  BillDetailViewModel,
  cashBillFaqUrl,
  isShowAgreementWidget,
  type BillDetailListFormatCellInfo,
  type BillDetailRemainingAmount,
} from './bill_detail_view_model';
import { BillDetailScheduleList } from './bill_detail_schedule_list';
import cells from '../../../../ui/common_components/bnpl_card_cash_common/bill_cells.module.css';
import styles from './bill_detail_page.module.css';

/**
 * The height is asked from Adapt at render time and set inline, because it is a computed value
 * that the stylesheet cannot hold.
 */
function Hairline() {
  return <span className={styles.hairline} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} data-part="divider" />;
}

/**
 * The style chosen by the view model picks the layout, and the meaning of text changes with it:
 * wording such as "Fully paid" beside an icon, or an amount such as "S$10.00" under a label.
 */
function BillDetailRemainingAmountCard({ remaining }: { remaining: BillDetailRemainingAmount }) {
  if (remaining.style === BillDetailRemainingAmountStyle.Fully) {
    return (
      <div className={styles.remaining} data-testid="cash-remaining" data-style="fully">
        {DefaultPackageSvgPicture.asset('assets/bill_paid_icon.svg', { width: 24, height: 24 })}
        <p className={cells.oneLine} style={boldTitle(18)}>
          {remaining.text}
        </p>
      </div>
    );
  }
  // When the loan has no outstanding amount string, text is empty and the label stands over an
  // empty line.
  return (
    <div className={`${styles.remaining} ${styles.remainingColumn}`} data-testid="cash-remaining" data-style="remaining">
      <p className={cells.oneLine} style={regularTextFont(14, { color: grayColor })}>
        {remaining_amount()}
      </p>
      <p className={cells.oneLine} style={boldTitle(24)}>
        {remaining.text}
      </p>
    </div>
  );
}

/** The loan's label and value rows, each with a hairline under it. */
function BillDetailListPanel({ infoList }: { infoList: readonly BillDetailListFormatCellInfo[] }) {
  // The position can serve as key because the rows hold no state and come in the order
  // exportInfoList gives them. Each title also goes into data-row, so a row can be found by its
  // label.
  return (
    <div className={cells.panel} data-testid="cash-info">
      {infoList.map((info, index) => (
        <div key={index} data-row={info.title}>
          <div className={cells.row}>
            <span className={`${cells.label} ${cells.oneLine}`} style={boldTitle(14)}>
              {info.title}
            </span>
            <span className={`${cells.value} ${cells.oneLine}`} style={regularTextFont(14)}>
              {info.value}
            </span>
          </div>
          <Hairline />
        </div>
      ))}
    </div>
  );
}

/**
 * Both texts are required strings; the caller turns a missing number or name into an empty one, so
 * the heading shows even when neither is known.
 */
function AccountPanel({ bankNumber, bankName }: { bankNumber: string; bankName: string }) {
  return (
    <div className={styles.account} data-testid="cash-account">
      <h2 className={styles.sectionTitle} style={boldTitle(15)}>
        {cash_receiving_account()}
      </h2>
      <p style={regularTextFont(14)}>{bankNumber}</p>
      <p style={regularTextFont(12, { color: grayColor })}>{bankName}</p>
    </div>
  );
}

/** A card that opens something: its title, an optional value at the end, and the arrow. */
function LinkRow({ title, value, testId, onTap }: { title: string; value?: string; testId: string; onTap: () => void }) {
  // The value is compared with undefined, not with an empty string: the agreement row passes one
  // and shows it, while the invoice and receipt rows leave it out and get just title and arrow.
  return (
    <BillDetailCellContainer>
      <button type="button" className={styles.linkRow} data-testid={testId} onClick={onTap}>
        <span className={styles.linkTitle} style={boldTitle(14)}>
          {title}
        </span>
        {value !== undefined && (
          <span className={`${styles.linkValue} ${cells.oneLine}`} style={regularTextFont(14)}>
            {value}
          </span>
        )}
        {DefaultPackageSvgPicture.asset('assets/ic_arrow.svg', { width: 16, height: 16 })}
      </button>
    </BillDetailCellContainer>
  );
}

/** Tracks the tap and opens the loan's document (its invoice or receipt) through the host. */
function openDocument(action: Action, url: string, orderId: string | undefined): void {
  // The work is passed as a function so that navigateOnPress decides when it runs. The event is
  // posted before the document opens, and the result of RouteManager.open is returned so the
  // wrapper receives it.
  navigateOnPress(() => {
    // The tracked id is the one the page was opened with, not the loanId of the loaded data;
    // without one, an empty string is sent.
    postEvent(action, { extra: { loanId: orderId ?? '' } });
    return RouteManager.open(url);
  });
}

function BillDetailContent({ viewModel, orderId }: { viewModel: BillDetailViewModel; orderId: string | undefined }) {
  const data = viewModel.data;
  // A successful reply may carry no data: fetchData then gives an outcome without an error, the
  // page counts as loaded, and this guard leaves its body empty.
  if (data === undefined) return null;
  // Missing and empty addresses are folded into one value, so a single comparison further down
  // hides the row in both cases. The same holds for the receipt.
  const invoiceUrl = data.invoiceUrl ?? '';
  const receiptUrl = data.receiptUrl ?? '';
  // The agreement row depends on isShowAgreementWidget and not on the data, so it can stand there
  // for a loan without an agreement address; goToAgreementWebView then does nothing. For loan
  // "CL-1" its value reads "No.CL-1". The tabIndex puts the list itself into the keyboard's tab
  // order, with details() as its spoken name.
  return (
    <div className={styles.list} style={{ background: cssColor(grayBgColor) }} tabIndex={0} aria-label={details()} data-testid="cash-bill-detail">
      <BillDetailCellContainer>
        <BillDetailRemainingAmountCard remaining={viewModel.topToastType} />
      </BillDetailCellContainer>
      <BillDetailCellContainer>
        <BillDetailListPanel infoList={viewModel.exportInfoList()} />
      </BillDetailCellContainer>
      <BillDetailCellContainer>
        <AccountPanel bankNumber={data.bankNumber ?? ''} bankName={data.bankName ?? ''} />
      </BillDetailCellContainer>
      <BillDetailCellContainer>
        <BillDetailScheduleList configs={viewModel.scheduleList()} interestFee={viewModel.interestFee} />
      </BillDetailCellContainer>
      {isShowAgreementWidget() && (
        <LinkRow title={agreement_no()} value={`No.${data.loanId ?? ''}`} testId="cash-agreement" onTap={() => viewModel.goToAgreementWebView()} />
      )}
      {invoiceUrl !== '' && <LinkRow title={string_cash_invoice()} testId="cash-invoice" onTap={() => openDocument(Action.InvoiceClick, invoiceUrl, orderId)} />}
      {receiptUrl !== '' && (
        <LinkRow title={string_cash_payment_receipt()} testId="cash-receipt" onTap={() => openDocument(Action.PaymentReceiptClick, receiptUrl, orderId)} />
      )}
    </div>
  );
}

/** One cash loan: what is still owed, its figures, the receiving account, its plan and documents. */
export function BillDetailPage({ orderId }: { orderId: string | undefined }) {
  useBasePageState({ name: 'BillDetailPage' });
  // The initializer function runs on the first render alone, so one view model lives as long as
  // the mounted page. Creating it directly in the body would give an empty model on each render
  // and lose the loaded loan.
  const [viewModel] = useState(() => new BillDetailViewModel());
  // Tells BasePage whether there is content. It goes from false to true and is not set back, so a
  // later failed load leaves it true.
  const [loaded, setLoaded] = useState(false);
  const fetchData = (loading: LoadingNotify) => {
    // Failures arrive as an outcome with an error key, which is why they are told apart inside
    // then. The void marks the promise as deliberately not awaited; the loading widget learns the
    // result through the notify object.
    void viewModel.fetchData(orderId).then((outcome) => {
      // Returning here keeps loaded unchanged. The outcome's error text is not passed on.
      if ('error' in outcome) return loading.error();
      setLoaded(true);
      loading.success();
    });
  };
  // The content is given as a builder, so viewModel.data is read when the loading widget asks for
  // the body and not when this element is created.
  return (
    <BasePage
      title={details()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      hasContent={loaded}
      actions={<CommonFaq faqLink={cashBillFaqUrl()} />}
      body={<DefaultLoadingWidget onLoad={fetchData} builder={() => <BillDetailContent viewModel={viewModel} orderId={orderId} />} />}
    />
  );
}

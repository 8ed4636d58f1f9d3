/*
 * Draws one card transaction, from its load to the finished page. The page asks its view model to
 * fetch the transaction, and only after a successful load does the loading view's builder draw the
 * body from `viewModel.detail`. The body takes its layout from `transactionSections` and turns
 * each section kind into a component, then adds the amount breakdown and the agreements below.
 * Which parts a transaction gets is decided by the functions imported from
 * `card_bill_detail_sections`, so a rule change belongs there and a change of looks belongs here.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../ui/base/loading_widget';
import { useOwnedNotifier } from '../../../ui/base/use_notifier';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import {
  card_bill_details_pending,
  card_includes_fee,
  label_status,
  order_detail_title,
  order_status_pending,
  string_card_payment_schedule,
} from '../../../shell/localized_resource/localized_texts';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { type Color } from '../../../shell/utils/color';
import { Format } from '../../../shell/utils/date_format';
import { darkBlackColor, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { StatementLogoWidget } from '../card_bill_history/statement_logo_widget';
import { amountColor, detailDisplayTitle } from '../card_bill_history/statement_item_extension';
import { CardFaqWidget } from '../card_detail/card_faq_widget';
import { LeftTextWithRightWidget } from '../card_installment_repayment/left_text_with_right_widget';
import { showPaymentPlanFeesBottomSheet } from '../card_installment_repayment/payment_plan_fees_sheet';
import type { StatementDetail } from '../statement_detail';
import { BillAgreementItem, BillMultiAgreementWidget } from './bill_agreement_item';
import { BillDetailScheduleCell, ScheduleConnector } from './bill_detail_schedule_cell';
import { CardBillAmountDetails } from './card_bill_amount_details';
import { agreementsEntry, amountBreakdownFees, scheduleCells, scheduleIncludesFee, transactionSections, type DetailSection } from './card_bill_detail_sections';
import { CardBillDetailViewModel } from './card_bill_detail_view_model';
import { DetailListWidget } from './detail_list_widget';
import styles from './card_bill_detail_page.module.css';

export interface AmountDetailItemProps {
  title: string;
  amount: string;
  /**
   * Printed as given, like the amount, so the caller formats it first; `Header` turns the
   * transaction's date string into day and month.
   */
  date: string;
  logo?: ReactNode;
  /**
   * Falls back to `darkBlackColor`. The component renames it to `color` when destructuring, which
   * keeps it from shadowing the imported `amountColor` function that `Header` calls.
   */
  amountColor?: Color;
}

/** The header card: logo, title over the amount, and the date. */
export function AmountDetailItem({ title, amount, date, logo, amountColor: color = darkBlackColor }: AmountDetailItemProps) {
  return (
    <section className={styles.headerCard} data-testid="detail-header">
      {logo}
      <div className={styles.headerTexts}>
        <h2 className={styles.headerTitle} style={regularTextFont(14, { color: grayColor })} data-part="title">
          {title}
        </h2>
        <span className={styles.headerAmount} style={boldTitle(24, { color })} data-part="amount">
          {amount}
        </span>
      </div>
      <span className={styles.headerDate} style={regularTextFont(12, { color: grayColor })} data-part="date">
        {date}
      </span>
    </section>
  );
}

function Header({ detail }: { detail: StatementDetail | undefined }) {
  // A load can succeed without data and leave the detail undefined; the card then keeps its place
  // with blank texts and no logo.
  if (detail === undefined) return <AmountDetailItem title="" amount="" date="" />;
  return (
    <AmountDetailItem
      title={detailDisplayTitle(detail)}
      logo={<StatementLogoWidget detail={detail} />}
      amount={detail.amountStr ?? ''}
      date={Format.dateStrToDDMMM(detail.transactionDateStr ?? '')}
      amountColor={amountColor(detail)}
    />
  );
}

function PendingBlock() {
  return (
    <section className={styles.card} data-testid="pending-block">
      <span style={regularTextFont(12, { color: grayColor })}>{label_status()}</span>
      <p className={styles.pendingLine} style={regularTextFont(14)}>
        <span className={styles.pendingChip}>
          {DefaultPackageSvgPicture.asset('assets/ic_bill_detail_pending.svg', { width: 12, height: 12 })}
          <span style={regularTextFont(12)}>{order_status_pending()}</span>
        </span>{' '}
        {card_bill_details_pending()}
      </p>
    </section>
  );
}

/**
 * Reports the tap first, then opens the sheet; `void` drops the sheet's result, so the tap handler
 * does not wait for it. The messages belong to the whole transaction, not to a single month.
 */
function explainScheduleFees(detail: StatementDetail): void {
  postEvent(Action.FeesExplainClick);
  void showPaymentPlanFeesBottomSheet(detail.feeMsgs);
}

function ScheduleBlock({ detail }: { detail: StatementDetail }) {
  // One cell per plan month, in the order of the plans. A connector goes before each cell but the
  // first, so three months give two connectors. Without plans the card still shows its title and
  // rule above an empty list. The fee line above the rule follows the plans' `includesFee` flag,
  // while a cell's own fee text follows its interest amount, so either can appear without the
  // other.
  const cells = scheduleCells(detail);
  return (
    <section className={styles.card} data-testid="schedule-block">
      <h2 className={styles.cardTitle} style={boldTitle(15)}>
        {string_card_payment_schedule()}
      </h2>
      {scheduleIncludesFee(detail) && (
        <LeftTextWithRightWidget
          text={<span style={regularTextFont(12, { color: grayColor })}>{card_includes_fee()}</span>}
          icon={DefaultPackageSvgPicture.asset('assets/bill_detail_service_fee_info.svg', { width: 14, height: 14 })}
          onTap={() => explainScheduleFees(detail)}
        />
      )}
      <div className={styles.rule} />
      <ol className={styles.schedule}>
        {cells.map((cell, index) => (
          <Fragment key={index}>
            {index > 0 && <ScheduleConnector />}
            <BillDetailScheduleCell {...cell} />
          </Fragment>
        ))}
      </ol>
    </section>
  );
}

/**
 * The switch has no default and relies on covering the whole `DetailSection` union: a new kind
 * needs its own case here, or the function ends with undefined.
 */
function Section({ section, detail }: { section: DetailSection; detail: StatementDetail | undefined }) {
  switch (section.kind) {
    case 'header':
      return <Header detail={detail} />;
    case 'pending':
      return <PendingBlock />;
    case 'rows':
      // A rows section can arrive empty, for example for a transaction of unknown type with
      // neither a repayment type nor a named source; nothing is drawn then instead of an empty
      // list.
      return section.rows.length === 0 ? null : <DetailListWidget items={section.rows} />;
    case 'schedule':
      // `transactionSections` gives a schedule only for an existing transaction, so this check
      // mainly narrows the type for `ScheduleBlock`.
      return detail === undefined ? null : <ScheduleBlock detail={detail} />;
  }
}

function AgreementsEntry({ detail }: { detail: StatementDetail | undefined }) {
  const agreements = detail?.agreements;
  // `agreementsEntry` answers 'none' for an undefined or empty list, which is what makes the
  // non-null assertions and the `[0]` in the cases below hold.
  switch (agreementsEntry(agreements)) {
    case 'single':
      return <BillAgreementItem item={agreements![0]} />;
    case 'multiple':
      return <BillMultiAgreementWidget agreements={agreements!} />;
    default:
      return null;
  }
}

/** The body of a loaded transaction: the sections of its type, its amount breakdown and its agreements. */
export function CardBillDetailBody({ detail }: { detail: StatementDetail | undefined }) {
  // Defined only when the transaction has `amountDetails` with a fee list, so the assertions on
  // `detail` and `amountDetails` further down depend on the `fees !== undefined` check in front of
  // them.
  const fees = amountBreakdownFees(detail);
  return (
    <div className={styles.scroll} tabIndex={0} aria-label={order_detail_title()} data-testid="card-bill-detail">
      {transactionSections(detail).map((section, index) => (
        <Section key={index} section={section} detail={detail} />
      ))}
      {fees !== undefined && <CardBillAmountDetails details={detail!.amountDetails!} fees={fees} />}
      <AgreementsEntry detail={detail} />
    </div>
  );
}

/** One transaction of a card statement, loaded by its id and type. */
export function CardBillDetailPage({ id, type }: { id: string; type: string }) {
  useBasePageState({ name: 'CardBillDetailPage' });
  const viewModel = useOwnedNotifier(() => new CardBillDetailViewModel());
  // Turns true on the first successful load and is never set back, so a later failed load still
  // counts as having content.
  const [loaded, setLoaded] = useState(false);
  const onLoad = (notify: LoadingNotify) => {
    void viewModel.fetchDetailData(id, type).then((result) => {
      // Leaves before `setLoaded`, so a first load that fails keeps `hasContent` false. The view
      // model's detail is untouched by a failure.
      if (result.isFailure) return notify.error();
      setLoaded(true);
      // The view model stores the detail before its promise resolves, so the builder finds the new
      // transaction by the time success is announced here.
      notify.success();
    });
  };
  return (
    <BasePage
      title={order_detail_title()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      actions={<CardFaqWidget />}
      hasContent={loaded}
      body={<DefaultLoadingWidget onLoad={onLoad} builder={() => <CardBillDetailBody detail={viewModel.detail} />} />}
    />
  );
}

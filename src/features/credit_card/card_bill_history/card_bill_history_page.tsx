/*
 * Shows the card's statements one year at a time. The page loads the whole history through its
 * view model and then renders the content, which listens to that view model and redraws when
 * another year is chosen. The header opens a sheet whose result goes back into the view model, and
 * a tapped row is tracked and opens the monthly page with the statement's texts as route
 * parameters. The load must succeed before the content is built; a failed one is reported to the
 * loading widget.
 */
import { Fragment, useState } from 'react';
import { format } from '../../../shell/app/string_extension';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { DefaultLoadingWidget, type LoadingNotify } from '../../../ui/base/loading_widget';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { BillEmptyWidget } from '../../../ui/common_components/bnpl_card_cash_common/bill_empty_widget';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { DefaultPackageSvgPicture } from '../../../ui/base/package_assets/default_package_svg_picture';
import { bill_history_upper, string_card_bill, string_card_history_empty, string_card_year } from '../../../shell/localized_resource/localized_texts';
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor, errorRedColor, grayBgColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import {
  billHistoryCycleFormat,
  billHistoryMonthFormat,
  statementStatusText,
  type CardBillHistoryModel,
} from '../card_bill_history_model';
import { trackAndNavigate } from '../card_press';
import { CardBillHistoryViewModel, HISTORY_LOAD_FAILED } from './card_bill_history_view_model';
import { CardBillYearDialog } from './card_bill_year_dialog';
import styles from './card_bill_history_page.module.css';

/** Opens the year sheet; the chosen year is shown, and a sheet closed without a choice keeps the year. */
export async function showYearDialog(viewModel: CardBillHistoryViewModel): Promise<void> {
  // With no year or a single one there is nothing to choose. `YearHeader` uses the same limit to
  // decide whether it is a button.
  if (viewModel.years.length <= 1) return;
  // `close` is passed straight in as `onSelect`, so the index picked in the dialog becomes the
  // result of the awaited sheet.
  const chosen = await showModalBottomSheet<number>((close) => (
    <CardBillYearDialog years={viewModel.years} selectIndex={viewModel.selectIndex} onSelect={close} />
  ));
  // Compares with undefined and not by truthiness, because 0 is a valid choice: it is the index of
  // the newest year.
  if (chosen !== undefined) viewModel.updateSelectItem(chosen);
}

/** The row's title: the bill of the statement's month. */
export function statementTitle(statement: CardBillHistoryModel): string {
  // A month that cannot be read formats as an empty string, and the title is then the template's
  // own words alone.
  return format(string_card_bill(), [billHistoryMonthFormat(statement)]);
}

/** Tracks the tap and opens the statement's month. */
export function openStatement(statement: CardBillHistoryModel, year: string): void {
  const title = statementTitle(statement);
  // Tracking and navigation are handed over as two callbacks, so `trackAndNavigate` decides when
  // they run and whether a repeated tap counts. The event replaces a missing id or status with an
  // empty string, while the route parameters pass the statement's values on as they are. The
  // event's year is the one selected on the page, since it comes in from the caller and is not
  // taken from the statement.
  trackAndNavigate(
    () =>
      postEvent(Action.StatementClick, {
        extra: {
          statementId: statement.statementId ?? '',
          billMonth: billHistoryMonthFormat(statement),
          billYear: year,
          statementStatus: statement.statementStatus ?? '',
        },
      }),
    () =>
      RouteManager.open(routeUrl(RoutePath.cardBillMonthlyHistory), {
        params: {
          statementId: statement.statementId,
          statementAmountStr: statement.statementAmountStr,
          billingStartDateStr: statement.billingStartDateStr,
          billingEndDateStr: statement.billingEndDateStr,
          billMonth: billHistoryMonthFormat(statement),
          statementCycle: statement.statementCycle,
          title,
        },
      }),
  );
}

function YearHeader({ viewModel }: { viewModel: CardBillHistoryViewModel }) {
  const year = viewModel.selectedYear ?? '';
  const label = <span style={boldTitle(16)}>{format(string_card_year(), [year])}</span>;
  // Both forms carry the same label and test id; only the button form has the picture and opens
  // the sheet.
  if (viewModel.years.length <= 1) {
    return (
      <div className={styles.header} data-testid="card-bill-year-header">
        {label}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.header}
      aria-haspopup="dialog"
      data-testid="card-bill-year-header"
      onClick={() => void showYearDialog(viewModel)}
    >
      {label}
      {DefaultPackageSvgPicture.asset('assets/card_history_year_logo.svg', { width: 20, height: 20 })}
    </button>
  );
}

function StatementRow({ statement, year }: { statement: CardBillHistoryModel; year: string }) {
  const status = statement.statementStatus;
  // Decides two things together: the amount turns red, and the status becomes white text on a red
  // tag instead of plain grey text.
  const overdue = status === 'OVERDUE';
  // An undefined or empty amount leaves the amount element out, so a statement with nothing to
  // show has just its status on the right.
  const amount = statement.unPaidAmountStr;
  // The status can be undefined, for instance after a reply with a value the model does not know;
  // the row then keeps an empty status text.
  const statusText = status === undefined ? '' : statementStatusText(status);
  return (
    <button type="button" className={styles.row} data-statement-id={statement.statementId ?? ''} onClick={() => openStatement(statement, year)}>
      <span className={styles.rowLeft}>
        <span style={boldTitle(15)}>{statementTitle(statement)}</span>
        <span className={styles.cycle} style={regularTextFont(12, { color: grayColor })} data-part="cycle">
          {billHistoryCycleFormat(statement)}
        </span>
      </span>
      <span className={styles.rowRight}>
        <span className={styles.rowAmounts}>
          {amount !== undefined && amount !== '' && (
            <span style={boldTitle(15, { color: overdue ? errorRedColor : darkBlackColor })} data-part="amount">
              {amount}
            </span>
          )}
          {overdue ? (
            <span className={styles.overdueTag} style={{ ...regularTextFont(10, { color: '#ffffff' }), background: cssColor(errorRedColor) }} data-part="status">
              {statusText}
            </span>
          ) : (
            <span style={regularTextFont(12, { color: grayColor })} data-part="status">
              {statusText}
            </span>
          )}
        </span>
        {DefaultPackageSvgPicture.asset('assets/ic_arrow_right_dark.svg', { width: 16, height: 16 })}
      </span>
    </button>
  );
}

function HistoryContent({ viewModel }: { viewModel: CardBillHistoryViewModel }) {
  // Subscribes this component to the view model. The object itself stays the same when the year
  // changes, so without the subscription a choice in the sheet would not redraw the list.
  useNotifier(viewModel);
  // Undefined means the history holds no years at all. That case shows the empty view alone,
  // unlike a year with an empty list, which keeps its header.
  const year = viewModel.selectedYear;
  if (year === undefined) return <BillEmptyWidget text={string_card_history_empty()} alignment="center" />;
  // Keys join the id and the position, so statements with a missing or repeated id still get
  // distinct keys within the list.
  const statements = viewModel.currentList;
  return (
    <div className={styles.scroll} tabIndex={0} aria-label={bill_history_upper()} data-testid="card-bill-history">
      <div className={styles.card}>
        <YearHeader viewModel={viewModel} />
        {statements.map((statement, index) => (
          <Fragment key={`${statement.statementId ?? ''}-${index}`}>
            <div className={styles.divider} />
            <StatementRow statement={statement} year={year} />
          </Fragment>
        ))}
      </div>
      {/* A year without statements keeps its header, so that another year can still be chosen. */}
      {statements.length === 0 && <BillEmptyWidget text={string_card_history_empty()} alignment="center" />}
    </div>
  );
}

/** The card's statements, one year at a time, newest year first. */
export function CardBillHistoryPage() {
  useBasePageState({ name: 'CardBillHistoryPage' });
  // Holds the years, the selection and the visible list for the whole page; the content and the
  // header receive this same instance.
  const viewModel = useOwnedNotifier(() => new CardBillHistoryViewModel());
  // Separate from the view model's state: it tells `BasePage` that there is content, and it turns
  // true on the first successful load.
  const [loaded, setLoaded] = useState(false);
  // `fetchData` reports a failure as a returned symbol, so it is compared by identity here. An
  // empty history is a success and leads to the empty view, not to the retry. `loaded` is set
  // before `notify.success()`, so the page already counts as having content when the loading
  // widget is told.
  const onLoad = (notify: LoadingNotify) => {
    void viewModel.fetchData().then((history) => {
      if (history === HISTORY_LOAD_FAILED) return notify.error();
      setLoaded(true);
      notify.success();
    });
  };
  return (
    <BasePage
      title={bill_history_upper()}
      showBottomLine={false}
      backgroundColor={grayBgColor}
      hasContent={loaded}
      body={<DefaultLoadingWidget onLoad={onLoad} builder={() => <HistoryContent viewModel={viewModel} />} />}
    />
  );
}

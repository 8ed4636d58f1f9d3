/*
 * Draws a single statement transaction as one large button and opens its detail page on a tap.
 * Title, amount colour and status come from the statement item helpers, so this code mainly
 * decides which parts appear. The tap passes the same detail to tracking and to the route.
 */
import { RouteManager } from '../../../shell/routers/route_manager';
import { routeUrl } from '../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../platform/routers_definition/route_paths';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { darkBlackColor, grayColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { trackAndNavigate } from '../card_press';
import { transactionDateFormat, type StatementDetail } from '../statement_detail';
import { amountColor, displayTitle, statusText, statusTextColor } from './statement_item_extension';
import { StatementLogoWidget } from './statement_logo_widget';
import styles from './card_bill_monthly_history_page.module.css';

/** Tracks the tap and opens the transaction's detail. */
export function openTransaction(detail: StatementDetail, transactionIndex: number): void {
  // A missing type becomes an empty string once, so the event and the detail page receive the same
  // value.
  const transactionType = detail.transactionType ?? '';
  // The event sends an empty string for a missing id, whereas the route gets `detailId` unchanged.
  // The index is turned into text for the event, so the -1 a panel passes for a detail without an
  // index is tracked as "-1".
  trackAndNavigate(
    () =>
      postEvent(Action.BillListClick, {
        extra: { transactionId: detail.detailId ?? '', transactionType, transactionIndex: String(transactionIndex) },
      }),
    () => RouteManager.open(routeUrl(RoutePath.cardOrderDetail), { params: { orderId: detail.detailId, transactionType } }),
  );
}

/** One transaction of a statement: logo, title and date, amount and status; a tap opens its detail. */
export function CardBillItemWidget({ statementDetail, transactionIndex }: { statementDetail: StatementDetail; transactionIndex: number }) {
  // An empty string means there is no date to show, and the date element is then left out.
  const date = transactionDateFormat(statementDetail);
  // Both undefined and an empty string mean no status line. The amount differs: its element stays,
  // with empty text, when the detail has none.
  const status = statusText(statementDetail);
  return (
    <button
      type="button"
      className={styles.transaction}
      data-detail-id={statementDetail.detailId ?? ''}
      onClick={() => openTransaction(statementDetail, transactionIndex)}
    >
      <StatementLogoWidget detail={statementDetail} />
      <span className={styles.transactionMiddle}>
        <span className={styles.transactionTitle} style={regularTextFont(15, { color: darkBlackColor })} data-part="title">
          {displayTitle(statementDetail)}
        </span>
        {date !== '' && (
          <span style={regularTextFont(12, { color: grayColor })} data-part="date">
            {date}
          </span>
        )}
      </span>
      <span className={styles.transactionRight}>
        <span style={boldTitle(15, { color: amountColor(statementDetail) })} data-part="amount">
          {statementDetail.amountStr ?? ''}
        </span>
        {status !== undefined && status !== '' && (
          <span style={regularTextFont(12, { color: statusTextColor(statementDetail) })} data-part="status">
            {status}
          </span>
        )}
      </span>
    </button>
  );
}

/*
 * Shows the past cash bills as a lazily built list whose rows open the loan they belong to. The
 * page hands the loading scaffold a factory for the view model and has it load by itself; the
 * content takes that view model back from the scaffold and draws either the empty notice or the
 * list. `flattenHistory` has already merged the periods into one list and put each label on the
 * period's first bill, so the headers are right only while the bills stay in that order.
 */
import { format } from '../../../../shell/app/string_extension';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { LoadingScaffold, useScaffoldViewModel } from '../../../../ui/base/loading_scaffold';
import { useNotifier } from '../../../../ui/base/use_notifier';
import { BillEmptyWidget } from '../../../../ui/common_components/bnpl_card_cash_common/bill_empty_widget';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { LazyListView } from '../../../../ui/custom_widget/lazy_list_view';
import { bill_history, cash_loan_on_x, string_card_history_empty } from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { RouteManager } from '../../../../shell/routers/route_manager';
import { routeUrl } from '../../../../platform/routers_definition/route_host';
import { RoutePath } from '../../../../platform/routers_definition/route_paths';
import { Action } from '../../../../shell/track/action';
import { postEvent } from '../../../../shell/track/post_event';
import { Adapt } from '../../../../shell/utils/adapt';
import { Colors, cssColor } from '../../../../shell/utils/color';
import { grayBgColor, grayColor, paleLilacColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import type { CashBillModel } from '../../../../data/repository/cash/cash_bill_history_model';
import { CashBillHistoryItemViewObj, CashBillHistoryViewModel } from './cash_bill_history_view_model';
import { CashBillPercent } from './cash_bill_percent';
import styles from './cash_bill_history_page.module.css';

/** A row's first guess of its height, before it is measured. */
const ROW_EXTENT = 76;

/** Tracks the tap with the row's place in the list and opens the bill's loan. */
export function openCashBill(bill: CashBillModel, index: number): void {
  // Tracking and opening share one callback, so a press that does not run it is not tracked
  // either. The first row is tracked as "0". A missing loan id is tracked as an empty text but
  // goes to the route as undefined.
  navigateOnPress(() => {
    postEvent(Action.BillListClick, { extra: { transactionIndex: String(index), transactionId: bill.loanId ?? '' } });
    return RouteManager.open(routeUrl(RoutePath.cashOrderDetail), { params: { orderId: bill.loanId } });
  });
}

/** One bill: the header of its period when it opens one, then its loan's progress, date, repaid amount and state. */
export function CashBillHistoryItem({ bill, index }: { bill: CashBillModel; index: number }) {
  const item = new CashBillHistoryItemViewObj(bill);
  // One colour serves the ring, its text, the amount and the state. An unknown status gets the
  // default colour together with "--".
  const color = item.themeColor;
  // The period header is part of the button, so a tap on it opens the period's first bill. The
  // content is built from spans because a button may not contain block elements such as div. A
  // missing date or amount shows as "--".
  return (
    <button type="button" className={styles.item} data-testid="cash-history-row" data-loan-id={bill.loanId ?? ''} onClick={() => openCashBill(bill, index)}>
      {bill.year !== undefined && (
        <>
          <span className={styles.divider} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
          <span className={styles.year} style={{ ...boldTitle(14, { color: grayColor }), background: cssColor(grayBgColor) }} data-part="year">
            {bill.year}
          </span>
        </>
      )}
      <span className={styles.bill}>
        <CashBillPercent percent={item.percent} percentText={item.percentStr} color={color} />
        <span className={styles.loanOn} style={regularTextFont(14)}>
          {format(cash_loan_on_x(), [bill.loanCreateDate ?? '--'])}
        </span>
        <span className={styles.amounts}>
          <span style={boldTitle(15, { color })} data-part="amount">
            {bill.repaidBillAmountString ?? '--'}
          </span>
          <span className={styles.status}>
            {bill.status === 'REFUNDED' && DefaultPackageSvgPicture.asset('assets/ic_info_gray.svg', { width: 12, height: 12 })}
            <span style={regularTextFont(12, { color })} data-part="status">
              {item.statusDes}
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

function HistoryContent() {
  // Works only below the `LoadingScaffold` that supplies the view model.
  const viewModel = useNotifier(useScaffoldViewModel<CashBillHistoryViewModel>());
  // A reply without bills and data that is still absent both lead to the empty notice.
  const bills = viewModel.data?.bills ?? [];
  if (bills.length === 0) {
    return (
      <div className={styles.empty} style={{ background: cssColor(grayBgColor) }}>
        <BillEmptyWidget text={string_card_history_empty()} alignment="start" top={135} />
      </div>
    );
  }
  // The estimate adds 36 for a period header, so such a row starts at 112 instead of 76. The key
  // includes the index because bill ids can be missing: two bills without one, at 3 and 4, get
  // "-3" and "-4". The `tabIndex` makes the area focusable, so it can be scrolled from the
  // keyboard.
  return (
    <div className={styles.scroll} tabIndex={0} aria-label={bill_history()} data-testid="cash-history">
      <LazyListView
        itemCount={bills.length}
        estimateItemExtent={(index) => (bills[index].year === undefined ? ROW_EXTENT : ROW_EXTENT + 36)}
        itemKey={(index) => `${bills[index].billId ?? ''}-${index}`}
        itemBuilder={(index) => <CashBillHistoryItem bill={bills[index]} index={index} />}
      />
    </div>
  );
}

/** The past cash bills, period by period; each opens its loan. */
export function CashBillHistoryPage() {
  useBasePageState({ name: 'CashBillHistoryPage' });
  // `create` is a function, so building the page's elements again does not in itself build another
  // view model.
  return (
    <BasePage
      title={bill_history()}
      showBottomLine={false}
      backgroundColor={Colors.white}
      body={<LoadingScaffold create={() => new CashBillHistoryViewModel()} autoLoad child={<HistoryContent />} />}
    />
  );
}

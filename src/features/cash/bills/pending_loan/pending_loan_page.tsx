/*
 * Shows the cash-loan requests still waiting to be paid out, under a notice that shrinks as the
 * list scrolls. The page holds the state, the scroll controller and the scrolling element; once
 * the refresh widget reports that element, an effect attaches the controller to it, and the notice
 * takes its height from the controller. The content follows the state and chooses between the list
 * and the empty view. In the list, the first card is measured and its height is then given to the
 * others.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppEnvironment } from '../../../../shell/app/app_environment';
import { format } from '../../../../shell/app/string_extension';
import { BasePage } from '../../../../ui/base/base_page';
import { useBasePageState } from '../../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../../ui/base/use_notifier';
import { LazyListView } from '../../../../ui/custom_widget/lazy_list_view';
import { DefaultPackageSvgPicture } from '../../../../ui/base/package_assets/default_package_svg_picture';
import { PullRefreshWidget } from '../../../../ui/common_components/refresh/pull_refresh_widget';
import { ScrollController, useScrollDerived } from '../../../../ui/custom_widget/scroll_controller';
import {
  all_loan_request_processed,
  cash_id_x,
  cash_loan_disbursed_contact_x,
  cash_pending_loan_request,
  cash_receive_to,
  cash_see_all_bills,
  cash_total_loan,
  no_pending_request,
} from '../../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../../shell/plumo_boost/navigation_press';
import { openBillsTab } from '../../../../shell/routers/bills_tab';
import { Adapt } from '../../../../shell/utils/adapt';
import { cssColor } from '../../../../shell/utils/color';
import { canaryColor, cautionBgColor, darkBlackColor, grayColor, paleLilacColor } from '../../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../../shell/utils/text_styles';
import { pendingLoanDate, pendLoanHeaderExtentAt, pendLoanHeaderExtents, PendingLoanState } from './pending_loan_state';
import type { PendingLoanModel } from './pending_loans';
import styles from './pending_loan_page.module.css';

/** The first guess of a card's height, before the first card is measured. */
const CARD_EXTENT = 150;

/**
 * The notice above the list: whom to write to about disbursement. It takes its greatest height in
 * the list and draws itself at the bottom of it, as tall as the list's scroll leaves it (never less
 * than its minimum), so that it shrinks in place before it scrolls away.
 */
export function PendLoanHeader({ scroll }: { scroll: ScrollController }) {
  const { maxExtent } = pendLoanHeaderExtents();
  // Follows the scroll offset: with extents of 100 and 84, offset 10 gives 90, and from 16 on the
  // height stays at 84.
  const extent = useScrollDerived(scroll, pendLoanHeaderExtentAt);
  // The outer height is constant, so the cards below move only by the scroll itself and do not
  // jump while the notice shrinks inside it.
  return (
    <div className={styles.headerSpace} style={{ height: maxExtent }} data-testid="pending-loan-header">
      <div className={styles.header} style={{ height: extent }} data-part="notice-frame">
        <div className={styles.notice} style={{ background: cssColor(cautionBgColor) }}>
          {DefaultPackageSvgPicture.asset('assets/funnel.svg', { width: 20, height: 20 })}
          <p className={styles.noticeText} style={regularTextFont(12, { color: darkBlackColor })}>
            {format(cash_loan_disbursed_contact_x(), [AppEnvironment.instance.supportEmail])}
          </p>
        </div>
      </div>
    </div>
  );
}

/** One pending request: when and under which id, the amount, and the account that receives it. */
function PendingLoanCard({ loan }: { loan: PendingLoanModel }) {
  // Missing fields become empty texts, so a card with an incomplete loan still keeps its lines.
  return (
    <div className={styles.card} data-testid="pending-loan-card" data-loan-id={loan.loanId ?? ''}>
      <div className={styles.cardTop} style={regularTextFont(12, { color: grayColor })}>
        <span data-part="date">{pendingLoanDate(loan)}</span>
        <span data-part="id">{format(cash_id_x(), [loan.loanId ?? ''])}</span>
      </div>
      <span className={styles.hairline} style={{ height: Adapt.onepx(), background: cssColor(paleLilacColor) }} />
      <p className={styles.amountLine}>
        <span style={regularTextFont(14)}>{cash_total_loan()}</span>
        <span style={boldTitle(16)} data-part="amount">
          {loan.amountString ?? ''}
        </span>
      </p>
      <p style={regularTextFont(14)} data-part="account">
        {format(cash_receive_to(), [loan.bankNumber ?? ''])}
      </p>
      <p style={regularTextFont(12, { color: grayColor })} data-part="bank">
        {loan.bankName ?? ''}
      </p>
    </div>
  );
}

/**
 * Takes the place of the whole list, notice included, so the contact text is not shown when
 * nothing is pending.
 */
function NoPendingLoan() {
  return (
    <div className={styles.empty} data-testid="pending-loan-empty">
      {DefaultPackageSvgPicture.asset('assets/no_pending_loan_request.svg', { width: 120, height: 120 })}
      <h2 style={boldTitle(16)}>{no_pending_request()}</h2>
      <p style={regularTextFont(14, { color: grayColor })}>{all_loan_request_processed()}</p>
      <button type="button" className={styles.allBills} style={{ ...boldTitle(15), background: cssColor(canaryColor) }} onClick={() => navigateOnPress(() => openBillsTab())}>
        {cash_see_all_bills()}
      </button>
    </div>
  );
}

/**
 * The list: every card as tall as the first one (the prototype), so the list never measures the
 * others; a card whose content needs more is cut.
 */
function PendingLoanList({ loans, scroll }: { loans: ReadonlyArray<PendingLoanModel | null>; scroll: ScrollController }) {
  // Undefined until the first card has been laid out. Until then the list estimates 150 a card and
  // no slot has a forced height.
  const [prototypeExtent, setPrototypeExtent] = useState<number | undefined>(undefined);
  // The empty dependency list keeps this function the same between renders; React would otherwise
  // detach and call a new ref each time, measuring again. React passes null when the first card is
  // removed, and ignoring it keeps the last height for the cards still shown.
  const measurePrototype = useCallback((element: HTMLDivElement | null) => {
    if (element !== null) setPrototypeExtent(element.getBoundingClientRect().height);
  }, []);
  // The notice is placed ahead of the cards in the same scrolling content, which is why it can
  // scroll away with them.
  return (
    <div data-testid="pending-loan-list">
      <PendLoanHeader scroll={scroll} />
      <LazyListView
        itemCount={loans.length}
        estimateItemExtent={prototypeExtent ?? CARD_EXTENT}
        itemBuilder={(index) => {
          const loan = loans[index];
          const prototype = index === 0;
          // The first slot is left at its natural height, since fixing it would make the
          // measurement repeat itself. If it measures 148, the other slots become 148 tall and cut
          // what exceeds that. A null entry after the first keeps its slot but draws no card.
          return (
            <div
              ref={prototype ? measurePrototype : undefined}
              className={styles.slot}
              style={prototype || prototypeExtent === undefined ? undefined : { height: prototypeExtent, overflow: 'hidden' }}
            >
              {loan === null ? null : <PendingLoanCard loan={loan} />}
            </div>
          );
        }}
      />
    </div>
  );
}

function PendingLoanContent({ state, scroll }: { state: PendingLoanState; scroll: ScrollController }) {
  // Listens to the state itself, so a new list redraws the content even if the refresh widget does
  // not call its builder again.
  useNotifier(state);
  // Absent and empty lists are treated alike, and both show the empty view.
  const loans = state.pendingLoans ?? [];
  return loans.length === 0 ? <NoPendingLoan /> : <PendingLoanList loans={loans} scroll={scroll} />;
}

/** The cash-loan requests not paid out yet, refreshed at start and by a pull. */
export function PendingLoanPage() {
  useBasePageState({ name: 'PendingLoanPage' });
  // The page listens too, because it passes `state.loaded` to the base page and must render again
  // when that changes.
  const state = useNotifier(useOwnedNotifier(() => new PendingLoanState()));
  // The initializer runs once, so the notice and the effect below share one controller for as long
  // as the page is mounted.
  const [scroll] = useState(() => new ScrollController());
  // Held as state rather than in a ref: setting it renders the page again, and that is what lets
  // the effect see the element once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Does nothing before the element is there. What `attach` returns is handed to React as the
  // cleanup, run when the element changes or the page goes away.
  useEffect(() => (scroller === null ? undefined : scroll.attach(scroller)), [scroll, scroller]);
  return (
    <BasePage
      title={cash_pending_loan_request()}
      hasContent={state.loaded}
      body={<PullRefreshWidget owner={state} scrollRef={setScroller} builder={() => <PendingLoanContent state={state} scroll={scroll} />} />}
    />
  );
}

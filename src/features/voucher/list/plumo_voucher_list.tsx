/*
 * Shows the user's own vouchers of one validity, with search, filters and sorting on the active
 * list. Taps on the two bars go to the list state, which stores the choice, copies it into the
 * view model and loads again from the first page; its notification then redraws both the bars and
 * the rows. Two choices need another page or sheet first, the sort order and the store, and their
 * results reach the state only after a wait. Code after such a wait therefore checks that the
 * state has not been disposed in the meantime.
 */
import { useEffect, useState } from 'react';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { showModalBottomSheet } from '../../../ui/common_components/dialogs/overlay_host';
import { LazyListView } from '../../../ui/custom_widget/lazy_list_view';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { CommonSearchBar } from '../../../ui/common_components/search_bar/common_search_bar';
import { voucher_reset_filter, voucher_search_by_store } from '../../../shell/localized_resource/localized_texts';
import { navigateOnPress } from '../../../shell/plumo_boost/navigation_press';
import { ScrollDetect, ScrollItemWrap } from '../../../ui/scroll_event/scroll_detect';
import { Action } from '../../../shell/track/action';
import { postEvent } from '../../../shell/track/post_event';
import { cssColor } from '../../../shell/utils/color';
import { paleLilacColor } from '../../../shell/utils/palette';
import { VoucherEmptyPlaceholder } from '../components/voucher_empty_placeholder';
import { VoucherListControlBar } from '../components/voucher_list_control_bar';
import { VoucherListGuidePanel } from '../components/voucher_list_guide_panel';
import { VoucherListHowToUseItem, VoucherListItem } from '../components/voucher_list_item';
import { VoucherListSortDialog } from '../components/voucher_list_sort_dialog';
import { searchStore } from '../components/voucher_store_search';
import type { VoucherFilterType, VoucherSortType, VoucherValidType } from '../voucher_list_types';
import { OWN_LIST_SEARCH_SCENE, PlumoVoucherListState } from './plumo_voucher_list_state';
import styles from './plumo_voucher_list.module.css';
import frame from './voucher_list_frame.module.css';

/** A row's first guess of height: the card and the space under it. */
const ROW_EXTENT = 124;

/** Opens the sort sheet (without Recommended); a choice closes it and reloads the list in that order. */
async function openSortSheet(state: PlumoVoucherListState): Promise<void> {
  postEvent(Action.SelectorClick, { extra: { field: 'sort' } });
  const chosen = await showModalBottomSheet<VoucherSortType>((close) => (
    <VoucherListSortDialog sortType={state.sortType} showRecommended={false} onSelected={(sort) => close(sort)} />
  ));
  // Undefined means the sheet closed without a choice, so order and rows stay as they are. The
  // list may also have been disposed while the sheet was open, and then no load may start.
  if (chosen === undefined || state.disposed) return;
  await state.onSortChosen(chosen);
}

function PlumoVoucherRows({ state }: { state: PlumoVoucherListState }) {
  useNotifier(state);
  const items = state.viewModel.voucherItems;
  // Without a result nothing is drawn; only an empty array leads to the placeholder below.
  if (items === undefined) return null;
  if (items.length === 0) {
    // The reset is offered for a store search alone. An empty list under another filter, such as
    // ON_LINE, gets no reset title, since the control bar can clear that filter.
    const resettable = state.showControls && state.filterType === 'SEARCH';
    return (
      <VoucherEmptyPlaceholder
        viewModel={state.viewModel}
        brandName={state.brandName}
        resetTitle={resettable ? voucher_reset_filter() : undefined}
        onReset={() => {
          postEvent(Action.SeeAllVouchersClick);
          void state.removeAllFilterAndRefresh();
        }}
      />
    );
  }
  // Rows are keyed by voucher id, so a row keeps its identity when a reload moves it. A row
  // without a voucher id falls back to its position, such as row-2. Each built row is reported to
  // the state, which loads the next page from there.
  return (
    <LazyListView
      itemCount={items.length}
      estimateItemExtent={ROW_EXTENT}
      itemKey={(index) => items[index].voucher?.id ?? `row-${index}`}
      onItemBuilt={(index) => state.showItem(index)}
      itemBuilder={(index) => {
        const row = items[index];
        // Only the first row of the active list gets the extra class, as that list alone can have
        // the search and control bars above it.
        return (
          <ScrollItemWrap outletIndex={index} className={index === 0 && state.validType === 'ACTIVE' ? styles.first : undefined}>
            {row.isHowToUse ? <VoucherListHowToUseItem /> : <VoucherListItem row={row} />}
          </ScrollItemWrap>
        );
      }}
    />
  );
}

export interface PlumoVoucherListProps {
  validType: VoucherValidType;
  /** The pocket page's tab: with the guide panel under the list. */
  isPocketTab?: boolean;
}

/**
 * The user's own vouchers of one validity. The active list has the store search, the control bar
 * and (on the pocket page) the guide panel; every list pulls to refresh and pages by 50.
 */
export function PlumoVoucherList({ validType, isPocketTab = false }: PlumoVoucherListProps) {
  // Subscribes here as well as in the rows, because the bars read showControls, brandName and
  // filterType in this component and would otherwise keep their old look after a change.
  const state = useNotifier(useOwnedNotifier(() => new PlumoVoucherListState(validType, isPocketTab)));
  // Made once by the initializer and disposed on unmount. initialRefresh starts the first load;
  // nothing else in this component asks for it.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  // SORT must not reach onFilterChangeHandler: it would be stored as the filter, drop the searched
  // store and reload before an order was chosen.
  const onFilter = (filter: VoucherFilterType | undefined) => {
    if (filter === 'SORT') void openSortSheet(state);
    else void state.onFilterChangeHandler(filter);
  };
  const onSearch = () => {
    // The click event is posted only if navigateOnPress started the search, so a press it turns
    // down is not counted. The callback reloads only when a store was picked and the list still
    // exists.
    const started = navigateOnPress(async () => {
      const store = await searchStore(OWN_LIST_SEARCH_SCENE);
      if (store !== undefined && !state.disposed) void state.onStoreSearched(store);
    });
    if (started) postEvent(Action.SearchStoreClick);
  };
  // Reads the current items at the time of the event. The handlers below post nothing when the
  // index has no row, for example after a reload returned fewer vouchers.
  const rowAt = (index: number) => state.viewModel.voucherItems?.[index];

  return (
    <div className={`${styles.column} ${isPocketTab ? styles.pocket : ''}`} data-testid={`plumo-voucher-list-${validType}`}>
      {state.showControls && (
        <>
          <div className={styles.search}>
            <CommonSearchBar text={state.brandName} hint={voucher_search_by_store()} onTap={onSearch} onClear={() => onFilter(undefined)} />
          </div>
          <VoucherListControlBar filterType={state.filterType} onChanged={onFilter} />
        </>
      )}
      <ScrollDetect
        className={frame.list}
        onObserve={(info) => {
          const row = rowAt(info.index);
          if (row !== undefined) postEvent(Action.VoucherObserve, { extra: row.observeParams(info) });
        }}
        onSlideSkip={(info, duration) => {
          const row = rowAt(info.index);
          if (row !== undefined) postEvent(Action.VoucherSlideSkipObserve, { extra: row.observeParams(info, duration) });
        }}
      >
        <PullRefreshWidget owner={state} controller={refreshController} builder={() => <PlumoVoucherRows state={state} />} />
      </ScrollDetect>
      <div className={styles.rule} style={{ background: cssColor(paleLilacColor) }} />
      {isPocketTab && <VoucherListGuidePanel showClaimMore={state.viewModel.showClaimMore} />}
    </div>
  );
}

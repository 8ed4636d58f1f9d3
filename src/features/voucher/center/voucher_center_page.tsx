/*
 * Builds the voucher centre page around one view model, one impression controller and one refresh
 * controller. The page runs the first load and shows a skeleton until it ends; its outcome then
 * decides the starting status of the refresh controller, whose existence switches the page to its
 * content. From there, pull-to-refresh, a new search and a new filter each reload through the view
 * model. The parts that show its data subscribe to it and redraw themselves. After a reload the
 * impressions are reported again, because the same places on screen may now hold other vouchers.
 */
import { useEffect, useState } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { BasePage } from '../../../ui/base/base_page';
import { useBasePageState } from '../../../ui/base/base_page_state';
import { useNotifier, useOwnedNotifier } from '../../../ui/base/use_notifier';
import { sliverListViewSeparatedWithLoadMore } from '../../../ui/common_components/load_more/list_view_with_load_more';
import { DefaultPackageLottie } from '../../../ui/base/package_assets/default_package_lottie';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import { ExposureListener, ExposureItem } from '../../../ui/exposure/exposure_widget';
import { no_vouchers_available_for_nearby_stores, string_for_you, voucher_no_vouchers } from '../../../shell/localized_resource/localized_texts';
import { Colors } from '../../../shell/utils/color';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { VoucherCenterItemWidget } from '../components/voucher_center_item_widget';
import { VoucherCampaignListWidget, voucherCardSize } from './voucher_campaign_list_widget';
import { VoucherCenterViewModelContext } from './voucher_center_context';
import { VoucherCenterEventController, VoucherCenterEventGroupKey } from './voucher_center_event_controller';
import { VoucherCenterShimmer } from './voucher_center_shimmer';
import { LIST_LOCATION } from './voucher_center_tracking';
import { VoucherCenterViewModel } from './voucher_center_view_model';
import { VoucherFilterBar, type VoucherFilterChanged } from './voucher_filter_bar';
import { sameFilter } from './voucher_search_condition';
import { VoucherSearchHeader, VoucherSliverAppBar } from './voucher_sliver_app_bar';
import styles from './voucher_center_page.module.css';
import { underHostLoading } from '../../../shell/channel_valid/host_overlay';

/** A list request that failed outright (rather than with an answer): recorded, and a load that did not succeed. */
function failedLoad(error: unknown): boolean {
  recordError(error);
  return false;
}

function VoucherCenterEmptyPlaceHolder({ text }: { text: string | undefined }) {
  return (
    <div className={styles.empty} data-testid="voucher-center-empty">
      {DefaultPackageLottie.asset('assets/blank_voucher.json', 'scaleDown', true, { width: 80, height: 80 })}
      <p style={{ ...regularTextFont(15), margin: 0 }}>{text ?? voucher_no_vouchers()}</p>
    </div>
  );
}

/** The floors, the "for you" title, the chips and the paged list (or its empty state). */
function VoucherCenterSlivers({ viewModel, onFilterChanged }: { viewModel: VoucherCenterViewModel; onFilterChanged: VoucherFilterChanged }) {
  // The view model is one long-lived object that changes in place, so its prop never differs;
  // without this subscription a reload would not redraw the list.
  useNotifier(viewModel);
  const { width, height } = voucherCardSize();
  const vouchers = viewModel.centreVouchers;
  return (
    <>
      {viewModel.floors.map((floor, position) => (
        <VoucherCampaignListWidget key={floor.location ?? position} floor={floor} position={position} />
      ))}
      <h2 className={styles.forYou} style={boldTitle(21)}>
        {string_for_you()}
      </h2>
      <VoucherFilterBar onChanged={onFilterChanged} />
      {vouchers.length > 0 ? (
        <div data-testid="voucher-center-list">
          {sliverListViewSeparatedWithLoadMore(
            (index) => (
              <ExposureItem groupKey={VoucherCenterEventGroupKey.list} index={index} className={styles.card}>
                <VoucherCenterItemWidget voucher={vouchers[index]} width={width} height={height} isFirst isLast location={LIST_LOCATION} index={index} />
              </ExposureItem>
            ),
            vouchers.length,
            viewModel,
            (index) => <div style={{ height: index === vouchers.length - 1 ? 32 : 16 }} />,
          )}
        </div>
      ) : (
        <VoucherCenterEmptyPlaceHolder text={viewModel.searchCondition.isNearby ? no_vouchers_available_for_nearby_stores() : undefined} />
      )}
    </>
  );
}

/**
 * The refresh controller is required here because the page renders the content only once the first
 * load has ended and the controller exists.
 */
interface ContentProps {
  viewModel: VoucherCenterViewModel;
  refreshController: RefreshController;
  eventController: VoucherCenterEventController;
}

function VoucherCenterContentWidget({ viewModel, refreshController, eventController }: ContentProps) {
  // Created once, so the refresh widget keeps the same owner across renders. The view model and
  // event controller it closes over are also made once per page.
  const [owner] = useState<RefreshStateMixin>(() => ({
    async onRefresh(controller: RefreshController) {
      // A pull repeats the fetch of the first load, while search and filter changes reload through
      // fetchVoucherCenter.
      if (await viewModel.fetchData(true)) {
        controller.refreshCompleted();
        // Called without a group key, so floors, chips and list are all reported again, and only
        // after a successful refresh.
        eventController.notifyDataSetChanged();
      } else {
        controller.refreshFailed();
      }
    },
  }));
  // Limited to the list's group: floor cards and chips that stayed on screen are not reported a
  // second time after a search or filter change.
  const reportList = () => eventController.notifyDataSetChanged({ groupKey: VoucherCenterEventGroupKey.list });

  // Ends any refresh state in the header first, then reloads under the host's overlay. A thrown
  // error becomes false in failedLoad, so nothing is reported again unless the load succeeded.
  const onSearchChanged = () => {
    refreshController.refreshToIdle();
    void underHostLoading(() => viewModel.fetchVoucherCenter(true))
      .catch(failedLoad)
      .then((ok) => {
        if (ok) reportList();
      });
  };

  // An undefined filter means that no chip was toggled: the event and the change are skipped, and
  // the list is reloaded with the search condition as it stands. Unlike after a search, the list
  // is reported again whatever the outcome.
  const onFilterChanged: VoucherFilterChanged = (filter, index) => {
    if (refreshController.headerStatus === RefreshStatus.refreshing) refreshController.refreshToIdle();
    void underHostLoading(async () => {
      if (filter !== undefined) {
        // The event goes out before filterChanged, while the old selection is still in place.
        viewModel.postFilterEvent(filter, index);
        viewModel.filterChanged(filter);
      }
      // Taken before the await, to be compared with the selection after it. If online is being
      // loaded and in-store is chosen meanwhile, a failure of the online load finds two different
      // filters and leaves in-store selected.
      const asked = viewModel.searchCondition.filter;
      const ok = await viewModel.fetchVoucherCenter(true);
      // A failed reload shows no selection; a newer choice made meanwhile stays.
      if (!ok && sameFilter(asked, viewModel.searchCondition.filter)) viewModel.filterChanged(undefined);
      return ok;
    })
      .catch(failedLoad)
      .then(reportList);
  };

  // The listener encloses header, search and scrolling content, so the exposure items in the list
  // report to this one controller.
  return (
    <ExposureListener
      controller={eventController}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      builder={() => (
        <PullRefreshWidget
          owner={owner}
          controller={refreshController}
          above={
            <>
              <VoucherSliverAppBar />
              <SearchHeader viewModel={viewModel} onSearchChanged={onSearchChanged} />
            </>
          }
          builder={() => <VoucherCenterSlivers viewModel={viewModel} onFilterChanged={onFilterChanged} />}
        />
      )}
    />
  );
}

/**
 * Subscribes on its own because the content widget around it does not: a changed brand redraws
 * this header without rebuilding the refresh frame.
 */
function SearchHeader({ viewModel, onSearchChanged }: { viewModel: VoucherCenterViewModel; onSearchChanged: () => void }) {
  useNotifier(viewModel);
  return <VoucherSearchHeader viewModel={viewModel} onSearchChanged={onSearchChanged} />;
}

/**
 * The voucher centre: the folding header with the My-vouchers icon, the pinned store search, the
 * floors, the chips and the paged list of campaign vouchers to claim, with pull-to-refresh. Its
 * skeleton shows while the first load runs; after a failed first load the refresh frame's error
 * view with retry stands under the header.
 */
export function VoucherCenterPage() {
  useBasePageState({ name: 'VoucherCenterPage' });
  const viewModel = useOwnedNotifier(() => new VoucherCenterViewModel());
  // Kept in state so that one controller, tied to this view model, lives as long as the page and
  // keeps its groups between renders.
  const [eventController] = useState(() => new VoucherCenterEventController(viewModel));
  // Undefined means that the first load is still running; both hasContent and the choice between
  // skeleton and content depend on it.
  const [refreshController, setRefreshController] = useState<RefreshController | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount. A load that ends later then makes no controller, which nobody would
    // dispose, and sets no state.
    let live = true;
    let made: RefreshController | undefined;
    void viewModel
      .fetchData(true)
      .catch((error: unknown) => {
        // Turning the error into false lets the next step run, so a thrown first load ends in the
        // failed status instead of leaving the skeleton up.
        recordError(error);
        return false;
      })
      .then((ok) => {
        if (!live) return;
        // Made only now because the outcome sets its starting status: true gives completed, false
        // gives failed and with it the error view with retry.
        made = new RefreshController({ initialRefreshStatus: ok ? RefreshStatus.completed : RefreshStatus.failed });
        setRefreshController(made);
      });
    return () => {
      live = false;
      // `made` is still undefined if the page goes away before the first load ends, hence the
      // optional call; the event controller exists from the first render.
      made?.dispose();
      eventController.dispose();
    };
  }, [viewModel, eventController]);

  // The provider stands around the whole page, so views deep inside the floors, cards and chips
  // can reach the view model without having it passed down.
  return (
    <VoucherCenterViewModelContext.Provider value={viewModel}>
      <BasePage
        hideAppBar
        safeAreaTop={false}
        backgroundColor={Colors.white}
        hasContent={refreshController !== undefined}
        body={
          refreshController === undefined ? (
            <VoucherCenterShimmer />
          ) : (
            <VoucherCenterContentWidget viewModel={viewModel} refreshController={refreshController} eventController={eventController} />
          )
        }
      />
    </VoucherCenterViewModelContext.Provider>
  );
}

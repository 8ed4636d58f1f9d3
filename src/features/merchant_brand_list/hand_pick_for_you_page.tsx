/*
 * Renders the hand-picked list and ties loading, refreshing, paging and impression reports to one
 * view model. The body owns that model and starts the first load, while the loading scaffold
 * chooses between shimmer, error with retry, and content. Within the content, a pull goes through
 * the refresh owner to the model's refresh, and nearing the end of the list calls loadMoreData.
 * After a successful load or refresh, the exposure controller is told that the data changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold } from '../../ui/base/loading_scaffold';
import { Centered, NetworkErrorWidget } from '../../ui/base/loading_views';
import { useNotifierSelector, useOwnedNotifier } from '../../ui/base/use_notifier';
import { LazyLoadMore } from '../../ui/common_components/load_more/lazy_load_more';
import { PullRefreshWidget } from '../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../ui/common_components/refresh/refresh_status';
import type { RefreshStateMixin } from '../../ui/common_components/refresh/refresh_state_mixin';
import type { EventController } from '../../ui/exposure/event_controller';
import { EventManager } from '../../ui/exposure/event_manager';
import { ExposureListener } from '../../ui/exposure/exposure_widget';
import type { GroupKey } from '../../ui/exposure/group_key';
import {
  home_handpicked_for_u,
  retry,
  something_wrong_try_again,
  string_stores_empty_desc,
  string_stores_empty_titile,
} from '../../shell/localized_resource/localized_texts';
import { PickForYouShimmerWidget } from '../shop/component/pick_for_you_shimmer_widget';
import { estimatedExtent, ShopListItem } from '../shop/main_content';
import { CategoryFlowViewObject, MerchantBrandLineItemViewObject, type ShopViewObject } from '../shop/view_object/shop_view_objects';
import { Colors } from '../../shell/utils/color';
import { HandPickForYouPagePlaceHolder } from './hand_pick_for_you_page_place_holder';
import { HandPickForYouPageViewModel } from './hand_pick_for_you_page_view_model';
import styles from './hand_pick_for_you_page.module.css';

/** Building the item this many places before the end of the list asks for the next brand page. */
export const HANDPICK_PREFETCH_OFFSET = 4;
/** Space above the category flow, and above the first row when there is no flow. */
const TOP_SPACE = 16;

/** Loads the landing page; once it is shown, the impressions on screen are reported again. */
function loadData(viewModel: HandPickForYouPageViewModel, exposure: EventController<GroupKey> | undefined): void {
  // A load that did not succeed leaves the exposure controller alone, as there are no new items to
  // report.
  void viewModel.loadWithStatus().then((loaded) => {
    if (loaded) exposure?.notifyDataSetChanged();
  });
}

/** The space a list entry has above it. */
export function spaceAbove(viewObject: ShopViewObject, position: number, hasCategoryFlow: boolean): number {
  // The flow gets its space wherever it stands; a landing page with two hand-picked blocks can
  // place one further down.
  if (viewObject instanceof CategoryFlowViewObject) return TOP_SPACE;
  // Both conditions are needed. hasCategoryFlow follows the last hand-picked block, so it can be
  // false while a flow from an earlier block heads the list; the row below that flow is at
  // position 1 and still gets 0.
  if (viewObject instanceof MerchantBrandLineItemViewObject && position === 0 && !hasCategoryFlow) return TOP_SPACE;
  return 0;
}

/** The pull-to-refresh: the landing page again; the frame completes whatever the outcome, without a message. */
class HandPickRefreshOwner implements RefreshStateMixin {
  /**
   * The exposure controller comes as a getter because the owner is created once, while the
   * controller may differ on a later render.
   */
  constructor(
    private readonly viewModel: HandPickForYouPageViewModel,
    private readonly exposure: () => EventController<GroupKey> | undefined,
  ) {}

  async onRefresh(controller?: RefreshController): Promise<void> {
    const refreshed = await this.viewModel.refresh();
    // After a failed refresh the rows are unchanged, so there is nothing to notify.
    if (refreshed) this.viewModel.notifyListeners();
    // Called after a failure too, so the pull indicator ends without an error state.
    controller?.refreshCompleted();
    // The page may have been closed while the request ran, hence the disposed check. This comes
    // after notifyListeners, so the list has been told of its new rows before impressions are
    // counted afresh.
    if (refreshed && !this.viewModel.disposed) this.exposure()?.notifyDataSetChanged();
  }
}

function HandPickList({ viewModel }: { viewModel: HandPickForYouPageViewModel }) {
  const viewObjects = useNotifierSelector(viewModel, (model) => model.viewObjects);
  const noMore = useNotifierSelector(viewModel, (model) => model.noMore);
  const hasCategoryFlow = useNotifierSelector(viewModel, (model) => model.hasCategoryFlow);
  // Keeps the same function while the model stays the same, so a rebuild does not hand
  // LazyLoadMore a new callback.
  const loadMore = useCallback(() => viewModel.loadMoreData(), [viewModel]);
  // An empty landing page counts as a successful load, so it ends up here and not in the
  // scaffold's error view. The placeholder is still built within the refresh frame.
  if (viewObjects.length === 0) {
    return <HandPickForYouPagePlaceHolder title={string_stores_empty_titile()} description={string_stores_empty_desc()} />;
  }
  // The size estimate adds the same spaceAbove that the item builder applies as top padding. Keep
  // the two in step, or the estimate is off by that space, 16 for the flow.
  return (
    <div className={styles.list} data-testid="handpick-list" data-count={viewObjects.length}>
      <LazyLoadMore
        itemCount={viewObjects.length}
        estimateItemExtent={(index) => estimatedExtent(viewObjects[index]) + spaceAbove(viewObjects[index], index, hasCategoryFlow)}
        overscan={2}
        buildAfterScroll
        itemKey={(index) => viewObjects[index].key}
        itemBuilder={(index) => (
          <div style={{ paddingTop: spaceAbove(viewObjects[index], index, hasCategoryFlow) }}>
            <ShopListItem viewObject={viewObjects[index]} position={index} />
          </div>
        )}
        onLoadMore={loadMore}
        isFinish={noMore}
        prefetchOffset={HANDPICK_PREFETCH_OFFSET}
      />
    </div>
  );
}

function Content({ viewModel }: { viewModel: HandPickForYouPageViewModel }) {
  const exposure = EventManager.of();
  const exposureRef = useRef(exposure);
  // Written on each render, so the owner, which keeps its first closure, still reaches the current
  // exposure controller.
  exposureRef.current = exposure;
  const [owner] = useState(() => new HandPickRefreshOwner(viewModel, () => exposureRef.current));
  // Created at completed, so the list shows at once; the refresh frame takes it over.
  const [controller] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  // The controller is created here, not by the refresh frame, so this component disposes of it on
  // unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return <PullRefreshWidget owner={owner} controller={controller} builder={() => <HandPickList viewModel={viewModel} />} />;
}

/**
 * Stands beneath the page's ExposureListener, so EventManager.of() is called inside that listener
 * and not in the page function above it.
 */
function Body() {
  const exposure = EventManager.of();
  const viewModel = useOwnedNotifier(() => new HandPickForYouPageViewModel());
  // autoLoad is off below, so this effect starts the first load. Going through loadData gives it
  // the same exposure report as a retry. A different exposure controller would run the effect, and
  // so the load, again.
  useEffect(() => loadData(viewModel, exposure), [viewModel, exposure]);
  return (
    <LoadingScaffold
      viewModel={viewModel}
      autoLoad={false}
      loadingWidget={<PickForYouShimmerWidget />}
      errorBuilder={() => (
        <Centered>
          <NetworkErrorWidget message={something_wrong_try_again()} buttonText={retry()} onRetry={() => loadData(viewModel, exposure)} />
        </Centered>
      )}
      child={<Content viewModel={viewModel} />}
    />
  );
}

/** The hand-picked list: the hand-picked categories and brands, paged in by cursor, refreshed on pull. */
export function HandPickForYouPage() {
  useBasePageState({ name: 'HandPickForYouPage' });
  return (
    <ExposureListener
      className={styles.page}
      builder={() => <BasePage title={home_handpicked_for_u()} backgroundColor={Colors.white} safeAreaBottom={false} body={<Body />} />}
    />
  );
}

import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { usePageVisibilityObserver } from '../../ui/base/base_page_state';
import { ScaffoldLoadingStatus } from '../../ui/base/loading_result';
import { useScaffoldViewModel } from '../../ui/base/loading_scaffold';
import { Centered, NetworkErrorWidget } from '../../ui/base/loading_views';
import { useNotifier } from '../../ui/base/use_notifier';
import { AnnouncementLocation } from '../../ui/common_components/announcement/announcement_location';
import { AnnouncementWidget } from '../../ui/common_components/announcement/announcement_widget';
import { EndLine } from '../../ui/common_components/load_more/end_line';
import { RefreshController } from '../../ui/common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../../ui/common_components/refresh/refresh_state_mixin';
import { RefreshStatus } from '../../ui/common_components/refresh/refresh_status';
import { frameScheduler } from '../../ui/custom_widget/animation/frame_scheduler';
import { ScrollController, useScrollDerived } from '../../ui/custom_widget/scroll_controller';
import { useAfterFirstFrame } from '../../ui/custom_widget/after_first_frame';
import { EventManager } from '../../ui/exposure/event_manager';
import { useScrollNotifications } from '../../ui/exposure/scroll_notifications';
import { retry, something_wrong_try_again } from '../../shell/localized_resource/localized_texts';
import { isCommonProcessedError, showHostToast } from '../../shell/plumo_request/request_error_extension';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor } from '../../shell/utils/color';
import { grayBgColor } from '../../shell/utils/palette';
import { buildCardItem, feedSectionMinHeight } from './components/feed/card_item_builder';
import { ItemAction } from './components/feed/item_action';
import { FinanceDynamicWidget } from './components/finance/finance_dynamic_widget';
import { homeHeaderExtents, HomeSearchWidget, SEARCH_BOX_HEIGHT } from './components/home_search_widget';
import { MainPullRefreshWidget } from '../../domain/main_tabs/main_pull_refresh_widget';
import { MainShimmerType, MainShimmerWidget } from './components/main_shimmer_widget';
import { HomeContentState, statusBarStyleAt } from './home_content_state';
import type { HomeViewModel } from './view_model/home_view_model';
import styles from './home_content_widget.module.css';

/** The standard error view with a tracked retry. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <Centered>
      <NetworkErrorWidget
        message={something_wrong_try_again()}
        buttonText={retry()}
        onRetry={() => {
          postEvent(Action.ButtonClick, { extra: { buttonName: 'Retry' } });
          onRetry();
        }}
      />
    </Centered>
  );
}

/** The strip under the status bar: grey once the list has scrolled past the header, else clear. */
export function HomeStatusBarWidget({ content }: { content: HomeContentState }) {
  const grey = useScrollDerived(content.scrollController, (offset) => statusBarStyleAt(offset, content.statusBarThreshold, content.viewModel.themeType).grey);
  return (
    <div
      className={styles.statusBar}
      style={{ height: Adapt.topbarH, background: grey ? cssColor(grayBgColor) : cssColor(Colors.transparent) }}
      data-testid="home-status-bar"
      data-grey={grey}
    />
  );
}

/**
 * The cards of the list: the financial cards, then the feed by its state: its skeleton, its error
 * view with retry, or each item by its template and the end mark. With `firstScreen`, only the
 * feed sections that the first screen of that height may show: those until the sections' least
 * heights (with the header's and the cards') have filled it; the rest, and the end mark, come after.
 */
function buildMainWidget(viewModel: HomeViewModel, action: ItemAction, firstScreen?: { height: number; above: number }): ReactNode[] {
  const list: ReactNode[] = [];
  const vos = viewModel.financeUiState.vos;
  if (vos.length > 0) list.push(<FinanceDynamicWidget key="finance" vos={vos} />);
  const { status, homeFeedModel } = viewModel.feedUiState;
  if (status === ScaffoldLoadingStatus.loading) {
    list.push(<MainShimmerWidget key="feed-skeleton" type={MainShimmerType.bottom} />);
  } else if (status === ScaffoldLoadingStatus.networkError) {
    list.push(<RetryView key="feed-error" onRetry={() => void viewModel.fetchHomeFeedInfo(false)} />);
  } else {
    const feeds = homeFeedModel?.feeds ?? [];
    if (feeds.length === 0) return list;
    let filled = firstScreen === undefined ? 0 : firstScreen.above + Math.max(0, ...vos.map((vo) => vo.cardHeight));
    for (const [index, item] of feeds.entries()) {
      if (firstScreen !== undefined && filled >= firstScreen.height) return list;
      const section = buildCardItem(item, action, index);
      if (section === null) continue;
      list.push(section);
      if (firstScreen !== undefined) filled += feedSectionMinHeight(item, action);
    }
    list.push(<EndLine key="end-line" />);
  }
  return list;
}

/**
 * What the home page shows once it has loaded: the header with the search box, the announcement,
 * the financial cards and the feed, in one list inside the home refresh frame, under a status bar
 * strip. A pull refreshes cards and feed (a failure keeps what is shown and says so in a toast);
 * each time the host shows the page again the cards and messages are fetched anew. Far down the
 * list the host's home tab turns into a rocket that brings it back to the top.
 */
export function HomeContentWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<HomeViewModel>());
  const exposure = EventManager.of();
  const searchVisible = viewModel.financeUiState.homeModel?.homePageConfig?.searchbarConfig?.visible === true;
  const [scrollController] = useState(() => new ScrollController(searchVisible ? SEARCH_BOX_HEIGHT : 0));
  const [content] = useState(() => new HomeContentState(viewModel, scrollController));
  const [refreshController] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    const stop = content.start();
    // Once the first frame stands, the status bar and the rocket start right.
    const scheduler = frameScheduler();
    const frame = scheduler.requestFrame(() => content.scrollListener());
    return () => {
      mounted.current = false;
      scheduler.cancelFrame(frame);
      stop();
    };
  }, [content]);
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  const [owner] = useState<RefreshStateMixin>(() => ({
    async onRefresh(controller) {
      const refreshed = await viewModel.refreshData();
      if (refreshed.isSuccess && mounted.current) exposure?.notifyDataSetChanged();
      controller?.refreshCompleted();
      // The host or the request layer answers the codes of its own (an upgrade, a verification).
      if (!refreshed.isSuccess && !isCommonProcessedError(refreshed.errorCode)) showHostToast(refreshed.message, 'failed');
    },
  }));
  usePageVisibilityObserver({
    onPageShow() {
      void viewModel.silentFetchFinanceWidget();
      void viewModel.silentFetchHomeMessageInfo();
      content.scrollListener();
    },
  });
  const scrollEnds = useScrollNotifications({ onScrollStart: () => undefined, onScrollEnd: content.onScrollEnd });

  const config = viewModel.financeUiState.homeModel?.homePageConfig;
  // The first commit builds what the first screen shows (the list opens scrolled by the search
  // box, so that much more); the sections below it follow right after the first frame.
  const restBuilt = useAfterFirstFrame();
  const slogan = config?.slogan;
  const firstScreen = restBuilt
    ? undefined
    : { height: Adapt.height + (searchVisible ? SEARCH_BOX_HEIGHT : 0), above: homeHeaderExtents(slogan != null && slogan !== '', searchVisible).maxExtent };
  const builder = () => {
    const action = new ItemAction(viewModel, redraw);
    return (
      <>
        <HomeSearchWidget
          themeType={viewModel.themeType}
          slogan={config?.slogan}
          searchVisible={config?.searchbarConfig?.visible}
          logo={viewModel.homeThemeModel?.logo}
          scanVisible={config?.scanConfig?.visible}
          scrollController={scrollController}
        />
        <AnnouncementWidget location={AnnouncementLocation.HOME} margin={{ left: 16, top: 16, right: 16, bottom: 8 }} />
        {buildMainWidget(viewModel, action, firstScreen)}
      </>
    );
  };
  return (
    <div ref={scrollEnds} className={styles.stack}>
      <MainPullRefreshWidget
        owner={owner}
        builder={builder}
        controller={refreshController}
        backgroundColor={grayBgColor}
        themeType={viewModel.themeType}
        initialScrollOffset={searchVisible ? SEARCH_BOX_HEIGHT : 0}
        backgroundImage={viewModel.homeThemeModel?.background}
        scrollController={scrollController}
      />
      <HomeStatusBarWidget content={content} />
    </div>
  );
}

import { useState } from 'react';
import { BasePage } from '../base/base_page';
import { useBasePageState, usePageVisibilityObserver } from '../base/base_page_state';
import { ScaffoldLoadingStatus } from '../base/loading_result';
import { LoadingScaffold, useScaffoldViewModel } from '../base/loading_scaffold';
import { Centered, NetworkErrorWidget } from '../base/loading_views';
import { useNotifier } from '../base/use_notifier';
import { MorvanelChannelManger } from '../channel_valid/morvanel_channel_manger';
import { EndLine } from '../common_components/load_more/end_line';
import { RefreshController } from '../common_components/refresh/refresh_controller';
import type { RefreshStateMixin } from '../common_components/refresh/refresh_state_mixin';
import { RefreshStatus } from '../common_components/refresh/refresh_status';
import { ScrollController } from '../custom_widget/scroll_controller';
import { no_internet_toast, retry, something_wrong_try_again } from '../localized_resource/localized_texts';
import { Action } from '../track/action';
import { postEvent } from '../track/post_event';
import { grayBgColor } from '../utils/palette';
import { FinanceDynamicWidget } from './components/finance/finance_dynamic_widget';
import { HomeSearchWidget, SEARCH_BOX_HEIGHT } from './components/home_search_widget';
import { MainPullRefreshWidget } from './components/main_pull_refresh_widget';
import { MainShimmerType, MainShimmerWidget } from './components/main_shimmer_widget';
import { HomeViewModel } from './view_model/home_view_model';

/** Loads the page (theme, cards and feed). */
function loadData(viewModel: HomeViewModel): void {
  void viewModel.loadWithStatus();
}

/** The standard error view with a tracked retry. */
function RetryView({ onRetry }: { onRetry: () => void }) {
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

function HomeLoadError() {
  const viewModel = useScaffoldViewModel<HomeViewModel>();
  return <RetryView onRetry={() => loadData(viewModel)} />;
}

/** The feed's part of the list: its skeleton while it loads, its error view with retry, the end mark. */
function FeedSection({ viewModel }: { viewModel: HomeViewModel }) {
  const { status, homeFeedModel } = viewModel.feedUiState;
  if (status === ScaffoldLoadingStatus.loading) return <MainShimmerWidget type={MainShimmerType.bottom} />;
  if (status === ScaffoldLoadingStatus.networkError) return <RetryView onRetry={() => void viewModel.fetchHomeFeedInfo(false)} />;
  const feeds = homeFeedModel?.feeds ?? [];
  if (feeds.length === 0) return null;
  return <EndLine />;
}

/**
 * What the home page shows once it has loaded: the list of the header with the search box, the
 * financial cards and the feed, in the home refresh frame. A pull refreshes cards and feed, and a
 * failed refresh keeps what is shown and says so in a toast; each time the host shows the page again
 * the cards and messages are fetched anew.
 */
function HomeContentWidget() {
  const viewModel = useNotifier(useScaffoldViewModel<HomeViewModel>());
  const searchVisible = viewModel.financeUiState.homeModel?.homePageConfig?.searchbarConfig?.visible === true;
  const [scrollController] = useState(() => new ScrollController(searchVisible ? SEARCH_BOX_HEIGHT : 0));
  const [refreshController] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  const [owner] = useState<RefreshStateMixin>(() => ({
    async onRefresh(controller) {
      const ok = await viewModel.refreshData();
      controller?.refreshCompleted();
      if (!ok) MorvanelChannelManger.instance.showToast(no_internet_toast(), 'failed').catch(() => undefined);
    },
  }));
  usePageVisibilityObserver({
    onPageShow() {
      void viewModel.silentFetchFinanceWidget();
      void viewModel.silentFetchHomeMessageInfo();
    },
  });

  const config = viewModel.financeUiState.homeModel?.homePageConfig;
  const builder = () => {
    const vos = viewModel.financeUiState.vos;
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
        {vos.length > 0 && <FinanceDynamicWidget vos={vos} />}
        <FeedSection viewModel={viewModel} />
      </>
    );
  };
  return (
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
  );
}

function createHomeViewModel(): HomeViewModel {
  const viewModel = new HomeViewModel();
  loadData(viewModel);
  return viewModel;
}

/** The home tab: its skeleton while it loads, the error view with retry, or its content. */
export function HomePage() {
  useBasePageState({ name: 'HomePage' });
  return (
    <BasePage
      hideAppBar
      safeAreaTop={false}
      backgroundColor={grayBgColor}
      body={
        <LoadingScaffold
          create={createHomeViewModel}
          autoLoad={false}
          loadingWidget={<MainShimmerWidget type={MainShimmerType.all} />}
          child={<HomeContentWidget />}
          errorBuilder={() => <HomeLoadError />}
        />
      }
    />
  );
}

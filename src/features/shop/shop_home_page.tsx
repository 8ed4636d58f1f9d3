import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../ui/base/base_page';
import { useBasePageState } from '../../ui/base/base_page_state';
import { LoadingScaffold } from '../../ui/base/loading_scaffold';
import { useNotifier, useNotifierSelector, useOwnedNotifier } from '../../ui/base/use_notifier';
import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import type { HostCallListener } from '../../shell/channel_valid/platform_channel';
import { RefreshController } from '../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../ui/common_components/refresh/refresh_status';
import type { RefreshStateMixin } from '../../ui/common_components/refresh/refresh_state_mixin';
import type { EventController } from '../../ui/exposure/event_controller';
import { EventManager } from '../../ui/exposure/event_manager';
import { ExposureListener } from '../../ui/exposure/exposure_widget';
import type { GroupKey } from '../../ui/exposure/group_key';
import { VisibilityDetectorController } from '../../ui/exposure/visibility_detector_controller';
import { ScrollController } from '../../ui/custom_widget/scroll_controller';
import { MainPullRefreshWidget } from '../../domain/main_tabs/main_pull_refresh_widget';
import { MainSearchWidget } from '../../domain/main_tabs/main_search_widget';
import { AppThemeType } from '../../domain/main_tabs/app_theme_type';
import { no_internet_toast } from '../../shell/localized_resource/localized_texts';
import { isSwitchedOn } from '../../data/repository/home/header_switches';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor } from '../../shell/utils/color';
import { NoShadowScrollBehavior } from '../../shell/utils/no_shadow_scroll_behavior';
import { ShopTopWidget } from './component/header/shop_top_widget';
import { ShopShimmerWidget } from './component/shop_shimmer_widget';
import { MainContent } from './main_content';
import { openShopUrl } from './shop_routes';
import { ShopHomePageViewModel } from './view_model/shop_home_page_view_model';
import styles from './shop_home_page.module.css';
import { showHostToast } from '../../shell/plumo_request/request_error_extension';

/** How often impressions are measured on the shop tab (and, once it has run, the whole engine). */
export const SHOP_VISIBILITY_UPDATE_MS = 50;
const TAB_NAME = 'SHOP';
const ROCKET_TAB_CLICK = 'onRocketTabClick';

/** Loads the shop page and, whatever the outcome, re-reports the impressions on screen. */
function loadData(viewModel: ShopHomePageViewModel, exposure: EventController<GroupKey> | undefined): void {
  void viewModel.loadWithStatus().then(() => exposure?.notifyDataSetChanged());
}

/**
 * What the shop list does as it scrolls: the host's tab icon becomes the back-to-top rocket beyond
 * twice the screen height (the host hears only changes), and the status-bar strip turns white
 * from the status bar's height on.
 */
export class ShopScrollWatcher {
  rocketShown = false;
  readonly rocketThreshold = Adapt.height * 2.0;

  constructor(private readonly viewModel: ShopHomePageViewModel) {}

  onScroll(offset: number): void {
    const show = offset > this.rocketThreshold;
    if (show !== this.rocketShown) {
      this.rocketShown = show;
      MorvanelChannelManger.instance.switchTabIconToRocket(TAB_NAME, show).catch(() => undefined);
    }
    this.viewModel.updateStatusBarColor(offset >= Adapt.topbarH ? Colors.white : Colors.transparent);
  }
}

/** The list's pull-to-refresh: the first page again; a failure keeps the cards and says so in a toast. */
class ShopRefreshOwner implements RefreshStateMixin {
  constructor(
    private readonly viewModel: ShopHomePageViewModel,
    private readonly exposure: () => EventController<GroupKey> | undefined,
  ) {}

  async onRefresh(controller?: RefreshController): Promise<void> {
    const result = await this.viewModel._loadNewData();
    if (result.isSuccess) {
      // The new cards are shown now; their impressions are reported once they are on screen.
      this.viewModel.notifyListeners();
      this.exposure()?.notifyDataSetChanged();
    }
    controller?.refreshCompleted();
    if (!result.isSuccess) {
      showHostToast(result.message ?? no_internet_toast(), 'failed');
    }
  }
}

function StatusStrip({ viewModel }: { viewModel: ShopHomePageViewModel }) {
  const color = useNotifierSelector(viewModel, (model) => model.statusBarColor);
  return <div className={styles.statusStrip} style={{ height: Adapt.topbarH, background: cssColor(color ?? Colors.transparent) }} data-testid="shop-status-strip" />;
}

/**
 * A tap on the header icon at `position`: always tracked; an icon with an address opens it and
 * loses its red dot, one without keeps it.
 */
export function onTopRightIconTap(viewModel: ShopHomePageViewModel, position: number): void {
  postEvent(Action.VoucherCenterClick);
  const target = viewModel.displayConfig?.topRightConfigs?.[position];
  if (target?.actionUrl === undefined || target.actionUrl === '') return;
  openShopUrl(target.actionUrl);
  viewModel.readTopRightConfig(position);
}

function Header({ viewModel }: { viewModel: ShopHomePageViewModel }) {
  useNotifier(viewModel);
  const config = viewModel.displayConfig;
  return (
    <>
      <ShopTopWidget configs={config?.topRightConfigs ?? []} onIconTap={(position) => onTopRightIconTap(viewModel, position)} />
      {isSwitchedOn(config?.searchbarConfig) && (
        <div className={styles.search} style={{ top: Adapt.topbarH }} data-testid="shop-search">
          <MainSearchWidget themeType={AppThemeType.dark} showScan={isSwitchedOn(config?.scanConfig)} />
        </div>
      )}
    </>
  );
}

/** The tab's scrolling content: status strip, header, search box and the card list, under pull-to-refresh. */
function Content({ viewModel }: { viewModel: ShopHomePageViewModel }) {
  const exposure = EventManager.of();
  const exposureRef = useRef(exposure);
  exposureRef.current = exposure;
  const [owner] = useState(() => new ShopRefreshOwner(viewModel, () => exposureRef.current));
  // Created at completed, so the list shows at once; the refresh frame takes it over.
  const [refreshController] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  const [watcher] = useState(() => new ShopScrollWatcher(viewModel));
  const [scrollController] = useState(() => new ScrollController(0));
  useEffect(() => {
    const onScroll = () => {
      if (scrollController.hasClients) watcher.onScroll(scrollController.offset);
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [scrollController, watcher]);

  useEffect(() => {
    const onRocketClick: HostCallListener = (name, args) => {
      if (name !== ROCKET_TAB_CLICK || args?.tabName !== TAB_NAME) return;
      scrollController.jumpTo(0);
    };
    const channel = MorvanelChannelManger.instance;
    channel.addListener(ROCKET_TAB_CLICK, onRocketClick);
    return () => channel.removeListener(ROCKET_TAB_CLICK, onRocketClick);
  }, [scrollController]);

  return (
    <div className={styles.content} style={NoShadowScrollBehavior}>
      <MainPullRefreshWidget
        owner={owner}
        controller={refreshController}
        themeType={AppThemeType.dark}
        initialScrollOffset={0}
        scrollController={scrollController}
        builder={() => (
          <div className={styles.list}>
            <div className={styles.statusPlace}>
              <StatusStrip viewModel={viewModel} />
            </div>
            <Header viewModel={viewModel} />
            <MainContent viewModel={viewModel} />
          </div>
        )}
      />
    </div>
  );
}

function ShopBody() {
  const exposure = EventManager.of();
  const viewModel = useOwnedNotifier(() => new ShopHomePageViewModel());
  useEffect(() => loadData(viewModel, exposure), [viewModel, exposure]);
  return (
    <LoadingScaffold
      viewModel={viewModel}
      autoLoad={false}
      loadingWidget={<ShopShimmerWidget />}
      onRetry={(model) => loadData(model, exposure)}
      child={<Content viewModel={viewModel} />}
    />
  );
}

/**
 * The shop tab: top icons, what's new, deals, followed brands and the hand-picked brands, paged in
 * as the list nears its end, under a header with the server's icons and the search box.
 */
export function ShopHomePage() {
  useBasePageState({ name: 'ShopHomePage' });
  useEffect(() => {
    VisibilityDetectorController.instance.updateInterval = SHOP_VISIBILITY_UPDATE_MS;
  }, []);
  return (
    <ExposureListener
      className={styles.page}
      builder={() => <BasePage hideAppBar safeAreaTop={false} backgroundColor={Colors.transparent} body={<ShopBody />} />}
    />
  );
}

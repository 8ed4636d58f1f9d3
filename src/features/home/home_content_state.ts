import { MorvanelChannelManger } from '../../shell/channel_valid/morvanel_channel_manger';
import { Curves } from '../../ui/custom_widget/animation/curves';
import type { ScrollController } from '../../ui/custom_widget/scroll_controller';
import { Action } from '../../shell/track/action';
import { postEvent } from '../../shell/track/post_event';
import { Adapt } from '../../shell/utils/adapt';
import { DARK_ICONS, LIGHT_ICONS, SystemChrome, type SystemUiOverlayStyle } from '../../shell/utils/system_chrome';
import { SEARCH_BOX_HEIGHT } from './components/home_search_widget';
import { AppThemeType } from '../../domain/main_tabs/app_theme_type';
import type { HomeViewModel } from './view_model/home_view_model';
import { ownEntry } from '../../platform/reply_decoder';

export const HOME_TAB_NAME = 'HOME';
export const ROCKET_TAB_CLICK = 'onRocketTabClick';
/** Half the search box: a scroll that ends above it folds the box away, one that ends at or below opens it. */
const SNAP_MIDDLE = SEARCH_BOX_HEIGHT / 2;
const SNAP_MS = 200;

/** Where the status bar strip turns grey: under the logo row, the slogan and the search box. */
export function statusBarThreshold(topbarH: number, hasSlogan: boolean): number {
  return topbarH + (hasSlogan ? 40 : 24) + SEARCH_BOX_HEIGHT;
}

/** What a scroll that ends at `offset` does with the search box: open it, fold it, or tell that it shows. */
export function snapAction(offset: number): { animateTo: number } | 'shown' | undefined {
  if (offset > SNAP_MIDDLE && offset < SEARCH_BOX_HEIGHT) return { animateTo: SEARCH_BOX_HEIGHT };
  if (offset > 0 && offset <= SNAP_MIDDLE) return { animateTo: 0 };
  if (offset === 0) return 'shown';
  return undefined;
}

/** The status bar over the home list: grey with dark icons once scrolled past the header, else the theme's. */
export function statusBarStyleAt(offset: number, threshold: number, theme: AppThemeType): { grey: boolean; style: SystemUiOverlayStyle } {
  if (offset > threshold) return { grey: true, style: DARK_ICONS };
  return { grey: false, style: theme === AppThemeType.light ? LIGHT_ICONS : DARK_ICONS };
}

export interface HomeContentHost {
  switchTabIconToRocket(tabName: 'HOME', show: boolean): Promise<unknown>;
}

/**
 * What the home list does as it scrolls, beside drawing: the status bar's style over the themed
 * header, the host's back-to-top rocket once the list is two screens down, the search box snapping
 * open or shut when a scroll ends, and the jump back to the top when the host's rocket is tapped.
 */
export class HomeContentState {
  /** The last rocket state sent to the host. */
  rocketShown = false;
  readonly rocketThreshold: number;
  private readonly snapTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Where the last snap came to rest, until the list moves away from there. */
  private snappedTo: number | undefined;
  private disposed = false;

  constructor(
    readonly viewModel: HomeViewModel,
    readonly scrollController: ScrollController,
    readonly host: HomeContentHost = MorvanelChannelManger.instance,
    screenHeight: number = Adapt.height,
  ) {
    this.rocketThreshold = 2 * screenHeight;
  }

  private get config() {
    return this.viewModel.financeUiState.homeModel?.homePageConfig;
  }

  private get searchVisible(): boolean {
    return this.config?.searchbarConfig?.visible === true;
  }

  get statusBarThreshold(): number {
    const slogan = this.config?.slogan;
    return statusBarThreshold(Adapt.topbarH, slogan != null && slogan !== '');
  }

  /** On every scroll, after the first frame and on every page show. */
  readonly scrollListener = (): void => {
    if (this.disposed) return;
    const offset = this.scrollController.offset;
    if (this.snappedTo !== undefined && offset !== this.snappedTo) this.snappedTo = undefined;
    SystemChrome.setSystemUIOverlayStyle(statusBarStyleAt(offset, this.statusBarThreshold, this.viewModel.themeType).style);
    const show = offset > this.rocketThreshold;
    if (show !== this.rocketShown) {
      this.rocketShown = show;
      this.host.switchTabIconToRocket(HOME_TAB_NAME, show).catch(() => undefined);
    }
  };

  /** The host's rocket on the home tab: back to where the list opened, without animation. */
  readonly onRocketClick = (method: string, args: Record<string, unknown> | undefined): void => {
    if (method !== ROCKET_TAB_CLICK) return;
    if (ownEntry(args, 'tabName') !== HOME_TAB_NAME) return;
    this.scrollController.jumpTo(this.scrollController.initialScrollOffset);
  };

  /**
   * A scroll inside the list has ended: in the next turn, the search box snaps open or shut. The
   * snap's own steps end scrolls too; only where it comes to rest counts, once.
   */
  readonly onScrollEnd = (): void => {
    if (this.disposed || !this.searchVisible || this.scrollController.isAnimating) return;
    if (this.snappedTo !== undefined && this.scrollController.offset === this.snappedTo) {
      // The browser's own end of the snap, already handled when the snap arrived.
      this.snappedTo = undefined;
      return;
    }
    const timer = setTimeout(() => {
      this.snapTimers.delete(timer);
      if (this.disposed || this.scrollController.isAnimating) return;
      this.snap();
    }, 0);
    this.snapTimers.add(timer);
  };

  /** Where the list came to rest: snap, or tell that the search box shows. */
  private snap(): void {
    const action = snapAction(this.scrollController.offset);
    if (action === 'shown') {
      postEvent(Action.SearchBoxDisplay);
      return;
    }
    if (action === undefined) return;
    void this.scrollController.animateTo(action.animateTo, { duration: SNAP_MS, curve: Curves.easeIn }).then((arrived) => {
      if (!arrived || this.disposed) return;
      // The end of the snap is an end of scrolling, whether or not its last step moved the list.
      this.snappedTo = action.animateTo;
      this.snap();
    });
  }

  start(): () => void {
    this.scrollController.addListener(this.scrollListener);
    MorvanelChannelManger.instance.addListener(ROCKET_TAB_CLICK, this.onRocketClick);
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.scrollController.removeListener(this.scrollListener);
    MorvanelChannelManger.instance.removeListener(ROCKET_TAB_CLICK, this.onRocketClick);
    for (const timer of this.snapTimers) clearTimeout(timer);
    this.snapTimers.clear();
  }
}

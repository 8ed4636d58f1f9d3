import { useEffectEvent, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Centered, NetworkErrorWidget } from '../../ui/base/loading_views';
import { useNotifier, useOwnedNotifier } from '../../ui/base/use_notifier';
import { AnimationController } from '../../ui/custom_widget/animation/animation_controller';
import type { ScrollController } from '../../ui/custom_widget/scroll_controller';
import { DefaultPackageImage } from '../../ui/base/package_assets/default_package_image';
import { DefaultPackageLottie } from '../../ui/base/package_assets/default_package_lottie';
import { FittedImage } from '../../ui/base/package_assets/fitted_image';
import { MorvanelRefreshHeaderState, morvanelHeaderStateOf, PULL_ANIMATION_DURATION_MS, showPullProgress, useFollowingLottie } from '../../ui/common_components/refresh/pull_refresh_header';
import { PullRefreshFrameState } from '../../ui/common_components/refresh/pull_refresh_frame_state';
import { ownerRefresh } from '../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshConfiguration } from '../../ui/common_components/refresh/refresh_configuration';
import type { RefreshController } from '../../ui/common_components/refresh/refresh_controller';
import { useRefreshIndicator } from '../../ui/common_components/refresh/refresh_indicator';
import type { RefreshStateMixin } from '../../ui/common_components/refresh/refresh_state_mixin';
import { RefreshStyle, type RefreshHeaderSettings } from '../../ui/common_components/refresh/refresh_status';
import { SmartRefresher } from '../../ui/common_components/refresh/smart_refresher';
import { retry, something_wrong_try_again } from '../../shell/localized_resource/localized_texts';
import { Adapt } from '../../shell/utils/adapt';
import { Colors, cssColor, type ColorLike } from '../../shell/utils/color';
import { themePictureAddress } from './home_theme_picture';
import { themedAsset, type AppThemeType } from './app_theme_type';
import styles from './main_pull_refresh_widget.module.css';

/** Design sizes for a screen 375 wide, scaled by the screen width. */
export const kHeaderHeight = 92;
export const kMaxHeight = 460;
export const kOverflowHeight = 250;

export interface MainPullRefreshSizes {
  /** The refresh header, status bar included; also the pull that refreshes. */
  headerHeight: number;
  /** The background picture's height. */
  maxHeight: number;
  /** How far the background picture stands above the frame at rest (without a search box). */
  overflowHeight: number;
  /** The refresh animation's distance from the top. */
  headerTop: number;
}

/** The frame's sizes for a screen; the home tab reads them once, from the screen it starts on. */
export function mainPullRefreshSizes(width: number = Adapt.width, topbarH: number = Adapt.topbarH): MainPullRefreshSizes {
  const scale = width / 375;
  return {
    headerHeight: kHeaderHeight * scale + topbarH,
    maxHeight: kMaxHeight * scale,
    overflowHeight: kOverflowHeight * scale,
    headerTop: topbarH + 32,
  };
}

let sizes: MainPullRefreshSizes | undefined;

function frameSizes(): MainPullRefreshSizes {
  return (sizes ??= mainPullRefreshSizes());
}

/**
 * Where the background picture's top stands for an offset of the list: a pull (positive) brings it
 * down from its resting place (the overflow less the list's initial offset above the frame) to the
 * frame's top over the header height + 20, and no further; a scroll (negative) takes it up with the list.
 */
export function backgroundOffset(offset: number, initialScrollOffset: number, overflowHeight: number, headerHeight: number): number {
  const b = initialScrollOffset;
  const o = overflowHeight;
  if (offset < 0) return offset - o + b;
  const l = headerHeight + 20;
  return b - o + (Math.min(offset, l) * (o - b)) / l;
}

export interface MainPullRefreshWidgetProps {
  /** Whose `onRefresh` a pull runs; it completes the controller. */
  owner: RefreshStateMixin;
  /** The scrolling list, built once a refresh has completed (at once with a completed controller). */
  builder: () => ReactNode;
  /** The refresh controller; the frame takes it over and disposes it with itself. Fixed at first render. */
  controller: RefreshController;
  backgroundColor?: ColorLike;
  themeType: AppThemeType;
  /** The list's initial scroll offset (0, or 56 with a search box). */
  initialScrollOffset: number;
  /** The host's background picture; absent or not allowed shows the packaged one. */
  backgroundImage?: string | null;
  /** Follows the list's scrolling area. */
  scrollController?: ScrollController;
}

function MainRefreshHeader({ state, pullController, themeType }: { state: MorvanelRefreshHeaderState; pullController: AnimationController; themeType: AppThemeType }) {
  const pull = useFollowingLottie(pullController);
  const size = { width: 60, height: 60, frameRate: 'max' } as const;
  let animation: ReactElement;
  switch (state) {
    case MorvanelRefreshHeaderState.refreshing:
      animation = DefaultPackageLottie.asset(themedAsset(themeType, 'round.json'), 'scaleDown', true, size);
      break;
    case MorvanelRefreshHeaderState.done:
      animation = DefaultPackageLottie.asset(themedAsset(themeType, 'done.json'), 'scaleDown', false, size);
      break;
    default:
      animation = DefaultPackageLottie.asset(themedAsset(themeType, 'pulldown.json'), 'scaleDown', false, { ...size, controller: pull });
  }
  return (
    <div className={styles.animation} style={{ paddingTop: frameSizes().headerTop }} data-header-state={state}>
      {animation}
    </div>
  );
}

/** The home refresh header: the theme's pull-down animation follows the pull, then round, then done. */
function MainPullRefreshHeader({ themeType, onOffsetChange }: { themeType: AppThemeType; onOffsetChange: (offset: number) => void }) {
  const { headerHeight } = frameSizes();
  const pullController = useOwnedNotifier(() => new AnimationController({ duration: PULL_ANIMATION_DURATION_MS }));
  const status = useRefreshIndicator((offset) => {
    onOffsetChange(offset);
    showPullProgress(pullController, Math.min(offset, headerHeight) / headerHeight);
  });
  return (
    <div className={styles.header} style={{ height: headerHeight }} data-refresh-status={status}>
      <MainRefreshHeader state={morvanelHeaderStateOf(status)} pullController={pullController} themeType={themeType} />
    </div>
  );
}

/**
 * The home list's pull-to-refresh frame: behind the list a tall background picture that comes down
 * as the list is pulled and goes up as it scrolls, and a refresh header with the theme's animations.
 * The picture moves by a transform written straight to the page, so neither a pull nor a scroll
 * renders anything.
 */
export function MainPullRefreshWidget({
  owner,
  builder,
  controller,
  backgroundColor = Colors.white,
  themeType,
  initialScrollOffset,
  backgroundImage,
  scrollController,
}: MainPullRefreshWidgetProps) {
  const frame = useNotifier(useOwnedNotifier(() => new PullRefreshFrameState(controller, true)));
  const refreshController = frame.controller;
  const onRefresh = ownerRefresh(owner, refreshController);
  const { headerHeight, maxHeight, overflowHeight } = frameSizes();
  const picture = useRef<HTMLDivElement>(null);
  // The scrolling area, given by the refresher from its first commit to its removal.
  const scroll = useRef<HTMLDivElement | null>(null);
  // The area's offset as its last scroll told it: the commits that place the picture read no
  // layout, and the area opens at its initial offset.
  const areaOffset = useRef(initialScrollOffset);

  const follow = (): void => {
    const pulled = refreshController.offset;
    const offset = pulled > 0 ? pulled : -(scrollController?.offset ?? areaOffset.current);
    const y = backgroundOffset(offset, initialScrollOffset, overflowHeight, headerHeight);
    if (picture.current) picture.current.style.transform = `translate3d(0, ${y}px, 0)`;
  };
  const place = useEffectEvent(follow);

  useLayoutEffect(() => place());

  // The refresher's own layout effect has given the area by now: a child's run before its parent's.
  useLayoutEffect(() => {
    const element = scroll.current;
    if (element === null) return undefined;
    const detachController = scrollController?.attach(element);
    const onScroll = (): void => {
      areaOffset.current = element.scrollTop;
      place();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    place();
    return () => {
      element.removeEventListener('scroll', onScroll);
      detachController?.();
    };
  }, [scrollController]);

  const background = themePictureAddress(backgroundImage);
  let content: ReactNode;
  if (frame.showError) {
    content = (
      <Centered>
        <NetworkErrorWidget message={something_wrong_try_again()} buttonText={retry()} onRetry={() => refreshController.requestRefresh()} />
      </Centered>
    );
  } else if (frame.hasLoaded) {
    content = builder();
  } else {
    content = <div className={styles.empty} />;
  }

  const headerSettings: RefreshHeaderSettings = { height: headerHeight, offset: 0, completeDuration: 500, refreshStyle: RefreshStyle.Follow };
  return (
    <div className={styles.frame} style={{ background: cssColor(backgroundColor) }} data-testid="main-pull-refresh">
      <div ref={picture} className={styles.picture} style={{ height: maxHeight, transform: `translate3d(0, ${-overflowHeight}px, 0)` }} data-testid="refresh-background">
        {background !== undefined ? (
          <FittedImage src={background} width={Adapt.width} height={maxHeight} fit="cover" />
        ) : (
          DefaultPackageImage.asset('assets/images/ic_refresh_background.png', { width: Adapt.width, height: maxHeight, fit: 'cover' })
        )}
      </div>
      <RefreshConfiguration maxOverScrollExtent={20} headerTriggerDistance={headerHeight} springDescription={HOME_SPRING}>
        <SmartRefresher
          controller={refreshController}
          header={<MainPullRefreshHeader themeType={themeType} onOffsetChange={follow} />}
          headerSettings={headerSettings}
          onRefresh={onRefresh}
          scrollRef={(element) => {
            scroll.current = element;
          }}
        >
          {content}
        </SmartRefresher>
      </RefreshConfiguration>
    </div>
  );
}

const HOME_SPRING = Object.freeze({ mass: 2.2, stiffness: 150, damping: 16 });

import { useEffect, type ReactElement } from 'react';
import { useOwnedNotifier } from '../../base/use_notifier';
import { AnimationController } from '../../custom_widget/animation/animation_controller';
import { ExposureConfig } from '../../exposure/exposure_config';
import { Colors, cssColor, type ColorLike } from '../../../shell/utils/color';
import { DefaultPackageLottie } from '../../base/package_assets/default_package_lottie';
import { LottieController } from '../../base/package_assets/lottie_controller';
import { useRefreshIndicator } from './refresh_indicator';
import { RefreshStatus, RefreshStyle, type RefreshHeaderSettings } from './refresh_status';
import styles from './pull_refresh_header.module.css';

/** The module's header: 60 high, its completion shown for half a second, following the content. */
export const PULL_REFRESH_HEADER_SETTINGS: RefreshHeaderSettings = Object.freeze({
  height: 60,
  offset: 0,
  completeDuration: 500,
  refreshStyle: RefreshStyle.Follow,
});

export const PULL_ANIMATION_DURATION_MS = 200;

/** The three looks of the module's animated header. */
export enum MorvanelRefreshHeaderState {
  pull = 'pull',
  refreshing = 'refreshing',
  done = 'done',
}

export function morvanelHeaderStateOf(status: RefreshStatus): MorvanelRefreshHeaderState {
  switch (status) {
    case RefreshStatus.refreshing:
      return MorvanelRefreshHeaderState.refreshing;
    case RefreshStatus.completed:
    case RefreshStatus.failed:
      return MorvanelRefreshHeaderState.done;
    default:
      return MorvanelRefreshHeaderState.pull;
  }
}

/** Shows a pull's progress on the pull-down animation's controller; a run under way on it keeps its course. */
export function showPullProgress(pullController: AnimationController, progress: number): void {
  if (!pullController.isAnimating) pullController.value = progress;
}

/** The share of the pull-down animation a pull of `offset` shows: its progress up to the header height. */
export function pullProgress(offset: number, height = PULL_REFRESH_HEADER_SETTINGS.height): number {
  return Math.min(Math.max(offset, 0), height) / height;
}

export interface MorvanelRefreshHeaderProps {
  /** Drives the pull-down animation's progress. */
  controller: AnimationController;
  state: MorvanelRefreshHeaderState;
}

/** An animation's progress that follows `controller`. */
export function useFollowingLottie(controller: AnimationController): LottieController {
  const lottie = useOwnedNotifier(() => new LottieController());
  useEffect(() => lottie.follow(controller), [controller, lottie]);
  return lottie;
}

/** The animated header: the pull's progress, a looping round while refreshing, a tick once done. */
export function MorvanelRefreshHeader({ controller, state }: MorvanelRefreshHeaderProps) {
  const pull = useFollowingLottie(controller);
  const size = { width: 30, height: 30, frameRate: 'max' } as const;
  let animation: ReactElement;
  switch (state) {
    case MorvanelRefreshHeaderState.refreshing:
      animation = DefaultPackageLottie.asset('assets/common_refresh_round.json', 'scaleDown', true, size);
      break;
    case MorvanelRefreshHeaderState.done:
      animation = DefaultPackageLottie.asset('assets/common_refresh_done.json', 'scaleDown', false, size);
      break;
    default:
      animation = DefaultPackageLottie.asset('assets/common_refresh_pulldown.json', 'scaleDown', false, { ...size, controller: pull });
  }
  return (
    <div className={styles.animation} data-header-state={state}>
      {animation}
    </div>
  );
}

export interface PullRefreshHeaderProps {
  /** The header's background; transparent when absent. */
  headerColor?: ColorLike;
}

/**
 * The module's refresh header. While pulled it pauses impression tracking (resumed once the list is
 * back at rest) and shows the pull's progress in the pull-down animation.
 */
export function PullRefreshHeader({ headerColor }: PullRefreshHeaderProps) {
  const pullController = useOwnedNotifier(() => new AnimationController({ duration: PULL_ANIMATION_DURATION_MS }));
  const status = useRefreshIndicator((offset) => {
    ExposureConfig.onOffsetChange(offset);
    showPullProgress(pullController, pullProgress(offset));
  });
  const { height } = PULL_REFRESH_HEADER_SETTINGS;
  return (
    <div
      className={styles.header}
      style={{ height, background: cssColor(headerColor ?? Colors.transparent) }}
      data-refresh-status={status}
    >
      <MorvanelRefreshHeader controller={pullController} state={morvanelHeaderStateOf(status)} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { recordError } from '../../../shell/app/exception_recorder';
import { Centered, DefaultLoadingAnimation, DelayedLoadingView, NetworkErrorWidget } from '../../base/loading_views';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import type { ColorLike } from '../../../shell/utils/color';
import { PULL_REFRESH_HEADER_SETTINGS, PullRefreshHeader } from './pull_refresh_header';
import { PullRefreshFrameState } from './pull_refresh_frame_state';
import { DEFAULT_REFRESH_CONFIGURATION, RefreshConfiguration } from './refresh_configuration';
import { RefreshController } from './refresh_controller';
import type { RefreshStateMixin } from './refresh_state_mixin';
import { SmartRefresher } from './smart_refresher';

export interface PullRefreshWidgetProps {
  /** Whose `onRefresh` runs on every refresh. */
  owner: RefreshStateMixin;
  /** The page's scrolling content, built once a refresh has completed. */
  builder: () => ReactNode;
  /**
   * The controller to use; absent makes one that refreshes at start, which the frame disposes when it
   * goes. A controller handed in stays the page's to dispose. Fixed at first render.
   */
  controller?: RefreshController;
  /** The refresh header's background; transparent when absent. */
  headerColor?: ColorLike;
  /** Given the scrolling area once it is there (and null when it goes), for pages that follow its scroll. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  /** Views above the content in every state (a page's pinned headers), scrolling with it. */
  above?: ReactNode;
}

/**
 * What a refresher runs on every refresh: the owner's `onRefresh` with the controller. An owner
 * that fails instead of reporting its outcome must not leave the header spinning: the failure is
 * recorded and the refresh marked failed.
 */
export function ownerRefresh(owner: RefreshStateMixin, controller: RefreshController): () => void {
  return () => {
    let running: Promise<void>;
    try {
      running = owner.onRefresh(controller);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.catch((error: unknown) => {
      recordError(error);
      controller.refreshFailed();
    });
  };
}

/** The refresh error view: the standard error view, whose retry starts a refresh through `controller`. */
function PullRefreshNetworkError({ controller }: { controller: RefreshController }) {
  return (
    <Centered>
      <NetworkErrorWidget onRetry={() => controller.requestRefresh()} />
    </Centered>
  );
}

/**
 * A list page's scrolling content under the module's pull-to-refresh header. Every refresh (a pull,
 * the refresh at start, the error view's retry) runs `owner.onRefresh(controller)`; until one has
 * completed the content area shows the loading view (once the wait has run a moment), and the
 * error view while the first has failed.
 */
export function PullRefreshWidget({ owner, builder, controller, headerColor, scrollRef, above }: PullRefreshWidgetProps) {
  const frame = useNotifier(
    useOwnedNotifier(() =>
      controller === undefined
        ? new PullRefreshFrameState(new RefreshController({ initialRefresh: true }), true)
        : new PullRefreshFrameState(controller),
    ),
  );
  const refreshController = frame.controller;
  const onRefresh = ownerRefresh(owner, refreshController);

  let content: ReactNode;
  if (frame.showError) content = <PullRefreshNetworkError controller={refreshController} />;
  else if (frame.hasLoaded) content = builder();
  // Nothing has come yet: the page's loading view, as a loading scaffold's, for as long as it waits
  // (the header alone, at the top, is easily taken for an empty page).
  else content = <DelayedLoadingView><DefaultLoadingAnimation /></DelayedLoadingView>;

  return (
    <RefreshConfiguration {...DEFAULT_REFRESH_CONFIGURATION}>
      <SmartRefresher
        controller={refreshController}
        header={<PullRefreshHeader headerColor={headerColor} />}
        headerSettings={PULL_REFRESH_HEADER_SETTINGS}
        onRefresh={onRefresh}
        scrollRef={scrollRef}
      >
        {above}
        {content}
      </SmartRefresher>
    </RefreshConfiguration>
  );
}

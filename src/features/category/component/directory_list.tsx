import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { PullRefreshWidget } from '../../../ui/common_components/refresh/pull_refresh_widget';
import { RefreshController } from '../../../ui/common_components/refresh/refresh_controller';
import { RefreshStatus } from '../../../ui/common_components/refresh/refresh_status';
import type { RefreshStateMixin } from '../../../ui/common_components/refresh/refresh_state_mixin';
import { KeyScrollDetect } from '../../../ui/scroll_event/scroll_detect';
import { ListViewObserveOffsetHelper } from '../../../shell/utils/list_view_observe_offset_helper';
import type { AllStoreListDetect } from './all_store_list_detect';
import { BackToTopButton } from './back_to_top_button';
import styles from './directory_list.module.css';

/** What a directory list does as it scrolls: the back-to-top button shows from twice the list's visible height on. */
function useDirectoryListScroll(scrollElement: HTMLElement | null, listKey: RefObject<Element | null>, onRocket: (shown: boolean) => void): void {
  const latest = useRef(onRocket);
  latest.current = onRocket;
  useEffect(() => {
    if (scrollElement === null) return undefined;
    const helper = new ListViewObserveOffsetHelper({
      anchorKey: listKey,
      scrollController: scrollElement,
      onReachChanged: (reached) => latest.current(reached),
    });
    return helper.observeOffset();
  }, [scrollElement, listKey]);
}

export interface DirectoryList {
  jumpToTop: () => void;
  /** The list's frame: impressions, pull-to-refresh around `builder`, and the rocket once far down. */
  frame: (createDetect: () => AllStoreListDetect, builder: () => ReactNode) => ReactNode;
}

/**
 * The frame both directory lists share: impressions of the rows, pull-to-refresh (its controller
 * created completed: the list shows at once) and the back-to-top rocket. The lists ask for their
 * next pages themselves, as their ends come near.
 */
export function useDirectoryList(onRefresh: (controller?: RefreshController) => Promise<void>): DirectoryList {
  const [refreshController] = useState(() => new RefreshController({ initialRefreshStatus: RefreshStatus.completed }));
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const [owner] = useState<RefreshStateMixin>(() => ({ onRefresh: (controller) => latestRefresh.current(controller) }));
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [showRocket, setShowRocket] = useState(false);
  const listKey = useRef<HTMLDivElement>(null);
  useDirectoryListScroll(scrollElement, listKey, setShowRocket);
  const jumpToTop = () => {
    if (scrollElement !== null) scrollElement.scrollTop = 0;
  };
  // The list's own box (it does not scroll): the back-to-top offset is measured from its top.
  const frame = (createDetect: () => AllStoreListDetect, builder: () => ReactNode) => (
    <div ref={listKey} className={styles.frame}>
      <KeyScrollDetect create={createDetect} className={styles.detect}>
        <PullRefreshWidget owner={owner} controller={refreshController} scrollRef={setScrollElement} builder={builder} />
      </KeyScrollDetect>
      {showRocket && <BackToTopButton onTap={jumpToTop} />}
    </div>
  );
  return { jumpToTop, frame };
}

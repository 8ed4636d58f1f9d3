import { useRef } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import { LazyListView, type LazyListViewProps } from '../../custom_widget/lazy_list_view';
import { DefaultLoadMoreDelegate, DefaultLoadMoreView } from './load_more';
import { LoadMoreState } from './load_more_state';

export interface LazyLoadMoreProps
  extends Pick<LazyListViewProps, 'itemCount' | 'itemBuilder' | 'estimateItemExtent' | 'overscan' | 'buildAfterScroll' | 'buildInPieces' | 'itemKey'> {
  /** Loads the next page: true means success (more may follow), false failure. */
  onLoadMore: () => Promise<boolean>;
  /** No further page exists: the footer shows the end mark. */
  isFinish: boolean;
  /** How many items before the end loading starts. */
  prefetchOffset: number;
}

const DELEGATE = new DefaultLoadMoreDelegate();

/**
 * `LoadMore` over a long list that builds only the items near the screen: the same footer (loading,
 * failure with retry, end mark) and the same three triggers (the footer shown idle for a moment, the
 * item `prefetchOffset` places before the end being built, a tap on the footer), and a fourth for
 * a fast scroll: the end coming within reach of the scroll before a page could come.
 */
export function LazyLoadMore({ onLoadMore, isFinish, prefetchOffset, ...list }: LazyLoadMoreProps) {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const state = useOwnedNotifier(() => new LoadMoreState(() => latest.current()));
  useNotifier(state);
  const prefetchIndex = list.itemCount - prefetchOffset;
  const status = state.status;
  return (
    <>
      <LazyListView
        {...list}
        onItemBuilt={(index) => {
          if (index === prefetchIndex) state.prefetch(isFinish);
        }}
        onNearEnd={() => state.loadAhead(isFinish)}
      />
      <DefaultLoadMoreView
        status={status}
        delegate={DELEGATE}
        onBuilt={(stillShown) => state.footerBuilt(isFinish, status, stillShown)}
        onGone={() => state.footerGone()}
        onRetry={() => state.onRetryNotify()}
      />
    </>
  );
}

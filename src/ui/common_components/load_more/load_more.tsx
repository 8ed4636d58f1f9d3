import { Fragment, useEffect, useRef, type Key, type ReactNode } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import { retry, something_wrong_try_again } from '../../../shell/localized_resource/localized_texts';
import { cssColor } from '../../../shell/utils/color';
import { darkBlackColor } from '../../../shell/utils/palette';
import { boldTitle, regularTextFont } from '../../../shell/utils/text_styles';
import { DefaultPackageLottie } from '../../base/package_assets/default_package_lottie';
import { EndLine } from './end_line';
import { LoadMoreState, LoadMoreStatus } from './load_more_state';
import { isNearViewport, useBuiltNearViewport } from '../../custom_widget/near_viewport';
import styles from './load_more.module.css';

export { LoadMoreStatus } from './load_more_state';

/** A list whose items come from a builder; `childCount` absent counts as none. */
export class SliverChildBuilderDelegate {
  constructor(
    /** The item at `index`; nothing gives an empty box. */
    readonly builder: (index: number) => ReactNode,
    readonly options: { childCount?: number; itemKey?: (index: number) => Key } = {},
  ) {}

  get childCount(): number {
    return this.options.childCount ?? 0;
  }
}

/** A list of items given once. */
export class SliverChildListDelegate {
  constructor(readonly children: readonly ReactNode[]) {}
}

/** How the footer looks for each status. */
export class DefaultLoadMoreDelegate {
  buildChild(status: LoadMoreStatus): ReactNode {
    switch (status) {
      case LoadMoreStatus.fail:
        return (
          <div className={styles.failColumn} data-testid="load-more-fail">
            <span className={styles.failMessage} style={regularTextFont(13)}>
              {something_wrong_try_again()}
            </span>
            <span className={styles.retry} style={{ ...boldTitle(15, { height: 1.0 }), borderColor: cssColor(darkBlackColor) }}>
              {retry()}
            </span>
          </div>
        );
      case LoadMoreStatus.nomore:
        return (
          <div className={styles.endBox}>
            <EndLine />
          </div>
        );
      default:
        return (
          <div className={styles.animationBox} data-testid="load-more-loading">
            {DefaultPackageLottie.asset('assets/common_refresh_round.json', 'scaleDown', true, { width: 30, height: 30, frameRate: 'max' })}
          </div>
        );
    }
  }
}

export interface DefaultLoadMoreViewProps {
  /** The status when built. */
  status: LoadMoreStatus;
  delegate: DefaultLoadMoreDelegate;
  /** The footer was built near the screen; `stillShown` tells later whether it still is. */
  onBuilt: (stillShown: () => boolean) => void;
  /** The footer left the list. */
  onGone: () => void;
  /** A tap on the footer while it shows a failure or waits. */
  onRetry: () => void;
}

/** The footer of a `LoadMore` list. */
export function DefaultLoadMoreView({ status, delegate, onBuilt, onGone, onRetry }: DefaultLoadMoreViewProps) {
  const ref = useBuiltNearViewport((element) => onBuilt(() => isNearViewport(element)));
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => () => gone.current(), []);
  const tappable = status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
  return (
    <div ref={ref} className={styles.footer} data-load-more-status={status} onClick={tappable ? onRetry : undefined}>
      {delegate.buildChild(status)}
    </div>
  );
}

/** The item that starts loading ahead of the end when it is built. */
function PrefetchItem({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  const ref = useBuiltNearViewport(onBuilt);
  return <div ref={ref}>{children}</div>;
}

const DEFAULT_DELEGATE = new DefaultLoadMoreDelegate();

export interface LoadMoreProps {
  /** The list to extend: a builder list gets the footer; a fixed list and anything else stay as they are. */
  child: SliverChildBuilderDelegate | SliverChildListDelegate | ReactNode;
  /** Loads the next page: true means success (more may follow), false failure. */
  onLoadMore: () => Promise<boolean>;
  /** The host knows that no further page exists. */
  isFinish: boolean;
  /** How many items before the end loading starts. */
  prefetchOffset: number;
}

/**
 * A list with a footer that shows loading, a failure with retry, or the end-of-list mark. It loads
 * the next page when the footer has been on screen (within the cache extent) for a moment while
 * idle, when the item `prefetchOffset` places before the end is built, or when the footer is tapped.
 */
export function LoadMore({ child, onLoadMore, isFinish, prefetchOffset }: LoadMoreProps) {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const state = useOwnedNotifier(() => new LoadMoreState(() => latest.current()));
  useNotifier(state);

  if (child instanceof SliverChildListDelegate) {
    return (
      <>
        {child.children.map((node, index) => (
          <Fragment key={index}>{node}</Fragment>
        ))}
      </>
    );
  }
  if (!(child instanceof SliverChildBuilderDelegate)) return <>{child}</>;

  const count = child.childCount;
  const keyOf = child.options.itemKey ?? ((index: number) => index);
  const items: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const item = child.builder(index) ?? <div />;
    items.push(
      index === count - prefetchOffset ? (
        <PrefetchItem key={keyOf(index)} onBuilt={() => state.prefetch(isFinish)}>
          {item}
        </PrefetchItem>
      ) : (
        <Fragment key={keyOf(index)}>{item}</Fragment>
      ),
    );
  }
  const status = state.status;
  return (
    <>
      {items}
      <DefaultLoadMoreView
        status={status}
        delegate={DEFAULT_DELEGATE}
        onBuilt={(stillShown) => state.footerBuilt(isFinish, status, stillShown)}
        onGone={() => state.footerGone()}
        onRetry={() => state.onRetryNotify()}
      />
    </>
  );
}

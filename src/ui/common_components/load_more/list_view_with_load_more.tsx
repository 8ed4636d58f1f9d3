import { Fragment, type ReactElement, type ReactNode } from 'react';
import { useNotifier } from '../../base/use_notifier';
import { type EdgeInsetsLike, paddingStyle } from '../../custom_widget/edge_insets';
import { DefaultPackageLottie } from '../../base/package_assets/default_package_lottie';
import { fetchLoadingMore, type ListLoadMoreHandler } from './list_load_more_handler';
import { useBuiltNearViewport } from '../../custom_widget/near_viewport';
import styles from './load_more.module.css';

/** The loading footer of the two list builders: a small looping animation on white, inside `margin`. */
export function LoadMoreWidget({ margin }: { margin: EdgeInsetsLike }) {
  return (
    <div className={styles.loadMoreWidget} style={paddingStyle(margin)} data-testid="load-more-widget">
      {DefaultPackageLottie.asset('assets/anim_refresh_02.json', 'scaleDown', true, { width: 28, height: 28, frameRate: 'max' })}
    </div>
  );
}

const FOOTER_MARGIN: EdgeInsetsLike = { top: 16, bottom: 16 };

/** The footer that loads the next page each time it is built near the screen. */
function LoadingFooter({ handler }: { handler: ListLoadMoreHandler }) {
  const ref = useBuiltNearViewport(() => fetchLoadingMore(handler));
  return (
    <div ref={ref}>
      <LoadMoreWidget margin={FOOTER_MARGIN} />
    </div>
  );
}

/** The footer shows while more may come and the last load did not just fail. */
function showsFooter(handler: ListLoadMoreHandler): boolean {
  return !handler.noMore && !handler.error;
}

interface ListProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  handler: ListLoadMoreHandler;
  separatorBuilder: (index: number) => ReactNode;
}

function ListViewSeparated({ itemBuilder, itemCount, handler, padding, separatorBuilder }: ListProps & { padding?: EdgeInsetsLike }) {
  useNotifier(handler);
  const count = itemCount + (showsFooter(handler) ? 1 : 0);
  const children: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    if (index > 0) children.push(<Fragment key={`separator-${index - 1}`}>{separatorBuilder(index - 1)}</Fragment>);
    children.push(
      <Fragment key={index}>{index === itemCount ? <LoadingFooter handler={handler} /> : itemBuilder(index)}</Fragment>,
    );
  }
  return (
    <div style={paddingStyle(padding)} data-testid="load-more-list">
      {children}
    </div>
  );
}

function SliverListViewSeparated({ itemBuilder, itemCount, handler, separatorBuilder }: ListProps) {
  useNotifier(handler);
  const count = Math.max(0, 2 * itemCount) + (showsFooter(handler) ? 1 : 0);
  const children: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const index = Math.floor(i / 2);
    let child: ReactNode;
    if (i % 2 === 1) child = separatorBuilder(index);
    else child = index === itemCount ? <LoadingFooter handler={handler} /> : itemBuilder(index);
    children.push(<Fragment key={i}>{child}</Fragment>);
  }
  return <>{children}</>;
}

/**
 * A list of `itemCount` items separated by `separatorBuilder(index)`, and a loading footer while
 * more may come; building the footer loads the next page. A failed load hides the footer until the
 * list's next rebuild after the error's reset time.
 */
export function listViewSeparatedWithLoadMore(
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  handler: ListLoadMoreHandler,
  padding: EdgeInsetsLike | undefined,
  separatorBuilder: (index: number) => ReactNode,
): ReactElement {
  return (
    <ListViewSeparated itemBuilder={itemBuilder} itemCount={itemCount} handler={handler} padding={padding} separatorBuilder={separatorBuilder} />
  );
}

/**
 * The same as items of a larger scrolling view: a separator follows every item, the last one
 * included, and the loading footer comes last.
 */
export function sliverListViewSeparatedWithLoadMore(
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  handler: ListLoadMoreHandler,
  separatorBuilder: (index: number) => ReactNode,
): ReactElement {
  return <SliverListViewSeparated itemBuilder={itemBuilder} itemCount={itemCount} handler={handler} separatorBuilder={separatorBuilder} />;
}

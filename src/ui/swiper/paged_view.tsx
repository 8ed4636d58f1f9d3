import { useEffect, useLayoutEffect, useRef } from 'react';
import { useCommittedEvent } from '../base/use_committed_event';
import { useNotifier, useOwnedNotifier } from '../base/use_notifier';
import { useHorizontalDrag } from '../custom_widget/gestures/use_horizontal_drag';
import { type PagedViewCallbacks, PagedViewState } from './paged_view_state';
import type { PLSwiperController } from './pl_swiper_controller';
import styles from './pl_swiper.module.css';
import { SwiperItem, type SwiperItemBuilder } from './swiper_item';

export interface PagedViewProps extends PagedViewCallbacks {
  itemBuilder: SwiperItemBuilder;
  itemCount: number;
  loop: boolean;
  viewportFraction: number;
  initialPage: number;
  /** The item the carousel holds current; the view goes there when it changes. */
  index: number;
  controller: PLSwiperController;
  /** False: the current page starts at the view's left edge instead of being centred. */
  padEnds?: boolean;
}

/** The default layout: pages side by side, dragged or stepped one at a time. */
export function PagedView(props: PagedViewProps) {
  const { itemBuilder, itemCount, loop, viewportFraction, initialPage, index, controller, padEnds = true } = props;
  const onPageChanged = useCommittedEvent((i: number) => props.onPageChanged(i));
  const onScrollStart = useCommittedEvent((userDrag: boolean) => props.onScrollStart(userDrag));
  const onScrollEnd = useCommittedEvent(() => props.onScrollEnd());
  const state = useNotifier(
    useOwnedNotifier(() => new PagedViewState({ itemCount, loop, viewportFraction }, initialPage, { onPageChanged, onScrollStart, onScrollEnd })),
  );
  useLayoutEffect(() => {
    state.reconfigure({ itemCount, loop, viewportFraction }, initialPage);
  }, [state, itemCount, loop, viewportFraction, initialPage]);
  useLayoutEffect(() => {
    state.showItem(index);
  }, [state, index, state.generation]);
  useEffect(() => state.listenTo(controller), [state, controller]);

  const viewport = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const drag = useHorizontalDrag({
    onStart: () => {
      width.current = viewport.current?.getBoundingClientRect().width ?? 0;
      state.dragStart();
    },
    onUpdate: (dx) => state.dragUpdate(dx, width.current),
    onEnd: (velocity) => state.dragEnd(velocity),
  });

  const fraction = state.fraction;
  return (
    <div ref={viewport} className={styles.viewport} {...drag}>
      {state.visiblePages(padEnds).map(({ page, itemIndex, offset }) => (
        <div
          key={page}
          className={styles.page}
          data-item-index={itemIndex}
          style={{ width: `${fraction * 100}%`, transform: `translateX(${offset * 100}%)` }}
        >
          <SwiperItem builder={itemBuilder} index={itemIndex} />
        </div>
      ))}
    </div>
  );
}

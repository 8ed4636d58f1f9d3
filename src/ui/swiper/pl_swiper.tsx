import { type ReactNode, useLayoutEffect } from 'react';
import { useNotifier, useOwnedNotifier } from '../base/use_notifier';
import { PagedView } from './paged_view';
import type { PLCustomLayoutOption } from './pl_custom_layout_option';
import { PLSwiperLayout } from './pl_swiper_layout';
import type { PLSwiperPlugin, PLSwiperPluginConfig } from './pl_swiper_plugin';
import { PLSwiperState } from './pl_swiper_state';
import styles from './pl_swiper.module.css';
import { SlotLayoutSwiper } from './slot_layout_swiper';
import type { SwiperItemBuilder } from './swiper_item';

export interface PLSwiperProps {
  /** Builds the item with that index (0 .. itemCount - 1). */
  itemBuilder: SwiperItemBuilder;
  itemCount: number;
  /** The sequence continues from the last item to the first and back. */
  loop: boolean;
  /** Told the index of the item that has become current. */
  onIndexChanged?: ((index: number) => void) | null;
  /** The page indicator. */
  pagination?: PLSwiperPlugin | null;
  /** Advance by one item on a timer. */
  autoplay?: boolean;
  /** Period of the autoplay timer, in ms. */
  autoplayDelay?: number;
  /** The slots of the CUSTOM layout. */
  customLayoutOption?: PLCustomLayoutOption | null;
  /** The item shown first in the DEFAULT layout and in the indicator. */
  index?: number | null;
  /** Height of each item in the slot layouts (the item's own height when absent). */
  itemHeight?: number | null;
  /** Width of each item in the slot layouts, which require it. */
  itemWidth?: number | null;
  layout?: PLSwiperLayout;
  /** Run with the item's index when the user taps an item. */
  onTap?: ((index: number) => void) | null;
  /** The indicator below the items instead of over them. */
  outer?: boolean;
  /** Share of the width one page takes in the DEFAULT layout. */
  viewportFraction?: number;
}

/**
 * The module's carousel: items side by side (DEFAULT) or in slots (STACK, TINDER, CUSTOM), swiped
 * by the user, optionally endless, optionally turning by itself, with an optional indicator.
 * Without items it is an empty box. Autoplay pauses while the user drags and stops when the
 * carousel goes.
 */
export function PLSwiper(props: PLSwiperProps) {
  const {
    itemBuilder,
    itemCount,
    loop,
    onIndexChanged,
    pagination,
    autoplay = false,
    autoplayDelay = 3000,
    customLayoutOption,
    index,
    itemHeight,
    itemWidth,
    layout = PLSwiperLayout.DEFAULT,
    onTap,
    outer = false,
    viewportFraction = 1.0,
  } = props;
  const state = useOwnedNotifier(() => new PLSwiperState({ itemCount, index, onIndexChanged }));
  // Derived from the props, so it is settled before the indicator and the layout render.
  state.receive({ itemCount, index, onIndexChanged });
  useNotifier(state);
  useLayoutEffect(() => {
    state.applyAutoplay(autoplay, autoplayDelay);
  }, [state, autoplay, autoplayDelay, itemCount]);

  if (!(itemCount > 0)) return <div className={styles.empty} data-swiper-empty="" />;

  const build: SwiperItemBuilder = onTap
    ? (i) => (
        <div className={styles.tapArea} onClick={() => onTap(i)}>
          {itemBuilder(i)}
        </div>
      )
    : itemBuilder;

  let view: ReactNode;
  if (layout === PLSwiperLayout.DEFAULT) {
    view = (
      <PagedView
        itemBuilder={build}
        itemCount={itemCount}
        loop={loop}
        viewportFraction={viewportFraction}
        initialPage={index ?? 0}
        index={state.activeIndex}
        controller={state.controller}
        onPageChanged={state.onLayoutIndexChanged}
        onScrollStart={(userDrag) => {
          if (userDrag) state.onUserDragStart();
        }}
        onScrollEnd={state.onUserDragEnd}
      />
    );
  } else if (layout === PLSwiperLayout.STACK || layout === PLSwiperLayout.TINDER || layout === PLSwiperLayout.CUSTOM) {
    view = (
      <SlotLayoutSwiper
        kind={layout.name as 'STACK' | 'TINDER' | 'CUSTOM'}
        customLayoutOption={customLayoutOption}
        itemBuilder={build}
        itemCount={itemCount}
        loop={loop}
        itemWidth={itemWidth}
        itemHeight={itemHeight}
        controller={state.controller}
        onIndexChanged={state.onLayoutIndexChanged}
        onDragStart={state.onUserDragStart}
        onDragEnd={state.onUserDragEnd}
      />
    );
  } else {
    view = <div className={styles.empty} />;
  }

  if (!pagination) return view;
  const config: PLSwiperPluginConfig = { activeIndex: state.activeIndex, itemCount, scrollDirection: 'horizontal', outer };
  if (outer) {
    return (
      <div className={styles.column}>
        <div className={styles.columnItems}>{view}</div>
        <div className={styles.columnIndicator}>{pagination.build(config)}</div>
      </div>
    );
  }
  return (
    <div className={styles.stack}>
      {view}
      {pagination.build(config)}
    </div>
  );
}

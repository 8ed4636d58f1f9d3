/*
 * Draws a carousel in which each slot has its own place, turn, scale and opacity, and the items
 * pass through the slots. A `SlotLayoutState` owned by the component is fed by size measurements,
 * drags and the controller, and its `progress` decides the style of each slot at render. STACK and
 * TINDER draw no items until a width has been measured, while CUSTOM takes its slots and styles
 * from the given option.
 */
import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useCommittedEvent } from '../base/use_committed_event';
import { useNotifier, useOwnedNotifier } from '../base/use_notifier';
import { useHorizontalDrag } from '../custom_widget/gestures/use_horizontal_drag';
import type { PLCustomLayoutOption } from './pl_custom_layout_option';
import type { PLSwiperController } from './pl_swiper_controller';
import styles from './pl_swiper.module.css';
import {
  MISSING_ITEM_WIDTH_ERROR,
  SlotLayoutState,
  type SlotStyle,
  TABLE_SLOT_COUNT,
  TABLE_SLOT_START,
  customSlotStyle,
  stackSlotStyle,
  stackTables,
  tinderSlotStyle,
  tinderTables,
} from './slot_layout_state';
import { SwiperItem, type SwiperItemBuilder } from './swiper_item';
import { useElementSize } from '../custom_widget/use_element_size';

export type SlotLayoutKind = 'STACK' | 'TINDER' | 'CUSTOM';

export interface SlotLayoutSwiperProps {
  kind: SlotLayoutKind;
  customLayoutOption?: PLCustomLayoutOption | null;
  itemBuilder: SwiperItemBuilder;
  itemCount: number;
  loop: boolean;
  itemWidth?: number | null;
  itemHeight?: number | null;
  controller: PLSwiperController;
  onIndexChanged: (index: number) => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/**
 * Two elements are needed because an element has a single transform origin: the outer box turns
 * about its centre while the inner one scales about `scaleOrigin`. The move happens along the
 * turned axes, so with a quarter turn clockwise a `dx` of 10 shifts the box 10px down.
 */
function slotTransformStyle(style: SlotStyle): { outer: CSSProperties; inner: CSSProperties } {
  const origin = style.scaleOrigin === 'bottom' ? 'center bottom' : style.scaleOrigin === 'left' ? 'left center' : 'center';
  return {
    // Outermost first: fade and turn about the centre, then move, then scale about the origin.
    outer: {
      opacity: style.opacity,
      transform: `rotate(${style.rotation}rad) translate(${style.dx}px, ${style.dy}px)`,
    },
    inner: { transform: `scale(${style.scale})`, transformOrigin: origin },
  };
}

/** The STACK, TINDER and CUSTOM layouts: a fixed number of slots that the items move through. */
export function SlotLayoutSwiper(props: SlotLayoutSwiperProps) {
  const { kind, customLayoutOption, itemBuilder, itemCount, loop, itemWidth, itemHeight, controller } = props;
  // Required for all three kinds, CUSTOM included. Null and undefined both throw; a width of 0
  // passes.
  if (itemWidth == null) throw new Error(MISSING_ITEM_WIDTH_ERROR);
  const onIndexChanged = useCommittedEvent((i: number) => props.onIndexChanged(i));
  const state = useNotifier(useOwnedNotifier(() => new SlotLayoutState({ itemCount, loop }, onIndexChanged)));
  // Changed values reach the state here after the commit and before the browser paints, so
  // rendering itself never alters the state.
  useLayoutEffect(() => {
    state.configure({ itemCount, loop });
  }, [state, itemCount, loop]);
  // What `listenTo` returns becomes the effect's clean-up, so a replaced controller is let go
  // before the new one is listened to.
  useEffect(() => state.listenTo(controller), [state, controller]);

  const viewport = useRef<HTMLDivElement>(null);
  const onSize = useCallback((width: number, height: number) => state.measure(width, height), [state]);
  useElementSize(viewport, onSize);

  // The caller hears of the start before the state takes the drag, and of the end only after the
  // state has the release velocity. Its two callbacks therefore enclose the whole drag.
  const drag = useHorizontalDrag({
    onStart: (x) => {
      props.onDragStart();
      state.dragStart(x);
    },
    onUpdate: (_dx, x) => state.dragUpdate(x),
    onEnd: (velocity) => {
      state.dragEnd(velocity);
      props.onDragEnd();
    },
  });

  const progress = state.progress.value;
  // These three are set together or not at all; the `styleOf!` below relies on that, since without
  // them there are no items to style.
  let slotStart: number | undefined;
  let slotCount: number | undefined;
  let styleOf: ((slot: number) => SlotStyle) | undefined;
  if (kind === 'CUSTOM') {
    if (customLayoutOption) {
      const option = customLayoutOption;
      slotStart = option.startIndex;
      slotCount = option.stateCount;
      styleOf = (slot) => customSlotStyle(option, progress, slot);
    }
  } else if (state.viewWidth !== undefined) {
    // The stacked layouts size their tables by the width they were drawn at.
    slotStart = TABLE_SLOT_START;
    slotCount = TABLE_SLOT_COUNT;
    // STACK tables depend on the item width as well as the view width, TINDER tables on the view
    // width alone.
    const tables = kind === 'TINDER' ? tinderTables(state.viewWidth) : stackTables(state.viewWidth, itemWidth);
    styleOf = (slot) => (kind === 'TINDER' ? tinderSlotStyle : stackSlotStyle)(tables, progress, slot);
  }

  const items = slotStart !== undefined && slotCount !== undefined ? state.slotItems(slotStart, slotCount) : [];
  return (
    <div ref={viewport} className={`${styles.viewport} ${styles.slots}`} {...drag}>
      {items.map(({ slot, itemIndex, key }) => {
        const { outer, inner } = slotTransformStyle(styleOf!(slot));
        return (
          <div key={key} className={styles.slot} style={outer} data-slot={slot} data-item-index={itemIndex}>
            <div className={styles.slotBox} style={{ ...inner, width: itemWidth, height: itemHeight ?? undefined }}>
              <SwiperItem builder={itemBuilder} index={itemIndex} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

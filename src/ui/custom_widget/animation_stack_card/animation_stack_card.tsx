/*
 * Draws the pile that the state describes and keeps rendering apart from movement. A render
 * decides which cards, waiting card and bottom view exist, while `place` writes their heights,
 * shifts, scales and opacity straight to the elements kept in a ref. It runs after a render and on
 * the state's frame calls, reading a fresh `geometry()` both times. Both paths must end in
 * `place`, because the JSX itself sets no transforms.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../base/use_notifier';
import { STACK_ITEM_HEIGHT, type AnimationStackCardState, type StackGeometry, type UIStyle } from './animation_stack_card_state';
import styles from './animation_stack_card.module.css';

export interface AnimationStackCardProps<T> {
  /** The pile's state, made and disposed by the owner, which calls its operations. */
  state: AnimationStackCardState<T>;
  /** One card, `STACK_ITEM_HEIGHT` high. */
  itemBuilder: (index: number, item: T, style: UIStyle) => ReactNode;
  /** Under the cards, shown from two cards on. */
  bottomBuilder: (style: UIStyle) => ReactNode;
}

interface Parts {
  area: HTMLDivElement | null;
  /**
   * Indexed by card number, not by paint order, so `card.index` finds its element; React puts null
   * back when a card unmounts.
   */
  slots: Array<HTMLDivElement | null>;
  shifts: Array<HTMLDivElement | null>;
  insert: HTMLDivElement | null;
  bottom: HTMLDivElement | null;
}

/** Writes where everything stands to the page: a few styles per frame, no rendering. */
function place(parts: Parts, geometry: StackGeometry): void {
  if (parts.area) parts.area.style.height = `${geometry.areaHeight}px`;
  for (const card of geometry.cards) {
    const slot = parts.slots[card.index];
    const shift = parts.shifts[card.index];
    if (slot) {
      slot.style.transform = `translate3d(0, ${card.top}px, 0)`;
      slot.style.overflow = card.clipped ? 'hidden' : 'visible';
    }
    // The state gives shifts as shares of the card, so a `dx` of 0.4 becomes 40% of its width. The
    // translation stands before the scale, so a shrunken card still moves by its unscaled size.
    if (shift) shift.style.transform = `translate(${card.dx * 100}%, ${card.dy * 100}%) scale(${card.scale})`;
  }
  if (parts.insert) {
    // The waiting card is mounted but hidden until a removal gives it a top, so no render is
    // needed when it starts to rise.
    parts.insert.style.display = geometry.insertTop === undefined ? 'none' : 'block';
    parts.insert.style.transform = `translate3d(0, ${geometry.insertTop ?? 0}px, 0)`;
  }
  if (parts.bottom && geometry.bottom) {
    parts.bottom.style.height = `${geometry.bottom.height}px`;
    parts.bottom.style.opacity = String(geometry.bottom.opacity);
  }
}

/**
 * Up to three cards, stacked or expanded, with a waiting fourth and a view under them; the owner's
 * state moves them. Card 0 lies on top.
 */
export function AnimationStackCard<T>({ state, itemBuilder, bottomBuilder }: AnimationStackCardProps<T>) {
  useNotifier(state);
  const parts = useRef<Parts>({ area: null, slots: [], shifts: [], insert: null, bottom: null });
  // Has no dependency list on purpose: a newly mounted slot has no transform until this runs, and
  // a layout effect runs before the browser paints.
  useLayoutEffect(() => {
    place(parts.current, state.geometry());
  });
  useLayoutEffect(() => state.addFrameListener(() => place(parts.current, state.geometry())), [state]);

  const data = state.data;
  // Stands after the hooks, which must run in the same order on an empty pile too.
  if (data.length === 0) return <div className={styles.empty} data-stack-empty="" />;
  const style = state.uiStyle;
  const geometry = state.geometry();
  const cards: ReactNode[] = [];
  // Painted from the lowest up, so that card 0 lies on top.
  for (let i = state.itemLength - 1; i >= 0; i--) {
    if (i < state.viewportShowItemLength) {
      cards.push(
        <div
          key={`card-${i}`}
          className={styles.slot}
          style={{ height: STACK_ITEM_HEIGHT }}
          ref={(element) => {
            parts.current.slots[i] = element;
          }}
          data-stack-index={i}
        >
          <div
            className={styles.shift}
            ref={(element) => {
              parts.current.shifts[i] = element;
            }}
          >
            {itemBuilder(i, data[i], style)}
          </div>
        </div>,
      );
    } else if (i === 3) {
      // Pushed before the visible cards, as the loop counts down, so it is painted beneath them.
      cards.push(
        <div
          key="insert"
          className={styles.slot}
          style={{ height: STACK_ITEM_HEIGHT, display: 'none' }}
          ref={(element) => {
            parts.current.insert = element;
          }}
          data-stack-insert=""
          aria-hidden="true"
          inert
        >
          {itemBuilder(3, data[3], style)}
        </div>,
      );
    }
  }
  return (
    <div className={styles.column} data-stack-style={style} data-stack-length={data.length}>
      <div
        className={styles.area}
        ref={(element) => {
          parts.current.area = element;
        }}
        style={{ height: geometry.areaHeight }}
        data-stack-area=""
      >
        {cards}
      </div>
      {geometry.bottom !== undefined ? (
        <div
          className={styles.bottom}
          ref={(element) => {
            parts.current.bottom = element;
          }}
          data-stack-bottom=""
        >
          {bottomBuilder(style)}
        </div>
      ) : (
        <div className={styles.end} />
      )}
    </div>
  );
}

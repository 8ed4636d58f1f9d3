import { useCallback, useEffect, useRef, type FocusEvent, type ReactNode } from 'react';
import { useNotifier, useOwnedNotifier } from '../../base/use_notifier';
import { scrollParentOf } from '../near_viewport';
import { useElementSize } from '../use_element_size';
import { useHorizontalDrag } from '../gestures/use_horizontal_drag';
import { SlidableState } from './slidable_state';
import styles from './slidable.module.css';

export interface SlidableProps {
  /** The row's content. */
  children: ReactNode;
  /** The actions revealed at the end; handed the row's close so that an action can close it. */
  endActions: (close: () => void) => ReactNode;
  /** The pane's share of the row's width. */
  extentRatio: number;
  /** Any change closes an open row (the list was rebuilt). */
  closeKey?: unknown;
  enabled?: boolean;
}

/**
 * A list row that a sideways drag from the end toward the start slides open, revealing its action
 * pane, which moves in with the row. It settles open or closed when let go, closes when the list
 * scrolls, and opens by itself when an action in the pane takes the keyboard focus, so the actions
 * are reachable without a pointer.
 */
export function Slidable({ children, endActions, extentRatio, closeKey, enabled = true }: SlidableProps) {
  const state = useNotifier(useOwnedNotifier(() => new SlidableState()));
  const rowRef = useRef<HTMLDivElement>(null);

  const onSize = useCallback((width: number) => state.setExtent(width * extentRatio), [state, extentRatio]);
  useElementSize(rowRef, onSize);

  const drag = useHorizontalDrag(
    {
      onStart: () => state.dragStart(),
      onUpdate: (dx) => state.dragUpdate(dx),
      onEnd: (velocity) => state.dragEnd(velocity),
    },
    enabled,
  );

  useEffect(() => {
    state.close();
  }, [state, closeKey]);

  useEffect(() => {
    const row = rowRef.current;
    if (row === null) return undefined;
    const scroller: HTMLElement | Document = scrollParentOf(row) ?? document;
    const onScroll = () => {
      if (state.offset !== 0 && !state.dragging) state.close();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [state]);

  const close = useCallback(() => state.close(), [state]);
  const onPaneFocus = () => state.open();
  const onPaneBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) state.close();
  };

  const settling = state.dragging ? '' : ` ${styles.settling}`;
  return (
    <div ref={rowRef} className={styles.row} data-slidable={state.isOpen ? 'open' : state.offset === 0 ? 'closed' : 'moving'} {...drag}>
      <div
        className={styles.pane + settling}
        style={{ width: state.extent, transform: `translateX(${state.extent + state.offset}px)` }}
        onFocus={onPaneFocus}
        onBlur={onPaneBlur}
      >
        {endActions(close)}
      </div>
      <div className={styles.content + settling} style={{ transform: `translateX(${state.offset}px)` }}>
        {children}
      </div>
    </div>
  );
}
